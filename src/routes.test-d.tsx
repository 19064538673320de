// What the compiler refuses of navigation: a name not in the route map, a wrong or missing argument, a table row at odds with the map.
// `npm run typecheck` runs this file: each `@ts-expect-error` fails the check when the line under it compiles.
import type { MatchData } from './models/MatchResponseModel';
import type { NavigatorApi } from './navigation/Navigator';
import { OtpVerifyArgs, type RoutesTaking } from './navigation/RouteArgs';
import { routeTable, type RouteTable } from './routes';

declare const nav: NavigatorApi;
declare const match: MatchData;

/** What the screens send: these compile. */
export function accepted(): void {
  void nav.push('/wallet');
  void nav.push('/create-team', match);
  void nav.push('/join-contest', { match, matchContest: null });
  void nav.push('/add-cash', { walletAmount: 40, amountToAdd: 60 });
  void nav.push('/verify-otp');
  nav.replaceAll('/verify-otp', new OtpVerifyArgs('h-1', '9876543210'));
  nav.replace('/match-items', 'm1');
  nav.replace('/wallet', undefined, 'the result of the replaced screen');
  const opened: Promise<boolean | undefined> = nav.push<'/team-preview', boolean>('/team-preview', match);
  void opened;
}

/** Names that are not routes. */
export function wrongNames(name: string): void {
  // @ts-expect-error a trailing slash names another route
  void nav.push('/wallet/');
  // @ts-expect-error names are case-sensitive
  void nav.push('/Wallet');
  // @ts-expect-error replace checks its name too
  nav.replace('/home');
  // @ts-expect-error and so does replaceAll
  nav.replaceAll('/logout');
  // @ts-expect-error any text is not a name: one from outside goes through `unchecked`
  void nav.push(name);
}

/** Arguments of the wrong type, or missing. */
export function wrongArguments(): void {
  // @ts-expect-error a route taking a match record, given its id
  void nav.push('/create-team', 'm1');
  // @ts-expect-error its argument cannot be left out
  void nav.push('/save-team');
  // @ts-expect-error a route taking none, given one
  void nav.push('/wallet', match);
  // @ts-expect-error a map with a key missing
  void nav.push('/contest-details', { match });
  // @ts-expect-error an id the route table tests as text may not be null
  void nav.push('/live-contest-details', { match_id: 'm1', match_contest_id: null });
  // @ts-expect-error a key of another route
  void nav.push('/join-contest', { match, match_contest_id: 'c1' });
  // @ts-expect-error amounts are numbers
  void nav.push('/add-cash', { walletAmount: '40', amountToAdd: 60 });
  // @ts-expect-error the OTP screen takes its arguments' instance, not a look-alike object
  nav.replaceAll('/verify-otp', { hash: 'h-1', mobile: '9876543210' });
  // @ts-expect-error replace checks its argument
  nav.replace('/team-preview', { match });
  // @ts-expect-error a route of the team screens takes a match record, not a record id
  const teamScreen: RoutesTaking<MatchData> = '/match-items';
  void teamScreen;
}

const { '/wallet': _wallet, ...withoutWallet } = routeTable;
void _wallet;
const textRule = { kind: 'value', value: 'text' } as const;

// @ts-expect-error every route of the map has its row
export const rowMissing: RouteTable = withoutWallet;
// @ts-expect-error a row that tests for a match record where the map says a record id comes
export const ruleOfAnother: RouteTable = { ...routeTable, '/match-items': routeTable['/create-team'] };
// @ts-expect-error a row whose map has the keys of another route
export const keysOfAnother: RouteTable = { ...routeTable, '/join-contest': routeTable['/contest-details'] };
const scorePage = routeTable['/score-page'];
// @ts-expect-error a row that would refuse a null id, which its route's type lets through
export const refusesItsType: RouteTable = { ...routeTable, '/score-page': { ...scorePage, arg: textRule } };
