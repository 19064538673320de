/*
 * Checks the My Matches screen from the request each tab makes to the cards, status texts, errors
 * and empty lines it draws, and the route a tap opens. The service method is a spy answering with
 * replies built by `datum` and `reply`, and it ignores the status asked for, so a match of any
 * status can be shown under the first tab. The date is frozen, because the countdown's wording
 * depends on the current day.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecentMatchesResponseModel } from '../../models/RecentMatchesResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { theme } from '../../theme';
import { matchTarget } from '../../widgets/MyMatchCard';
import { RecentMatch } from './RecentMatch';
import { json, renderScreen } from './test/kit';

/**
 * An upcoming match by default. `fields` is spread last and so replaces parts of the inner match
 * only; `counts` holds the teams first, then the contests.
 */
function datum(fields: Record<string, unknown> = {}, counts: [number, number] = [2, 1]) {
  return {
    match_id: 'm1',
    total_teams: counts[0],
    total_contests: counts[1],
    match: {
      _id: 'm1',
      competition: { title: 'Indian Premier League 2026' },
      teama: { short_name: 'RR', logo_url: '/rr.svg' },
      teamb: { short_name: 'SRH', logo_url: '/srh.svg' },
      date_start_ist: '2026-12-22 19:30:00',
      status: 1,
      game_state: 0,
      lineups: false,
      status_str: 'Scheduled',
      ...fields,
    },
  };
}

/**
 * Null leaves the list out of the reply altogether, which is a different case from an empty list.
 * Any status but 200 carries the message 'Down', which the error view is expected to show.
 */
const reply = (data: object[] | null, status = 200): RecentMatchesResponseModel =>
  RecentMatchesResponseModel.fromJson(
    json({ status, ...(data ? { recenttMatchesData: data } : {}), msg: status === 200 ? 'ok' : 'Down' }),
  );

