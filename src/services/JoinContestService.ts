// "/api/v1/join-contest": joining contests, the user's entries, leaderboards and matches played.
// Every `match_id` sent here is the match record's text `_id`, never its numeric `match_id`.
import { joinContestResponseJSON, type JoinContestResponseModel } from '../models/JoinContestResponseModel';
import {
  matchLeaderboardResponseJSON,
  type MatchLeaderboardResponseModel,
} from '../models/MatchLeaderboardResponseModel';
import {
  matchTotalContestJoinedResponseJSON,
  type MatchTotalContestJoinedResponseModel,
} from '../models/MatchTotalContestJoinedResponseModel';
import {
  myContestTeamsLeaderboardResponseJSON,
  type MyContestTeamsLeaderboardResponseModel,
} from '../models/MyContestTeamsLeaderboardResponseModel';
import { myJoinedContestResponseJSON, type MyJoinedContestResponseModel } from '../models/MyJoinedContestResponseModel';
import { recentMatchesResponseJSON, type RecentMatchesResponseModel } from '../models/RecentMatchesResponseModel';
import {
  userContestStatsResponseJSON,
  type UserContestStatsResponseModel,
} from '../models/UserContestStatsResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/join-contest';
const client = lazyClient();

/** One saved team to enter. */
export interface JoinEntry {
  /** The contest template's `_id` (not the category's). */
  category_id: string | null;
  /** The contest template's `_id` as well. */
  contest_id: string | null;
  match_id: string | null;
  match_contest_id: string | null;
  /** The saved team's `_id`. */
  match_team_id: string | null;
  /** The match contest's `has_discount`. */
  has_discounted_join: boolean | null;
}

export interface MatchBody {
  match_id: string | null;
}

export interface MatchContestBody {
  match_id: string | null;
  match_contest_id: string | null;
}

export interface LeaderboardPageBody extends MatchContestBody {
  /** From 1. */
  page: number;
}

// Bodies are written with their keys in a fixed order and a missing value as null.
const matchBody = (b: MatchBody) => ({ match_id: b.match_id ?? null });
const matchContestBody = (b: MatchContestBody) => ({
  match_id: b.match_id ?? null,
  match_contest_id: b.match_contest_id ?? null,
});

export class JoinContestService {
  /** One entry per team, in the order the teams were chosen. */
  static joinContest(entries: readonly JoinEntry[]): Promise<JoinContestResponseModel> {
    const body = entries.map((e) => ({
      category_id: e.category_id ?? null,
      contest_id: e.contest_id ?? null,
      match_id: e.match_id ?? null,
      match_contest_id: e.match_contest_id ?? null,
      match_team_id: e.match_team_id ?? null,
      has_discounted_join: e.has_discounted_join ?? null,
    }));
    return client().post(`${BASE}/join`, body, joinContestResponseJSON);
  }

  /** All joined contests of a match, or only the one named by `match_contest_id`. */
  static getMyContests(
    body: MatchBody & { match_contest_id?: string | null },
    signal?: AbortSignal,
  ): Promise<MyJoinedContestResponseModel> {
    const sent =
      body.match_contest_id === undefined
        ? matchBody(body)
        : matchContestBody({ match_id: body.match_id, match_contest_id: body.match_contest_id });
    return client().post(`${BASE}/get-joined-contest`, sent, myJoinedContestResponseJSON, { signal });
  }

  static getMyTotalContests(body: MatchBody, signal?: AbortSignal): Promise<MatchTotalContestJoinedResponseModel> {
    const sent = matchBody(body);
    return client().post(`${BASE}/get-total-joined-contest`, sent, matchTotalContestJoinedResponseJSON, { signal });
  }

  static getMatchContestLeaderboard(
    body: LeaderboardPageBody,
    signal?: AbortSignal,
  ): Promise<MatchLeaderboardResponseModel> {
    const sent = { ...matchContestBody(body), page: body.page };
    return client().post(`${BASE}/get-contest-leaderboard`, sent, matchLeaderboardResponseJSON, { signal });
  }

  static getMyContestRank(body: MatchContestBody, signal?: AbortSignal): Promise<MatchLeaderboardResponseModel> {
    return client().post(`${BASE}/get-my-contest-rank`, matchContestBody(body), matchLeaderboardResponseJSON, {
      signal,
    });
  }

  static getMyContestTeamsLeaderboard(
    body: MatchBody,
    signal?: AbortSignal,
  ): Promise<MyContestTeamsLeaderboardResponseModel> {
    return client().post(
      `${BASE}/get-my-contest-teams-leaderboard`,
      matchBody(body),
      myContestTeamsLeaderboardResponseJSON,
      { signal },
    );
  }

  /** 1 upcoming, 3 live, 2 completed. */
  static getMyRecentMatches(status: number, signal?: AbortSignal): Promise<RecentMatchesResponseModel> {
    return client().post(`${BASE}/get-recent-matches`, { status }, recentMatchesResponseJSON, { signal });
  }

  static getUserFullStats(signal?: AbortSignal): Promise<UserContestStatsResponseModel> {
    return client().post(`${BASE}/get-user-full-stats`, {}, userContestStatsResponseJSON, { signal });
  }
}
