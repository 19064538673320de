/*
 * Checks what follows a typed OTP: the verify request, the stored session, the push registration
 * and the move to the home screen. The central rule is the order of these steps, since the device
 * token is registered under the session that was just stored. Push failures must not cost the user
 * the session, whereas a session that cannot be stored stops the sequence. Most tests open the OTP
 * screen through openOtpScreen and type with enterCode; one calls startSession directly to vary
 * the screen size.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginResponseModel } from '../../models/LoginResponseModel';
import { fakePush, type FakePushOptions } from '../../test/fakes/push';
import { NotificationService } from '../../services/NotificationService';
import { SharedService } from '../../services/SharedService';
import { messages } from '../../core/messages';
import { OtpVerifyArgs } from '../../navigation/RouteArgs';
import { startSession } from '../../queries/accounts';
import { renderApp, resetSignInWorld, scriptedService, type SeenRequest } from './test/kit';

const VERIFY = '/api/v1/user/verify-otp';
const DEVICE_TOKEN = '/api/v1/device-token/create';
const VERIFIED = {
  status: 200,
  data: { _id: 'u1', full_name: 'Rahul Sharma', mobile: '9876543210', image: '', status: '1', token: 'session-1' },
  msg: 'OTP verified',
};

/**
 * The log is silenced but kept, because the push failure tests read their messages from it.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetSignInWorld();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  log.mockRestore();
});

/**
 * Installs a fake push service whose token and failures the options decide. It must run before the
 * code is entered, as verification then uses the installed instance.
 */
function usePush(options: FakePushOptions = {}) {
  const push = fakePush(options);
  NotificationService.setInstance(new NotificationService(push, 'qvlo'));
  return push;
}

/** The OTP screen as sign-in leaves it: the only screen, with hash and number. */
function openOtpScreen(args: OtpVerifyArgs | null = new OtpVerifyArgs('h-1', '9876543210')) {
  const app = renderApp('/login');
  // null stands for "no argument" in this helper because passing undefined would bring in the
  // default hash and number. It becomes undefined only here, as the route expects.
  act(() => app.nav().replaceAll('/verify-otp', args ?? undefined));
  return app;
}

async function enterCode(code: string) {
  // Only the first box is clicked. The remaining digits reach their boxes because the screen moves
  // the focus on, and the sixth sends the code without a button.
  await userEvent.click(screen.getByLabelText('Digit 1 of 6'));
  await userEvent.keyboard(code);
}

describe('after-verify sequence', () => {
  it('stores the session, then gets the token, then registers it with the session token, then opens home alone', async () => {
    const order: string[] = [];
    const push = usePush({ token: 'push-1' });
    // The original is kept, bound to the fake, so that the wrapper below can note the stored
    // session at the moment of the call and still let the fake record it.
    const getToken = push.getToken.bind(push);
    push.getToken = async () => {
      order.push(`getToken with session ${(await SharedService.loginDetails())?.data?.token}`);
      return getToken();
    };
    let deviceRequest: SeenRequest | undefined;
    const service = scriptedService({
      [VERIFY]: VERIFIED,
      [DEVICE_TOKEN]: () => {
        order.push('saveDeviceToken');
        // The request being answered is already the last one recorded when this reply is worked
        // out.
        deviceRequest = service.seen[service.seen.length - 1];
        return { status: 200, msg: 'saved' };
      },
    });
    // A size of 411 by 891 is what makes the device type "Mobile" in the body checked below.
    vi.stubGlobal('innerWidth', 411);
    vi.stubGlobal('innerHeight', 891);
    const { nav } = openOtpScreen();
    const replaceAll = vi.spyOn(nav(), 'replaceAll');
    // The navigation is only recorded, not carried out, so its place in the order can be compared
    // with the other steps.
    replaceAll.mockImplementation((name) => order.push(`replaceAll ${name}`));

    await enterCode('123456');
    await waitFor(() => expect(order).toContain('replaceAll /'));
    expect(order).toEqual(['getToken with session session-1', 'saveDeviceToken', 'replaceAll /']);
    expect(push.calls).toEqual(['getToken', 'subscribeToTopic:qvlo']);
    expect(deviceRequest!.body).toBe('{"token":"push-1","platform":"Android","device_type":"Mobile"}');
    expect(deviceRequest!.headers).toEqual({ 'Content-Type': 'application/json', token: 'session-1' });
    // The whole reply is stored, not just the token, and reads back unchanged.
    expect((await SharedService.loginDetails())?.toJson()).toEqual(VERIFIED);
  });

  // Width alone does not make a tablet: 660 is well above 411, yet 660 by 880 still counts as
  // "Mobile".
  it.each([
    [{ width: 800, height: 1280 }, 'Tablet'],
    [{ width: 411, height: 891 }, 'Mobile'],
    [{ width: 660, height: 880 }, 'Mobile'],
  ])('a screen of %o sends "%s"', async (size, deviceType) => {
    usePush({ token: 't' });
    const service = scriptedService({ [DEVICE_TOKEN]: { status: 200 } });
    await startSession(LoginResponseModel.fromJson(VERIFIED), () => size);
    expect(service.bodies(DEVICE_TOKEN)).toEqual([{ token: 't', platform: 'Android', device_type: deviceType }]);
  });

  // Each row gives the push options, extra replies and the expected number of device-token calls.
  // A failed topic subscription gives 0, so subscribing comes before that call and its failure
  // skips it. With null no fake is installed.
  it.each([
    ['the token request fails', { tokenError: 'no token' }, {}, 0],
    ['the topic subscription fails', { subscribeError: 'no topic' }, {}, 0],
    ['the device-token call fails in transport', {}, { [DEVICE_TOKEN]: 'network' as const }, 1],
    ['push is off', null, {}, 0],
  ])('when %s the session is kept, the failure logged and home opens', async (_, pushOptions, extra, deviceCalls) => {
    if (pushOptions) usePush(pushOptions);
    const service = scriptedService({ [VERIFY]: VERIFIED, ...extra });
    const { nav } = openOtpScreen();
    await enterCode('123456');
    await waitFor(() => expect(nav().history).toEqual(['/']));
    expect(service.count(DEVICE_TOKEN)).toBe(deviceCalls);
    expect(await SharedService.isLogined()).toBe(true);
    // Either text will do, as a failed step and an absent token are logged in different words.
    expect(log.mock.calls.flat().join('\n')).toMatch(/Push registration failed|No push token/);
  });
});

