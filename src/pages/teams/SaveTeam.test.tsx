/*
 * Checks the captain screen and the save request it sends, using a team store that each test fills
 * beforehand. `openCaptains` scripts the service, puts "/save-team" on top of "/create-team" and
 * hands back the app with the service, so a test can read the sent body, the open route and the
 * request count. Because the test keeps the store, it can compare picks and marks before and after
 * a save. The groups follow the flow: the body that is written, the choice of captains, and then
 * success, refusal, failure and waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../models/json';
import { matchTeamListResponseJSON } from '../../models/MatchTeamListResponseModel';
import type { Players } from '../../models/MatchSquadResponseModel';
import { teamResponseJSON } from '../../models/TeamResponseModel';
import { REPLY_UNREADABLE_MESSAGE } from '../../core/TostMessage';
import { TeamProvider } from '../../state/TeamProvider';
import { messages } from '../../core/messages';
import { SAVE_FAILED_MESSAGE, SAVE_REFUSED_SNACKBAR_MS, saveTeamBody } from './SaveTeam';
import { deferred, resetSignInWorld, scriptedService, topRoute } from '../accounts/test/kit';
import {
  CREATE,
  MATCH_TEAMS,
  matchRecord,
  renderTeamApp,
  SIDE_A,
  SIDE_B,
  sideLineup,
  SQUADS,
  squadPlayer,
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
 * The default pid depends only on the length of the name, so "Listed" and "Loaded" would both get
 * 9006. Tests that use both pass their own pid; `over` is spread last and therefore wins.
 */
const savedPlayerJson = (name: string, role: string, over: JsonObject = {}): JsonObject => ({
  pid: 9000 + name.length,
  short_name: name,
  playing_role: role,
  pavonix_player_rating: 8.5,
  points: 12,
  team_id: SIDE_B,
  isVC: false,
  isC: false,
  _id: `saved-${name}`,
  ...over,
});

/** A player of a listed saved team and one of a team looked up by id, as their replies bring them. */
function savedPlayers() {
  // The players go through the app's own reply parsers instead of being built by hand, because the
  // save body depends on which kind of reply a player came from.
  const [listed] = matchTeamListResponseJSON(
    JSON.stringify({
      status: 200,
      matchTeams: [{ _id: 't1', team_players: [savedPlayerJson('Listed', 'wk', { pid: 9001, isC: true })] }],
    }),
  ).matchTeams![0]!.team_players!;
  // Only the looked-up player has a `player_id`, which is one of the keys that tell the two
  // written forms apart.
  const [loaded] = teamResponseJSON(
    JSON.stringify({
      status: 200,
      teamData: { _id: 't2', team_players: [savedPlayerJson('Loaded', 'all', { pid: 9002, player_id: 'p-9002' })] },
    }),
  ).teamData!.team_players!;
  return { listed: listed!, loaded: loaded! };
}

/** Eleven squad players under the rules, the first one captain and the second vice-captain. */
function elevenWithMarks(): TeamProvider {
  // One wicket-keeper, three batters, two all-rounders and five bowlers make eleven, with five of
  // them on side B and six on the other. A change to the line-up has to keep the role and side
  // limits.
  const team = new TeamProvider();
  const lineup = [
    squadPlayer('Keeper', 'wk'),
    squadPlayer('Opener', 'bat'),
    squadPlayer('Bat B', 'bat', SIDE_B),
    squadPlayer('Bat C', 'bat'),
    squadPlayer('Allrounder', 'all', SIDE_B),
    squadPlayer('All B', 'all'),
    squadPlayer('Quick', 'bowl', SIDE_B),
    squadPlayer('Spin', 'bowl'),
    squadPlayer('Seam', 'bowl', SIDE_B),
    squadPlayer('Swing', 'bowl'),
    squadPlayer('Leg', 'bowl', SIDE_B),
  ];
  lineup.forEach((p) => team.add(p));
  team.markCaptain(lineup[0]!);
  team.markViceCaptain(lineup[1]!);
  return team;
}

