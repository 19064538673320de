/*
 * Drives the contest details screen through its queries, with the service methods behind them
 * replaced by spies, so no request leaves the test. A helper stubs the contest reply, draws the
 * screen and hands back both the spy and the list of pushed routes; the tests then read the card,
 * tap its buttons or count the calls. The first group covers the card, joining and failed loads,
 * the second the prize bands and the two tabs. Spies last for one test: they are set before the
 * action that triggers the request and restored afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContestDetailsResponseModel } from '../../models/ContestDetailsResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchContestsService } from '../../services/MatchContestsService';
import { MatchService } from '../../services/MatchService';
import { bandTitle } from './ContestRanks';
import { ContestDetails } from './ContestDetails';
import {
  clearMessages,
  CONTEST_ID,
  contestReply,
  json,
  leaderboardReply,
  matchRecord,
  matchReply,
  pageRows,
  refused,
  renderPushed,
  withViewport,
} from './test/kit';

const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * The spy goes in before the screen is drawn, because drawing it sends the first request. It
 * answers every later request with the same contest, so tests may count calls without preparing
 * more replies.
 */
function openDetails(contest: object = {}, template: object = {}) {
  const getContest = vi
    .spyOn(MatchContestsService, 'getContestDetails')
    .mockResolvedValue(contestReply(contest, template));
  const view = renderPushed(<ContestDetails match={matchRecord()} matchContestId={CONTEST_ID} />);
  return { ...view, getContest };
}

const card = () => screen.findByTestId('contest-details-card');

beforeEach(() => {
  clearMessages();
  withViewport();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the contest details card', () => {
  it('shows the figures of the contest under the match title', async () => {
    openDetails();
    const c = within(await card());
    expect(screen.getByRole('heading', { name: 'CSK vs MI' })).toBeInTheDocument();
    expect(c.getByText('Prize pool')).toBeInTheDocument();
    expect(c.getByText('4000')).toBeInTheDocument();
    expect(c.getByText('Entry :')).toBeInTheDocument();
    expect(c.getByText('63 Spots Left')).toBeInTheDocument();
    expect(c.getByText('100 Spots')).toBeInTheDocument();
    expect(c.getByText('1st INR 1000')).toBeInTheDocument();
    expect(c.getByText('Winner 20%')).toBeInTheDocument();
    // 100 spots with 63 left means 37 joined, and 37 of 100 is the 37 percent of the bar.
    expect(c.getByRole('progressbar', { name: 'Spots filled' })).toHaveAttribute('aria-valuenow', '37');
  });

  // The last column is the fee on the join button, or null where there must be no button. A
  // missing team count still offers joining; exactly 1 does not.
  it.each<[string, object, object, string | null]>([
    ['a contest of two or more teams a user, not full, offers joining', {}, { no_of_teams: 2 }, '49'],
    ['a contest that does not say how many teams offers joining', {}, { no_of_teams: null }, '49'],
    ['one team a user: no joining', {}, { no_of_teams: 1 }, null],
    ['a full contest: "Full", no joining', { is_full: true }, {}, null],
    [
      'a discount shows the template fee on both the entry row and the button',
      { has_discount: true, discounted_entry_fee: 30 },
      {},
      '49',
    ],
  ])('%s', async (_, contest, template, button) => {
    openDetails(contest, template);
    const c = within(await card());
    // The fee stays on the entry row in every case, also where the button is gone, and a
    // discounted 30 never replaces 49.
    expect(c.getByTestId('entry-fee')).toHaveTextContent('49');
    expect(c.queryByRole('button', { name: '49' }) !== null).toBe(button !== null);
    expect(c.queryByText('Full') !== null).toBe((contest as { is_full?: boolean }).is_full === true);
  });

  it('the join button opens joining with the match and the contest', async () => {
    const { pushed } = openDetails();
    await userEvent.click(within(await card()).getByRole('button', { name: '49' }));
    // The route gets the whole match record but just the contest's id.
    expect(pushed.at(-1)).toEqual({ name: '/join-contest', args: { match: matchRecord(), matchContest: CONTEST_ID } });
  });

  it.each([
    ['fails', offline],
    ['is refused', async () => ContestDetailsResponseModel.fromJson(refused('No such contest'))],
    ['has no contest', async () => ContestDetailsResponseModel.fromJson(json({ status: 200, msg: 'ok' }))],
  ])('a load that %s shows the error with Retry, which loads again', async (_, failure) => {
    // One failure, then good replies: the first request reaches the error and the one sent by
    // "Retry" succeeds. A status 200 without a contest has to end in the error as well.
    vi.spyOn(MatchContestsService, 'getContestDetails')
      .mockImplementationOnce(failure)
      .mockResolvedValue(contestReply());
    renderPushed(<ContestDetails match={matchRecord()} matchContestId={CONTEST_ID} />);
    const error = await screen.findByRole('alert');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await card()).toBeInTheDocument();
  });
});

describe('the prize table and the leaderboard tabs', () => {
  // An end of 0 or null means a band of a single rank, so 6 to 0 reads "# 6", while 1 to 1 keeps
  // both numbers.
  it.each([
    [{ from: 1, to: 1 }, '# 1 - 1'],
    [{ from: 2, to: 5 }, '# 2 - 5'],
    [{ from: 6, to: 0 }, '# 6'],
    [{ from: 7, to: null }, '# 7'],
  ])('the band %o reads %j', (band, title) => {
    expect(bandTitle(band)).toBe(title);
  });

  it('"Winnings" lists the prize bands; each opening of a tab loads it afresh', async () => {
    const { getContest } = openDetails();
    await card();
    const bands = await screen.findByRole('list', { name: 'Prize bands' });
    expect(
      within(bands)
        .getAllByRole('listitem')
        .map((b) => b.textContent),
    ).toEqual(['# 1 - 1₹ 1000', '# 2 - 5₹ 300', '# 6₹ 100']);
    // The screen's own request and the prize table's.
    await waitFor(() => expect(getContest).toHaveBeenCalledTimes(2));

    // These have to be in place before the tap, which opens the leaderboard and starts its loads.
    // One page in total keeps paging out of the counts.
    vi.spyOn(JoinContestService, 'getMatchContestLeaderboard').mockResolvedValue(leaderboardReply(pageRows(1), 1));
    const mine = vi.spyOn(JoinContestService, 'getMyContestRank').mockResolvedValue(leaderboardReply([]));
    vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply());
    await userEvent.click(screen.getByRole('tab', { name: 'Leaderboard' }));
    await screen.findByText('All Teams (10)');
    // Each switch waits for the content of the tab before it, so no load is cut short and the
    // counts below are exact.
    await userEvent.click(screen.getByRole('tab', { name: 'Winnings' }));
    await screen.findByRole('list', { name: 'Prize bands' });
    await userEvent.click(screen.getByRole('tab', { name: 'Leaderboard' }));
    await screen.findByText('All Teams (10)');
    expect(mine).toHaveBeenCalledTimes(2);
    // Twice for the prize table, twice for the leaderboard's loads.
    await waitFor(() => expect(getContest).toHaveBeenCalledTimes(5));
  });
});
