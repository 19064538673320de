// One small valid reply per parse function, for the tests that mutate replies. A new reply format adds one row.
import ads from '../../dev-service/data/ads-images.json';
import contests from '../../dev-service/data/match-contests.json';
import entries from '../../dev-service/data/join-contest.json';
import matches from '../../dev-service/data/matches.json';
import squads from '../../dev-service/data/match-squads.json';
import states from '../../dev-service/data/states.json';
import users from '../../dev-service/data/users.json';
import { Real } from './json';
import type { Parser } from './wire';
import type { Tree } from '../test/replyFuzz';
import { addTeamResponseJSON } from './AddTeamResponseModel';
import { adsImagesResponseJSON } from './AdsImagesResponseModel';
import { contestDetailsResponseJSON } from './ContestDetailsResponseModel';
import { joinContestResponseJSON } from './JoinContestResponseModel';
import { loginResponseJSON } from './LoginResponseModel';
import { matchContestsResponseJSON } from './MatchContestsResponseModel';
import { matchLeaderboardResponseJSON } from './MatchLeaderboardResponseModel';
import { matchListResponseJSON } from './MatchListResponseModel';
import { matchResponseJSON } from './MatchResponseModel';
import { matchSquadResponseJSON } from './MatchSquadResponseModel';
import { matchTeamListResponseJSON } from './MatchTeamListResponseModel';
import { matchTotalContestJoinedResponseJSON } from './MatchTotalContestJoinedResponseModel';
import { matchTotalTeamsResponseJSON } from './MatchTotalTeamsResponseModel';
import { myContestTeamsLeaderboardResponseJSON } from './MyContestTeamsLeaderboardResponseModel';
import { myJoinedContestResponseJSON } from './MyJoinedContestResponseModel';
import { otpLoginResponseJSON } from './OtpLoginResponseModel';
import { profileResponseJSON } from './ProfileResponseModel';
import { recentMatchesResponseJSON } from './RecentMatchesResponseModel';
import { statesListResponseJSON } from './StatesListResponseModel';
import { teamResponseJSON } from './TeamResponseModel';
import { uploadFileResponseJSON } from './UploadFileResponseModel';
import { userContestStatsResponseJSON } from './UserContestStatsResponseModel';

/**
 * One row of the registry. The tests use it three ways: to see that a parse function is covered,
 * to read the sample unchanged, and as the starting point for mutations.
 */
export interface ReplySample {
  /** The reply class's name. */
  name: string;
  /**
   * Typed with unknown because the rows hold parsers of different reply classes. Coverage is
   * checked by identity, so this must be the exported function itself and not a wrapper around it.
   */
  parse: Parser<unknown>;
  /**
   * The reply as a value tree, not as text; the tests turn it into text with writeTree before
   * parsing.
   */
  sample: Tree;
}

/**
 * Takes the name from the parser's own reply description, so the two cannot drift apart. The cast
 * means the compiler does not compare a sample with its format; a wrong key or type shows up only
 * when the test reads the sample.
 */
const row = (parse: Parser<unknown>, sample: object): ReplySample => ({
  name: parse.reply.className,
  parse,
  sample: sample as Tree,
});

// Records of the stand-in's data, trimmed to a few of each.
const match: Record<string, unknown> = matches[0];
/**
 * One squad record with at least two sides, since the squad reply below uses the players of side 0
 * and side 1.
 */
const squad = squads.matchSquads[0];
/**
 * Cuts the list of side i to two players. slice returns a new array, so the imported data keeps
 * its full lists.
 */
const twoPlayers = (i: number) => squad.squads[i].players.slice(0, 2);
/**
 * A plain JavaScript number cannot tell 9.0 from 9, so whole values that are to count as reals are
 * wrapped in Real. The later keys replace the ones spread from the data.
 */
const squadPlayer = { ...squad.squads[0].players[0], pavonix_player_rating: new Real(9), points: new Real(0) };
/**
 * The members that a squad player and a saved-team player have in common, picked out of the
 * adjusted record so that the rating stays a Real.
 */
const { pid, title, short_name, playing_role, pavonix_player_rating, team_id } = squadPlayer;
/**
 * Saved-team formats refuse a player without both marks, so they are set here. Points are left to
 * the rows, because the samples give them different values, such as 4.5 in the team list and 12 in
 * the team lookup.
 */
const teamPlayer = { pid, title, short_name, playing_role, pavonix_player_rating, team_id, isC: true, isVC: false };
/**
 * A whole contest template; some rows place it under contest_id, where the reply carries the
 * record and not just its id.
 */
const template = contests.templates[2];
const category = contests.categories[0];
/**
 * The stored entry lacks the forms the replies need, so rows spread it and then set joined_spots,
 * is_full and the nested records. Keys written after the spread win.
 */
const matchContest = entries.matchContests[0];
const entrant = entries.entrants[0];
const user = users.users[0];
/**
 * The login reply's data: identity fields copied from the first user, with a made-up token beside
 * them.
 */
const session = {
  _id: user._id,
  full_name: user.full_name,
  mobile: user.mobile,
  image: '',
  status: '1',
  token: 'tok-1',
};
/**
 * The members shared by the saved teams in several rows. Each row adds its own team_players, and
 * points where it wants them: a Real 88 in the team list, but a plain 0 in the lookup, which
 * accepts only an integer there.
 */
