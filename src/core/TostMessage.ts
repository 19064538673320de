// Short toasts for the results of actions: shown from any code, above every screen, one after another.
import { messages } from './messages';

/** What a user sees when an action's request got no reply that could be read. */
export const REQUEST_FAILED_MESSAGE = 'Could not reach the server. Please try again.';

/** What a user sees when a reply came but could not be read. */
export const REPLY_UNREADABLE_MESSAGE = 'The reply could not be read. Please try again.';

export class TostMessage {
  /** Any value, shown as its text (null shows "null"). */
  static showError(message: unknown): void {
    messages.showToast(String(message), 'error');
  }

  static showSuccess(message: unknown): void {
    messages.showToast(String(message), 'success');
  }
}
