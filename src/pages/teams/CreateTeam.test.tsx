/*
 * Drives the team picker in a rendered app while a scripted service answers for the saved-team
 * list and the squads. A test builds its replies with `service`, opens "/create-team" and waits
 * for the "WK (0)" tab before it picks, because the tabs need the squads reply. Replies can be
 * swapped between steps, which is how a failure is followed by a good "Retry". Tests that need a
 * starting name, mode or picks pass in their own `TeamProvider` and later read the outcome from
 * it. The groups cover naming, the pick limits, failed squads and the question asked on leaving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TeamProvider } from '../../state/TeamProvider';
import { CREDIT_LIMIT_MESSAGE } from '../../widgets/TeamPlayers';
import { resetSignInWorld, scriptedService, topRoute } from '../accounts/test/kit';
import {
  MATCH_TEAMS,
  matchRecord,
  renderTeamApp,
  SIDE_A,
  SIDE_B,
  sideLineup,
  squadPlayer,
  squadPlayerJson,
  SQUADS,
  squadsReply,
  teamsReply,
} from './test/kit';

beforeEach(() => {
  resetSignInWorld();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Fourteen players a side, named by side, role and number, such as "A-wk-1". The tests below find
 * players by these names, so a smaller line-up would break their look-ups.
 */
const SIDE_A_PLAYERS = sideLineup(SIDE_A, 'wk:2 bat:4 all:3 bowl:5');
const SIDE_B_PLAYERS = sideLineup(SIDE_B, 'wk:2 bat:4 all:3 bowl:5');
/**
 * By default two teams are saved and both squads arrive, so a test passes only the reply it is
 * about. The returned handle counts requests and can replace a reply later.
 */
const service = (teams: object = teamsReply(2), squads: object = squadsReply(SIDE_A_PLAYERS, SIDE_B_PLAYERS)) =>
  scriptedService({ [MATCH_TEAMS]: teams, [SQUADS]: squads });

const title = () => screen.getByRole('heading', { level: 1 });
// Plain clicks and label look-ups: the lists are long and the role queries slow.
const openTab = (label: string) =>
  fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent?.startsWith(`${label} (`))!);
/**
 * The same player's button is labelled "Add" or "Remove" depending on whether he is picked, so a
 * look-up by label also checks that state.
 */
const button = (name: string) => screen.getByLabelText(name, { selector: 'button' });
/**
 * The tab must be opened first, as the look-up throws when the player's button is not on the page.
 * Each click is rendered before the next look-up.
 */
function addAll(label: string, names: string[]) {
  openTab(label);
  for (const name of names) fireEvent.click(button(`Add ${name}`));
}

describe('team name', () => {
  // The number is the count of saved teams plus one: 0 saved gives T1 and 2 saved give T3.
  it.each([
    ['no saved team', 'Create Team T1', teamsReply(0)],
    ['two saved teams', 'Create Team T3', teamsReply(2)],
  ])('a new team with %s: "%s"', async (_case, expected, reply) => {
    service(reply);
    const app = renderTeamApp();
    app.open('/create-team');
    await waitFor(() => expect(title()).toHaveTextContent(expected));
  });

  // T7 is set up front because neither reply could produce it. Only a reply that carries a list
  // renames the team, so a 200 without one still opens the tabs but leaves T7 alone.
  it('keeps the name when the reply has no list or the request fails', async () => {
    const team = new TeamProvider();
    team.updateTeamName('T7');
    const s = service({ status: 200, msg: 'none' });
    const app = renderTeamApp(team);
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    expect(s.count(MATCH_TEAMS)).toBe(1);
    expect(title()).toHaveTextContent('Create Team T7');

    s.set(MATCH_TEAMS, 'network');
    // `void` drops what `push` returns. Handing a promise back would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void app.nav().push('/team-preview', matchRecord()));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(s.count(MATCH_TEAMS)).toBe(2));
    expect(title()).toHaveTextContent('Create Team T7');
  });

  // Without the list the name is a guess, and a save under a taken name replaces that team.
  describe.each([
    ['fails', 'network', 'Something went wrong while loading'],
    ['is refused', { status: 500, data: null, msg: 'Service busy' }, 'Service busy'],
  ] as const)('when the saved-team list %s', (_case, failure, says) => {
    // The squads reply is good here, so the missing tabs are due to the saved-team list alone.
    it('shows the error with "Retry" in place of the picks; "Retry" names the team and shows them', async () => {
      const s = service(failure as object);
      const app = renderTeamApp();
      app.open('/create-team');
      const error = await screen.findByRole('alert');
      expect(error).toHaveTextContent(says);
      expect(screen.queryByRole('tab')).toBeNull();
      // The good reply has to be in place before the click, since "Retry" sends its request at
      // once.
      s.set(MATCH_TEAMS, teamsReply(2));
      await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('tab', { name: 'WK (0)' })).toBeInTheDocument();
      expect(title()).toHaveTextContent('Create Team T3');
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('a copied team of eleven cannot go on to saving until the list has come', async () => {
      const team = new TeamProvider();
      team.updateTeamName('T1');
      // With i % 4 the roles come to 3 wk, 3 bat, 3 all and 2 bowl. The team is already full, so
      // the unsettled name is the one thing left that can hold "Next" back.
      team.addBluck(Array.from({ length: 11 }, (_, i) => squadPlayer(`P${i}`, ['wk', 'bat', 'all', 'bowl'][i % 4]!)));
      const s = service(failure as object);
      const app = renderTeamApp(team);
      app.open('/create-team');
      const error = await screen.findByRole('alert');
      expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
      s.set(MATCH_TEAMS, teamsReply(2));
      await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
      // A copied team is not in edit mode, so it gives up its T1 for the next free number: two
      // saved teams make it T3.
      await waitFor(() => expect(title()).toHaveTextContent('Create Team T3'));
      expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    });
  });

  it('in edit mode keeps the saved name and does not ask', async () => {
    const team = new TeamProvider();
    // Edit mode switches the saved-team query off and counts the name as settled. Without it the
    // default reply of two teams would rename T2 to T3.
    team.updateAction(true);
    team.updateTeamName('T2');
    const s = service();
    const app = renderTeamApp(team);
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    expect(title()).toHaveTextContent('Edit Team T2');
    expect(s.count(MATCH_TEAMS)).toBe(0);
  });

  it('asks for the saved teams and the squads again each time the picker is shown again', async () => {
    const s = service();
    const app = renderTeamApp();
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    act(() => void app.nav().push('/team-preview', matchRecord()));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(s.count(SQUADS)).toBe(2));
    expect(s.count(MATCH_TEAMS)).toBe(2);
    // Both requests must carry the same match id, so coming back to the picker asks about the same
    // match.
    expect(s.bodies(SQUADS)).toEqual([{ mid: 81001 }, { mid: 81001 }]);
  });
});