const savedTeam = {
  _id: '6650c1000000000000000001',
  user_id: user._id,
  tournament_id: 129413,
  team_name: 'T1',
  mid: 81001,
  is_deleted: false,
  created_at: '2026-12-20T11:00:00.000Z',
  updated_at: '2026-12-20T11:00:00.000Z',
  __v: 0,
};
/**
 * Drops weather by destructuring it away, leaving every other key of the match. The single-match
 * row sets its own weather list instead, mixing a record and a text.
 */
const { weather: _weather, ...listedBase } = match;
/**
 * A match as the match list sends it: no weather, but a contest template under mega_contest and
 * the flag that goes with it.
 */
const listedMatch = { ...listedBase, mega_contest: template, has_mega_contest: true };

/**
 * Every sample must parse unchanged, or the fuzz run would start from a reply that is already
 * refused. Lists are kept to a few items, yet nested records are filled in so that mutations can
 * reach them. Shared records appear in several rows by reference, so code working on one sample
 * must not change it in place. The joined-contest row uses status 404 with the number 150 as data,
 * so a refusal is covered as well as successes.
 */
export const REPLY_SAMPLES: ReplySample[] = [
  row(addTeamResponseJSON, { status: 200, data: '6650c1000000000000000009', msg: 'Team saved' }),
  row(adsImagesResponseJSON, { status: 200, images: ads.slice(0, 2), msg: 'Images' }),
  row(contestDetailsResponseJSON, {
    status: 200,
    contestDetails: { ...matchContest, joined_spots: 37, is_full: false, category_id: category, contest_id: template },
    msg: 'Contest',
  }),
  row(joinContestResponseJSON, { status: 404, data: 150, msg: 'Low balance' }),
  row(loginResponseJSON, { status: 200, data: session, msg: 'OTP verified' }),
  row(matchContestsResponseJSON, {
    status: 200,
    matchContests: [{ ...matchContest, joined_spots: 3, is_full: false, category_id: category, contest_id: template }],
    msg: 'Contests',
  }),
  row(matchLeaderboardResponseJSON, {
    status: 200,
    totalTeams: 40,
    totalPages: 4,
    leaderboardData: [
      {
        _id: 'l1',
        team: { _id: 't1', team_name: 'T1', points: 120 },
        user: { _id: 'u1', full_name: 'A B', image: '' },
        rank: 1,
      },
    ],
    msg: 'Leaderboard',
  }),
  row(matchListResponseJSON, { status: 200, matches: [listedMatch], totalPages: 3, msg: 'Matches' }),
  row(matchResponseJSON, {
    status: 200,
    matchData: {
      ...match,
      weather: [{ temp: 31.5, wind: new Real(12) }, 'clear'],
      verify_time: 1,
      result_type: [1, 'x'],
    },
    msg: 'Match',
  }),
  row(matchSquadResponseJSON, {
    status: 200,
    matchSquads: {
      ...squad,
      squads: [
        { ...squad.squads[0], players: twoPlayers(0) },
        { ...squad.squads[1], players: twoPlayers(1) },
      ],
    },
    msg: 'Squads',
  }),
  row(matchTeamListResponseJSON, {
    status: 200,
    matchTeams: [{ ...savedTeam, points: new Real(88), __v: 0, team_players: [{ ...teamPlayer, points: 4.5 }] }],
    msg: 'Teams',
  }),
  row(matchTotalContestJoinedResponseJSON, {
    status: 200,
    matchTotalContestJoined: { totalContestJoined: 2 },
    msg: 'Joined',
  }),
  row(matchTotalTeamsResponseJSON, { status: 200, matchTotalTeams: 3, msg: 'Teams' }),
  row(myContestTeamsLeaderboardResponseJSON, {
    status: 200,
    myContestleaderboard: [
      {
        _id: 'mc1',
        contest: template,
        match_contest: { ...matchContest, joined_spots: 37 },
        teams: [{ ...savedTeam, points: 101.5, rank: 2, user: entrant, team_players: [{ ...teamPlayer, points: 30 }] }],
      },
    ],
    msg: 'My contest teams',
  }),
  row(myJoinedContestResponseJSON, {
    status: 200,
    myContestData: [
      {
        _id: 'j1',
        match_contest_id: matchContest._id,
        match_contest: { _id: matchContest._id, joined_spots: 37, is_full: false, total_spots: 100, entry_fee: 49 },
        contest: template,
        teams: [
          {
            ...savedTeam,
            team_players: [{ ...teamPlayer, primary_team: [{ tid: 105, name: 'CSK', short_name: 'CSK' }] }],
          },
        ],
      },
    ],
    msg: 'Joined contests',
  }),
  row(otpLoginResponseJSON, { status: 200, hash: 'h-123', msg: 'OTP sent' }),
  row(profileResponseJSON, { status: 200, data: user, msg: 'Profile' }),
  row(recentMatchesResponseJSON, {
    status: 200,
    recenttMatchesData: [{ match_id: String(match._id), total_teams: 2, total_contests: 1, match }],
    msg: 'Recent matches',
  }),
  row(statesListResponseJSON, { status: 200, statesData: states.slice(0, 3), msg: 'States' }),
  row(teamResponseJSON, {
    status: 200,
    teamData: { ...savedTeam, points: 0, team_players: [{ ...teamPlayer, player_id: 'p1', points: 12 }] },
    msg: 'Team',
  }),
  row(uploadFileResponseJSON, { status: 200, data: '/uploads/a.png', msg: 'Uploaded' }),
  row(userContestStatsResponseJSON, {
    status: 200,
    userStats: [{ user_id: user._id, total_matches: 4, total_match_contests: 6, total_tournaments: 1 }],
    msg: 'Stats',
  }),
];
