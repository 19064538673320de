// One small valid reply per parse function, for the tests that mutate replies. A new reply format adds one row.
import ads from '../../dev-service/data/ads-images.json';
import contests from '../../dev-service/data/match-contests.json';
import entries from '../../dev-service/data/join-contest.json';
import matches from '../../dev-service/data/matches.json';
import squads from '../../dev-service/data/match-squads.json';
import states from '../../dev-service/data/states.json';
import users from '../../dev-service/data/users.json';
import wallet from '../../dev-service/data/wallet.json';
import kyc from '../../dev-service/data/bank-details.json';
import { Real } from '../models/json';
import type { Parser } from '../models/wire';
import type { Tree } from './replyFuzz';
import { fullLiveUpdate, fullScorecard } from './liveScoreSamples';
import { addTeamResponseJSON } from '../models/AddTeamResponseModel';
import { adsImagesResponseJSON } from '../models/AdsImagesResponseModel';
import { bankDetailsResponseJSON } from '../models/BankDetailsResponseModel';
import { cashfreeCreateOrderResponseJSON } from '../models/CashfreeCreateOrderResponseModel';
import { contestDetailsResponseJSON } from '../models/ContestDetailsResponseModel';
import { joinContestResponseJSON } from '../models/JoinContestResponseModel';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { matchContestsResponseJSON } from '../models/MatchContestsResponseModel';
import { matchLeaderboardResponseJSON } from '../models/MatchLeaderboardResponseModel';
import { matchListResponseJSON } from '../models/MatchListResponseModel';
import { matchLiveUpdateResponseJSON } from '../models/MatchLiveUpdateResponseModel';
import { matchPointsResponseJSON } from '../models/MatchPointsResponseModel';
import { matchResponseJSON } from '../models/MatchResponseModel';
import { matchSquadResponseJSON } from '../models/MatchSquadResponseModel';
import { matchTeamListResponseJSON } from '../models/MatchTeamListResponseModel';
import { matchTotalContestJoinedResponseJSON } from '../models/MatchTotalContestJoinedResponseModel';
import { matchTotalTeamsResponseJSON } from '../models/MatchTotalTeamsResponseModel';
import { myContestTeamsLeaderboardResponseJSON } from '../models/MyContestTeamsLeaderboardResponseModel';
import { myJoinedContestResponseJSON } from '../models/MyJoinedContestResponseModel';
import { otpLoginResponseJSON } from '../models/OtpLoginResponseModel';
import { profileResponseJSON } from '../models/ProfileResponseModel';
import { recentMatchesResponseJSON } from '../models/RecentMatchesResponseModel';
import { rzpVerifyPaymentResponseJSON } from '../models/RzpVerifyPaymentResponseModel';
import { scorecardResponseJSON } from '../models/ScorecardResponseModel';
import { statesListResponseJSON } from '../models/StatesListResponseModel';
import { teamResponseJSON } from '../models/TeamResponseModel';
import { transactionDataListResponseJSON } from '../models/TransactionDataListResponseModel';
import { transactionDetailsResponseJSON } from '../models/TransactionDetailsResponseModel';
import { updateKycResponseJSON } from '../models/UpdateKycResponseModel';
import { uploadFileResponseJSON } from '../models/UploadFileResponseModel';
import { userContestStatsResponseJSON } from '../models/UserContestStatsResponseModel';
import { walletResponseJSON } from '../models/WalletResponseModel';

/**
 * One row of the table: a parser, a reply for it to read, and the reply's name as a label. Rows
 * are built with row(), which takes the name from the parser itself, so name and parse cannot
 * drift apart.
 */
export interface ReplySample {
  /** The reply class's name. */
  name: string;
  /**
   * Typed with unknown because one array holds parsers of many different reply types. A caller has
   * to narrow the result before it reads a field.
   */
  parse: Parser<unknown>;
  sample: Tree;
}

/**
 * The cast to Tree means the compiler does not check a sample against its parser: a misspelt or
 * missing key shows only when the sample is parsed.
 */
const row = (parse: Parser<unknown>, sample: object): ReplySample => ({
  name: parse.reply.className,
  parse,
  sample: sample as Tree,
});

// Records of the stand-in's data, trimmed to a few of each.
const match: Record<string, unknown> = matches[0]!;
/**
 * The "!" only quiets the compiler. If the data held no squad, the next reads of squad.squads
 * would throw while this module loads, before a test runs.
 */
