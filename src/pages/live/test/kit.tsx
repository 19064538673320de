// Shared pieces of the live screens' tests: small scorecards, feeds, points and joined contests as the service sends them.
import { act } from '@testing-library/react';
import type { JsonObject } from '../../../models/json';
import { MatchLiveUpdateResponseModel } from '../../../models/MatchLiveUpdateResponseModel';
import { MatchPointsResponseModel } from '../../../models/MatchPointsResponseModel';
import { MatchResponseModel } from '../../../models/MatchResponseModel';
import { MyContestTeamsLeaderboardResponseModel } from '../../../models/MyContestTeamsLeaderboardResponseModel';
import { ScorecardResponseModel } from '../../../models/ScorecardResponseModel';
import { TeamProvider } from '../../../state/TeamProvider';
import { preloadScreens } from '../../../routes';

// The route table loads most screens on demand; the tests draw them at once.
await preloadScreens();

export { renderScreen } from '../../matches/test/kit';

/**
 * Casts without checking, so a test's object has to match the service's shape by hand.
 */
export const json = (v: object) => v as unknown as JsonObject;

/**
 * MATCH_ID and MID name the same match: the first is its string `_id`, the second its numeric
 * `match_id`. Requests for scores and points are checked against MID.
 */
export const MATCH_ID = '6650b2000000000000000004';
export const MID = 81004;
export const RR = 117;
export const SRH = 119;

/**
 * The fields of `extra` come last and win, so { status: 2 } replaces the 3. The merge is shallow:
 * a `teama` passed in replaces the whole side, not single fields of it.
 */
export function matchReply(extra: object = {}): MatchResponseModel {
  return MatchResponseModel.fromJson(
    json({
      status: 200,
      matchData: {
        _id: MATCH_ID,
        match_id: MID,
        short_title: 'RR vs SRH',
        status: 3,
        game_state: 3,
        teama: { team_id: RR, name: 'Rajasthan Royals', short_name: 'RR' },
        teamb: { team_id: SRH, name: 'Sunrisers Hyderabad', short_name: 'SRH' },
        ...extra,
      },
      msg: 'Match found',
    }),
  );
}

export interface InningSpec {
  /** The side that batted. */
  team: number;
  runs: number;
  wickets: number;
  /**
   * Overs and balls, not a decimal: '12.3' is 12 overs and 3 balls, and '12.4' is one ball later.
   */
  overs: string;
  /** The striker's runs and balls, for an innings in progress. */
  striker?: [runs: number, balls: number];
  /** The current bowler's overs, for an innings in progress. */
  bowlerOvers?: string;
}

/**
 * Any id other than RR's counts as SRH.
 */
const short = (team: number) => (team === RR ? 'RR' : 'SRH');

/**
 * Builds one innings in the service's form, where many figures are strings. The total, wickets and
 * overs come from the spec, while the opener, H Iyer, the first bowler and the extras are fixed,
 * so the rows aren't meant to add up to the total.
 */
function inning({ team, runs, wickets, overs, striker, bowlerOvers }: InningSpec) {
  // The presence of a striker marks the innings as in progress: it sets the positions of the two
  // batsmen and flags A Reddy as bowling. A striker on [0, 0] still counts, since the test is for
  // undefined. Without one, D Desai gets 12 from 9 balls and nobody is at the crease.
  const atCrease = striker !== undefined;
  return {
    short_name: `${short(team)} Inning`,
    batting_team_id: team,
    scores_full: `${runs}/${wickets} (${overs} ov)`,
    batsmen: [
      {
        name: `${short(team)} Opener`,
        position: '',
        runs: '40',
        balls_faced: '30',
        fours: '4',
        sixes: '1',
        strike_rate: '133.33',
        how_out: 'c Keeper b Quick',
      },
      {
        name: 'D Desai',
        position: atCrease ? 'striker' : '',
        runs: String(striker?.[0] ?? 12),
        balls_faced: String(striker?.[1] ?? 9),
        fours: '1',
        sixes: '0',
        strike_rate: '133.33',
        how_out: 'not out',
      },
      {
        name: 'H Iyer',
        position: atCrease ? 'non striker' : '',
        runs: '44',
        balls_faced: '26',
        fours: '3',
        sixes: '3',
        strike_rate: '169.23',
        how_out: 'not out',
      },
    ],
    bowlers: [
      { name: 'K Nair', bowling: 'false', overs: '4', maidens: '0', runs_conceded: '30', wickets: '1', econ: '7.50' },
      {
        name: 'A Reddy',
        bowling: atCrease ? 'true' : 'false',
        overs: bowlerOvers ?? '3',
        maidens: '0',
        runs_conceded: '22',
        wickets: '2',
        econ: '7.33',
      },
    ],
    fows: [{ name: `${short(team)} Opener`, score_at_dismissal: 41, overs_at_dismissal: '5.2' }],
    extra_runs: { byes: 1, legbyes: 2, wides: 3, noballs: 4, penalty: '0', total: 10 },
    equations: { runs, wickets, overs },
    did_not_bat: [{ name: 'T Yadav' }],
  };
}

export interface CardSpec {
  innings: InningSpec[];
  /**
   * Counted from 1. Left out, it is the number of innings, so two innings give 2; null is passed
   * on as null.
   */
  latest?: number | null;
  status?: number;
  statusStr?: string;
  toss?: string;
}

/**
 * Wraps the innings in a whole scorecard reply. A status other than 200 changes the message but
 * leaves the scorecard data in, so a test can check that a refused reply isn't shown although it
 * is complete.
 */