const cards = () => screen.findAllByTestId('recent-match-card');

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, since the waiting in `findBy…` and `waitFor` relies on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 21 December 2026, 08:00 local time. The default match starts
  // on the 22nd at 19:30, which is why a card says 'Tomorrow' and '07:30 PM'.
  vi.setSystemTime(new Date(2026, 11, 21, 8, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('where a match leads', () => {
  // A completed match can lead to either screen: game state 2 opens the hub, while state 0 opens
  // the score page.
  it.each<[string, { status: number; game_state: number }, string]>([
    ['upcoming', { status: 1, game_state: 0 }, '/match-items'],
    ['completed in game state 2', { status: 2, game_state: 2 }, '/match-items'],
    ['completed in another game state', { status: 2, game_state: 0 }, '/score-page'],
    ['live', { status: 3, game_state: 3 }, '/score-page'],
  ])('%s: %j opens %s', async (_case, state, route) => {
    expect(matchTarget(state)).toBe(route);
    vi.spyOn(JoinContestService, 'getMyRecentMatches').mockResolvedValue(reply([datum(state)]));
    const { pushed } = renderScreen(<RecentMatch />);
    await userEvent.click((await cards())[0]!.querySelector('button')!);
    // The route gets the match's id as its argument, and a single tap opens exactly one route.
    expect(pushed).toEqual([{ name: route, args: 'm1' }]);
  });
});

describe('My Matches', () => {
  it('asks each tab for its own status when the tab is shown, and again on each visit', async () => {
    const load = vi.spyOn(JoinContestService, 'getMyRecentMatches').mockResolvedValue(reply([datum()]));
    renderScreen(<RecentMatch />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Upcoming', 'Live', 'Complete']);
    await cards();
    for (const name of ['Live', 'Complete', 'Upcoming']) {
      await userEvent.click(screen.getByRole('tab', { name }));
      await cards();
    }
    // The first 1 comes from opening the screen, before any click. Live asks for 3 and Complete
    // for 2, so the numbers don't follow the tab order, and the last 1 shows that returning to
    // Upcoming asks again.
    expect(load.mock.calls.map(([status]) => status)).toEqual([1, 3, 2, 1]);
  });

  it('a card shows the competition, both sides, the countdown and start time, and the user’s teams and contests', async () => {
    vi.spyOn(JoinContestService, 'getMyRecentMatches').mockResolvedValue(reply([datum({}, [3, 2])]));
    renderScreen(<RecentMatch />);
    const [card] = await cards();
    expect(card).toHaveTextContent('Indian Premier League 2026');
    expect(card).toHaveTextContent('RR');
    expect(card).toHaveTextContent('SRH');
    expect(card).toHaveTextContent('Tomorrow');
    expect(card).toHaveTextContent('07:30 PM');
    expect(card).toHaveTextContent('Teams : 3');
    expect(card).toHaveTextContent('Contests : 2');
  });

  // Status 4 belongs to no tab; it shows that the red colour is tied to live and not merely to a
  // match being past its start.
  it.each<[string, number, string, string]>([
    ['live', 3, 'Live', theme.palette.app.alert],
    ['completed', 2, 'Completed', theme.palette.app.muted],
    ['abandoned', 4, 'Abandoned', theme.palette.app.muted],
  ])('a %s match shows its status in capitals, red only while live', async (_case, status, text, colour) => {
    vi.spyOn(JoinContestService, 'getMyRecentMatches').mockResolvedValue(
      reply([datum({ status, game_state: 0, status_str: text })]),
    );
    renderScreen(<RecentMatch />);
    const [card] = await cards();
    const label = within(card!).getByText(text.toUpperCase());
    expect(label).toHaveStyle({ color: colour });
    // The start time belongs to upcoming matches only; for other statuses the status text takes
    // its place.
    expect(card).not.toHaveTextContent('07:30 PM');
  });

  // The last value says whether the text 'Lineups Out' is present. The icon is there in both cases
  // and only its colour changes.
  it.each<[boolean, string, boolean]>([
    [true, theme.palette.app.positive, true],
    [false, theme.palette.app.muted, false],
  ])(
    'lineups %s: the icon in its colour, "Lineups Out" only when out, whatever the game state',
    async (lineups, colour, out) => {
      vi.spyOn(JoinContestService, 'getMyRecentMatches').mockResolvedValue(reply([datum({ lineups, game_state: 0 })]));
      renderScreen(<RecentMatch />);
      const [card] = await cards();
      expect(within(card!).getByTestId('lineups-icon')).toHaveStyle({ color: colour });
      expect(within(card!).queryByText('Lineups Out') !== null).toBe(out);
    },
  );

  // Two ways to fail: the promise rejects, or it resolves with a status other than 200. The first
  // shows a connection hint, the second the reply's own message.
  it.each<[string, () => Promise<RecentMatchesResponseModel>, string]>([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), 'Check your connection'],
    ['a refused reply', async () => reply(null, 500), 'Down'],
  ])('%s shows why with Retry instead of a skeleton, and Retry brings the cards', async (_case, first, text) => {
    // The first call uses the failing answer and later calls fall through to the good one, so the
    // cards can only come from Retry.
    const load = vi
      .spyOn(JoinContestService, 'getMyRecentMatches')
      .mockImplementationOnce(first)
      .mockResolvedValue(reply([datum()]));
    renderScreen(<RecentMatch />);
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await cards()).toHaveLength(1);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  // Three replies that must end in the same empty view: an empty list, no list at all, and an
  // entry that has counts but no match.
  it.each<[string, string, object[] | null]>([
    ['Upcoming', 'You have no upcoming matches.', []],
    ['Live', 'You have no live matches.', null],
    ['Complete', 'You have no completed matches.', [{ match_id: 'm9', total_teams: 1, total_contests: 0 }]],
  ])('the %s tab without a match to show says %j in place of the cards', async (tab, says, data) => {
    vi.spyOn(JoinContestService, 'getMyRecentMatches').mockResolvedValue(reply(data));
    renderScreen(<RecentMatch />);
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    const line = await screen.findByTestId('empty-list');
    expect(line).toHaveTextContent(says);
    // Matters most for the third row, where the list has an entry yet must not leave a card
    // behind.
    expect(screen.queryAllByTestId('recent-match-card')).toHaveLength(0);
  });
});