describe('picking', () => {
  it('counts the picks, the credit and each side, and enables "Next" only at exactly eleven', async () => {
    service();
    const app = renderTeamApp();
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    expect(screen.getByTestId('credit-left')).toHaveTextContent('100.0');
    const next = screen.getByRole('button', { name: 'Next' });

    // Side A gives 1 wk, 2 bat, 1 all and 1 bowl, side B 1 bat, 1 all and 3 bowl: five each, ten
    // in all. At 8 credits a player that takes 80 of the 100.
    addAll('WK', ['A-wk-1']);
    addAll('BAT', ['A-bat-1', 'A-bat-2', 'B-bat-1']);
    addAll('AR', ['A-all-1', 'B-all-1']);
    addAll('BOWL', ['B-bowl-1', 'B-bowl-2', 'B-bowl-3', 'A-bowl-1']);
    expect(screen.getByTestId('players-count')).toHaveTextContent('10/11');
    expect(screen.getByTestId('side-a-count')).toHaveTextContent('5');
    expect(screen.getByTestId('side-b-count')).toHaveTextContent('5');
    expect(screen.getByRole('tab', { name: 'BOWL (4)' })).toBeInTheDocument();
    expect(screen.getByTestId('credit-left')).toHaveTextContent('20.0');
    expect(next).toBeDisabled();

    // The eleventh pick enables "Next", removing it disables the button again and adding it back
    // restores it. `next` was looked up once, so the button must stay the same element through
    // these renders.
    addAll('BOWL', ['A-bowl-2']);
    expect(next).toBeEnabled();
    fireEvent.click(button('Remove A-bowl-2'));
    expect(next).toBeDisabled();
    fireEvent.click(button('Add A-bowl-2'));
    await userEvent.click(next);
    expect(topRoute(app.container)).toBe('/save-team');
  });

  it('refuses a pick that would leave fewer than 0 credits with an error toast; exactly 0 left is allowed', async () => {
    // These prices bring the total to exactly 100 and then just over it. Side A's eight players at
    // 9 make 72, the first bowler makes 82 and the second 100; the third would make 100.5.
    const dear = [
      squadPlayerJson('B-bowl-1', 'bowl', SIDE_B, 10),
      squadPlayerJson('B-bowl-2', 'bowl', SIDE_B, 18),
      squadPlayerJson('B-bowl-3', 'bowl', SIDE_B, 0.5),
    ];
    // Eight players is also the most one side may give, so the remaining picks have to come from
    // side B.
    service(teamsReply(0), squadsReply(sideLineup(SIDE_A, 'wk:1 bat:4 all:3', 9), dear));
    const app = renderTeamApp();
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    addAll('WK', ['A-wk-1']);
    addAll('BAT', ['A-bat-1', 'A-bat-2', 'A-bat-3', 'A-bat-4']);
    addAll('AR', ['A-all-1', 'A-all-2', 'A-all-3']);
    addAll('BOWL', ['B-bowl-1', 'B-bowl-2']);
    expect(screen.getByTestId('credit-left')).toHaveTextContent('0.0');
    expect(screen.getByTestId('players-count')).toHaveTextContent('10/11');

    // The 100.5th credit: refused, and the user is told why.
    fireEvent.click(button('Add B-bowl-3'));
    // A disabled button would ignore the click, so the toast also shows that credit is checked
    // when the pick is made and does not grey the button out beforehand.
    expect(await screen.findByText(CREDIT_LIMIT_MESSAGE)).toBeInTheDocument();
    expect(screen.getByTestId('players-count')).toHaveTextContent('10/11');
    expect(screen.getByTestId('credit-left')).toHaveTextContent('0.0');
    // The store is checked as well as the counters, so a refused player cannot sit in the team
    // unseen.
    expect(app.team.selectedPlayers.map((p) => p.short_name)).not.toContain('B-bowl-3');
  });

  it('with ten picks and no wicket-keeper, only the wicket-keepers can be added', async () => {
    service();
    const app = renderTeamApp();
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    // Four batters, three all-rounders and three bowlers fill ten places, so the last one must go
    // to a wicket-keeper. The sides stand at 4 and 6 and 20 credits are left, so neither of those
    // limits can be what disables the buttons.
    addAll('BAT', ['A-bat-1', 'A-bat-2', 'A-bat-3', 'B-bat-1']);
    addAll('AR', ['A-all-1', 'B-all-1', 'B-all-2']);
    addAll('BOWL', ['B-bowl-1', 'B-bowl-2', 'B-bowl-3']);
    // The bowlers' tab is still open from the last `addAll`; the other two roles need their tab
    // opened first.
    expect(button('Add B-bowl-4')).toBeDisabled();
    openTab('BAT');
    expect(button('Add B-bat-2')).toBeDisabled();
    openTab('WK');
    expect(button('Add A-wk-1')).toBeEnabled();
    expect(button('Add B-wk-1')).toBeEnabled();
  });
});

