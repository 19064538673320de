// Push notifications: set up at start-up.
import { pushConfigured } from '../config';

export class NotificationService {
  private static shared: NotificationService | undefined;
  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService());
  }

  private initialized = false;

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    if (!pushConfigured()) console.log('Push notifications are off: no push settings are configured.');
  }
}