/** The picker with the captain screen on top of it. */
async function openCaptains(
  team: TeamProvider,
  create: unknown = { status: 200, data: 'new-id', msg: 'Team created successfully' },
) {
  // The picker opens first and sends its own requests, so it needs replies even though the tests
  // here look at the create call.
  const s = scriptedService({
    [MATCH_TEAMS]: teamsReply(0),
    [SQUADS]: squadsReply(sideLineup(SIDE_A, 'wk:1'), sideLineup(SIDE_B, 'wk:1')),
    [CREATE]: create as object,
  });
  // Both screens are opened because a successful save has to close both, which the history checks
  // further down depend on.
  const app = renderTeamApp(team);
  app.open('/create-team');
  app.open('/save-team');
  await screen.findByText('Select Your Captain and Vice Captain');
  return { ...app, service: s };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Copies the values into fresh arrays, so a snapshot taken before a save does not change when the
 * players' marks do.
 */
const picks = (team: TeamProvider) => team.selectedPlayers.map((p) => [p.short_name, p.isC, p.isVC]);

describe('save body', () => {
  it('writes each player in its own form, in pick order, with its marks', async () => {
    const team = new TeamProvider();
    const { listed, loaded } = savedPlayers();
    // "Listed" brings its captain mark from the reply, and "Fresh" is made vice-captain below.
    // Without both marks "Save" stays disabled and no body is sent.
    team.addBluck([listed, loaded]);
    const added = squadPlayer('Fresh', 'bowl', SIDE_A, 9);
    team.add(added);
    team.markViceCaptain(added);
    team.updateTeamName('T4');
    const app = await openCaptains(team);

    fireEvent.click(saveButton());
    await waitFor(() => expect(app.service.count(CREATE)).toBe(1));
    // The body is read from the raw text that was sent. Parsing keeps the order of these keys, so
    // the checks below test order as well as content.
    const body = JSON.parse(app.service.seen.find((r) => r.path === CREATE)!.body) as {
      team_players: Record<string, unknown>[];
    };
    expect(Object.keys(body)).toEqual(['mid', 'team_name', 'tournament_id', 'team_players']);
    expect(body).toMatchObject({ mid: 81001, team_name: 'T4', tournament_id: 129413 });

    // Each of these is a player's list of keys in the order written, not the player himself.
    const [w1, w2, w3] = body.team_players.map((p) => Object.keys(p));
    expect(body.team_players.map((p) => [p.short_name, p.isC, p.isVC])).toEqual([
      ['Listed', true, false],
      ['Loaded', false, false],
      ['Fresh', false, true],
    ]);
    // The listed form: no player_id, points right after the credit, no squad-only keys.
    expect(w1!.slice(0, 2)).toEqual(['pid', 'title']);
    // Finds the key that directly follows the credit, wherever in the list the credit stands.
    expect(w1![w1!.indexOf('pavonix_player_rating') + 1]).toBe('points');
    expect(w1).not.toContain('player_id');
    // The looked-up form: player_id second, the marks VC first, _id last.
    expect(w2!.slice(0, 2)).toEqual(['pid', 'player_id']);
    expect(w2!.slice(-4)).toEqual(['isVC', 'isC', 'points', '_id']);
    // This key belongs to squad players only; finding it here would mean a saved player was
    // written in the squad form.
    for (const saved of [w1, w2]) expect(saved).not.toContain('pavonix_total_points');
    // The squad form, every key of it, the squad-only ones included.
    expect(w3!.slice(0, 2)).toEqual(['team_id', 'pid']);
    // `arrayContaining` ignores order, so beyond the first two keys only the presence of the named
    // ones is checked.
    expect(w3).toEqual(expect.arrayContaining(['pavonix_total_points', 'playing', 'vice_captain_pickup_percentage']));
    expect(w3).not.toContain('player_id');
  });

  it('sends a null tournament for a match without its competition', () => {
    const team = new TeamProvider();
    // Null matters here as opposed to undefined: JSON leaves undefined keys out, while null keeps
    // `tournament_id` in the body.
    expect(saveTeamBody(matchRecord({ competition: null }), team).tournament_id).toBeNull();
  });
});

describe('captain choice', () => {
  it('enables "Save" only with both a captain and a vice-captain, one mark each', async () => {
    const team = new TeamProvider();
    // Three players are enough, because "Save" on this screen depends on the two marks and not on
    // a full eleven.
    const players: Players[] = [squadPlayer('One', 'wk'), squadPlayer('Two', 'bat'), squadPlayer('Three', 'bowl')];
    players.forEach((p) => team.add(p));
    await openCaptains(team);
    expect(saveButton()).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'C, make One captain' }));
    expect(saveButton()).toBeDisabled();
    // The captain made vice-captain is captain no more.
    fireEvent.click(screen.getByRole('button', { name: 'VC, make One vice-captain' }));
    expect(screen.getByRole('button', { name: 'C, make One captain' })).toHaveAttribute('aria-pressed', 'false');
    expect(saveButton()).toBeDisabled();
    // Two becomes captain and Three takes the mark over at once, so with One as vice-captain
    // exactly two buttons may stay pressed.
    fireEvent.click(screen.getByRole('button', { name: 'C, make Two captain' }));
    fireEvent.click(screen.getByRole('button', { name: 'C, make Three captain' }));
    // The pattern matches the labels of both kinds of button, as each ends in "captain". Results
    // come in page order, which puts One, the wicket-keeper, before Three, the bowler.
    expect(
      screen.getAllByRole('button', { name: /captain$/, pressed: true }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['VC, make One vice-captain', 'C, make Three captain']);
    expect(saveButton()).toBeEnabled();
  });

  it('lists the players by role, in pick order, with a separator after each role but the last', async () => {
    const team = new TeamProvider();
    [squadPlayer('Bowl1', 'bowl'), squadPlayer('Keep', 'wk'), squadPlayer('Bowl2', 'bowl')].forEach((p) => team.add(p));
    await openCaptains(team);
    const list = screen.getByRole('list', { name: 'Selected players' });
    // Separators are turned into "|" so that one array shows both the order of the players and
    // where the groups end.
    const order = [...list.children].map((el) => (el.tagName === 'HR' ? '|' : el.getAttribute('aria-label')));
    // The groups run wk, bat, all, bowl. The two empty ones in the middle still give their
    // separator, hence three in a row, and Bowl1 stays ahead of Bowl2 as it was picked first.
    expect(order).toEqual(['Keep', '|', '|', '|', 'Bowl1', 'Bowl2']);
  });

  it('a loaded team arrives with its marks, and "Save" is enabled at once', async () => {
    const team = new TeamProvider();
    const { listed, loaded } = savedPlayers();
    // "Listed" is already captain from its reply, so this mark completes the pair before the
    // screen opens and no click is needed.
    loaded!.isVC = true;
    team.addBluck([listed, loaded]);
    await openCaptains(team);
    expect(saveButton()).toBeEnabled();
    expect(within(screen.getByRole('listitem', { name: 'Listed' })).getByText('- pts')).toBeInTheDocument();
  });
});

