// The signed-in session, kept in the API cache under one key.
import { encodeJson } from '../models/json';
import { loginResponseJSON, type LoginResponseModel } from '../models/LoginResponseModel';
import type { NavigatorApi } from '../navigation/Navigator';
import { ApiCacheManager } from './ApiCache';
import { describeError, logger } from '../core/logger';

export const LOGIN_DETAILS_KEY = 'login_details';

/** The token a session record carries, or null when it has none that could be sent. */
export function sessionToken(record: LoginResponseModel | null): string | null {
  const token = record?.data?.token;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

export class SharedService {
  /** The session record, or null when nobody is signed in. */
  static async loginDetails(): Promise<LoginResponseModel | null> {
    const cache = ApiCacheManager.instance;
    if (!(await cache.exists(LOGIN_DETAILS_KEY))) return null;
    const entry = await cache.read(LOGIN_DETAILS_KEY);
    if (!entry) return null;
    try {
      return loginResponseJSON(entry.syncData);
    } catch (e) {
      // A record that cannot be read holds no usable token: signed out, until the next sign-in overwrites it.
      logger.log(`The stored session could not be read, signed out: ${describeError(e)}`);
      return null;
    }
  }

  static async setLoginDetails(model: LoginResponseModel): Promise<void> {
    await ApiCacheManager.instance.write(LOGIN_DETAILS_KEY, encodeJson(model.toJson()));
  }

  /** Forgets the session and leaves only the sign-in screen in the history. */
  static async logout(navigator: NavigatorApi): Promise<void> {
    await ApiCacheManager.instance.delete(LOGIN_DETAILS_KEY);
    navigator.replaceAll('/login');
  }

  /** Signed in: one stored row, and a record that can be read and carries a token. */
  static async isLogined(): Promise<boolean> {
    return sessionToken(await SharedService.loginDetails()) !== null;
  }
}
