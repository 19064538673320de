// Matches: the upcoming list page by page, one match by its record id, what a match's hub counts, and the user's matches by status.
import type { MatchData } from '../models/MatchResponseModel';
import type { MatchListResponseModel } from '../models/MatchListResponseModel';
import { JoinContestService } from '../services/JoinContestService';
import { MatchService } from '../services/MatchService';
import { TeamService } from '../services/TeamService';
import { accepted, carried, required } from './replies';
import { useRefreshFromFirstPage, useScreenPagedQuery, useScreenQuery, type FetchContext } from './screenQuery';

export const matchKeys = {
  all: ['match'] as const,
  scheduled: () => [...matchKeys.all, 'scheduled'] as const,
  byId: (id: string | null) => [...matchKeys.all, 'by-id', id] as const,
  hub: (id: string | null) => [...matchKeys.all, 'hub', id] as const,
  /** The matches the user has teams in: 1 upcoming, 3 live, 2 completed. */
  recent: (status: number) => [...matchKeys.all, 'recent', status] as const,
};

/**
 * One page of the upcoming matches. A reply without `totalPages` counts as
 * failed (a refusal without it, such as an error envelope, says the service's
 * message); a page is shown only with status 200: a refused page 1 leaves home
 * on its placeholder, a later one fails so that it can be asked for again.
 */
export async function scheduledMatchesPage(page: number, { signal }: FetchContext): Promise<MatchListResponseModel> {
  const reply = await MatchService.getScheduledMatches({ status: 1, game_state: 2, page }, signal);
  required(reply, reply.totalPages, 'totalPages');
  return accepted(reply);
}

/** The upcoming matches, page by page, with a pull-to-refresh that starts again from page 1. */
export function useScheduledMatches() {
  const query = useScreenPagedQuery(matchKeys.scheduled(), scheduledMatchesPage, (r) => r.totalPages);
  const refresh = useRefreshFromFirstPage(matchKeys.scheduled(), query);
  return { query, refresh };
}

/** Taken whatever its status, as long as it carries the match. */
export function useMatchById(id: string | null) {
  return useScreenQuery(matchKeys.byId(id), async ({ signal }) => {
    const reply = await MatchService.getMatchById(id, signal);
    carried(reply, reply.matchData);
    return reply;
  });
}

export interface HubStats {
  match: MatchData;
  /** How many contests of the match the user has joined. */
  joinedContests: number;
  /** How many teams the user has saved for the match. */
  savedTeams: number;
}

/**
 * The match, then the joined-contest count, then the saved-team count: one request after another,
 * each taken whatever its status as long as it carries its part.
 */
export async function matchHubStats(matchId: string | null, { signal }: FetchContext): Promise<HubStats> {
  const matchReply = await MatchService.getMatchById(matchId, signal);
  const match = required(matchReply, matchReply.matchData, 'match');
  const joined = await JoinContestService.getMyTotalContests({ match_id: matchId }, signal);
  const joinedContests = required(joined, joined.matchTotalContestJoined?.totalContestJoined, 'joined-contest count');
  const teams = await TeamService.getMatchTotalTeams(match.match_id, signal);
  const savedTeams = required(teams, teams.matchTotalTeams, 'team count');
  return { match, joinedContests, savedTeams };
}

/** Loaded once: coming back to the hub keeps the counts of this load. */
export function useMatchHub(matchId: string | null) {
  return useScreenQuery(matchKeys.hub(matchId), (context) => matchHubStats(matchId, context));
}

/** The user's matches of one status, from a 200 reply; pull-to-refresh asks again and keeps the cards until the reply. */
export function useRecentMatches(status: number) {
  return useScreenQuery(matchKeys.recent(status), async ({ signal }) =>
    accepted(await JoinContestService.getMyRecentMatches(status, signal)),
  );
}