const squad = squads.matchSquads[0]!;
/**
 * Here i is the side, 0 or 1. The slice is a new array, but the player objects in it are still
 * those of the imported data.
 */
const twoPlayers = (i: number) => squad.squads[i]!.players.slice(0, 2);
/**
 * The spread comes first so that the Real rating replaces the one in the data. JavaScript itself
 * cannot tell 9 from 9.0, hence the wrapper object in place of a plain number.
 */
const squadPlayer = { ...squad.squads[0]!.players[0], pavonix_player_rating: new Real(9), points: new Real(0) };
const { pid, title, short_name, playing_role, pavonix_player_rating, team_id } = squadPlayer;
/**
 * The player as it stands inside a saved team. It has no points, so each row that needs them sets
 * its own, such as 4.5, 30 or 12. The joined-contest row adds primary_team instead.
 */
const teamPlayer = { pid, title, short_name, playing_role, pavonix_player_rating, team_id, isC: true, isVC: false };
/**
 * Taken without "!", so a list of fewer than three templates would put undefined under contest_id,
 * contest and mega_contest rather than throw here.
 */
const template = contests.templates[2];
/**
 * Rows put this whole record under category_id, just as they put the whole template under
 * contest_id: those keys hold objects in the samples, not id strings.
 */
const category = contests.categories[0];
/**
 * Rows spread this first and write joined_spots, is_full, category_id and contest_id after it, so
 * the later values win over any the record already has. The joined-contest row also uses its _id
 * twice, to keep match_contest_id equal to match_contest._id.
 */
const matchContest = entries.matchContests[0]!;
const entrant = entries.entrants[0];
/**
 * The profile row sends this record whole. Its _id also goes into the session, the saved team, the
 * payment order and the contest stats, so those samples all speak of one user.
 */
const user = users.users[0]!;
/**
 * The data of the login reply. Its status is the string '1', while the status of the reply around
 * it is the number 200.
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
 * The fields that four rows share. Each row adds team_players and, where it needs them, points,
 * rank or user, because those differ from reply to reply.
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
 * Rest destructuring makes a copy without weather and leaves match itself whole. The match row
 * still spreads the full record and sets a weather list of its own.
 */
const { weather: _weather, ...listedBase } = match;
const listedMatch = { ...listedBase, mega_contest: template, has_mega_contest: true };

/** A full reply with every list cut to its first two entries: each kind of key stays, the text stays small. */
function firstTwo(v: unknown): unknown {
  // Arrays must be caught before the object test, since typeof gives 'object' for them too and
  // they would come back as objects with the keys 0 and 1. The cut comes before the walk: [[1, 2,
  // 3], [4], [5]] becomes [[1, 2], [4]]. A key found only in a third or later entry is lost.
  if (Array.isArray(v)) return v.slice(0, 2).map(firstTwo);
  // The null test is needed because typeof null is 'object' and Object.entries(null) throws.
  // Objects keep all their keys and only lists shrink: { a: [1, 2, 3], b: null } becomes { a: [1,
  // 2], b: null }. The result is a plain object, whatever class the value had.
  if (typeof v === 'object' && v !== null)
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, firstTwo(e)]));
  return v;
}
/**
 * firstTwo returns unknown, so this cast is a promise the compiler does not check. The result is a
 * whole reply, which its row passes on without a wrapper.
 */
const scorecard = firstTwo(fullScorecard()) as { scorecardsData: Record<string, unknown> };
const liveUpdate = firstTwo(fullLiveUpdate()) as { matchLiveUpdateData: Record<string, unknown> };
/**
 * The values mix kinds on purpose of coverage: result_type holds a number and a string,
 * verify_time is an object here but the number 1 in the match row, and odds_available is the
 * string 'false'.
 */
