// What the end-to-end build adds before start-up: the fakes a test asks for, and routes opened by name.
import { appNavigator, unchecked } from '../navigation/Navigator';
import { MatchService } from '../services/MatchService';
import { NotificationService } from '../services/NotificationService';
import { installFakeCashfree } from './fakes/e2eCashfree';
import { fakePush, type FakePushOptions } from './fakes/push';

interface TestWindow {
  /** Set by a test before the app starts: push goes through a fake with these answers. */
  __pushFake?: FakePushOptions;
}

export function installE2eHooks(): void {
  const options = (window as TestWindow).__pushFake;
  if (options) NotificationService.setInstance(new NotificationService(fakePush(options)));
  installFakeCashfree();
  Object.assign(window, {
    appNavigator: () => appNavigator,
    /** Opens a route whose argument is a match record, fetched by id the way the screens fetch it. */
    pushWithMatch: async (name: string, matchId: string) => {
      const reply = await MatchService.getMatchById(matchId);
      return appNavigator ? unchecked(appNavigator).push(name, reply.matchData) : undefined;
    },
  });
}
