// The start-up steps before the interface: push set-up, then the first route from the stored session.
import { logger, describeError } from './services/logger';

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
