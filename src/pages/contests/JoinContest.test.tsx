/*
 * Drives the join screen through its rendered controls, with the services under it replaced by
 * spies, so that what is checked is what a player sees and what is sent. A test first stubs the
 * three start-up replies, then opens the screen, and where it pays it ticks teams, opens the sheet
 * and presses the pay button. The outcome is read from the route list, the toast spies, the
 * snackbar and the arguments of the join call. Replies must be stubbed before the screen opens,
 * since it starts loading at once. Spies and messages are shared module state, so they are reset
 * around each test.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContestDetailsResponseModel } from '../../models/ContestDetailsResponseModel';
import { JoinContestResponseModel } from '../../models/JoinContestResponseModel';
import { MatchTeamListResponseModel } from '../../models/MatchTeamListResponseModel';
import { MyJoinedContestResponseModel } from '../../models/MyJoinedContestResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchContestsService } from '../../services/MatchContestsService';
import { TeamService } from '../../services/TeamService';
import { TostMessage } from '../../core/TostMessage';
import { deferred } from '../accounts/test/kit';
import { RECHECK_FAILED_MESSAGE } from '../../queries/useAction';
import { ApiError } from '../../services/RestClient';
import { messages } from '../../core/messages';
import { JoinContest, NO_SAVED_TEAM, PLEASE_WAIT_MESSAGE } from './JoinContest';
import {
  clearMessages,
  CONTEST_ID,
  contestReply,
  json,
  joinedReply,
  joinReply,
  matchRecord,
  refused,
  renderPushed,
  teamsReply,
} from './test/kit';

/**
 * A function, not a ready promise: the rejection is made at the moment of the call, so it cannot
 * surface as unhandled before the screen asks.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** The three start-up replies: entered teams, the contest (₹50 a team unless said), the saved teams. */
function stubStart({
  joined = [] as string[],
  teams = ['T1', 'T2', 'T3'],
  template = { entry_fee: 50 } as object,
} = {}) {
  // The spies are handed back so that a test can change a later reply after the screen has loaded.
  // Without such a change, every repeat of the call, as on Retry or a recheck, gets the same reply
  // again.
  return {
    mine: vi.spyOn(JoinContestService, 'getMyContests').mockResolvedValue(joinedReply(joined)),
    details: vi.spyOn(MatchContestsService, 'getContestDetails').mockResolvedValue(contestReply({}, template)),
    teams: vi.spyOn(TeamService, 'getMatchTeamList').mockResolvedValue(teamsReply(teams)),
  };
}

function openJoin() {
  const view = renderPushed(<JoinContest match={matchRecord()} matchContest={CONTEST_ID} />);
  return view;
}

// `hidden`: the open sheet hides the screen under it from the accessibility tree.
const teamBox = (name: string) => screen.getByRole('checkbox', { name: `Choose team ${name}`, hidden: true });
/**
 * Matched by pattern because the label carries the number of saved teams, as in "Select All (3)".
 */
const selectAll = () => screen.getByRole('checkbox', { name: /Select All/ });
const joinButton = () => screen.getByRole('button', { name: 'Join' });
const sheet = () => screen.getByRole('dialog', { name: 'Join Confirmation' });

/** Ticks the teams, opens the sheet and gives its pay button. */
async function confirmWith(...names: string[]) {
  // The count reads 0 until the start-up load is complete, so this waits for the boxes to exist.
  // It also ties the helper to start-ups with exactly three saved teams.
  await screen.findByText('My Teams : 3');
  // Ticked one by one in the given order, which is also the order of the entries sent later.
  for (const n of names) await userEvent.click(teamBox(n));
  await userEvent.click(joinButton());
  return within(await screen.findByRole('dialog', { name: 'Join Confirmation' }));
}

/**
 * Both are set anew before each test. They watch the real toast methods without replacing them, so
 * the toasts still run.
 */
let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Messages live outside the rendered screen, so one left by an earlier test could otherwise
  // satisfy a check in the next.
  clearMessages();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(TostMessage, 'showError');
  successes = vi.spyOn(TostMessage, 'showSuccess');
});
afterEach(() => {
  // Puts the real service methods back, so that a stub or an unused one-time reply does not reach
  // the next test.
  vi.restoreAllMocks();
});

