/*
 * Checks when a joined contest offers its fee button, what its card shows and opens, and how the
 * My Contests tab loads a list of such cards. The fee rule is tested as a plain function, without
 * rendering. The card tests render one entry and compare the routes pushed with their arguments.
 * The tab tests replace the service call with a spy, so replies, refusals and failures can be
 * served in a chosen order.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyJoinedContestResponseModel } from '../models/MyJoinedContestResponseModel';
import { joined, json, MATCH_ID, matchRecord, renderScreen } from '../pages/matches/test/kit';
import { MyContests } from '../pages/matches/MyContests';
import { JoinContestService } from '../services/JoinContestService';
import { MyContestCard, showsFeeButton } from './MyContestCard';

/**
 * Called without an argument, it leaves `no_of_teams` undefined, which is how the table below gets
 * a contest with no allowance.
 */
const template = (no_of_teams?: number) => ({ no_of_teams, prize_pool: 4000, winners: 20, rules: [{ amount: 1000 }] });
const spots = (is_full = false) => ({ joined_spots: 37, total_spots: 100, entry_fee: 49, is_full });

describe('the fee button', () => {
  // The rows take each exit of the rule in turn. The one-team contest with an empty list matters
  // most: 0 entered differs from 1 allowed, so only the separate one-team test hides the button
  // there.
  it.each([
    ['a one-team contest with its team entered', ['T1'], template(1), spots(), false],
    ['a one-team contest, whatever the count', [], template(1), spots(), false],
    ['3 allowed, 1 entered', ['T1'], template(3), spots(), true],
    ['3 allowed, 2 entered', ['T1', 'T2'], template(3), spots(), true],
    ['3 allowed, 3 entered', ['T1', 'T2', 'T3'], template(3), spots(), false],
    ['3 allowed, 1 entered, but full', ['T1'], template(3), spots(true), false],
    ['no team list and no allowance (they count as equal)', null, template(), spots(), false],
    ['no team list, 3 allowed', null, template(3), spots(), true],
    ['one team, no allowance', ['T1'], template(), spots(), true],
  ])('%s: shown %s', (_, teams, contest, matchContest, shown) => {
    expect(showsFeeButton(joined('c1', teams, contest, matchContest))).toBe(shown);
  });
});

