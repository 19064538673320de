/*
 * Drives the contest leaderboard screen against spied service calls and checks what it draws,
 * which pages it asks for and where a tap leads. A test first stubs the page, own-rows, contest
 * and match requests, then renders, because the first request goes out as the screen mounts.
 * Scrolls and pulls are simulated with hand-made events over a fixed viewport height, and the
 * results are read from the drawn rows, the spies' calls and the routes pushed. The spies are
 * restored after each test, so stubs do not carry over.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContestDetailsResponseModel } from '../../models/ContestDetailsResponseModel';
import { MatchLeaderboardResponseModel } from '../../models/MatchLeaderboardResponseModel';
import { TeamResponseModel } from '../../models/TeamResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchContestsService } from '../../services/MatchContestsService';
import { MatchService } from '../../services/MatchService';
import { TeamService } from '../../services/TeamService';
import { TostMessage } from '../../core/TostMessage';
import { TeamProvider } from '../../state/TeamProvider';
import { REFRESH_DISTANCE } from '../../widgets/PullToRefresh';
import { deferred } from '../accounts/test/kit';
import { ContestLeaderboard, NO_TEAM_JOINED, ROW_HEIGHT } from './ContestLeaderboard';
import {
  clearMessages,
  CONTEST_ID,
  contestReply,
  json,
  leaderboardReply,
  MATCH_ID,
  matchRecord,
  matchReply,
  pageRows,
  refused,
  renderPushed,
  row,
  teamReply,
  withViewport,
} from './test/kit';

/**
 * At 64 a row this is ten rows in view, so the usual twelve loaded rows overflow it by two and the
 * end is reached only by scrolling.
 */
const VIEWPORT = 640;
/**
 * Rejects with a TypeError, as fetch does when the network fails, as opposed to a reply that
 * carries a refusal.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** Pages of ten rows each; the user's own rows first on every load. */
function stubLoads({ totalPages = 3, mine = [row(12, 'Rahul Sharma', 'T1'), row(25, 'Rahul Sharma', 'T2')] } = {}) {
  // The page stub answers with the rows of whichever page is asked for. The total counts page rows
  // only: with totalPages 1 the heading says 10 while twelve rows are drawn, the two pinned ones
  // included. The spies are returned so that a test can override a single reply.
  return {
    page: vi
      .spyOn(JoinContestService, 'getMatchContestLeaderboard')
      .mockImplementation(async ({ page }) => leaderboardReply(pageRows(page), totalPages, totalPages * 10)),
    mine: vi.spyOn(JoinContestService, 'getMyContestRank').mockResolvedValue(leaderboardReply(mine)),
    details: vi.spyOn(MatchContestsService, 'getContestDetails').mockResolvedValue(contestReply()),
    match: vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply()),
  };
}

const openLeaderboard = (team?: TeamProvider) =>
  renderPushed(<ContestLeaderboard matchId={MATCH_ID} matchContestId={CONTEST_ID} />, team);

const list = () => screen.getByRole('list', { name: 'Leaderboard' });
/**
 * Only drawn rows are found, since the list is virtualised. Counts of eleven or twelve work
 * because the rows drawn beyond the viewport cover the rest. No rows gives an empty array instead
 * of an error.
 */
const rowTexts = () => screen.queryAllByTestId('leaderboard-row').map((r) => r.textContent);
/**
 * Lists the page number of every request in order, so a retry shows up as a repeat, as in [1, 2,
 * 2].
 */
const pagesAsked = (spy: ReturnType<typeof stubLoads>['page']) => spy.mock.calls.map(([body]) => body.page);

/** Scrolls the list to the end of the rows loaded, as far as a browser would let it. */
function scrollToEnd() {
  // The list's first child is the spacer whose inline height is the virtualizer's total size.
  // Twelve rows give 768, so the list lands at 768 - 640 = 128; a list shorter than the viewport
  // stays at 0. The scroll event is fired by hand so that the virtualizer reads the new offset.
  const el = list();
  const height = parseFloat((el.firstElementChild as HTMLElement).style.height);
  el.scrollTop = Math.max(0, height - VIEWPORT);
  fireEvent.scroll(el);
}