/** A join that went out but whose reply was lost: none in time, or one that cannot be read. */
const LOST = [
  ['no reply came', 'network', 'No reply came'],
  ['the reply could not be read', 'bad-reply', 'The reply could not be read'],
] as const;
/**
 * Gives a function that makes a new rejection per call. The `ApiError` with one of these two kinds
 * is what sends the screen into its recheck; a plain error takes the toast path instead, as the
 * `RangeError` test below shows.
 */
const lostJoin = (kind: 'network' | 'bad-reply') => () =>
  Promise.reject(new ApiError(kind, '/api/v1/join-contest/join', new TypeError('Failed to fetch')));
/**
 * Undefined while no snackbar is up, so a `waitFor` on it simply keeps polling.
 */
const snackbar = () => messages.currentSnackbar()?.message;

describe('a join whose reply was lost', () => {
  it.each(LOST)(
    'when %s, the entered teams are read again: those found leave the choice and lose their box',
    async (_, kind, cause) => {
      const start = stubStart();
      const join = vi.spyOn(JoinContestService, 'joinContest').mockImplementation(lostJoin(kind));
      openJoin();
      const s = await confirmWith('T2', 'T3');
      // The service entered both before the reply went missing.
      start.mine.mockResolvedValue(joinedReply(['T2', 'T3']));
      // The button's name starts with the cost: 2 teams at ₹50 give 100.
      await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));

      await waitFor(() =>
        expect(snackbar()).toBe(`${cause}, so the entry could not be confirmed. Found in the contest: T2, T3.`),
      );
      // One read at start-up and one for the recheck.
      expect(start.mine).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('checkbox', { name: 'Choose team T2' })).toBeNull();
      expect(screen.queryByRole('checkbox', { name: 'Choose team T3' })).toBeNull();
      // The sheet, made for the old choice, goes.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Join Confirmation' })).toBeNull());
      // Both chosen teams were found entered, so nothing is left of the choice and Join goes off
      // with it.
      expect(screen.getByText('0 Teams')).toBeInTheDocument();
      expect(joinButton()).toBeDisabled();
      // A lost reply is reported in the snackbar; the error toast is kept for refusals and other
      // failures.
      expect(errors).not.toHaveBeenCalled();
      // The recheck only reads. Sending the join again by itself could enter a team twice.
      expect(join).toHaveBeenCalledTimes(1);
    },
  );

  it('teams not found entered stay chosen, and only those can be sent again', async () => {
    const start = stubStart();
    // The first join loses its reply, and the second one, pressed by the user, is accepted.
    const join = vi
      .spyOn(JoinContestService, 'joinContest')
      .mockImplementationOnce(lostJoin('network'))
      .mockResolvedValue(joinReply(200, 0, 'Contest joined'));
    const { routes } = openJoin();
    const s = await confirmWith('T2', 'T3');
    // Set after the sheet is open, so it answers the recheck and not the start-up load: of the two
    // teams sent, only T2 got in.
    start.mine.mockResolvedValue(joinedReply(['T2']));
    await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));
    await waitFor(() =>
      expect(snackbar()).toBe(
        'No reply came, so the entry could not be confirmed. Found in the contest: T2. 1 not entered: you can join again.',
      ),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Join Confirmation' })).toBeNull());
    expect(teamBox('T3')).toBeChecked();
    await userEvent.click(joinButton());
    const again = within(await screen.findByRole('dialog', { name: 'Join Confirmation' }));
    // The new sheet is priced for the one remaining team: 1 × 50, not the 100 of the first
    // attempt.
    await userEvent.click(again.getByRole('button', { name: '50 Join Contest' }));
    await waitFor(() => expect(routes()).toEqual(['/below']));
    // The second call carries T3 alone, which shows that its entries were built from the reduced
    // choice and not taken from the first confirmation.
    expect(join.mock.calls.map(([entries]) => entries.map((e) => e.match_team_id))).toEqual([
      ['team-T2', 'team-T3'],
      ['team-T3'],
    ]);
  });

  it('none found: the choice stays and the message says it can be sent again', async () => {
    // The entered teams stay an empty list for the recheck too, so the team sent is not found.
    stubStart();
    vi.spyOn(JoinContestService, 'joinContest').mockImplementation(lostJoin('bad-reply'));
    openJoin();
    const s = await confirmWith('T1');
    await userEvent.click(s.getByRole('button', { name: '50 Join Contest' }));
    await waitFor(() =>
      expect(snackbar()).toBe(
        'The reply could not be read, so the entry could not be confirmed. None of the teams sent is in the contest: you can join again.',
      ),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Join Confirmation' })).toBeNull());
    expect(teamBox('T1')).toBeChecked();
    expect(joinButton()).toBeEnabled();
  });

  it('when the entered teams cannot be read either, nothing can be joined until Retry reads them', async () => {
    const start = stubStart();
    const join = vi.spyOn(JoinContestService, 'joinContest').mockImplementation(lostJoin('network'));
    openJoin();
    const s = await confirmWith('T2');
    // The recheck uses up the failing reply; the read started by Retry gets the one with T2.
    start.mine.mockImplementationOnce(offline).mockResolvedValue(joinedReply(['T2']));
    await userEvent.click(s.getByRole('button', { name: '50 Join Contest' }));
    const alert = await screen.findByText(RECHECK_FAILED_MESSAGE);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Join Confirmation' })).toBeNull());
    // T2 is still chosen here, but whether it was entered is unknown, so Join stays off until a
    // read succeeds.
    expect(joinButton()).toBeDisabled();
    // The search is limited to the notice that holds the message, so a Retry button elsewhere on
    // the screen cannot be pressed by mistake.
    await userEvent.click(
      within(alert.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Retry' }),
    );
    await waitFor(() => expect(snackbar()).toMatch(/Found in the contest: T2\.$/));
    expect(screen.queryByRole('checkbox', { name: 'Choose team T2' })).toBeNull();
    // Retry repeats the reading of the entered teams, not the join.
    expect(join).toHaveBeenCalledTimes(1);
  });
});

