/*
 * Checks the joining rule on its own, then the contest screen built on it, with both services
 * replaced by spies. Replies are assembled by the small builders below, handed to the spies before
 * rendering, and read back as cards in list order. Spies must be set before `renderScreen`,
 * because the screen asks for its data as soon as it is drawn. Routes opened by taps are read from
 * the `pushed` list that `renderScreen` returns.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MatchContestsResponseModel } from '../../models/MatchContestsResponseModel';
import { MyJoinedContestResponseModel, type MyContestData } from '../../models/MyJoinedContestResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchContestsService } from '../../services/MatchContestsService';
import { deferred } from '../accounts/test/kit';
import { joined, json, listContest, MATCH_ID, matchRecord, renderScreen } from './test/kit';
import { canJoin, MatchContests } from './MatchContests';

describe('canJoin', () => {
  // The third argument replaces template fields, and this template names a prize but no team
  // limit. With a single team the expected answer is still false: a template without a limit
  // refuses joining, while an entry with no template at all allows it, even with three teams.
  const noTemplateCount = joined('c1', ['T1'], { prize_pool: 4000 });
  // Each row is a title, the joined list and the expected answer for contest `c1`. Entries built
  // without a template override allow three teams, so two teams give true, and three or four give
  // false. In the last row the first `c1` entry has one team and the second has three; true shows
  // that the later duplicate is ignored.
  it.each<[string, MyContestData[] | null, boolean]>([
    ['no joined list', null, true],
    ['an empty joined list', [], true],
    ['no joined entry for the contest', [joined('other', ['T1', 'T2', 'T3'])], true],
    ['an entry without teams', [joined('c1', null)], true],
    ['an entry without its template', [joined('c1', ['T1', 'T2', 'T3'], null)], true],
    ['fewer teams than allowed', [joined('c1', ['T1', 'T2'])], true],
    ['as many teams as allowed', [joined('c1', ['T1', 'T2', 'T3'])], false],
    ['more teams than allowed', [joined('c1', ['T1', 'T2', 'T3', 'T4'])], false],
    ['a template that does not say how many', [noTemplateCount], false],
    ['the first entry for the contest decides', [joined('c1', ['T1']), joined('c1', ['T1', 'T2', 'T3'])], true],
  ])('%s', (_, list, expected) => {
    expect(canJoin(list, 'c1')).toBe(expected);
  });
});

/**
 * Only the status and message go through `fromJson`. The entries are already model objects and are
 * assigned afterwards, so null can stand for a reply without a list.
 */
const myContests = (list: MyContestData[] | null) =>
  Object.assign(MyJoinedContestResponseModel.fromJson(json({ status: 200, msg: 'ok' })), { myContestData: list });

/**
 * The status is part of the reply body: a value such as 500 still arrives through a resolved
 * promise, not a rejected one.
 */
const contestList = (contests: ReturnType<typeof listContest>[], status = 200) =>
  Object.assign(MatchContestsResponseModel.fromJson(json({ status, msg: 'ok' })), { matchContests: contests });

// Puts the real service methods back, so that replies and call counts do not carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the cards up afresh on each call, as they change between renders. It throws while there
 * are none, which makes `waitFor` try again; a check for no cards has to use `queryByTestId`.
 */
const cards = () => screen.getAllByTestId('contest-card');

