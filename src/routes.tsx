// The named routes: every screen is opened by name, with its argument checked first.
import type { ReactElement } from 'react';
import { MatchData } from './models/MatchResponseModel';
import { OtpVerifyArgs, type RouteArgs, type RouteName } from './navigation/RouteArgs';
import { LoginPage } from './pages/accounts/LoginPage';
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

/** How a value is taken: it must be a match record, it must be text, or it is passed through untested. */
type Value = 'match' | 'text' | 'passed';
type NoArg = { kind: 'none' };
type ValueArg<V extends Value> = { kind: 'value'; value: V };
type MapArg<K extends Record<string, Value>> = { kind: 'map'; keys: K };
type ArgRule = NoArg | ValueArg<Value> | MapArg<Record<string, Value>>;

const none: NoArg = { kind: 'none' };
const value = <V extends Value>(v: V): ValueArg<V> => ({ kind: 'value', value: v });
const map = <K extends Record<string, Value>>(keys: K): MapArg<K> => ({ kind: 'map', keys });

/** The tests a value of type `T` may be given: one that could refuse a value of its type would make the type lie. */
type ValueRuleFor<T> = 'passed' | ([T] extends [MatchData] ? 'match' : never) | ([T] extends [string] ? 'text' : never);

/** The rules a route taking `T` (in the map of route arguments) may have. */
type RuleFor<T> = [T] extends [void]
  ? NoArg
  : [T] extends [MatchData]
    ? ValueArg<ValueRuleFor<T>>
    : [T] extends [Record<string, unknown>]
      ? MapArg<{ [K in keyof T]-?: ValueRuleFor<T[K]> }>
      : ValueArg<ValueRuleFor<T>>;

/** What a screen is handed once its rule has run: a tested value has its type, one passed through may be anything. */
type Taken<R extends ArgRule> =
  R extends MapArg<infer K>
    ? { [P in keyof K]: TakenValue<K[P]> }
    : R extends ValueArg<infer V>
      ? TakenValue<V>
      : undefined;
type TakenValue<V extends Value> = V extends 'match' ? MatchData : V extends 'text' ? string : unknown;

interface Row<R extends ArgRule = ArgRule> {
  name: string;
  arg: R;
  /** Builds the screen from the checked argument; absent while the screen is not part of the app. */
  screen?(arg: Taken<R>): ReactElement;
}

/** A row of the table: its rule, and its screen built from what the rule lets through. */
const row = <R extends ArgRule>(arg: R, screen: (arg: Taken<R>) => ReactElement) => ({ arg, screen });

/** Every route of the map, each with a rule that its argument type passes. */
export type RouteTable = { [N in RouteName]: { arg: RuleFor<RouteArgs[N]>; screen: (arg: never) => ReactElement } };

/** The table in order; the first row whose name matches exactly wins. */
export const routeTable = {
  '/login': row(none, () => <LoginPage />),
  '/more-action-page': row(none, () => <MoreAction />),
  '/edit-profile': row(none, () => <EditProfile />),
  '/register': row(none, () => <RegisterPage />),
  // Sign-in and registration hand over the hash and the number; opened by name it has neither.
  '/verify-otp': row(value('passed'), (arg) =>
    arg instanceof OtpVerifyArgs ? <OtpVerify hash={arg.hash} mobile={arg.mobile} /> : <OtpVerify />,
  ),
  '/': row(none, () => <HomePage />),
  '/recent-matches': row(none, () => <RecentMatch />),
  '/match-items': row(value('passed'), (arg) => <MatchItems matchId={typeof arg === 'string' ? arg : null} />),
  '/contest-details': row(map({ match: 'match', match_contest_id: 'text' }), (arg) => (
    <ContestDetails match={arg.match} matchContestId={arg.match_contest_id} />
  )),
  '/create-team': row(value('match'), (match) => <CreateTeam match={match} />),
  '/team-preview': row(value('match'), (match) => <TeamPreview match={match} />),
  '/save-team': row(value('match'), (match) => <SaveTeam match={match} />),
  // The contest's id is taken as it comes; anything but a text names no contest.
  '/join-contest': row(map({ match: 'match', matchContest: 'passed' }), (arg) => (
    <JoinContest match={arg.match} matchContest={typeof arg.matchContest === 'string' ? arg.matchContest : null} />
  )),
  '/wallet': row(none, () => <Wallet />),
  // From the wallet with the total and 100, from joining a contest with the balance and the missing amount.
  '/add-cash': row(map({ walletAmount: 'passed', amountToAdd: 'passed' }), (arg) => (
    <AddCash walletAmount={arg.walletAmount} amountToAdd={arg.amountToAdd} />
  )),
  '/withdraw-cash': row(none, () => <WithdrawCash />),
  '/kyc': row(none, () => <Kyc />),
  '/verify-address': row(none, () => <VerifyAddress />),
  '/verify-pan': row(none, () => <VerifyPan />),
  '/verify-bank-details': row(none, () => <BankAccountDetails />),
  '/upi-details': row(none, () => <UpiDetails />),
  '/profile': row(none, () => <Profile />),
  '/score-page': row(value('passed'), (arg) => <MatchScoreStats matchId={typeof arg === 'string' ? arg : null} />),
  '/transaction-details': row(map({ t_id: 'passed' }), (arg) => (
    <TransactionDetails tId={typeof arg.t_id === 'string' ? arg.t_id : null} />
  )),
  '/live-contest-details': row(map({ match_id: 'text', match_contest_id: 'text' }), (arg) => (
    <LiveContestDetails matchId={arg.match_id} matchContestId={arg.match_contest_id} />
  )),
} satisfies RouteTable;

/** The table's rows in order. */
export const routeRows: Row[] = Object.entries(routeTable).map(([name, r]) => ({ name, ...r }));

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
