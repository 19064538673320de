/*
 * Checks the match card by rendering it as the root screen of a navigation stack and looking at
 * what a user would see or reach. Each case starts from one set of default JSON fields, overrides
 * a few, and parses the result with Matches.fromJson. The tap cases compare the stack's history
 * and the recorded route arguments; the look cases read text, icons and colours from the card. The
 * clock is pinned before each test, because the countdown text depends on the current time.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Matches } from '../models/MatchListResponseModel';
import { NavigationStack, NavigatorHost } from '../navigation/Navigator';
import { MyMatchCard } from './MyMatchCard';
import { renderThemed } from '../test/render';

/**
 * Overrides are spread last and replace whole keys: `teamb: { name }` drops the default logo
 * instead of merging with it. The cast lets cases pass nulls that the parameter type might refuse.
 */
function match(fields: Record<string, unknown> = {}): Matches {
  return Matches.fromJson({
    competition: { title: 'Indian Premier League 2026' },
    teama: { name: 'Chennai Super Kings', logo_url: '/a.png' },
    teamb: { name: 'Mumbai Indians', logo_url: '/b.png' },
    _id: 'm1',
    date_start_ist: '2026-12-22 19:30:00',
    status: 1,
    game_state: 0,
    pre_squad: true,
    lineups: false,
    status_str: 'Scheduled',
    has_mega_contest: true,
    mega_contest: { prize_pool: 25000 },
    ...fields,
  } as never);
}

/** Shows the card as the first screen; every other route records its argument. */
function show(m: Matches) {
  const opened: unknown[] = [];
  const stack = new NavigationStack(
    (name, args) => ({
      name,
      // The root route returns before the push, so `opened` stays empty until another route is
      // built. A tap test expecting exactly one id thus also fails if the route is built twice.
      build: () => {
        if (name === '/') return <MyMatchCard match={m} />;
        opened.push(args);
        return <div>opened {name}</div>;
      },
    }),
    '/',
  );
  renderThemed(<NavigatorHost stack={stack} browser={false} />);
  return { stack, opened, card: screen.getByTestId('match-card') };
}