describe('the contest list', () => {
  it('asks for the joined contests first, then the contests, and offers joining by canJoin', async () => {
    // Held open by hand so that the moment between the two requests can be inspected.
    const mine = deferred<MyJoinedContestResponseModel>();
    const getMine = vi.spyOn(JoinContestService, 'getMyContests').mockReturnValue(mine.promise);
    const getList = vi
      .spyOn(MatchContestsService, 'getMatchContests')
      .mockResolvedValue(contestList([listContest('mega'), listContest('duel', {}, { no_of_teams: 1 })]));
    renderScreen(<MatchContests match={matchRecord()} />);

    expect(getMine).toHaveBeenCalledWith({ match_id: MATCH_ID }, expect.any(AbortSignal));
    expect(getList).not.toHaveBeenCalled();
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    // `duel` allows one team and already has `T1`, so joining is refused; `mega` has no joined
    // entry and stays open.
    mine.resolve(myContests([joined('duel', ['T1'], { no_of_teams: 1 })]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(getList).toHaveBeenCalledWith(MATCH_ID, expect.any(AbortSignal));

    expect(within(cards()[0]!).getByRole('button', { name: '49' })).toBeInTheDocument();
    expect(within(cards()[1]!).queryByRole('button', { name: '49' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Create Team' })).toBeInTheDocument();
  });

  it('draws prize, spots, first prize, and the fee with or without a discount', async () => {
    vi.spyOn(JoinContestService, 'getMyContests').mockResolvedValue(myContests(null));
    vi.spyOn(MatchContestsService, 'getMatchContests').mockResolvedValue(
      contestList([
        listContest('plain'),
        listContest('discounted', { has_discount: true, discounted_entry_fee: 80 }, { entry_fee: 100 }),
        listContest('full', { is_full: true, joined_spots: 100 }),
      ]),
    );
    renderScreen(<MatchContests match={matchRecord()} />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [plain, discounted, full] = cards();

    expect(plain).toHaveTextContent('Prize pool');
    expect(plain).toHaveTextContent('4000');
    expect(plain).toHaveTextContent('63 Spots Left');
    expect(plain).toHaveTextContent('100 Spots');
    expect(plain).toHaveTextContent('1st INR 1000');
    expect(plain).toHaveTextContent('Winner 20%');
    // 63 of 100 spots are left, so 37 are taken, which is also 37 percent.
    expect(within(plain!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '37');
    expect(within(plain!).queryByTestId('undiscounted-fee')).toBeNull();

    expect(within(discounted!).getByTestId('undiscounted-fee')).toHaveTextContent('100');
    expect(within(discounted!).getByRole('button', { name: '80' })).toBeInTheDocument();

    // Full, but the user may still enter: the button stays.
    expect(full).toHaveTextContent('Full');
    expect(full).not.toHaveTextContent('Spots Left');
    expect(within(full!).getByRole('button', { name: '49' })).toBeInTheDocument();
  });

  it('opens the contest details on a tap on the card and joining from its button', async () => {
    vi.spyOn(JoinContestService, 'getMyContests').mockResolvedValue(myContests(null));
    vi.spyOn(MatchContestsService, 'getMatchContests').mockResolvedValue(contestList([listContest('mega')]));
    const match = matchRecord();
    const { pushed } = renderScreen(<MatchContests match={match} />);
    await waitFor(() => expect(cards()).toHaveLength(1));

    // The button sits within a card that reacts to taps too. The exact one-entry list below proves
    // that this tap does not open the details as well.
    await userEvent.click(within(cards()[0]!).getByRole('button', { name: '49' }));
    expect(pushed).toEqual([{ name: '/join-contest', args: { match, matchContest: 'mega' } }]);
    expect(await screen.findByRole('heading', { name: 'Select Teams' })).toBeInTheDocument();
  });

  it('a tap outside the join button opens the details', async () => {
    vi.spyOn(JoinContestService, 'getMyContests').mockResolvedValue(myContests(null));
    vi.spyOn(MatchContestsService, 'getMatchContests').mockResolvedValue(contestList([listContest('mega')]));
    const match = matchRecord();
    const { pushed } = renderScreen(<MatchContests match={match} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(within(cards()[0]!).getByRole('button', { name: /Contest details/ }));
    expect(pushed).toEqual([{ name: '/contest-details', args: { match_contest_id: 'mega', match } }]);
  });

  it.each([
    ['the joined contests', 'mine'],
    ['the contests', 'list'],
  ])('shows the error with Retry when %s fail, and Retry loads both again', async (_, failing) => {
    // A function rather than a ready promise, so that the rejection arises only when the service
    // is called and never goes unhandled.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    const getMine = vi.spyOn(JoinContestService, 'getMyContests').mockResolvedValue(myContests(null));
    const getList = vi
      .spyOn(MatchContestsService, 'getMatchContests')
      .mockResolvedValue(contestList([listContest('mega')]));
    // Fails the first call only; the next one falls back to the good reply set above, which lets
    // Retry succeed.
    (failing === 'mine' ? getMine : getList).mockImplementationOnce(offline);
    renderScreen(<MatchContests match={matchRecord()} />);
    const error = await screen.findByRole('alert');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Two calls in both rows: even when only the contests failed, Retry starts again from the
    // joined list.
    expect(getMine).toHaveBeenCalledTimes(2);
  });

  it('a list reply whose status is not 200 shows its message with Retry', async () => {
    vi.spyOn(JoinContestService, 'getMyContests').mockResolvedValue(myContests(null));
    const getList = vi
      .spyOn(MatchContestsService, 'getMatchContests')
      .mockResolvedValue(contestList([listContest('mega')], 500));
    renderScreen(<MatchContests match={matchRecord()} />);
    await waitFor(() => expect(getList).toHaveBeenCalled());
    // `ok` is the message that `contestList` puts in the reply. The reply also carries a contest,
    // which must not be drawn when the status is 500.
    expect(await screen.findByRole('alert')).toHaveTextContent('ok');
    expect(screen.queryByTestId('contest-card')).toBeNull();
  });
});