describe('the joined-contest card', () => {
  // The two fees differ on purpose, 99 on the contest and 45 on the match contest, so a card
  // reading the wrong one fails. Each call builds a new entry, which lets a test change its own
  // copy.
  const entry = () =>
    joined(
      'mc-1',
      ['T1', 'T2'],
      { ...template(3), entry_fee: 99 },
      { joined_spots: 30, total_spots: 40, entry_fee: 45 },
    );

  it('shows the prize, the match contest’s own fee, the spots and the teams entered', () => {
    renderScreen(<MyContestCard myContestData={entry()} match={matchRecord()} />);
    const shown = screen.getByTestId('my-contest-card');
    expect(shown).toHaveTextContent('Prize pool');
    expect(shown).toHaveTextContent('Joining Fee');
    expect(shown).toHaveTextContent('4000');
    // A string name must match in full, so the button has to read exactly 45; the rupee icon adds
    // nothing to its accessible name.
    expect(within(shown).getByRole('button', { name: '45' })).toBeInTheDocument();
    // 30 of 40 spots joined is 75 percent, and the same two numbers leave the 10 spots expected
    // next.
    expect(within(shown).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
    expect(shown).toHaveTextContent('10 Spots Left');
    expect(shown).toHaveTextContent('40 Spots');
    expect(shown).toHaveTextContent('1st INR 1000');
    expect(shown).toHaveTextContent('Winner 20%');
    expect(shown).toHaveTextContent('Joined with 2 team');
    expect(
      within(shown)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['T1', 'T2']);
  });

  it('shows "Full" in red in place of the spots left', () => {
    renderScreen(
      <MyContestCard myContestData={joined('c1', ['T1'], template(3), spots(true))} match={matchRecord()} />,
    );
    expect(screen.getByText('Full')).toBeInTheDocument();
    // `queryByText` returns null where `getByText` would throw, so it is the one to use for
    // proving absence.
    expect(screen.queryByText(/Spots Left/)).toBeNull();
  });

  it('opens joining from the fee button', async () => {
    const match = matchRecord();
    const { pushed } = renderScreen(<MyContestCard myContestData={entry()} match={match} />);
    await userEvent.click(screen.getByRole('button', { name: '45' }));
    expect(pushed).toEqual([{ name: '/join-contest', args: { match, matchContest: 'mc-1' } }]);
  });

  // The targets are functions because the table is built before anything is rendered. The strip
  // lies inside the card, so the exact one-element list also fails if one tap is handled by both
  // and pushes twice.
  it.each([
    ['the card', () => screen.getByRole('button', { name: /Contest details/ })],
    ['its team strip', () => screen.getByText('T2')],
  ])('a tap on %s opens the details', async (_, target) => {
    const match = matchRecord();
    const { pushed } = renderScreen(<MyContestCard myContestData={entry()} match={match} />);
    await userEvent.click(target());
    expect(pushed).toEqual([{ name: '/contest-details', args: { match_contest_id: 'mc-1', match } }]);
  });

  it('a joined contest without an id opens no details: the screen stays as it was', async () => {
    const noId = entry();
    // The id is removed after building, since `entry` sets it to mc-1. The check then reads the
    // screens actually present in the page: a single `.screen` with the starting route means
    // nothing was opened over it.
    noId._id = null;
    const { container } = renderScreen(<MyContestCard myContestData={noId} match={matchRecord()} />);
    await userEvent.click(screen.getByRole('button', { name: /Contest details/ }));
    expect([...container.querySelectorAll<HTMLElement>('.screen')].map((s) => s.dataset.route)).toEqual([
      '/under-test',
    ]);
  });
});

describe('the My Contests tab', () => {
  afterEach(() => {
    // The spies sit on the service class itself, which the tests share; without restoring it, one
    // test's replies would reach the next.
    vi.restoreAllMocks();
  });

  const reply = (list: object[] | null, status = 200) =>
    MyJoinedContestResponseModel.fromJson(json({ status, myContestData: list, msg: 'ok' }));

  it('asks for the match’s joined contests and lists one card each, with Create Team', async () => {
    // The entries go through `toJson` and back through `fromJson`, so the tab receives models
    // parsed as from a real reply.
    const get = vi
      .spyOn(JoinContestService, 'getMyContests')
      .mockResolvedValue(reply([joined('a', ['T1']).toJson(), joined('b', ['T2']).toJson()]));
    renderScreen(<MyContests match={matchRecord()} />);
    // The `findAll` query waits for the mocked reply to be rendered; the checks after it rely on
    // that wait.
    expect(await screen.findAllByTestId('my-contest-card')).toHaveLength(2);
    expect(get).toHaveBeenCalledWith({ match_id: MATCH_ID }, expect.any(AbortSignal));
    expect(screen.getByRole('button', { name: 'Create Team' })).toBeInTheDocument();
  });

  // Three outcomes are queued: a rejected request, a reply whose body has status 500, then a good
  // list for every later call. Each press of Retry moves on to the next one.
  it('shows the error with Retry when the request fails, and the reply message when it is refused', async () => {
    const get = vi
      .spyOn(JoinContestService, 'getMyContests')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(MyJoinedContestResponseModel.fromJson(json({ status: 500, msg: 'Contests are down' })))
      .mockResolvedValue(reply([joined('a', ['T1']).toJson()]));
    renderScreen(<MyContests match={matchRecord()} />);
    await userEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Retry' }));
    // Waiting for the second call keeps the next lookup from running while the first error's alert
    // may still be the one on screen. The second Retry is then searched inside the refused alert.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    const refused = await screen.findByRole('alert');
    expect(refused).toHaveTextContent('Contests are down');
    await userEvent.click(within(refused).getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('my-contest-card')).toHaveLength(1);
  });
});