/** A pull down from the top of the list. */
function pull() {
  // The touches start on the list and bubble up to the pull handler around it. Moving three times
  // the refresh distance leaves room for any damping of the drag.
  const target = list();
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 100 + REFRESH_DISTANCE * 3 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

beforeEach(() => {
  clearMessages();
  withViewport(VIEWPORT);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real service methods and console.log back, so one test's replies cannot leak into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the leaderboard', () => {
  // The first three replies are held back, so each request can be seen to wait for the one before
  // it.
  it('loads a page, then the user’s rows, then the contest, then the match, one after another', async () => {
    const page = deferred<MatchLeaderboardResponseModel>();
    const mine = deferred<MatchLeaderboardResponseModel>();
    const details = deferred<ContestDetailsResponseModel>();
    const getPage = vi.spyOn(JoinContestService, 'getMatchContestLeaderboard').mockReturnValue(page.promise);
    const getMine = vi.spyOn(JoinContestService, 'getMyContestRank').mockReturnValue(mine.promise);
    const getDetails = vi.spyOn(MatchContestsService, 'getContestDetails').mockReturnValue(details.promise);
    const getMatch = vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply());
    openLeaderboard();

    // The page request carries these ids plus a page number; the request for the user's rows
    // carries the ids alone.
    const ids = { match_id: MATCH_ID, match_contest_id: CONTEST_ID };
    expect(getPage).toHaveBeenCalledWith({ ...ids, page: 1 }, expect.any(AbortSignal));
    expect(getMine).not.toHaveBeenCalled();
    await act(async () => page.resolve(leaderboardReply(pageRows(1), 1, 10)));
    expect(getMine).toHaveBeenCalledWith(ids, expect.any(AbortSignal));
    expect(getDetails).not.toHaveBeenCalled();
    await act(async () => mine.resolve(leaderboardReply([row(4, 'Rahul Sharma')])));
    expect(getDetails).toHaveBeenCalledWith(CONTEST_ID, expect.any(AbortSignal));
    expect(getMatch).not.toHaveBeenCalled();
    // Two of the four replies are in and the skeleton is still up: the first load counts as one
    // unit and shows nothing until the match has come too.
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    await act(async () => details.resolve(contestReply()));
    expect(getMatch).toHaveBeenCalledWith(MATCH_ID, expect.any(AbortSignal));

    await screen.findByText('All Teams (10)');
    expect(screen.getByText('Points')).toBeInTheDocument();
    expect(screen.getByText('Ranks')).toBeInTheDocument();
    expect(rowTexts()[0]).toContain('Rahul Sharma');
    // One pinned row plus the ten of page 1.
    expect(rowTexts()).toHaveLength(11);
  });

  it('pins the user’s rows above page 1, and after a refresh still exactly those', async () => {
    const { page } = stubLoads({ totalPages: 1 });
    openLeaderboard();
    await screen.findByText('All Teams (10)');
    const names = () => rowTexts().map((t) => t?.match(/(Rahul Sharma|Player \d+)/)?.[0]);
    const expected = ['Rahul Sharma', 'Rahul Sharma', ...pageRows(1).map((r) => r.user.full_name)];
    expect(names()).toEqual(expected);

    pull();
    // Without this wait the next check would pass on the old rows before the refresh had even
    // begun.
    await waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(names()).toEqual(expected));
  });

  it('a reply without rows gives an empty list under the pinned rows', async () => {
    stubLoads();
    // Spying again on a method already spied on reuses that spy, so this replaces the reply set by
    // stubLoads. The rows are null, not an empty array, and the two rows counted below are the
    // pinned ones.
    vi.spyOn(JoinContestService, 'getMatchContestLeaderboard').mockResolvedValue(leaderboardReply(null, 1, 2));
    openLeaderboard();
    await screen.findByText('All Teams (2)');
    expect(rowTexts()).toHaveLength(2);
  });

  it('before anyone joined says so in place of the list; a pull brings the first teams', async () => {
    const s = stubLoads({ mine: [] });
    // Only the first page reply is empty; the load after the pull falls back to the stub's ten
    // rows. The user's rows must be empty as well, since the empty line shows only when neither
    // source has a row.
    s.page.mockResolvedValueOnce(leaderboardReply([], 1, 0));
    openLeaderboard();
    const line = await screen.findByTestId('empty-list');
    expect(line).toHaveTextContent(NO_TEAM_JOINED);
    expect(screen.getByText('All Teams (0)')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Leaderboard' })).toBeNull();

    // The pull helper looks up the list, which does not exist here, so the touches go to the empty
    // line instead.
    fireEvent.touchStart(line, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(line, { touches: [{ clientX: 100, clientY: 100 + REFRESH_DISTANCE * 3 }] });
    fireEvent.touchEnd(line, { touches: [] });
    await waitFor(() => expect(rowTexts().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  type Bands = { from: number; to: number | null }[];
  // Each case gives the bands, the ranks that must be marked and those that must not. A band from
  // 6 to 0 stands for rank 6 alone, so the cut-off is 6. When the last band's end is null no rank
  // is marked, not even rank 1, which the first band covers.
  it.each<[string, Bands, number[], number[]]>([
    [
      'bands 1-1, 2-5 and 6 alone',
      [
        { from: 1, to: 1 },
        { from: 2, to: 5 },
        { from: 6, to: 0 },
      ],
      [1, 2, 5, 6],
      [7],
    ],
    [
      'a last band of 11-50',
      [
        { from: 1, to: 10 },
        { from: 11, to: 50 },
      ],
      [1, 50],
      [51],
    ],
    [
      'a last band without its end',
      [
        { from: 1, to: 10 },
        { from: 11, to: null },
      ],
      [],
      [1, 7],
    ],
  ])('with %s it marks the winning ranks', async (_, rules, winning, losing) => {
    // No pinned rows, so the drawn rows match the listed ranks one to one.
    stubLoads({ totalPages: 1, mine: [] });
    const ranks = [...winning, ...losing];
    vi.spyOn(JoinContestService, 'getMatchContestLeaderboard').mockResolvedValue(
      leaderboardReply(
        ranks.map((r) => row(r, `Rank ${r}`)),
        1,
      ),
    );
    vi.spyOn(MatchContestsService, 'getContestDetails').mockResolvedValue(contestReply({}, { rules }));
    openLeaderboard();
    await screen.findByText(`All Teams (${ranks.length})`);
    // Turns each row into a pair of its rank, read from the "# 5" at the end of its text, and
    // whether it carries the mark, so a failure names the rank that went wrong.
    const marked = screen
      .getAllByTestId('leaderboard-row')
      .map((r) => [Number(r.textContent?.match(/# (\d+)$/)?.[1]), r.textContent?.includes('winning')]);
    expect(marked).toEqual(ranks.map((r) => [r, winning.includes(r)]));
  });
});

describe('paging', () => {
  it('reaching the end loads the next page, until the last one', async () => {
    const { page } = stubLoads({ totalPages: 3 });
    openLeaderboard();
    await screen.findByText('All Teams (30)');
    // Twelve rows are more than the list shows: nothing more is asked until it is scrolled.
    expect(12 * ROW_HEIGHT).toBeGreaterThan(VIEWPORT);
    expect(pagesAsked(page)).toEqual([1]);

    scrollToEnd();
    await waitFor(() => expect(pagesAsked(page)).toEqual([1, 2]));
    // The new rows must be in before the next scroll, because the spacer's height decides where
    // the end is: 22 rows make it 1408, so the list then scrolls to 768.
    await waitFor(() => expect(list().textContent).toContain('Player 11'));
    scrollToEnd();
    await waitFor(() => expect(pagesAsked(page)).toEqual([1, 2, 3]));
    await waitFor(() => expect(list().textContent).toContain('Player 21'));
    scrollToEnd();
    // An empty act lets pending effects run, so a wrongly started request would be caught by the
    // next line.
    await act(async () => undefined);
    expect(pagesAsked(page)).toEqual([1, 2, 3]);
  });

  it('starts no page while one is under way', async () => {
    const { page } = stubLoads({ totalPages: 3 });
    openLeaderboard();
    await screen.findByText('All Teams (30)');
    const second = deferred<MatchLeaderboardResponseModel>();
    // Holds back page 2 alone; page 1 has already been answered, and later calls fall back to the
    // stub.
    page.mockReturnValueOnce(second.promise);
    scrollToEnd();
    await waitFor(() => expect(pagesAsked(page)).toEqual([1, 2]));
    scrollToEnd();
    scrollToEnd();
    await act(async () => undefined);
    expect(pagesAsked(page)).toEqual([1, 2]);
    expect(screen.getByRole('progressbar', { name: 'Loading more teams' })).toBeInTheDocument();
    await act(async () => second.resolve(leaderboardReply(pageRows(2), 3, 30)));
    await waitFor(() => expect(list().textContent).toContain('Player 11'));
  });

  // A rejected request and a reply that refuses must end the same way: an alert inside the list,
  // with the rows already loaded kept.
  it.each([
    ['fails', offline],
    ['is refused', async () => MatchLeaderboardResponseModel.fromJson(refused('Try later'))],
  ])('a page that %s can be asked for again, and its rows then appear', async (_, failure) => {
    const { page } = stubLoads({ totalPages: 3 });
    openLeaderboard();
    await screen.findByText('All Teams (30)');
    page.mockImplementationOnce(failure);
    scrollToEnd();
    const error = await within(list()).findByRole('alert');
    // Scrolling again does not ask by itself.
    scrollToEnd();
    await act(async () => undefined);
    // The failed page blocks automatic loading, otherwise resting at the end of the list would
    // repeat the failing request endlessly.
    expect(pagesAsked(page)).toEqual([1, 2]);

    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(pagesAsked(page)).toEqual([1, 2, 2]));
    await waitFor(() => expect(list().textContent).toContain('Player 11'));
    expect(within(list()).queryByRole('alert')).toBeNull();
  });

  it.each([
    ['the page', 'getMatchContestLeaderboard'],
    ['the user’s rows', 'getMyContestRank'],
    ['the contest', 'getContestDetails'],
    ['the match', 'getMatchById'],
  ] as const)('a first load whose request for %s fails shows the error with Retry', async (_, call) => {
    const stubs = stubLoads({ totalPages: 1 });
    // Picks the spy for the request under test by its method name.
    const spy = {
      getMatchContestLeaderboard: stubs.page,
      getMyContestRank: stubs.mine,
      getContestDetails: stubs.details,
      getMatchById: stubs.match,
    }[call];
    // The cast gives the four spies, whose reply types differ, one common signature. Only the
    // first call fails, so Retry runs into the normal stub replies.
    (spy as MockInstance<() => Promise<unknown>>).mockImplementationOnce(offline);
    openLeaderboard();
    const error = await screen.findByRole('alert');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await screen.findByText('All Teams (10)');
    expect(rowTexts()).toHaveLength(12);
  });
});

describe('a tap on a row', () => {
  it('loads the team into the team state in order and opens its preview with the match', async () => {
    stubLoads({ totalPages: 1 });
    const getTeam = vi.spyOn(TeamService, 'getTeam').mockResolvedValue(teamReply('team-Rahul Sharma-T2', 'T2'));
    const team = new TeamProvider();
    const calls: string[] = [];
    for (const op of ['updatePreview', 'updateTeamId', 'updateTeamName', 'addBluck'] as const) {
      // The bound original is taken before the spy replaces the method, and the spy calls it, so
      // the order is recorded while the team state still really changes.
      const original = team[op].bind(team) as (...a: unknown[]) => void;
      vi.spyOn(team, op).mockImplementation((...args: unknown[]) => {
        // For addBluck the log holds the number of players passed, for the others the first
        // argument. A call without one leaves a trailing space, hence 'updatePreview ' in the
        // expected list.
        calls.push(op === 'addBluck' ? `${op} ${(args[0] as unknown[]).length}` : `${op} ${String(args[0] ?? '')}`);
        original(...args);
      });
    }
    const { pushed } = openLeaderboard(team);
    await screen.findByText('All Teams (10)');
    // Index 1 is the second pinned row, whose team is T2.
    await userEvent.click(screen.getAllByTestId('leaderboard-row')[1]!);

    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/team-preview'));
    expect(getTeam).toHaveBeenCalledWith('team-Rahul Sharma-T2');
    expect(calls).toEqual(['updatePreview ', 'updateTeamId team-Rahul Sharma-T2', 'updateTeamName T2', 'addBluck 11']);
    expect(pushed.at(-1)?.args).toEqual(matchRecord());
  });

  // A refusal shows the reply's own message, a null message falls back to the fixed text, and a
  // rejected request gives the general connection message.
  it.each([
    ['refused', async () => TeamResponseModel.fromJson(json({ status: 404, msg: 'Team not found' })), 'Team not found'],
    [
      'without a team',
      async () => TeamResponseModel.fromJson(json({ status: 200, msg: null })),
      'This team cannot be shown now.',
    ],
    ['failed', offline, 'Could not reach the server. Please try again.'],
  ])('a team lookup %s says so and opens nothing', async (_, reply, message) => {
    stubLoads({ totalPages: 1 });
    vi.spyOn(TeamService, 'getTeam').mockImplementation(reply);
    const errors = vi.spyOn(TostMessage, 'showError');
    const { pushed } = openLeaderboard();
    await screen.findByText('All Teams (10)');
    // Index 3 is past the two pinned rows, so this taps the second row of page 1.
    await userEvent.click(screen.getAllByTestId('leaderboard-row')[3]!);
    await waitFor(() => expect(errors).toHaveBeenCalledWith(message));
    expect(pushed).toEqual([]);
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
  });
});

// The user's rows, the contest behind the cut-off and a row's team are used whatever the reply's status.
describe('replies taken whatever their status', () => {
  // Changes the reply in place and returns the same object, so it stays an instance of its model
  // class, which a spread copy would not.
  const under = <T extends { status: number | null }>(reply: T, status: number): T => Object.assign(reply, { status });

  it.each([404, 500])('the user’s rows under %i are pinned, and the page shows', async (status) => {
    const stubs = stubLoads({ totalPages: 1 });
    stubs.mine.mockResolvedValue(under(leaderboardReply([row(12, 'Rahul Sharma', 'T1')]), status));
    openLeaderboard();
    await screen.findByText('All Teams (10)');
    expect(rowTexts()).toHaveLength(11);
    expect(rowTexts()[0]).toContain('Rahul Sharma');
  });

  it.each([404, 500])('the contest under %i gives the winning cut-off', async (status) => {
    // With no pinned rows the ten drawn rows are ranks 1 to 10 in order, which lets the marks be
    // compared by position.
    const stubs = stubLoads({ totalPages: 1, mine: [] });
    stubs.details.mockResolvedValue(under(contestReply(), status));
    openLeaderboard();
    await screen.findByText('All Teams (10)');
    // Prize bands 1, 2-5 and 6 alone: ranks 1 to 6 win.
    expect(rowTexts().map((t) => t?.includes('winning'))).toEqual([...Array(6).fill(true), ...Array(4).fill(false)]);
  });

  it.each([404, 500])('a row’s team under %i opens its preview', async (status) => {
    stubLoads({ totalPages: 1 });
    vi.spyOn(TeamService, 'getTeam').mockResolvedValue(under(teamReply('team-Rahul Sharma-T2', 'T2'), status));
    const { pushed } = openLeaderboard();
    await screen.findByText('All Teams (10)');
    await userEvent.click(screen.getAllByTestId('leaderboard-row')[1]!);
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/team-preview'));
  });

  it('the user’s rows refused without any rows show the error with Retry', async () => {
    const stubs = stubLoads({ totalPages: 1 });
    // Here the status does matter, because no rows came with it: the load fails and shows the
    // reply's message. Being set for one call only, it gives way to the stub's rows on Retry.
    stubs.mine.mockResolvedValueOnce(
      MatchLeaderboardResponseModel.fromJson(json({ status: 500, msg: 'Rank service down' })),
    );
    openLeaderboard();
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('Rank service down');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await screen.findByText('All Teams (10)');
  });
});
