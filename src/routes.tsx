// The named routes: every screen is opened by name, with its argument checked first.
import type { ReactElement } from 'react';
import { MatchData } from './models/MatchResponseModel';
import { LoginPage } from './pages/accounts/LoginPage';
import { OtpVerifyArgs } from './pages/accounts/OtpVerify';
import { NoRouteDefined } from './pages/NoRouteDefined';
import { lazyView as lazyViewOf, loadable, type Loadable, type LazyViewOptions } from './widgets/lazyView';
import { ScreenBoundary, ScreenFailed } from './widgets/ScreenBoundary';
import { ScreenLoading } from './widgets/ScreenLoading';
import type { Route } from './navigation/Navigator';

// Sign-in comes with start-up, home is fetched beside it, registration and the OTP check once sign-in is up;
// every other area's screens load when one of them first opens.
const home = loadable(() => import('./pages/matches/HomePage'));
const signIn = loadable(() => import('./pages/accounts/signInScreens'));
const accounts = loadable(() => import('./pages/accounts/screens'));
const matches = loadable(() => import('./pages/matches/screens'));
const teams = loadable(() => import('./pages/teams/screens'));
const contests = loadable(() => import('./pages/contests/screens'));
const wallet = loadable(() => import('./pages/wallet/screens'));
const kyc = loadable(() => import('./pages/kyc/screens'));
const live = loadable(() => import('./pages/live/screens'));

/** Fetches home at start-up, beside the session check, so a signed-in start does not wait for it. */
export function preloadHome(): Promise<unknown> {
  return home.load();
}

/** Fetches registration and the OTP check once sign-in is on show, so that either opens at once. */
export function preloadSignIn(): Promise<unknown> {
  return signIn.load();
}

/** Loads every area now (tests, which draw screens straight away). */
export async function preloadScreens(): Promise<void> {
  await Promise.all([home, signIn, accounts, matches, teams, contests, wallet, kyc, live].map((a) => a.load()));
  await home.loaded?.preloadParts();
}

// A screen whose code is on its way shows the loading screen; one whose code could not be fetched, the error with "Retry".
const AS_SCREEN: LazyViewOptions = {
  loading: <ScreenLoading />,
  failed: (retry) => <ScreenFailed onRetry={retry} />,
};
const lazyView = <M, K extends keyof M>(from: Loadable<M>, name: K) => lazyViewOf(from, name, AS_SCREEN);

const HomePage = lazyView(home, 'HomePage');
const RegisterPage = lazyView(signIn, 'RegisterPage');
const OtpVerify = lazyView(signIn, 'OtpVerify');
const Profile = lazyView(accounts, 'Profile');
const EditProfile = lazyView(accounts, 'EditProfile');
const MoreAction = lazyView(accounts, 'MoreAction');
const MatchItems = lazyView(matches, 'MatchItems');
const RecentMatch = lazyView(matches, 'RecentMatch');
const MatchScoreStats = lazyView(live, 'MatchScoreStats');
const LiveContestDetails = lazyView(live, 'LiveContestDetails');
const CreateTeam = lazyView(teams, 'CreateTeam');
const SaveTeam = lazyView(teams, 'SaveTeam');
const TeamPreview = lazyView(teams, 'TeamPreview');
const ContestDetails = lazyView(contests, 'ContestDetails');
const JoinContest = lazyView(contests, 'JoinContest');
const Wallet = lazyView(wallet, 'Wallet');
const AddCash = lazyView(wallet, 'AddCash');
const TransactionDetails = lazyView(wallet, 'TransactionDetails');
const WithdrawCash = lazyView(wallet, 'WithdrawCash');
const Kyc = lazyView(kyc, 'Kyc');
const BankAccountDetails = lazyView(kyc, 'BankAccountDetails');
const VerifyAddress = lazyView(kyc, 'VerifyAddress');
const VerifyPan = lazyView(kyc, 'VerifyPan');
const UpiDetails = lazyView(kyc, 'UpiDetails');

/** A route argument of the wrong type; nothing is pushed. */
export class RouteArgumentError extends Error {
  constructor(route: string, what: string, expected: string, found: unknown) {
    super(`${route}: ${what} must be ${expected}, found ${found === null ? 'null' : typeof found}`);
    this.name = 'RouteArgumentError';
  }
}

type Value = 'match' | 'text' | 'passed';
type ArgRule = { kind: 'none' } | { kind: 'value'; value: Value } | { kind: 'map'; keys: Record<string, Value> };

const none: ArgRule = { kind: 'none' };
const value = (v: Value): ArgRule => ({ kind: 'value', value: v });
const map = (keys: Record<string, Value>): ArgRule => ({ kind: 'map', keys });

interface Row {
  name: string;
  arg: ArgRule;
  /** Builds the screen from the checked argument; absent while the screen is not part of the app. */
  screen?: (arg: any) => ReactElement;
}

