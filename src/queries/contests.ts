// A match's contests: the list with the user's entries beside it, the contests the user has joined,
// one contest's details, its leaderboard page by page, what joining it starts from, and joining.
import type { ContestDetails } from '../models/ContestDetailsResponseModel';
import type { JoinContestResponseModel } from '../models/JoinContestResponseModel';
import type { LeaderboardData, MatchLeaderboardResponseModel } from '../models/MatchLeaderboardResponseModel';
import type { MatchContestsResponseModel } from '../models/MatchContestsResponseModel';
import type { MatchData } from '../models/MatchResponseModel';
import type { MatchTeamListResponseModel } from '../models/MatchTeamListResponseModel';
import type { MyContestData, Teams } from '../models/MyJoinedContestResponseModel';
import { JoinContestService, type JoinEntry } from '../services/JoinContestService';
import { MatchContestsService } from '../services/MatchContestsService';
import { MatchService } from '../services/MatchService';
import { TeamService } from '../services/TeamService';
import { winningCutOff } from '../rules/winningCutOff';
import { accepted, carried, required } from './replies';
import { useRefreshFromFirstPage, useScreenPagedQuery, useScreenQuery, type FetchContext } from './screenQuery';
import { useAction, type MoneyActionOptions } from './useAction';

export const contestKeys = {
  all: ['contest'] as const,
  ofMatch: (matchId: string | null) => [...contestKeys.all, 'of-match', matchId] as const,
  joined: (matchId: string | null) => [...contestKeys.all, 'joined', matchId] as const,
  /** One match contest by its `_id`. */
  details: (matchContestId: string | null) => [...contestKeys.all, 'details', matchContestId] as const,
  leaderboard: (matchContestId: string | null) => [...contestKeys.all, 'leaderboard', matchContestId] as const,
  joinStart: (matchContestId: string | null) => [...contestKeys.all, 'join-start', matchContestId] as const,
};

export interface ContestList {
  joined: MyContestData[] | null;
  contests: MatchContestsResponseModel;
}

/**
 * The user's entries first (taken whatever their status), then the contests they are matched
 * against; a refused list fails the load.
 */
export async function matchContestList(match: MatchData, { signal }: FetchContext): Promise<ContestList> {
  const mine = await JoinContestService.getMyContests({ match_id: match._id }, signal);
  const contests = accepted(await MatchContestsService.getMatchContests(match._id, signal));
  return { joined: mine.myContestData, contests };
}

/** Asked again each time the hub's tab is shown. */
export function useMatchContestList(match: MatchData) {
  return useScreenQuery(contestKeys.ofMatch(match._id), (context) => matchContestList(match, context), {
    refetchOnShown: true,
  });
}

/** From a 200 reply; asked again each time the hub's tab is shown. */
export function useMyContests(matchId: string | null) {
  return useScreenQuery(
    contestKeys.joined(matchId),
    async ({ signal }) => accepted(await JoinContestService.getMyContests({ match_id: matchId }, signal)),
    { refetchOnShown: true },
  );
}

/** A contest with its template; a reply without the contest counts as failed. */
export async function contestDetails(matchContestId: string | null, { signal }: FetchContext): Promise<ContestDetails> {
  const reply = await MatchContestsService.getContestDetails(matchContestId, signal);
  return required(reply, reply.contestDetails, 'contest');
}

/**
 * One contest. The details screen asks again each time it is shown; the
 * prize table asks when its tab is opened (both share the one reply).
 */
export function useContestDetails(matchContestId: string | null, options: { refetchOnShown?: boolean } = {}) {
  return useScreenQuery(
    contestKeys.details(matchContestId),
    (context) => contestDetails(matchContestId, context),
    options,
  );
}

/** One load of the leaderboard: a page, the user's own rows, the winning cut-off and the match. */
export interface LeaderboardLoad {
  page: MatchLeaderboardResponseModel;
  /** The user's rows; the list pins those of the page-1 load. */
  mine: LeaderboardData[];
  cutOff: number | null;
  match: MatchData;
}

/**
 * The page, then the user's rows, then the contest for its cut-off, then the
 * match: one request after another. A refused page fails the load, so that the
 * same page can be asked for again; the user's rows, the contest and the match
 * are taken whatever their status, as long as the reply carries them.
 */
export async function leaderboardLoad(
  matchId: string | null,
  matchContestId: string | null,
  page: number,
  { signal }: FetchContext,
): Promise<LeaderboardLoad> {
  const ids = { match_id: matchId, match_contest_id: matchContestId };
  const pageReply = accepted(await JoinContestService.getMatchContestLeaderboard({ ...ids, page }, signal));
  const mineReply = await JoinContestService.getMyContestRank(ids, signal);
  const mine = carried(mineReply, mineReply.leaderboardData, []);
  const details = await MatchContestsService.getContestDetails(matchContestId, signal);
  const contest = carried(details, details.contestDetails, null);
  const matchReply = await MatchService.getMatchById(matchId, signal);
  const match = required(matchReply, matchReply.matchData, 'match');
  return { page: pageReply, mine, cutOff: winningCutOff(contest?.contest_id?.rules), match };
}

/** The leaderboard page by page, with a pull-to-refresh that starts again from page 1. */
export function useContestLeaderboard(matchId: string | null, matchContestId: string | null) {
  const key = contestKeys.leaderboard(matchContestId);
  const query = useScreenPagedQuery(
    key,
    (page, context) => leaderboardLoad(matchId, matchContestId, page, context),
    (load) => load.page.totalPages,
  );
  const refresh = useRefreshFromFirstPage(key, query);
  return { query, refresh };
}

/** What the join screen starts from. */
export interface JoinStart {
  /** The user's teams already in this contest. */
  joinedTeams: Teams[];
  contest: ContestDetails;
  /** The user's saved teams of the match. */
  teams: MatchTeamListResponseModel;
}

/**
 * The user's entries in the contest, then the contest, then the saved teams: one request after
 * another. The entries and the contest are taken whatever the status (a user who joined nothing may
 * be told so with a 404 and an empty list); the saved teams only from a 200.
 */
export async function joinStart(
  match: MatchData,
  matchContestId: string | null,
  context: FetchContext,
): Promise<JoinStart> {
  const { signal } = context;
  const mine = await JoinContestService.getMyContests(
    { match_id: match._id, match_contest_id: matchContestId },
    signal,
  );
  const entries = carried(mine, mine.myContestData, []);
  const contest = await contestDetails(matchContestId, context);
  const teams = accepted(await TeamService.getMatchTeamList(match.match_id, signal));
  return { joinedTeams: entries[0]?.teams ?? [], contest, teams };
}

/** Loaded once, when the join screen opens. */
export function useJoinStart(match: MatchData, matchContestId: string | null) {
  return useScreenQuery(contestKeys.joinStart(matchContestId), (context) => joinStart(match, matchContestId, context));
}

/** A join as confirmed: the entries, and the total they cost as the screen worked it out. */
export interface JoinRequest {
  entries: readonly JoinEntry[];
  total: number;
}

/** Enters the chosen teams; any reply makes the match's contest lists and the contest stale. */
export function useJoinContest(
  match: MatchData,
  matchContestId: string | null,
  options: MoneyActionOptions<JoinRequest, JoinContestResponseModel>,
) {
  return useAction({
    what: 'Joining the contest',
    request: ({ entries }: JoinRequest) => JoinContestService.joinContest(entries),
    invalidates: [contestKeys.ofMatch(match._id), contestKeys.joined(match._id), contestKeys.details(matchContestId)],
    ...options,
  });
}