describe('squads', () => {
  // The first case carries both full squads, so its status alone must lead to the error. The other
  // two have status 200 and fail on what they lack.
  it.each([
    ['a reply that is not 200', squadsReply(SIDE_A_PLAYERS, SIDE_B_PLAYERS, 404)],
    ['a reply without side B', squadsReply(SIDE_A_PLAYERS, null)],
    ['a reply without squads', { status: 200, matchSquads: null, msg: 'ok' }],
  ])('%s shows the error with Retry', async (_case, reply) => {
    // The saved-team list succeeds with no teams, which leaves the squads as the only source of
    // the error.
    const s = service(teamsReply(0), reply);
    const app = renderTeamApp();
    app.open('/create-team');
    await waitFor(() => expect(s.count(SQUADS)).toBe(1));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('a failed request shows the error with "Retry", which asks again', async () => {
    // The parameter is typed as an object, and TypeScript refuses a direct cast from a string,
    // hence the step through `unknown`.
    const s = service(teamsReply(0), 'network' as unknown as object);
    const app = renderTeamApp();
    app.open('/create-team');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    s.set(SQUADS, squadsReply(SIDE_A_PLAYERS, SIDE_B_PLAYERS));
    await userEvent.click(retry);
    expect(await screen.findByRole('tab', { name: 'WK (0)' })).toBeInTheDocument();
  });
});

describe('leaving', () => {
  it('closes at once without picks', async () => {
    service();
    const app = renderTeamApp();
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    // `maybePop` goes through the page's back guard, which closes at once when no player is
    // picked.
    act(() => app.nav().maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.nav().history).toEqual(['/start']);
  });

  it('with picks asks first: "Continue Edit", a dismissal or back stays, "Discard" empties the team and closes', async () => {
    service();
    const team = new TeamProvider();
    // Edit mode is turned on so that "Discard" has something to reset; it starts from true and
    // must end as false.
    team.updateAction(true);
    const app = renderTeamApp(team);
    app.open('/create-team');
    await screen.findByRole('tab', { name: 'WK (0)' });
    addAll('BAT', ['A-bat-1', 'B-bat-1']);

    act(() => app.nav().maybePop());
    const ask = screen.getByRole('dialog', { name: 'Discard Team' });
    expect(ask).toHaveTextContent('Do you want to discard team?');
    await userEvent.click(within(ask).getByRole('button', { name: 'Continue Edit' }));
    // The dialog fades out before it leaves the page, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(team.selectedPlayers).toHaveLength(2);

    // Escape reaches the dialog's own close handler, a different path from the button above, and
    // must keep the picks too.
    act(() => app.nav().maybePop());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topRoute(app.container)).toBe('/create-team');

    // A second back while it asks closes the question, not the page.
    act(() => app.nav().maybePop());
    expect(screen.getByRole('dialog', { name: 'Discard Team' })).toBeInTheDocument();
    act(() => app.nav().maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topRoute(app.container)).toBe('/create-team');
    expect(team.selectedPlayers).toHaveLength(2);

    // The question must open again after being closed three times. Discarding then clears the
    // picks and edit mode before the page closes, leaving only the start route.
    act(() => app.nav().maybePop());
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Discard' }));
    expect(team.selectedPlayers).toHaveLength(0);
    expect(team.editMode).toBe(false);
    expect(app.nav().history).toEqual(['/start']);
  });
});