beforeEach(() => {
  // Replacing Date alone leaves setTimeout real, so the waits inside user-event and the rendering
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 21 December 2026, 08:00 local time. The default start on the
  // 22nd therefore reads "Tomorrow".
  vi.setSystemTime(new Date(2026, 11, 21, 8, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('match card tap', () => {
  // Status 1 or game state 2 is enough for the hub, so a completed match in game state 2 still
  // goes there. The row of nulls meets neither condition and falls through to the score page.
  test.each([
    ['upcoming, squads out', '/match-items', { status: 1, game_state: 0, pre_squad: true }],
    ['upcoming in game state 2', '/match-items', { status: 1, game_state: 2, pre_squad: true }],
    ['completed in game state 2', '/match-items', { status: 2, game_state: 2, pre_squad: true }],
    ['live', '/score-page', { status: 3, game_state: 3, pre_squad: true }],
    ['completed in another game state', '/score-page', { status: 2, game_state: 0, pre_squad: true }],
    ['no status', '/score-page', { status: null, game_state: null, pre_squad: true }],
  ])('%s: opens %s with the record id', async (_, route, fields) => {
    const { stack, opened, card } = show(match(fields));
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(within(card).getByRole('button'));
    expect(stack.history).toEqual(['/', route]);
    expect(opened).toEqual(['m1']);
  });

  // Status 2 with game state 2 would open the hub, so `pre_squad` alone blocks the tap here. Null
  // blocks it just as false does, but the grey background needs exactly false.
  test.each([
    ['squads not out', false, 'rgb(238, 238, 238)'],
    ['squads unknown', null, undefined],
  ])('%s: no reaction to taps', async (_, preSquad, background) => {
    const { stack, card } = show(match({ pre_squad: preSquad, status: 2, game_state: 2 }));
    expect(within(card).queryByRole('button')).toBeNull();
    // With no target the card has no button inside, so the click lands on the card itself.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(card);
    expect(stack.history).toEqual(['/']);
    if (background) expect(card).toHaveStyle({ backgroundColor: background });
    else expect(card).not.toHaveStyle({ backgroundColor: 'rgb(238, 238, 238)' });
  });
});

describe('match card look', () => {
  test('an upcoming match shows the sides, the countdown and the start time, without the lock', () => {
    const { card } = show(match());
    expect(card).toHaveTextContent('Indian Premier League 2026');
    expect(card).toHaveTextContent('Chennai Super Kings');
    expect(card).toHaveTextContent('Mumbai Indians');
    expect(card).toHaveTextContent('Tomorrow');
    expect(card).toHaveTextContent('07:30 PM');
    expect(within(card).queryByTestId('LockIcon')).toBeNull();
    // The match is compared by case, so this proves that the state text in capitals is absent for
    // status 1.
    expect(card).not.toHaveTextContent('SCHEDULED');
  });

  test('an upcoming match whose squads are not out shows the lock, the countdown and the time', () => {
    // From 08:00 to 13:05 on the same day is 5 hours 5 minutes, and 13:05 prints as 01:05 PM.
    const { card } = show(match({ pre_squad: false, date_start_ist: '2026-12-21 13:05:00' }));
    expect(within(card).getByTestId('LockIcon')).toBeInTheDocument();
    expect(card).toHaveTextContent('5h : 5m');
    expect(card).toHaveTextContent('01:05 PM');
  });

  // Each at AA contrast on its card: white, or the locked card's grey 200.
  test.each([
    ['open', true, ['rgba(0, 0, 0, 0.54)', 'rgb(211, 47, 47)', 'rgb(46, 125, 50)']],
    ['locked', false, ['rgba(0, 0, 0, 0.6)', 'rgb(183, 28, 28)', 'rgb(27, 94, 32)']],
  ])('%s: the title, the last day and the mega contest in shades that read on the card', (_, preSquad, colours) => {
    const { card } = show(match({ pre_squad: preSquad, date_start_ist: '2026-12-21 13:05:00' }));
    const [title, countdown, mega] = colours;
    expect(within(card).getByText('Indian Premier League 2026')).toHaveStyle({ color: title });
    expect(within(card).getByText('5h : 5m')).toHaveStyle({ color: countdown });
    expect(within(card).getByText('25000')).toHaveStyle({ color: mega });
  });

  // The start stays on the next day in these rows, so the missing "Tomorrow" shows that the
  // status, not the date, removes the countdown.
  test.each([
    ['live', { status: 3, status_str: 'Live' }, 'LIVE', 'rgb(211, 47, 47)'],
    ['completed', { status: 2, status_str: 'Completed' }, 'COMPLETED', 'rgb(97, 97, 97)'],
    ['abandoned', { status: 4, status_str: 'Abandoned' }, 'ABANDONED', 'rgb(97, 97, 97)'],
  ])('a %s match shows its state in capitals instead of the countdown', (_, fields, text, color) => {
    const { card } = show(match(fields));
    expect(within(card).getByText(text)).toHaveStyle({ color });
    expect(card).not.toHaveTextContent('Tomorrow');
    expect(card).not.toHaveTextContent('07:30 PM');
  });

  // Both conditions must hold: `lineups` exactly true and game state 2. Null counts as not out.
  test.each([
    [true, 2, true],
    [true, 0, false],
    [false, 2, false],
    [null, 2, false],
  ])('lineups %s in game state %s: "Lineups Out" shown %s', (lineups, gameState, shown) => {
    const { card } = show(match({ lineups, game_state: gameState }));
    expect(within(card).queryByText('Lineups Out') !== null).toBe(shown);
  });

  // The mega contest row comes last in the card, so the pattern is anchored at the end of its
  // text. A bare "mega" there means that neither a prize nor "Coming Soon" follows it.
  test.each([
    ['a mega contest', { has_mega_contest: true }, 'mega25000', true],
    ['a mega contest yet to come', { has_mega_contest: false }, 'megaComing Soon', false],
    ['no word on it', { has_mega_contest: null }, 'mega', false],
    ['a mega contest without its template', { has_mega_contest: true, mega_contest: null }, 'mega', false],
  ])('%s', (_, fields, footer, rupee) => {
    const { card } = show(match(fields));
    expect(card.textContent).toMatch(new RegExp(`${footer}$`));
    // The icon adds no text, so the footer pattern can't detect it and it is looked up by its test
    // id.
    expect(within(card).queryByTestId('CurrencyRupeeIcon') !== null).toBe(rupee);
  });

  test('a start time that is not a date shows neither countdown nor time', () => {
    const { card } = show(match({ date_start_ist: 'soon' }));
    // The colon is in the pattern because both a countdown such as "5h : 5m" and a clock time
    // contain one.
    expect(card).not.toHaveTextContent(/Tomorrow|PM|AM|:/);
    expect(card).toHaveTextContent('Chennai Super Kings');
  });

  test('sides and logos that are missing leave their places empty', () => {
    // One side is null and the other has a name but no logo, which covers both ways to end up
    // without an image.
    const { card } = show(match({ teama: null, teamb: { name: 'Mumbai Indians' } }));
    expect(card.querySelectorAll('img')).toHaveLength(0);
    expect(card).toHaveTextContent('Mumbai Indians');
  });
});