// The entered teams and the contest are used whatever the reply's status; a refusal that carries
// none of them still shows the error (see the start-up table below).
describe('start-up replies taken whatever their status', () => {
  // Overwrites the status on the reply object itself and gives the same object back, leaving its
  // content as it was. The content alone then decides what the screen does.
  const under = <T extends { status: number | null }>(reply: T, status: number): T => Object.assign(reply, { status });

  it.each([404, 500])('"No contest joined" under %i with an empty list: every team can be chosen', async (status) => {
    const start = stubStart();
    // The list is present but empty, which means "nothing entered"; it is not the same as a reply
    // without a list.
    start.mine.mockResolvedValue(
      MyJoinedContestResponseModel.fromJson(json({ status, myContestData: [], msg: 'No contest joined' })),
    );
    openJoin();
    await screen.findByText('My Teams : 3');
    // `teamBox` throws when a box is missing, so looking up all three is the real check here.
    expect(['T1', 'T2', 'T3'].map((n) => teamBox(n))).toHaveLength(3);
  });

  it.each([404, 500])('entered teams under %i lose their box', async (status) => {
    const start = stubStart();
    start.mine.mockResolvedValue(under(joinedReply(['T1']), status));
    openJoin();
    await screen.findByText('My Teams : 3');
    expect(screen.queryByRole('checkbox', { name: 'Choose team T1' })).toBeNull();
    expect(teamBox('T2')).toBeInTheDocument();
  });

  it.each([404, 500])('the contest under %i gives the limit and the fee', async (status) => {
    const start = stubStart();
    start.details.mockResolvedValue(under(contestReply({}, { entry_fee: 50 }), status));
    openJoin();
    // The limit is read from the contest reply. The fee is proved below by the pay button: 2 teams
    // at 50 make 100.
    await screen.findByText('You can enter up to 3 Teams');
    const s = await confirmWith('T1', 'T2');
    expect(s.getByRole('button', { name: '100 Join Contest' })).toBeInTheDocument();
  });
});

