// Start-up: the device ports, storage, push, the first route from the stored session, then the interface; the connectivity watcher once it is drawn.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { preloadHome, preloadSignIn } from './routes';
import { choosePorts } from './choosePorts';
import { ApiCacheManager } from './services/ApiCache';
import { describeError, logger } from './core/logger';
import { DependencyInjection } from './services/NetworkCheck';
import { NotificationService } from './services/NotificationService';
import { SharedService } from './services/SharedService';
import { TostMessage } from './core/TostMessage';
import { afterFirstPaint, firstRoute, removeSplash } from './startup';
import { TeamProviderScope } from './state/TeamProviderHolder';
import { preloadScreenLoading } from './widgets/ScreenLoading';

/** The first route: "/" with a stored session, "/login" otherwise. */
export let _defaultHome = '/login';

async function main(): Promise<void> {
  // Dead code outside the end-to-end build, so its fakes never ship.
  if (import.meta.env.MODE === 'e2e') (await import('./test/e2eHooks')).installE2eHooks();
  await choosePorts();
  // A saved database may hold a session: home's code, and the skeleton shown while it is on its way, then come
  // beside the session check (a failed fetch is tried again when home opens). A first start needs neither. The
  // session itself is read from the saved file without the SQLite engine, which is fetched only when something
  // is written.
  void ApiCacheManager.instance
    .saved()
    .then((saved) => (saved ? Promise.all([preloadHome(), preloadScreenLoading()]) : undefined))
    .catch(() => undefined);
  _defaultHome = await firstRoute({
    initializeNotifications: () => NotificationService.instance.initialize(),
    isLogined: () => SharedService.isLogined(),
  });
  const root = createRoot(document.getElementById('root')!);
  // Drawn in a render that gives way between components: the first screen is the start's longest piece
  // of work, and the splash stays on show until it is up.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TeamProviderScope>
          <MyApp initialRoute={_defaultHome} onReady={onFirstScreen} />
        </TeamProviderScope>
      </StrictMode>,
    ),
  );
}

/**
 * The first screen is up: the splash goes, and after that frame is drawn the connectivity watcher
 * starts, a signed-in start verifies the top-ups an earlier run left unverified (a signed-out one
 * fetches registration and the OTP check), and the skeleton that the next screen shows while its
 * code is on its way is fetched.
 */
function onFirstScreen(): void {
  removeSplash();
  afterFirstPaint(() => {
    DependencyInjection.init();
    if (_defaultHome === '/') void verifyKeptPaymentsAtStart();
    else preloadSignIn().catch(() => undefined);
    preloadScreenLoading().catch(() => undefined);
  });
}

/** Only when one is kept is the verification's code fetched. */
async function verifyKeptPaymentsAtStart(): Promise<void> {
  try {
    if ((await ApiCacheManager.instance.pendingPayments()).length === 0) return;
    const { verifyKeptPayments, PAYMENT_VERIFIED_MESSAGE } = await import('./services/PendingPayments');
    for (const { reply } of await verifyKeptPayments()) {
      if (reply.status === 200) TostMessage.showSuccess(reply.msg ?? PAYMENT_VERIFIED_MESSAGE);
    }
  } catch (e) {
    logger.log(`Kept top-ups could not be verified at start: ${describeError(e)}`);
  }
}

void main();
