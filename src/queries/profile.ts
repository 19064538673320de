// The signed-in user: the profile, its contest statistics, the state list of its form, and its update.
import { JoinContestService } from '../services/JoinContestService';
import { StateService } from '../services/StateService';
import { UserService, type UpdateProfileBody } from '../services/UserService';
import { accepted, carried } from './replies';
import { useScreenQuery } from './screenQuery';
import { useAction, type ActionOptions } from './useAction';

export const profileKeys = {
  all: ['profile'] as const,
  /** `opening` keeps one drawer opening's reply from showing in the next. */
  profile: (opening?: number) => [...profileKeys.all, 'profile', ...(opening === undefined ? [] : [opening])] as const,
  stats: () => [...profileKeys.all, 'stats'] as const,
  states: () => ['state', 'all'] as const,
};

/** The drawer's and the profile screen's: only a 200 reply is shown. */
export function useProfile(opening?: number) {
  return useScreenQuery(profileKeys.profile(opening), async ({ signal }) =>
    accepted(await UserService.getProfile(signal)),
  );
}

/** What the profile form is filled from: a 200 reply that carries the profile. */
export function useProfileForm() {
  return useScreenQuery(profileKeys.profile(), async ({ signal }) => {
    const reply = accepted(await UserService.getProfile(signal));
    carried(reply, reply.data);
    return reply;
  });
}

/** Taken whatever its status: the tiles show what the reply counts. */
export function useUserStats() {
  return useScreenQuery(profileKeys.stats(), ({ signal }) => JoinContestService.getUserFullStats(signal));
}

/** Taken whatever its status: the form lists the states a reply carries. */
export function useStates() {
  return useScreenQuery(profileKeys.states(), ({ signal }) => StateService.getStates(signal));
}

type UpdateReply = Awaited<ReturnType<typeof UserService.update>>;

/** Sends the profile form; a reply makes every profile on show stale. */
export function useUpdateProfile(options: Omit<ActionOptions<UpdateProfileBody, UpdateReply>, 'request' | 'what'>) {
  return useAction({
    what: 'Profile update',
    request: (body: UpdateProfileBody) => UserService.update(body),
    invalidates: [profileKeys.profile()],
    ...options,
  });
}
