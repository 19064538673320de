// Team building's server data: a match's squads, the user's saved teams of a match, saving a team and one team.
import type { AddTeamResponseModel } from '../models/AddTeamResponseModel';
import type { MatchSquadResponseModel, Players } from '../models/MatchSquadResponseModel';
import type { TeamResponseModel } from '../models/TeamResponseModel';
import { MatchSquadsService } from '../services/MatchSquadsService';
import { TeamService, type CreateTeamBody } from '../services/TeamService';
import { accepted, carried } from './replies';
import { useScreenQuery } from './screenQuery';
import { useAction, type ActionOptions } from './useAction';

export const teamKeys = {
  all: ['team'] as const,
  /** By the match's numeric `match_id`. */
  ofMatch: (mid: number | null) => [...teamKeys.all, 'of-match', mid] as const,
  squads: (mid: number | null) => ['match-squad', mid] as const,
};

/** From a 200 reply; asked again each time the screen is shown. */
export function useMatchTeamList(mid: number | null, options: { enabled?: boolean } = {}) {
  return useScreenQuery(
    teamKeys.ofMatch(mid),
    async ({ signal }) => accepted(await TeamService.getMatchTeamList(mid, signal)),
    { refetchOnShown: true, enabled: options.enabled },
  );
}

/** Side A's players followed by side B's, or null while the reply lacks either list. */
export function allPlayers(reply: MatchSquadResponseModel): Players[] | null {
  const squads = reply.matchSquads?.squads;
  const a = squads?.[0]?.players;
  const b = squads?.[1]?.players;
  if (!a || !b) return null;
  return [...a, ...b];
}

/** Both squads' players, from a 200 reply that carries both lists; asked again each time the picking screen is shown. */
export function useMatchSquads(mid: number | null) {
  return useScreenQuery(
    teamKeys.squads(mid),
    async ({ signal }) => {
      const reply = accepted(await MatchSquadsService.getMatchSquads({ mid }, signal));
      return carried(reply, allPlayers(reply));
    },
    { refetchOnShown: true },
  );
}

/** Saves a team; a reply makes the saved-team lists of its match stale. */
export function useSaveTeam(
  mid: number | null,
  options: Omit<ActionOptions<CreateTeamBody, AddTeamResponseModel>, 'request' | 'what'>,
) {
  return useAction({
    what: 'Saving the team',
    request: (body: CreateTeamBody) => TeamService.createTeam(body),
    invalidates: [teamKeys.ofMatch(mid)],
    ...options,
  });
}

/** Fetches one saved team by its `_id`, as a tap on a leaderboard row does. */
export function useTeamLookup(options: Omit<ActionOptions<string | null, TeamResponseModel>, 'request' | 'what'>) {
  return useAction({
    what: 'Loading the team',
    request: (teamId: string | null) => TeamService.getTeam(teamId),
    ...options,
  });
}