const points = {
  _id: '6650b2000000000000000004',
  match_id: 81004,
  competition: { cid: 129413, season: '2026', datestart: '2026-12-01T00:00:00.000Z' },
  teama: { team_id: 117, name: 'Rajasthan Royals', overs: '20' },
  toss: { text: 'Rajasthan Royals elected to bat', winner: 117, decision: 1 },
  created_at: '2026-12-24T14:00:00.000Z',
  date_start: '2026-12-24 14:00:00',
  odds_available: 'false',
  session: '0',
  result_type: [1, 'tie'],
  verify_time: { at: '2026-12-24T18:10:00.000Z' },
  points: [
    {
      pid: 117001,
      name: 'Rahul Bhat',
      role: 'wk',
      rating: new Real(9),
      point: 48,
      starting11: 1,
      pickup_percentage: 61.5,
      captain_pickup_percentage: 18.5,
      vice_captain_pickup_percentage: 12,
    },
  ],
};
/**
 * Picks the first transaction that has the key at all, even if its value is null. If none had it,
 * entryFee would be undefined and transactionData would go out empty, with no error at this line.
 */
const entryFee = wallet.transactions.find((t) => 'transition_log' in t)!;
/**
 * The venue is written after the spread, so it replaces the one from the data. The transaction
 * details row places this object under match_id.
 */
const detailsMatch = { ...listedBase, venue: { venue_id: 85, name: 'Wankhede Stadium', timezone: '+05:30' } };
/**
 * The two products have the same shape with enabled once false and once true, so both values reach
 * the parser.
 */
const order = {
  cf_order_id: '2149460581',
  created_at: '2026-12-21T10:00:00+05:30',
  customer_details: { customer_id: user._id, customer_phone: '9876543210' },
  entity: 'order',
  order_amount: new Real(250),
  order_currency: 'INR',
  order_expiry_time: '2027-01-20T10:00:00+05:30',
  order_id: 'order_1',
  order_note: 'top-up',
  order_status: 'ACTIVE',
  payment_session_id: 'session_1',
  products: { one_click_checkout: { enabled: false }, verify_pay: { enabled: true } },
};

/**
 * Built once, when the module loads. The spreads are shallow and several rows hold the very same
 * template, category, user or match object, so a test has to change a copy: a change in place
 * would reach other rows. Not all replies share one outline: the join row carries status 404 with
 * 150 as its data, the payment check has no data, and the transaction details have neither status
 * nor msg.
 */
export const REPLY_SAMPLES: ReplySample[] = [
  row(addTeamResponseJSON, { status: 200, data: '6650c1000000000000000009', msg: 'Team saved' }),
  row(adsImagesResponseJSON, { status: 200, images: ads.slice(0, 2), msg: 'Images' }),
  row(bankDetailsResponseJSON, { status: 200, bankDetail: kyc.records[0], msg: 'KYC details' }),
  row(cashfreeCreateOrderResponseJSON, { status: 200, data: order, msg: 'Order created' }),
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
  row(matchLiveUpdateResponseJSON, liveUpdate),
  row(matchPointsResponseJSON, { status: 200, matchPointData: points, msg: 'Points' }),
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
  row(rzpVerifyPaymentResponseJSON, { status: 200, msg: 'Payment verified' }),
  row(scorecardResponseJSON, scorecard),
  row(statesListResponseJSON, { status: 200, statesData: states.slice(0, 3), msg: 'States' }),
  row(teamResponseJSON, {
    status: 200,
    teamData: { ...savedTeam, points: 0, team_players: [{ ...teamPlayer, player_id: 'p1', points: 12 }] },
    msg: 'Team',
  }),
  row(transactionDataListResponseJSON, {
    status: 200,
    transactionDataList: wallet.transactions.slice(0, 2),
    msg: 'Transactions',
  }),
  row(transactionDetailsResponseJSON, {
    transactionData: entryFee,
    contestData: {
      ...matchContest,
      joined_spots: 38,
      category_id: category,
      contest_id: template,
      match_id: detailsMatch,
    },
  }),
  row(updateKycResponseJSON, {
    status: 200,
    updatedKycDetail: { acknowledged: true, modifiedCount: 1, upsertedId: null, upsertedCount: 0, matchedCount: 1 },
    msg: 'KYC submitted',
  }),
  row(uploadFileResponseJSON, { status: 200, data: '/uploads/a.png', msg: 'Uploaded' }),
  row(userContestStatsResponseJSON, {
    status: 200,
    userStats: [{ user_id: user._id, total_matches: 4, total_match_contests: 6, total_tournaments: 1 }],
    msg: 'Stats',
  }),
  row(walletResponseJSON, { status: 200, data: Object.values(wallet.wallets)[0], msg: 'Wallet' }),
];
