/*
 * Exercises the route table at run time, where names and arguments arrive untyped. A name is
 * looked up in the rows, its rule tests the argument, and only then is there a route whose build()
 * makes the element. The cases follow that path: names first, then arguments let through,
 * arguments refused, unknown names, and finally the screen and props that come out. Elements are
 * inspected but not rendered.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MatchData } from './models/MatchResponseModel';
import { NavigationStack, unchecked } from './navigation/Navigator';
import { ContestDetails } from './pages/contests/ContestDetails';
import { JoinContest } from './pages/contests/JoinContest';
import { LiveContestDetails } from './pages/live/LiveContestDetails';
import { MatchScoreStats } from './pages/live/MatchScoreStats';
import { RecentMatch } from './pages/matches/RecentMatch';
import type { LazyView } from './widgets/lazyView';
import { MyRoutes, RouteArgumentError, routeRows } from './routes';

/**
 * A real instance, because the 'match' rule uses instanceof: a plain { _id: 'm1' } with the same
 * content is refused below.
 */
const match = new MatchData({ _id: 'm1' });

describe('the route table', () => {
  it('knows its 25 names, each once', () => {
    const names = routeRows.map((r) => r.name);
    // Adding or removing a route means changing this count as well.
    expect(names).toHaveLength(25);
    expect(new Set(names).size).toBe(25);
  });

  // Passing a rule is not the same as being used: extra keys are dropped, a missing 'passed' key
  // becomes null, and a route without an argument discards what it is given.
  it.each([
    ['/contest-details', { match, match_contest_id: 'c1' }],
    ['/contest-details', { match, match_contest_id: 'c1', extra: 1 }],
    ['/create-team', match],
    ['/team-preview', match],
    ['/save-team', match],
    ['/join-contest', { match, matchContest: 'mc1' }],
    ['/join-contest', { match }],
    ['/match-items', 'm1'],
    ['/match-items', 42],
    ['/match-items', undefined],
    ['/score-page', null],
    ['/add-cash', { walletAmount: 10, amountToAdd: '5' }],
    ['/add-cash', {}],
    ['/transaction-details', { t_id: 7 }],
    ['/live-contest-details', { match_id: 'm1', match_contest_id: 'c1' }],
    ['/wallet', 'ignored'],
  ])('%s accepts %o', (name, args) => {
    expect(MyRoutes.generateRoutes(name, args).name).toBe(name);
  });

  // A map must be a plain object, so an array and a MatchData instance both fail before their keys
  // are looked at.
  it.each([
    ['/contest-details', { match: { _id: 'm1' }, match_contest_id: 'c1' }, 'a match record'],
    ['/contest-details', { match, match_contest_id: 5 }, 'text'],
    ['/contest-details', { match }, 'text'],
    ['/contest-details', match, 'a map'],
    ['/contest-details', ['match'], 'a map'],
    ['/create-team', { _id: 'm1' }, 'a match record'],
    ['/create-team', undefined, 'a match record'],
    ['/join-contest', { matchContest: 'mc1' }, 'a match record'],
    ['/add-cash', 'walletAmount', 'a map'],
    ['/live-contest-details', { match_id: match, match_contest_id: 'c1' }, 'text'],
    ['/transaction-details', null, 'a map'],
  ])('%s refuses %o before any screen is built', (name, args, expected) => {
    expect(() => MyRoutes.generateRoutes(name, args)).toThrow(RouteArgumentError);
    // The class alone would not show which rule refused; the message names the expected type.
    expect(() => MyRoutes.generateRoutes(name, args)).toThrow(expected);
  });

  it('a refused argument pushes nothing', async () => {
    const stack = new NavigationStack(MyRoutes.generateRoutes, '/login');
    await expect(unchecked(stack).push('/create-team', 'not a match')).rejects.toThrow(RouteArgumentError);
    // The argument is checked before the stack changes, so the starting route is still the only
    // entry.
    expect(stack.history).toEqual(['/login']);
  });

  it.each(['/wallet/', '/Wallet', '/nowhere', '', '//', ' /'])('%j is no route', (name) => {
    const route = MyRoutes.generateRoutes(name);
    // A known route builds a ScreenBoundary and an unknown one a bare NoRouteDefined, so equal
    // types mean the name matched no row.
    expect(route.build().type).toBe(MyRoutes.generateRoutes('/not-a-route').build().type);
    expect(routeRows.some((r) => r.name === name)).toBe(false);
  });

  // For '/score-page', 42 passes the rule, then the row's typeof test turns it into matchId null.
  it.each([
    ['/contest-details', { match, match_contest_id: 'c1' }, ContestDetails, { match, matchContestId: 'c1' }],
    ['/join-contest', { match, matchContest: 'mc1' }, JoinContest, { match, matchContest: 'mc1' }],
    // An id of another type names no contest.
    ['/join-contest', { match, matchContest: 7 }, JoinContest, { match, matchContest: null }],
    ['/score-page', 'm1', MatchScoreStats, { matchId: 'm1' }],
    ['/score-page', 42, MatchScoreStats, { matchId: null }],
    [
      '/live-contest-details',
      { match_id: 'm1', match_contest_id: 'c1' },
      LiveContestDetails,
      { matchId: 'm1', matchContestId: 'c1' },
    ],
    ['/recent-matches', undefined, RecentMatch, {}],
  ])('%s with %o opens its screen', async (name, args, screen, props) => {
    // The screen sits in its boundary, and loads its area when first drawn.
    const built = MyRoutes.generateRoutes(name, args).build() as ReactElement<{ children: ReactElement<object> }>;
    const element = built.props.children;
    // The element's type is the lazy wrapper, so the real component can be compared only after
    // load().
    expect(await (element.type as LazyView).load()).toBe(screen);
    expect(element.props).toEqual(props);
  });
});