describe('saving', () => {
  it('on 200: a success toast, the team emptied, both screens closed and the hub in their place', async () => {
    const team = elevenWithMarks();
    // Edit mode is raised first, since a flag that was false all along would not show that the
    // save resets it.
    team.updateAction(true);
    team.updatePreview();
    const app = await openCaptains(team);
    fireEvent.click(saveButton());
    expect(await screen.findByTestId('toast')).toHaveTextContent('Team created successfully');
    expect(team.selectedPlayers).toHaveLength(0);
    expect([team.editMode, team.previewMode]).toEqual([false, false]);
    // A single entry means that neither the picker nor the captain screen is left under the hub
    // for back to return to.
    expect(app.nav().history).toEqual(['/match-items']);
  });

  it('on a refusal: its message in a snack bar for 10 seconds, and the screen and the marks as they were', async () => {
    const team = elevenWithMarks();
    const before = picks(team);
    // This reply is readable but its status is not 200, so the service's own message is shown,
    // unlike the failures in the next test.
    const app = await openCaptains(team, { status: 400, data: null, msg: 'Deadline passed' });
    fireEvent.click(saveButton());
    expect(await screen.findByText('Deadline passed')).toBeInTheDocument();
    // The duration is read from the message store, which spares the test a ten-second wait.
    expect(messages.currentSnackbar()?.durationMs).toBe(SAVE_REFUSED_SNACKBAR_MS);
    expect(SAVE_REFUSED_SNACKBAR_MS).toBe(10_000);
    expect(topRoute(app.container)).toBe('/save-team');
    expect(picks(team)).toEqual(before);
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  // In the second case the status is the text "200" and not a number, so the reply counts as
  // unreadable and must not pass for a success.
  it.each([
    ['no reply', 'network', SAVE_FAILED_MESSAGE],
    ['an unreadable reply', { status: '200' }, REPLY_UNREADABLE_MESSAGE],
  ])('on %s: the busy layer goes, an error shows, and the team can be saved again', async (_case, failure, message) => {
    const team = elevenWithMarks();
    const before = picks(team);
    const app = await openCaptains(team, failure);
    fireEvent.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
    expect(topRoute(app.container)).toBe('/save-team');
    expect(picks(team)).toEqual(before);

    // The service now answers well, and the same untouched team is saved by a second click without
    // choosing the captains again.
    app.service.set(CREATE, { status: 200, data: 'id', msg: 'Team created successfully' });
    fireEvent.click(saveButton());
    await waitFor(() => expect(app.nav().history).toEqual(['/match-items']));
    // Two clicks make two requests, so the failed save was not sent again by itself.
    expect(app.service.count(CREATE)).toBe(2);
  });

  it('while the save is under way, the busy layer holds the screen and back waits for the reply', async () => {
    const team = elevenWithMarks();
    // The reply is held open by hand, which keeps the save under way for as long as the checks
    // need.
    const reply = deferred();
    const app = await openCaptains(team, () => reply.promise);
    fireEvent.click(saveButton());
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    // Back is tried while the request is pending; leaving now would take the user off the screen
    // before the outcome is known.
    act(() => app.nav().maybePop());
    expect(topRoute(app.container)).toBe('/save-team');

    // The asynchronous `act` lets the work that follows the reply run before the history is
    // checked.
    await act(async () => reply.resolve({ status: 200, data: 'id', msg: 'Team created successfully' }));
    await waitFor(() => expect(app.nav().history).toEqual(['/match-items']));
    // The blocked back must not have led to a second save.
    expect(app.service.count(CREATE)).toBe(1);
  });
});
