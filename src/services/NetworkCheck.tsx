// The connectivity watcher and its no-internet banner.
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { connectivity, type ConnectionKind, type ConnectivityPort } from '../platform/connectivity';
import { messages } from '../core/messages';

const ONE_DAY_MS = 86_400_000;

export class NetworkCheck {
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly connectivity: ConnectivityPort) {}

  start(): void {
    this.unsubscribe ??= this.connectivity.onChange((kinds) => this._updateConnectionStatus(kinds));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Only the first kind counts: none shows the banner, anything else closes the shown snack bar. */
  _updateConnectionStatus(kinds: ConnectionKind[]): void {
    if (kinds[0] === 'none') showOfflineBanner();
    else messages.closeShownSnackbar();
  }
}

/**
 * The no-internet banner. A press that could not be sent while offline shows it too, unless it is
 * already up (the watcher may not have heard of the change yet, or the app started offline).
 */
export function showOfflineBanner(options: { unlessShown?: boolean } = {}): void {
  if (options.unlessShown && messages.snapshot().snackbars.some((s) => s.banner)) return;
  messages.showBanner({
    message: 'PLEASE CONNECT TO THE INTERNET',
    icon: <WifiOffIcon sx={{ fontSize: 35, color: 'common.white' }} />,
    background: 'app.offline',
    color: 'common.white',
    fontSize: 14,
    durationMs: ONE_DAY_MS,
    dismissible: false,
    grounded: true,
    transitionMs: 1000,
    // Ease-out circular, both ways.
    easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
  });
}

/** The app-wide instances that live for the whole run. */
export class DependencyInjection {
  static networkCheck: NetworkCheck | undefined;

  static init(port: ConnectivityPort = connectivity.get()): void {
    if (DependencyInjection.networkCheck) return;
    DependencyInjection.networkCheck = new NetworkCheck(port);
    DependencyInjection.networkCheck.start();
  }
}
