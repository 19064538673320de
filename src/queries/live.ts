// A live or finished match: its scorecard with the current over, the players' points, and the user's contests with their standing.
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { MatchData } from '../models/MatchResponseModel';
import type { MyContestleaderboard } from '../models/MyContestTeamsLeaderboardResponseModel';
import type { ScorecardsData } from '../models/ScorecardResponseModel';
import { bowlerAndStrickNonStrikPlayer, makeBallData, type CurrentPlayers } from '../rules/score';
import { JoinContestService } from '../services/JoinContestService';
import { MatchLiveService } from '../services/MatchLiveService';
import { MatchPointsService } from '../services/MatchPointsService';
import { MatchService } from '../services/MatchService';
import { ScoreService } from '../services/ScoreService';
import { describeError, logger } from '../core/logger';
import { accepted, RefusedReply, required } from './replies';
import {
  useClosingOnly,
  useRefetchWhen,
  useScreenQuery,
  useScreenScoped,
  type FetchContext,
  type LoadState,
} from './screenQuery';

/** How often the live views ask again while they are shown. */
export const LIVE_REFRESH_MS = 30_000;

export const liveKeys = {
  all: ['live'] as const,
  /** The scorecard with the players at the crease, by the match's numeric `match_id`. */
  scoreTick: (mid: number | null) => [...liveKeys.all, 'score-tick', mid] as const,
  /** The live feed's balls of the current over. */
  overChips: (mid: number | null) => [...liveKeys.all, 'over-chips', mid] as const,
  points: (mid: number | null) => [...liveKeys.all, 'points', mid] as const,
  /** By the match's record `_id`. */
  myContestTeams: (matchId: string | null) => [...liveKeys.all, 'my-contest-teams', matchId] as const,
};

/** What one refresh of the score header brings. */
export interface ScoreTick {
  scorecard: ScorecardsData;
  /** Whether the reply's status was 200: the header shows only such a scorecard, the innings any. */
  accepted: boolean;
  /** The batters at the crease and the bowler, as last found. */
  players: CurrentPlayers;
  /** Whether the pick went through, so that the live feed is asked for this scorecard's over. */
  feed: boolean;
}

/** The scorecard a reply carries, whatever its status; one that carries none fails the load. */
async function scorecardOf(
  mid: number | null,
  signal: AbortSignal,
): Promise<{ scorecard: ScorecardsData; accepted: boolean }> {
  const reply = await ScoreService.getScore(mid, signal);
  const scorecard = required(reply, reply.scorecardsData, 'scorecard');
  logger.log('res');
  return { scorecard, accepted: reply.status === 200 };
}

/**
 * The scorecard and the players at the crease. A pick that fails still shows
 * the scorecard (a finished match may mark no striker), but asks for no feed.
 */
export async function scoreTick(
  mid: number | null,
  previous: ScoreTick | null,
  { signal }: FetchContext,
): Promise<ScoreTick> {
  const { scorecard, accepted } = await scorecardOf(mid, signal);
  const pick = bowlerAndStrickNonStrikPlayer(scorecard, previous?.players);
  if (pick.outcome === 'failed') logger.log(`No live update for match ${mid}: ${pick.reason}`);
  return { scorecard, accepted, players: pick.players, feed: pick.outcome !== 'failed' };
}

/**
 * The balls of the current over from the live feed, for this tick's bowler. A
 * tick that asks for no feed, or a feed that fails, keeps the balls on show.
 */
export async function overChips(
  mid: number | null,
  tick: ScoreTick,
  shown: string[],
  { signal }: FetchContext,
): Promise<string[]> {
  if (!tick.feed) return shown;
  try {
    const live = await MatchLiveService.getMatchLiveUpdate(mid, signal);
    return makeBallData(live.matchLiveUpdateData, tick.players.bowler);
  } catch (e) {
    // A feed no longer wanted is no failure: its view has moved on.
    if (signal.aborted) throw e;
    logger.log(`Live update of match ${mid} failed: ${describeError(e)}`);
    return shown;
  }
}

/**
 * The score header's refresh, every 30 seconds while shown. The header and
 * the live screen around it share it, so what one shows is never older than
 * the other; when their ticks fall together the later one takes over.
 */
export function useScoreTick(mid: number | null, enabled: boolean) {
  const client = useQueryClient();
  const key = liveKeys.scoreTick(mid);
  const scoped = useScreenScoped(key);
  // The header's timer and its screen's each send their own request; the later one only drops the earlier reply.
  const closingOnly = useClosingOnly(key);
  return useScreenQuery(
    key,
    ({ signal }) => scoreTick(mid, client.getQueryData<ScoreTick>(scoped) ?? null, { signal: closingOnly(signal) }),
    { pollMs: LIVE_REFRESH_MS, enabled },
  );
}

/**
 * The score header's view of the shared refresh: the header shows only a scorecard of status 200;
 * another one is picked from (and shown by the innings), and stands in the header as refused.
 */
export function headerScore(tick: UseQueryResult<ScoreTick>): LoadState<ScoreTick> {
  const refused = tick.data !== undefined && !tick.data.accepted;
  return {
    data: refused ? undefined : tick.data,
    isFetching: tick.isFetching,
    isError: tick.isError || refused,
    error: refused && !tick.isError ? new RefusedReply(null, null) : tick.error,
    refetch: tick.refetch,
  };
}

/**
 * The header's balls of the over: the feed is asked once each time a new
 * scorecard is on show, so the scores never wait for it. A newer scorecard
 * drops the feed still awaited for an older one.
 */
export function useOverChips(mid: number | null, tick: ScoreTick | undefined, tickUpdatedAt: number): string[] {
  const client = useQueryClient();
  const key = liveKeys.overChips(mid);
  const scoped = useScreenScoped(key);
  const { data, refetch } = useScreenQuery(
    key,
    async (context) => {
      const shown = client.getQueryData<string[]>(scoped) ?? [];
      return tick ? overChips(mid, tick, shown, context) : shown;
    },
    { enabled: false },
  );
  const landed = tick !== undefined;
  useEffect(() => {
    if (landed) void refetch();
  }, [landed, tickUpdatedAt, refetch]);
  return data ?? [];
}

/** The players' points from a 200 reply, asked when shown and again whenever `refreshedAt` moves on. */
export function useMatchPoints(mid: number | null, refreshedAt: unknown) {
  const query = useScreenQuery(liveKeys.points(mid), async ({ signal }) =>
    accepted(await MatchPointsService.getMatchPoints(mid, signal)),
  );
  useRefetchWhen(query, refreshedAt);
  return query;
}

export interface MyContestTeams {
  contests: MyContestleaderboard[];
  /** The match the team previews open with. */
  match: MatchData;
}

/** The joined contests with the user's teams, then the match, one after the other, each taken whatever its status. */
export async function myContestTeams(matchId: string | null, { signal }: FetchContext): Promise<MyContestTeams> {
  const reply = await JoinContestService.getMyContestTeamsLeaderboard({ match_id: matchId }, signal);
  const contests = required(reply, reply.myContestleaderboard, 'joined contests');
  const matchReply = await MatchService.getMatchById(matchId, signal);
  const match = required(matchReply, matchReply.matchData, 'match');
  return { contests, match };
}

export function useMyContestTeams(matchId: string | null) {
  return useScreenQuery(liveKeys.myContestTeams(matchId), (context) => myContestTeams(matchId, context));
}