/** The table's rows in order; the first row whose name matches exactly wins. */
export const routeRows: Row[] = [
  { name: '/login', arg: none, screen: () => <LoginPage /> },
  { name: '/more-action-page', arg: none, screen: () => <MoreAction /> },
  { name: '/edit-profile', arg: none, screen: () => <EditProfile /> },
  { name: '/register', arg: none, screen: () => <RegisterPage /> },
  // Sign-in and registration hand over the hash and the number; opened by name it has neither.
  {
    name: '/verify-otp',
    arg: value('passed'),
    screen: (arg) => (arg instanceof OtpVerifyArgs ? <OtpVerify hash={arg.hash} mobile={arg.mobile} /> : <OtpVerify />),
  },
  { name: '/', arg: none, screen: () => <HomePage /> },
  { name: '/recent-matches', arg: none, screen: () => <RecentMatch /> },
  {
    name: '/match-items',
    arg: value('passed'),
    screen: (arg) => <MatchItems matchId={typeof arg === 'string' ? arg : null} />,
  },
  {
    name: '/contest-details',
    arg: map({ match: 'match', match_contest_id: 'text' }),
    screen: (arg: { match: MatchData; match_contest_id: string }) => (
      <ContestDetails match={arg.match} matchContestId={arg.match_contest_id} />
    ),
  },
  { name: '/create-team', arg: value('match'), screen: (match: MatchData) => <CreateTeam match={match} /> },
  { name: '/team-preview', arg: value('match'), screen: (match: MatchData) => <TeamPreview match={match} /> },
  { name: '/save-team', arg: value('match'), screen: (match: MatchData) => <SaveTeam match={match} /> },
  // The contest's id is taken as it comes; anything but a text names no contest.
  {
    name: '/join-contest',
    arg: map({ match: 'match', matchContest: 'passed' }),
    screen: (arg: { match: MatchData; matchContest: unknown }) => (
      <JoinContest match={arg.match} matchContest={typeof arg.matchContest === 'string' ? arg.matchContest : null} />
    ),
  },
  { name: '/wallet', arg: none, screen: () => <Wallet /> },
  // From the wallet with the total and 100, from joining a contest with the balance and the missing amount.
  {
    name: '/add-cash',
    arg: map({ walletAmount: 'passed', amountToAdd: 'passed' }),
    screen: (arg: { walletAmount: unknown; amountToAdd: unknown }) => (
      <AddCash walletAmount={arg.walletAmount} amountToAdd={arg.amountToAdd} />
    ),
  },
  { name: '/withdraw-cash', arg: none, screen: () => <WithdrawCash /> },
  { name: '/kyc', arg: none, screen: () => <Kyc /> },
  { name: '/verify-address', arg: none, screen: () => <VerifyAddress /> },
  { name: '/verify-pan', arg: none, screen: () => <VerifyPan /> },
  { name: '/verify-bank-details', arg: none, screen: () => <BankAccountDetails /> },
  { name: '/upi-details', arg: none, screen: () => <UpiDetails /> },
  { name: '/profile', arg: none, screen: () => <Profile /> },
  {
    name: '/score-page',
    arg: value('passed'),
    screen: (arg) => <MatchScoreStats matchId={typeof arg === 'string' ? arg : null} />,
  },
  {
    name: '/transaction-details',
    arg: map({ t_id: 'passed' }),
    screen: (arg: { t_id: unknown }) => <TransactionDetails tId={typeof arg.t_id === 'string' ? arg.t_id : null} />,
  },
  {
    name: '/live-contest-details',
    arg: map({ match_id: 'text', match_contest_id: 'text' }),
    screen: (arg: { match_id: string; match_contest_id: string }) => (
      <LiveContestDetails matchId={arg.match_id} matchContestId={arg.match_contest_id} />
    ),
  },
];

function check(route: string, what: string, rule: Value, v: unknown): unknown {
  if (rule === 'match' && !(v instanceof MatchData)) throw new RouteArgumentError(route, what, 'a match record', v);
  if (rule === 'text' && typeof v !== 'string') throw new RouteArgumentError(route, what, 'text', v);
  return v;
}

function isMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function takeArgument(row: Row, args: unknown): unknown {
  const rule = row.arg;
  switch (rule.kind) {
    case 'none':
      return undefined;
    case 'value':
      return check(row.name, 'the argument', rule.value, args);
    case 'map': {
      if (!isMap(args)) throw new RouteArgumentError(row.name, 'the argument', 'a map', args);
      const out: Record<string, unknown> = {};
      for (const [key, v] of Object.entries(rule.keys)) out[key] = check(row.name, `"${key}"`, v, args[key] ?? null);
      return out;
    }
  }
}

export class MyRoutes {
  /** Resolves a route by name; the argument is checked now, the screen built when first shown. */
  static generateRoutes(name: string, args?: unknown): Route {
    const row = routeRows.find((r) => r.name === name);
    if (!row) return { name, build: () => <NoRouteDefined /> };
    const arg = takeArgument(row, args);
    const screen = row.screen;
    return {
      name,
      // A screen that fails to draw stays inside its own place.
      build: () => <ScreenBoundary>{screen ? screen(arg) : <NoRouteDefined />}</ScreenBoundary>,
    };
  }
}
