// The start-up steps before the interface (push set-up, then the first route from the stored session), and what follows the first frame.
import { logger, describeError } from './core/logger';

export interface StartUpSteps {
  initializeNotifications: () => Promise<void>;
  isLogined: () => Promise<boolean>;
}

/** "/" with a stored session, "/login" otherwise; a failing step opens "/login" rather than hang. */
export async function firstRoute(steps: StartUpSteps): Promise<string> {
  try {
    await steps.initializeNotifications();
    return (await steps.isLogined()) ? '/' : '/login';
  } catch (e) {
    logger.log(`Start-up could not finish, opening /login: ${describeError(e)}`);
    return '/login';
  }
}

/**
 * Runs the task once the browser has drawn the frame being prepared now: work that decides
 * nothing about the first screen waits until it is on show. A hidden page draws no frames,
 * so a timer stands in there.
 */
export function afterFirstPaint(task: () => void, fallbackMs = 1000): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, fallbackMs);
}

/** Takes away the splash that index.html draws before any script runs. */
export function removeSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}
