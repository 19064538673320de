/*
 * Runs choosePorts with a switchable platform answer and stubbed Capacitor plugins, then checks
 * which implementation each device port holds. The ports and config.push are shared module state,
 * so a test sets the platform and the push settings first, calls choosePorts, and only then reads
 * a port. Where the installed object can't be compared directly, the calls that reach the plugin
 * stubs show which side was chosen.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { NotificationService } from './services/NotificationService';
import { androidUrlLauncher } from './platform/android/browser';
import { androidImagePicker } from './platform/android/camera';
import { androidConnectivity } from './platform/android/network';
import { choosePorts } from './choosePorts';
import { browserConnectivity, connectivity } from './platform/connectivity';
import { browserImagePicker, imagePicker } from './platform/imagePicker';
import { pushPort } from './platform/push';
import { browserSqlStore, sqlStore } from './platform/sqlStore';
import { browserUrlLauncher, urlLauncher } from './platform/urlLauncher';

/**
 * Hoisted because vi.mock factories run before the imports. It is an object so that tests can flip
 * the flag and the mocked shell check reads it afresh on each call.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('./platform/shell', () => ({ insideAndroidShell: () => platform.native }));

const plugins = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  subscribeToTopic: vi.fn(async () => undefined),
  isDatabase: vi.fn(async () => ({ result: false })),
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.addListener, exitApp: vi.fn() } }));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: { isDatabase: plugins.isDatabase },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { subscribeToTopic: plugins.subscribeToTopic },
}));

const PUSH_SETTINGS = {
  apiKey: 'AIzaTestKeyTestKeyTestKeyTestKeyTestKe',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'quarvelino-test',
  storageBucket: 'quarvelino-test.appspot.com',
};
const savedPush = { ...config.push };
/**
 * Changes config.push in place, because the code under test holds that same object. Clearing three
 * settings is more than enough, as pushConfigured needs all five.
 */
const withPushSettings = (on: boolean) =>
  Object.assign(config.push, on ? PUSH_SETTINGS : { apiKey: '', appId: '', messagingSenderId: '' });

// Call counts start from zero in each test, while the stubs keep their replies.
beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(config.push, savedPush);
});
// Leaves the browser's ports and the saved push settings in place after the last test.
afterAll(async () => {
  Object.assign(config.push, savedPush);
  platform.native = false;
  await choosePorts();
});

/**
 * The current port is read through a function, since it changes after this table is built.
 */
const ports = [
  ['connectivity', () => connectivity.get(), androidConnectivity, browserConnectivity],
  ['image picker', () => imagePicker.get(), androidImagePicker, browserImagePicker],
  ['web page launcher', () => urlLauncher.get(), androidUrlLauncher, browserUrlLauncher],
] as const;

describe('choosing the device ports at start-up', () => {
  it.each(ports)("%s: the phone's inside the Android shell", async (_, current, android) => {
    platform.native = true;
    await choosePorts();
    expect(current()).toBe(android);
  });

  it.each(ports)("%s: the browser's elsewhere", async (_, current, _android, browser) => {
    // The phone's ports go in first, so the check proves they are replaced and not merely that the
    // browser's were there from the start.
    platform.native = true;
    await choosePorts();
    platform.native = false;
    await choosePorts();
    expect(current()).toBe(browser);
  });

  it.each([
    ['inside the Android shell', true, 1],
    ['in the browser', false, 0],
  ])("the session store's database %s is asked of the phone's SQLite %s times", async (_, native, asked) => {
    platform.native = native;
    await choosePorts();
    // Compared with the browser's store only, because androidSqlStore() is called anew at each
    // install and gives no fixed object to compare with.
    expect(sqlStore.get() === browserSqlStore).toBe(!native);
    await expect(sqlStore.get().exists('api_cache_db.db')).resolves.toBe(false);
    expect(plugins.isDatabase).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['inside the Android shell', true, true],
    ['in the browser', false, false],
  ])('push %s subscribes to the topic from the device: %s', async (_, native, subscribes) => {
    platform.native = native;
    withPushSettings(true);
    await choosePorts();
    const push = pushPort.get();
    expect(push).toBeTruthy();
    await expect(push!.subscribeToTopic('qvlo')).resolves.toBe(subscribes);
    expect(plugins.subscribeToTopic).toHaveBeenCalledTimes(subscribes ? 1 : 0);
  });

  it.each([true, false])('push stays off without push settings (Android shell: %s)', async (native) => {
    platform.native = native;
    withPushSettings(false);
    await choosePorts();
    expect(pushPort.get()).toBeNull();
    expect(new NotificationService().enabled).toBe(false);
  });

  it.each([
    ['inside the Android shell', true, 1],
    ['in the browser', false, 0],
  ])('the hardware back button is listened to %s', async (_, native, listeners) => {
    platform.native = native;
    await choosePorts();
    // Counts only the back button's registrations, so other listeners added through the same stub
    // don't matter.
    expect(plugins.addListener.mock.calls.filter((c) => (c as unknown[])[0] === 'backButton')).toHaveLength(listeners);
  });
});