describe('starting the join screen', () => {
  it('asks for the entered teams, then the contest, then the saved teams, one after another', async () => {
    // Each reply is held back by hand, so the test can look at the screen and at the calls between
    // two steps of the load.
    const mine = deferred<MyJoinedContestResponseModel>();
    const details = deferred<ContestDetailsResponseModel>();
    const teams = deferred<MatchTeamListResponseModel>();
    const getMine = vi.spyOn(JoinContestService, 'getMyContests').mockReturnValue(mine.promise);
    const getDetails = vi.spyOn(MatchContestsService, 'getContestDetails').mockReturnValue(details.promise);
    const getTeams = vi.spyOn(TeamService, 'getMatchTeamList').mockReturnValue(teams.promise);
    openJoin();

    expect(getMine).toHaveBeenCalledWith(
      { match_id: matchRecord()._id, match_contest_id: CONTEST_ID },
      expect.any(AbortSignal),
    );
    // Checked before the first reply is released; a load that asked for everything at once would
    // fail here.
    expect(getDetails).not.toHaveBeenCalled();
    // `act` lets the resolved promise and the renders it causes finish before the next check.
    await act(async () => mine.resolve(joinedReply(['T1'])));
    expect(getDetails).toHaveBeenCalledWith(CONTEST_ID, expect.any(AbortSignal));
    expect(getTeams).not.toHaveBeenCalled();
    await act(async () => details.resolve(contestReply()));
    expect(getTeams).toHaveBeenCalledWith(81001, expect.any(AbortSignal));
    // Before the saved teams: the counts read 0 and "Select All" cannot be ticked.
    expect(screen.getByText('You can enter up to 0 Teams')).toBeInTheDocument();
    expect(screen.getByText('My Teams : 0')).toBeInTheDocument();
    // The contest has already arrived at this point, yet its limit still reads 0: the screen gets
    // its data only when all three replies are in.
    expect(selectAll()).toBeDisabled();
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    await act(async () => teams.resolve(teamsReply(['T1', 'T2', 'T3'])));

    await screen.findByText('My Teams : 3');
    expect(screen.getByText('You can enter up to 3 Teams')).toBeInTheDocument();
    // The label counts all saved teams, T1 included, although only T2 and T3 can still be chosen.
    expect(screen.getByText('Select All (3)')).toBeInTheDocument();
    expect(screen.getAllByTestId('team-card')).toHaveLength(3);
    // The entered team has no check box.
    expect(screen.queryByRole('checkbox', { name: 'Choose team T1' })).toBeNull();
    expect(teamBox('T2')).not.toBeChecked();
    expect(joinButton()).toBeDisabled();
  });

  it.each([
    ['the entered teams fail', 'getMyContests', 'network'],
    ['the entered teams are refused', 'getMyContests', 'refused'],
    ['the contest fails', 'getContestDetails', 'network'],
    ['the contest is refused', 'getContestDetails', 'refused'],
    ['the saved teams fail', 'getMatchTeamList', 'network'],
    ['the saved teams are refused', 'getMatchTeamList', 'refused'],
  ] as const)('when %s the screen shows the error with Retry, which loads again', async (_, call, how) => {
    const stubs = stubStart();
    // Picks the spy of the one call that is to fail; the other two keep their good replies.
    const spy = { getMyContests: stubs.mine, getContestDetails: stubs.details, getMatchTeamList: stubs.teams }[call];
    const reply = {
      getMyContests: () => MyJoinedContestResponseModel.fromJson(refused('Not now')),
      getContestDetails: () => ContestDetailsResponseModel.fromJson(refused('Not now')),
      getMatchTeamList: () => MatchTeamListResponseModel.fromJson(refused('Not now')),
    }[call];
    // The cast gives the three differently typed spies one common signature. The failure is used
    // once, so the load started by Retry gets the good reply from `stubStart` and must end with
    // three cards.
    (spy as MockInstance<() => Promise<unknown>>).mockImplementationOnce(
      how === 'network' ? offline : async () => reply(),
    );
    openJoin();

    const error = await screen.findByRole('alert');
    // Only a refusal brings a text of its own to show; for a network failure the test asks for no
    // particular wording.
    if (how === 'refused') expect(error).toHaveTextContent('Not now');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('team-card')).toHaveLength(3);
  });

  it('without a saved team says so and points at the add icon; nothing can be joined', async () => {
    stubStart({ teams: [] });
    openJoin();
    expect(await screen.findByTestId('empty-list')).toHaveTextContent(NO_SAVED_TEAM);
    expect(screen.getByRole('button', { name: 'Create a new team' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'My teams' })).toBeNull();
    expect(joinButton()).toBeDisabled();
  });

  it('the add icon replaces the screen with the team picker', async () => {
    stubStart();
    const { pushed, routes } = openJoin();
    await screen.findByText('My Teams : 3');
    await userEvent.click(screen.getByRole('button', { name: 'Create a new team' }));
    expect(pushed.at(-1)).toEqual({ name: '/create-team', args: matchRecord() });
    // The join screen is gone from the stack, so going back from the picker leads to the screen
    // below it.
    expect(routes()).toEqual(['/below', '/create-team']);
  });
});

