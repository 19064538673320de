// Signing in: the OTP request, registration, the OTP check that starts a session, and the session's name.
import type { LoginResponseModel } from '../models/LoginResponseModel';
import type { OtpLoginResponseModel } from '../models/OtpLoginResponseModel';
import { DeviceTokenService } from '../services/DeviceTokenService';
import { NotificationService } from '../services/NotificationService';
import { currentScreenSize, PlatformService, type ScreenSize } from '../services/PlatformService';
import { SharedService } from '../services/SharedService';
import { UserService, type RegisterBody } from '../services/UserService';
import { describeError, logger } from '../core/logger';
import { useAction, type ActionOptions } from './useAction';

type Options<A, R> = Omit<ActionOptions<A, R>, 'request' | 'what' | 'invalidates'>;

/** What an OTP check sends with the code: the pending OTP's hash and its number (neither when opened by name). */
export interface PendingOtp {
  hash: string | null;
  mobile: string | null;
}

/** A request that makes the service send an OTP. Nothing is made stale: no reply on show belongs to anyone before sign-in. */
function useOtpRequest<A>(
  what: string,
  request: (args: A) => Promise<OtpLoginResponseModel>,
  options: Options<A, OtpLoginResponseModel>,
) {
  return useAction({ what, request, invalidates: [], ...options });
}

/** Asks for an OTP for a registered mobile number (404: not registered). */
export function useOtpLogin(options: Options<string, OtpLoginResponseModel>) {
  return useOtpRequest('Login', (mobile: string) => UserService.otpLogin(mobile), options);
}

/** Registers a name and a number; the service then sends an OTP as at sign-in. */
export function useRegister(options: Options<RegisterBody, OtpLoginResponseModel>) {
  return useOtpRequest('Registration', (body: RegisterBody) => UserService.register(body), options);
}

/**
 * After a good OTP: the reply becomes the session, then the device's push token is registered
 * with it. Push is best effort: the user is signed in whether or not it works.
 */
export async function startSession(
  reply: LoginResponseModel,
  screen: () => ScreenSize = currentScreenSize,
): Promise<void> {
  await SharedService.setLoginDetails(reply);
  try {
    const token = await NotificationService.instance.getToken();
    if (token === null) {
      logger.log('No push token: this device is not registered for push messages.');
    } else {
      const device_type = PlatformService.isMobile(screen()) ? 'Mobile' : 'Tablet';
      await DeviceTokenService.saveDeviceToken({ token, platform: 'Android', device_type });
    }
  } catch (e) {
    logger.log(`Push registration failed, signing in without it: ${describeError(e)}`);
  }
}

/**
 * Checks a code for the pending OTP. A verified reply (200) has started the session before
 * `onReply` sees it, all within the one request of the button. Nothing is made stale: signing in
 * replaces the whole history, and every screen's data goes with its screen.
 */
export function useVerifyOtp(pending: PendingOtp, options: Options<string, LoginResponseModel>) {
  return useAction({
    what: 'OTP check',
    request: (code: string) => UserService.verifyOtp(pending.hash, pending.mobile, code),
    invalidates: [],
    ...options,
    onReply: async (reply, code) => {
      if (reply.status === 200) await startSession(reply);
      await options.onReply?.(reply, code);
    },
  });
}

/** The signed-in user's full name from the stored session, or null. */
export async function signedInName(): Promise<string | null> {
  const session = await SharedService.loginDetails();
  return session?.data?.full_name ?? null;
}