export function scorecardReply({
  innings,
  latest = innings.length,
  status = 200,
  statusStr = 'Live',
  toss = 'Rajasthan Royals won the toss and elected to bat first',
}: CardSpec): ScorecardResponseModel {
  return ScorecardResponseModel.fromJson(
    json({
      status,
      scorecardsData: {
        teama: { team_id: RR, name: 'Rajasthan Royals', logo_url: '/rr.svg' },
        teamb: { team_id: SRH, name: 'Sunrisers Hyderabad', logo_url: '/srh.svg' },
        toss: { text: toss },
        innings: innings.map(inning),
        latest_inning_number: latest,
        status_str: statusStr,
      },
      msg: status === 200 ? 'Scorecard found' : 'No scorecard for this match yet',
    }),
  );
}

/** RR 166/6 in 20, SRH chasing with `runs` after `overs`, D Desai on strike and A Reddy on `bowlerOvers`. */
export function chase(runs: number, overs: string, bowlerOvers: string, striker: [number, number] = [4, 6]) {
  // The first innings has no striker and is therefore closed, while the second is in progress.
  // chase(102, '12.3', '0.3') gives SRH '102/3 (12.3 ov)' with D Desai on 4 from 6 balls; the
  // wickets stay at 3 whatever the runs.
  return scorecardReply({
    innings: [
      { team: RR, runs: 166, wickets: 6, overs: '20' },
      { team: SRH, runs, wickets: 3, overs, striker, bowlerOvers },
    ],
  });
}

/**
 * The recent scores travel as one comma-separated string, such as '0,1,1,1', or as null.
 */
export function liveUpdateReply(recentScores: string | null): MatchLiveUpdateResponseModel {
  return MatchLiveUpdateResponseModel.fromJson(
    json({ status: 200, matchLiveUpdateData: { live_inning: { recent_scores: recentScores } }, msg: 'Live' }),
  );
}

export interface PointSpec {
  name: string;
  point: number;
  /**
   * Left out it becomes 1, a starting player; 0 is a player on the bench, and null is sent as
   * null, for a player without the flag.
   */
  starting11?: number | null;
  shares?: [captain: number, viceCaptain: number, selected: number];
}

/**
 * Numbers the players by their place in the list, from 1, so a player keeps his pid between two
 * replies only if he keeps his place. Missing shares become 1.5, 2 and 12.5, but a share of 0 is
 * kept: shares of [0, 0.5, 3] are sent just so.
 */
export function pointsReply(points: PointSpec[], status = 200): MatchPointsResponseModel {
  return MatchPointsResponseModel.fromJson(
    json({
      status,
      matchPointData: {
        match_id: MID,
        points: points.map((p, i) => ({
          pid: i + 1,
          name: p.name,
          point: p.point,
          starting11: p.starting11 === undefined ? 1 : p.starting11,
          captain_pickup_percentage: p.shares?.[0] ?? 1.5,
          vice_captain_pickup_percentage: p.shares?.[1] ?? 2,
          pickup_percentage: p.shares?.[2] ?? 12.5,
        })),
      },
      msg: 'Points',
    }),
  );
}

export interface EntrySpec {
  name: string;
  rank: number | null;
  points?: number;
}

/** A joined contest: prize bands as given, the user's teams with their ranks. */
export function joinedContest(id: string, rules: [from: number, to: number | null][], teams: EntrySpec[]) {
  // The prize falls by 100 with each band, so three bands pay 1000, 900 and 800. Teams without
  // points get 100, 99 and so on in the order given, whatever their ranks. Team ids are made from
  // the contest's id, which keeps them apart when a test joins several contests, provided their
  // ids differ.
  return {
    _id: id,
    contest: {
      _id: `t-${id}`,
      entry_fee: 49,
      prize_pool: 4000,
      no_of_teams: 3,
      no_of_spots: 100,
      winners: 20,
      rules: rules.map(([from, to], i) => ({ from, to, amount: 1000 - i * 100 })),
    },
    match_contest: { _id: id, match_id: MATCH_ID },
    teams: teams.map((t, i) => ({
      _id: `${id}-team-${i}`,
      team_name: t.name,
      points: t.points ?? 100 - i,
      rank: t.rank,
      user: { full_name: 'Rahul Sharma' },
    })),
  };
}

/**
 * With null the list's key is left out of the reply altogether, while an empty array is sent as an
 * empty list, so both cases can be tested.
 */
export function contestTeamsReply(contests: object[] | null, status = 200): MyContestTeamsLeaderboardResponseModel {
  return MyContestTeamsLeaderboardResponseModel.fromJson(
    json({ status, ...(contests ? { myContestleaderboard: contests } : {}), msg: 'My contest teams' }),
  );
}

/** Moves the fake clock on and lets the replies it brings through. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

export { deferred } from '../../../test/deferred';

/**
 * A function, so that the rejection comes into being when the service is called. A promise
 * rejected in advance could be reported as unhandled before anyone waits for it.
 */
export const offline = () => Promise.reject(new TypeError('Failed to fetch'));

const ENTRY_CALLS = ['updateAction', 'updatePreview', 'updateTeamId', 'updateTeamName', 'addBluck'] as const;

/** A real team-selection state whose entry calls are recorded in order, with their arguments. */
export function recordingState() {
  // A fresh state for each caller, so recorded calls don't carry over from one test to the next.
  const team = new TeamProvider();
  const calls: unknown[][] = [];
  for (const name of ENTRY_CALLS) {
    // Taken before the spy is set. Afterwards team[name] is the spy itself, and calling it from
    // within would never end.
    const original = team[name].bind(team) as (...a: unknown[]) => void;
    vi.spyOn(team, name).mockImplementation((...args: unknown[]) => {
      // Recorded before the real method runs, so a call that throws is still in the list, and one
      // that leads to another recorded call stands ahead of it.
      calls.push([name, ...args]);
      original(...args);
    });
  }
  return { team, calls };
}