describe('choosing the teams on the screen', () => {
  it('with one team entered and a limit of 3, a third choice is refused and the rest stays', async () => {
    // The entered team counts towards the limit: 3 - 1 leaves room for T2 and T3, and T4 is one
    // too many.
    stubStart({ joined: ['T1'], teams: ['T1', 'T2', 'T3', 'T4'] });
    openJoin();
    await screen.findByText('My Teams : 4');
    await userEvent.click(teamBox('T2'));
    await userEvent.click(teamBox('T3'));
    await userEvent.click(teamBox('T4'));
    // The message gives the contest's whole limit, not the two places that were left.
    expect(errors).toHaveBeenCalledWith('You Can Join Up To 3 Teams');
    expect([teamBox('T2'), teamBox('T3'), teamBox('T4')].map((b) => (b as HTMLInputElement).checked)).toEqual([
      true,
      true,
      false,
    ]);
    expect(screen.getByText('2 Teams')).toBeInTheDocument();
  });

  it('"Select All" chooses the teams not yet entered, and the sheet costs them', async () => {
    stubStart({ joined: ['T1'] });
    openJoin();
    await screen.findByText('My Teams : 3');
    await userEvent.click(selectAll());
    expect([teamBox('T2'), teamBox('T3')].every((b) => (b as HTMLInputElement).checked)).toBe(true);
    expect(screen.getByText('2 Teams')).toBeInTheDocument();
    await userEvent.click(joinButton());
    const s = within(sheet());
    expect(s.getByText('Joining with 2 Team(s)')).toBeInTheDocument();
    // T1 is already in and costs nothing more: 2 × 50 = 100.
    expect(s.getByText('₹ 100')).toBeInTheDocument();
    expect(s.getByRole('button', { name: '100 Join Contest' })).toBeInTheDocument();
  });

  it('"Select All" with more teams than the limit chooses none and says why', async () => {
    stubStart({ teams: ['T1', 'T2', 'T3', 'T4'] });
    openJoin();
    await screen.findByText('My Teams : 4');
    // Ticked beforehand to show that a refused "Select All" also clears an earlier choice: 4 teams
    // exceed the limit of 3, and T2 ends up unticked.
    await userEvent.click(teamBox('T2'));
    await userEvent.click(selectAll());
    expect(errors).toHaveBeenCalledWith('You Can Join Up To 3 Teams');
    expect(selectAll()).not.toBeChecked();
    expect(teamBox('T2')).not.toBeChecked();
    expect(joinButton()).toBeDisabled();
  });
});

