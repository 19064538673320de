import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContestDetailsResponseModel } from '../../models/ContestDetailsResponseModel';
import { JoinContestResponseModel } from '../../models/JoinContestResponseModel';
import { MatchTeamListResponseModel } from '../../models/MatchTeamListResponseModel';
import { MyJoinedContestResponseModel } from '../../models/MyJoinedContestResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchContestsService } from '../../services/MatchContestsService';
import { TeamService } from '../../services/TeamService';
import { TostMessage } from '../../services/TostMessage';
import { deferred } from '../accounts/test/kit';
import { JoinContest, NO_SAVED_TEAM, PLEASE_WAIT_MESSAGE } from './JoinContest';
import {
  clearMessages,
  CONTEST_ID,
  contestReply,
  joinedReply,
  joinReply,
  matchRecord,
  refused,
  renderPushed,
  teamsReply,
} from './test/kit';

const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** The three start-up replies: entered teams, the contest (₹50 a team unless said), the saved teams. */
function stubStart({
  joined = [] as string[],
  teams = ['T1', 'T2', 'T3'],
  template = { entry_fee: 50 } as object,
} = {}) {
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
const selectAll = () => screen.getByRole('checkbox', { name: /Select All/ });
const joinButton = () => screen.getByRole('button', { name: 'Join' });
const sheet = () => screen.getByRole('dialog', { name: 'Join Confirmation' });

/** Ticks the teams, opens the sheet and gives its pay button. */
async function confirmWith(...names: string[]) {
  await screen.findByText('My Teams : 3');
  for (const n of names) await userEvent.click(teamBox(n));
  await userEvent.click(joinButton());
  return within(await screen.findByRole('dialog', { name: 'Join Confirmation' }));
}

let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  clearMessages();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(TostMessage, 'showError');
  successes = vi.spyOn(TostMessage, 'showSuccess');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('starting the join screen', () => {
  it('asks for the entered teams, then the contest, then the saved teams, one after another', async () => {
    const mine = deferred<MyJoinedContestResponseModel>();
    const details = deferred<ContestDetailsResponseModel>();
    const teams = deferred<MatchTeamListResponseModel>();
    const getMine = vi.spyOn(JoinContestService, 'getMyContests').mockReturnValue(mine.promise);
    const getDetails = vi.spyOn(MatchContestsService, 'getContestDetails').mockReturnValue(details.promise);
    const getTeams = vi.spyOn(TeamService, 'getMatchTeamList').mockReturnValue(teams.promise);
    openJoin();

    expect(getMine).toHaveBeenCalledWith({ match_id: matchRecord()._id, match_contest_id: CONTEST_ID });
    expect(getDetails).not.toHaveBeenCalled();
    await act(async () => mine.resolve(joinedReply(['T1'])));
    expect(getDetails).toHaveBeenCalledWith(CONTEST_ID);
    expect(getTeams).not.toHaveBeenCalled();
    await act(async () => details.resolve(contestReply()));
    expect(getTeams).toHaveBeenCalledWith(81001);
    // Before the saved teams: the counts read 0 and "Select All" cannot be ticked.
    expect(screen.getByText('You can enter up to 0 Teams')).toBeInTheDocument();
    expect(screen.getByText('My Teams : 0')).toBeInTheDocument();
    expect(selectAll()).toBeDisabled();
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    await act(async () => teams.resolve(teamsReply(['T1', 'T2', 'T3'])));

    await screen.findByText('My Teams : 3');
    expect(screen.getByText('You can enter up to 3 Teams')).toBeInTheDocument();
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
    const spy = { getMyContests: stubs.mine, getContestDetails: stubs.details, getMatchTeamList: stubs.teams }[call];
    const reply = {
      getMyContests: () => MyJoinedContestResponseModel.fromJson(refused('Not now')),
      getContestDetails: () => ContestDetailsResponseModel.fromJson(refused('Not now')),
      getMatchTeamList: () => MatchTeamListResponseModel.fromJson(refused('Not now')),
    }[call];
    (spy as ReturnType<typeof vi.fn>).mockImplementationOnce(how === 'network' ? offline : async () => reply());
    openJoin();

    const error = await screen.findByRole('alert');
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
    expect(routes()).toEqual(['/below', '/create-team']);
  });
});

describe('choosing the teams on the screen', () => {
  it('with one team entered and a limit of 3, a third choice is refused and the rest stays', async () => {
    stubStart({ joined: ['T1'], teams: ['T1', 'T2', 'T3', 'T4'] });
    openJoin();
    await screen.findByText('My Teams : 4');
    await userEvent.click(teamBox('T2'));
    await userEvent.click(teamBox('T3'));
    await userEvent.click(teamBox('T4'));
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
    expect(s.getByText('₹ 100')).toBeInTheDocument();
    expect(s.getByRole('button', { name: '100 Join Contest' })).toBeInTheDocument();
  });

  it('"Select All" with more teams than the limit chooses none and says why', async () => {
    stubStart({ teams: ['T1', 'T2', 'T3', 'T4'] });
    openJoin();
    await screen.findByText('My Teams : 4');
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
    const s = await confirmWith('T2', 'T1');
    await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));

    await waitFor(() => expect(routes()).toEqual(['/below']));
    expect(successes).toHaveBeenCalledWith('Contest joined');
    const entries = join.mock.calls[0][0];
    expect(entries.map((e) => e.match_team_id)).toEqual(['team-T2', 'team-T1']);
  });

  it('a short balance opens Add Cash with the balance and what is missing, the sheet kept beneath', async () => {
    stubStart();
    vi.spyOn(JoinContestService, 'joinContest').mockResolvedValue(joinReply(404, 40, 'Insufficient balance'));
    const { pushed, routes } = openJoin();
    const s = await confirmWith('T1', 'T2');
    await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));

    await waitFor(() =>
      expect(pushed.at(-1)).toEqual({ name: '/add-cash', args: { walletAmount: 40, amountToAdd: 60 } }),
    );
    expect(routes()).toEqual(['/below', '/under-test', '/add-cash']);
    // The sheet is still open, inside the screen that Add Cash covers.
    const kept = document.querySelector('[data-route="/under-test"] [aria-label="Join Confirmation"]');
    expect(kept).toHaveTextContent('Joining with 2 Team(s)');
    expect(errors).not.toHaveBeenCalled();
  });

  it('another refusal shows its message and keeps the sheet', async () => {
    stubStart();
    vi.spyOn(JoinContestService, 'joinContest').mockResolvedValue(joinReply(400, 150, 'T2 has already joined'));
    const { routes } = openJoin();
    const s = await confirmWith('T2');
    await userEvent.click(s.getByRole('button', { name: '50 Join Contest' }));

    await waitFor(() => expect(errors).toHaveBeenCalledWith('T2 has already joined'));
    expect(routes()).toEqual(['/below', '/under-test']);
    expect(s.getByRole('button', { name: '50 Join Contest' })).toBeEnabled();
  });

  it.each([
    ['the connection is lost', offline],
    ['the reply cannot be read', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('when %s the busy layer goes, the sheet and the choice stay, and it can be sent again', async (_, failure) => {
    stubStart();
    const join = vi
      .spyOn(JoinContestService, 'joinContest')
      .mockImplementationOnce(failure)
      .mockResolvedValue(joinReply(200, 0, 'Contest joined'));
    const { routes } = openJoin();
    const s = await confirmWith('T2', 'T3');
    await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));

    await waitFor(() => expect(errors).toHaveBeenCalledWith('Could not reach the server. Please try again.'));
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
    expect(routes()).toEqual(['/below', '/under-test']);
    expect([teamBox('T2'), teamBox('T3')].every((b) => (b as HTMLInputElement).checked)).toBe(true);
    await userEvent.click(s.getByRole('button', { name: '100 Join Contest' }));
    await waitFor(() => expect(routes()).toEqual(['/below']));
    expect(join).toHaveBeenCalledTimes(2);
    expect(join.mock.calls[1][0]).toEqual(join.mock.calls[0][0]);
  });

  it('presses while the join is under way send nothing more', async () => {
    stubStart();
    const reply = deferred<JoinContestResponseModel>();
    const join = vi.spyOn(JoinContestService, 'joinContest').mockReturnValue(reply.promise);
    openJoin();
    const s = await confirmWith('T2');
    const pay = s.getByRole('button', { name: '50 Join Contest' });
    fireEvent.click(pay);
    fireEvent.click(pay);
    fireEvent.click(pay);
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith(PLEASE_WAIT_MESSAGE);
    await act(async () => reply.resolve(joinReply(200, 0, 'Contest joined')));
    expect(join).toHaveBeenCalledTimes(1);
  });
});
