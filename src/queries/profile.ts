// The signed-in user: the profile, its contest statistics, the state list of its form, and its update.
import { JoinContestService } from '../services/JoinContestService';
import { StateService } from '../services/StateService';
import { UserService, type UpdateProfileBody } from '../services/UserService';
import { useScreenQuery } from './screenQuery';
import { useAction, type ActionOptions } from './useAction';

export const profileKeys = {
  all: ['profile'] as const,
  /** `opening` keeps one drawer opening's reply from showing in the next. */
  profile: (opening?: number) => [...profileKeys.all, 'profile', ...(opening === undefined ? [] : [opening])] as const,
  stats: () => [...profileKeys.all, 'stats'] as const,
  states: () => ['state', 'all'] as const,
};

export function useProfile(opening?: number) {
  return useScreenQuery(profileKeys.profile(opening), () => UserService.getProfile());
}

export function useUserStats() {
  return useScreenQuery(profileKeys.stats(), () => JoinContestService.getUserFullStats());
}

export function useStates() {
  return useScreenQuery(profileKeys.states(), () => StateService.getStates());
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