describe('joining', () => {
  it('a join that goes through says so and closes the sheet and the screen', async () => {
    stubStart();
    const join = vi.spyOn(JoinContestService, 'joinContest').mockResolvedValue(joinReply(200, 50, 'Contest joined'));
    const { routes } = openJoin();
    // Ticked against the order of the list, so the check on the entries can tell tick order from
    // list order.
    const s = await confirmWith('T2', 'T1');
    await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));

    await waitFor(() => expect(routes()).toEqual(['/below']));
    expect(successes).toHaveBeenCalledWith('Contest joined');
    const entries = join.mock.calls[0]![0];
    expect(entries.map((e) => e.match_team_id)).toEqual(['team-T2', 'team-T1']);
  });

  it('a short balance opens Add Cash with the balance and what is missing, the sheet kept beneath', async () => {
    stubStart();
    // Status 404 together with a balance is what the screen takes as a short balance. Here 40 is
    // there and 2 × 50 = 100 is needed, so 60 is missing.
    vi.spyOn(JoinContestService, 'joinContest').mockResolvedValue(joinReply(404, 40, 'Insufficient balance'));
    const { pushed, routes } = openJoin();
    const s = await confirmWith('T1', 'T2');
    await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));

    await waitFor(() =>
      expect(pushed.at(-1)).toEqual({ name: '/add-cash', args: { walletAmount: 40, amountToAdd: 60 } }),
    );
    // Add Cash is pushed on top and does not replace the join screen, which is why the sheet can
    // still be there on return.
    expect(routes()).toEqual(['/below', '/under-test', '/add-cash']);
    // The sheet is still open, inside the screen that Add Cash covers.
    const kept = document.querySelector('[data-route="/under-test"] [aria-label="Join Confirmation"]');
    expect(kept).toHaveTextContent('Joining with 2 Team(s)');
    expect(errors).not.toHaveBeenCalled();
  });

  it('another refusal shows its message and keeps the sheet', async () => {
    stubStart();
    // The reply carries a balance of 150, but with status 400 it must not open Add Cash.
    vi.spyOn(JoinContestService, 'joinContest').mockResolvedValue(joinReply(400, 150, 'T2 has already joined'));
    const { routes } = openJoin();
    const s = await confirmWith('T2');
    await userEvent.click(s.getByRole('button', { name: '50 Join Contest' }));

    await waitFor(() => expect(errors).toHaveBeenCalledWith('T2 has already joined'));
    expect(routes()).toEqual(['/below', '/under-test']);
    // The button is live again once the refusal is in, so the same entries can be sent once more.
    expect(s.getByRole('button', { name: '50 Join Contest' })).toBeEnabled();
  });

  it('a failure that is no lost reply (a fault of the app) shows the error toast and keeps the sheet', async () => {
    stubStart();
    // Not an `ApiError`, so it does not count as a lost reply: there is no recheck, and the sheet
    // stays open with its entries.
    vi.spyOn(JoinContestService, 'joinContest').mockRejectedValueOnce(new RangeError('a bug'));
    const { routes } = openJoin();
    const s = await confirmWith('T2');
    await userEvent.click(s.getByRole('button', { name: '50 Join Contest' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Could not reach the server. Please try again.'));
    expect(routes()).toEqual(['/below', '/under-test']);
    expect(sheet()).toBeInTheDocument();
  });
  it('presses while the join is under way send nothing more', async () => {
    stubStart();
    // Held open so that all three presses fall into the time the join is running.
    const reply = deferred<JoinContestResponseModel>();
    const join = vi.spyOn(JoinContestService, 'joinContest').mockReturnValue(reply.promise);
    openJoin();
    const s = await confirmWith('T2');
    const pay = s.getByRole('button', { name: '50 Join Contest' });
    // `fireEvent` clicks at once, even with the progress overlay up. The first press starts the
    // join, the other two meet the running one and only bring the toast.
    fireEvent.click(pay);
    fireEvent.click(pay);
    fireEvent.click(pay);
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith(PLEASE_WAIT_MESSAGE);
    // The join is allowed to finish before the calls are counted, so a press that had merely been
    // queued would show up too.
    await act(async () => reply.resolve(joinReply(200, 0, 'Contest joined')));
    expect(join).toHaveBeenCalledTimes(1);
  });
});