describe('OtpVerify', () => {
  it('a refusal shows the message for 5 s, keeps the digits, and a changed code is sent again', async () => {
    usePush();
    const service = scriptedService({
      [VERIFY]: [{ status: 400, msg: 'Invalid OTP' }, VERIFIED],
      [DEVICE_TOKEN]: { status: 200 },
    });
    const { nav } = openOtpScreen();
    await enterCode('111111');
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(messages.currentSnackbar()?.durationMs).toBe(5_000);
    expect(messages.currentSnackbar()?.action).toBeUndefined();
    const boxes = screen.getAllByLabelText(/^Digit \d of 6$/) as HTMLInputElement[];
    expect(boxes.map((b) => b.value).join('')).toBe('111111');
    expect(nav().history).toEqual(['/verify-otp']);

    // Changing the last box turns 111111 into 111116. The code is complete again, so it is sent at
    // once with the same hash and number.
    await userEvent.click(boxes[5]!);
    await userEvent.keyboard('6');
    await waitFor(() => expect(nav().history).toEqual(['/']));
    expect(service.bodies(VERIFY)).toEqual([
      { mobile: '9876543210', hash: 'h-1', otp: '111111' },
      { mobile: '9876543210', hash: 'h-1', otp: '111116' },
    ]);
  });

  it('opened by name it sends no hash and no number, and the server decides', async () => {
    const service = scriptedService({ [VERIFY]: { status: 400, msg: 'OTP expired' } });
    openOtpScreen(null);
    await enterCode('123456');
    expect(await screen.findByText('OTP expired')).toBeInTheDocument();
    // Both fields must be present as null. Comparing the raw text would catch it if they were left
    // out.
    expect(service.seen[0]!.body).toBe('{"mobile":null,"hash":null,"otp":"123456"}');
  });

  it('a session that cannot be stored keeps the user on the OTP screen', async () => {
    usePush();
    const service = scriptedService({ [VERIFY]: VERIFIED });
    // Only the next attempt to store fails; the server itself has accepted the code.
    vi.spyOn(SharedService, 'setLoginDetails').mockRejectedValueOnce(new Error('disk full'));
    const { nav } = openOtpScreen();
    await enterCode('123456');
    await waitFor(() => expect(service.count(VERIFY)).toBe(1));
    // Gives the failed store time to settle, since the checks below expect that nothing more
    // happens.
    await act(async () => {});
    expect(nav().history).toEqual(['/verify-otp']);
    expect(service.count(DEVICE_TOKEN)).toBe(0);
  });
});
