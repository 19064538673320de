// The signed-in session, kept in the API cache under one key.
import { encodeJson } from '../models/json';
import { loginResponseJSON, type LoginResponseModel } from '../models/LoginResponseModel';
import type { NavigatorApi } from '../navigation/Navigator';
import { ApiCacheManager } from './ApiCache';
import { describeError, logger } from './logger';

export const LOGIN_DETAILS_KEY = 'login_details';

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

  /** Signed in: one stored row, and a record that can be read. */
  static async isLogined(): Promise<boolean> {
    return (await SharedService.loginDetails()) !== null;
  }
}
