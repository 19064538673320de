/*
 * Opens the preview page in a rendered app and checks its header, its tiles and what leaving or
 * editing does to the team. Each test prepares a team state, passes it to the app and opens the
 * route, then reads the page, the navigation history and the same team object. The stats line is
 * the exception: it is tested as a plain function without drawing anything. Preview mode is the
 * state that matters most, since it decides whether the edit button appears and whether going back
 * empties the team.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { real } from '../../models/json';
import { TeamProvider } from '../../state/TeamProvider';
import { statsLine } from '../../widgets/PreviewPlayer';
import { resetSignInWorld, scriptedService, topRoute } from '../accounts/test/kit';
import {
  MATCH_TEAMS,
  matchRecord,
  renderTeamApp,
  SIDE_A,
  SIDE_B,
  sideLineup,
  signInAs,
  SQUADS,
  squadPlayer,
  squadsReply,
  teamsReply,
} from './test/kit';

beforeEach(() => {
  resetSignInWorld();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The picker opened from the preview needs these replies, so they are scripted for the whole set
  // of tests.
  scriptedService({
    [MATCH_TEAMS]: teamsReply(0),
    [SQUADS]: squadsReply(sideLineup(SIDE_A, 'wk:1'), sideLineup(SIDE_B, 'wk:1')),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Queried anew at each call, because the header is drawn again when the user's name arrives.
 */
const counts = () => screen.getByTestId('preview-counts');
/**
 * Finds the row item by the player's exact name and then the tile within it, which carries the
 * style attribute and the badges.
 */
const tile = (name: string) => within(screen.getByRole('listitem', { name })).getByTestId('preview-player');

describe('header', () => {
  it('shows the user and the team, the counts by side and the credit left', async () => {
    // Signing in comes before the page is drawn because the page reads the stored session once,
    // when it opens.
    await signInAs('Rahul Sharma');
    const team = new TeamProvider();
    team.updateTeamName('T2');
    // The credits add up to 9 + 8.5 + 8 = 25.5, which leaves 74.5 of 100. One player is on SIDE_A
    // and two are on SIDE_B, giving 1 : 2.
    [
      squadPlayer('Keep', 'wk', SIDE_B, 9),
      squadPlayer('Bat', 'bat', SIDE_A, 8.5),
      squadPlayer('Ball', 'bowl', SIDE_B, 8),
    ].forEach((p) => team.add(p));
    const app = renderTeamApp(team);
    app.open('/team-preview');
    // Waits, since the name is read asynchronously and the heading first appears without it.
    expect(await screen.findByRole('heading', { name: 'Rahul Sharma T2' })).toBeInTheDocument();
    // Label and value are neighbouring elements, so their text joins without a space.
    expect(counts()).toHaveTextContent('Players3/11');
    expect(counts()).toHaveTextContent('CSK 1 : 2 MI');
    expect(counts()).toHaveTextContent('Credit Left74.5');
  });

  it('with no player: 0/11, no side counts, the full credit and four empty rows', async () => {
    const app = renderTeamApp();
    app.open('/team-preview');
    await waitFor(() => expect(counts()).toHaveTextContent('Players0/11'));
    expect(counts()).toHaveTextContent('CSK 0 : 0 MI');
    expect(counts()).toHaveTextContent('Credit Left100.0');
    // An empty role still draws its row, so four lists are expected even with no player.
    const rows = screen.getAllByRole('list');
    expect(rows).toHaveLength(4);
    rows.forEach((row) => expect(row).toBeEmptyDOMElement());
  });
});

describe('tiles', () => {
  it('draws the side of the first pick in the first style, whichever side that is', async () => {
    const team = new TeamProvider();
    // The first pick is a batter of SIDE_B, while the keeper, drawn in the row above, is picked
    // last. This shows that pick order and not row order settles which side gets the first style.
    [
      squadPlayer('B first', 'bat', SIDE_B),
      squadPlayer('A next', 'bowl', SIDE_A),
      squadPlayer('B again', 'wk', SIDE_B),
    ].forEach((p) => team.add(p));
    renderTeamApp(team).open('/team-preview');
    expect(tile('B first')).toHaveAttribute('data-side-style', '1');
    expect(tile('B again')).toHaveAttribute('data-side-style', '1');
    expect(tile('A next')).toHaveAttribute('data-side-style', '2');
    // One row per role, in role order.
    expect(screen.getAllByRole('list').map((l) => l.textContent)).toEqual([
      expect.stringContaining('B again'),
      expect.stringContaining('B first'),
      '',
      expect.stringContaining('A next'),
    ]);
  });

  it('shows the captain badges, both at once for a player loaded with both marks', async () => {
    const team = new TeamProvider();
    // The marks are set on the record and loaded with it, because marking through the team takes
    // the captain mark away from a player who is made vice-captain.
    const both = squadPlayer('Both', 'bat');
    both.isC = true;
    both.isVC = true;
    team.addBluck([both, squadPlayer('None', 'bowl')]);
    renderTeamApp(team).open('/team-preview');
    expect(within(tile('Both')).getByRole('img', { name: 'Captain' })).toHaveTextContent('C');
    expect(within(tile('Both')).getByRole('img', { name: 'Vice-captain' })).toHaveTextContent('VC');
    // The case-insensitive pattern covers the names of both badges, so neither may be present.
    expect(within(tile('None')).queryAllByRole('img', { name: /captain/i })).toHaveLength(0);
  });

  // The credit of 0 is replaced by the override. real(9) is a whole number that must still print
  // with its decimal, as 9.0.
  const p = squadPlayer('P', 'bat', SIDE_A, 0, { pavonix_player_rating: real(9), points: 45.5 });
  const bare = squadPlayer('Q', 'bat', SIDE_A, 0, { pavonix_player_rating: null, points: null });
  // The started flag has three states: false shows the credit, true shows the points and null
  // shows nothing. With stats switched off the result is null even for a started match.
  it.each([
    ['before the start: the credit', p, true, false, '9.0 Cr'],
    ['after the start: the points', p, true, true, '45.5 Pts'],
    ['start unknown: nothing', p, true, null, null],
    ['without stats: nothing', p, false, true, null],
    ['no credit: a dash', bare, true, false, '- Cr'],
    ['no points: a dash', bare, true, true, '- Pts'],
  ])('stats line %s', (_case, player, showStats, started, expected) => {
    expect(statsLine(player, showStats, started)).toBe(expected);
  });
});

describe('leaving and editing', () => {
  // The last two columns are whether preview mode is on and how many of the two players remain
  // after going back.
  it.each([
    ['a saved team opened to be looked at is emptied', true, 0],
    ['the team being built stays', false, 2],
  ])('%s', async (_case, previewMode, left) => {
    const team = new TeamProvider();
    team.addBluck([squadPlayer('One', 'bat'), squadPlayer('Two', 'bowl')]);
    // Leaves the mode off for the second case, which stands for a team still being built.
    if (previewMode) team.updatePreview();
    const app = renderTeamApp(team);
    app.open('/team-preview');
    // The edit button must be there exactly when preview mode is on.
    expect(screen.queryByRole('button', { name: 'Edit team' }) !== null).toBe(previewMode);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.nav().history).toEqual(['/start']);
    expect(team.selectedPlayers).toHaveLength(left);
  });

  it('the edit icon opens the picker in edit mode above the preview, which stays in preview mode', async () => {
    const team = new TeamProvider();
    team.updatePreview();
    team.updateTeamName('T2');
    team.addBluck([squadPlayer('One', 'bat')]);
    const app = renderTeamApp(team);
    app.open('/team-preview');
    await userEvent.click(screen.getByRole('button', { name: 'Edit team' }));
    expect(await screen.findByRole('heading', { name: 'Edit Team T2' })).toBeInTheDocument();
    // The picker goes on top and the preview stays beneath it, so back from the picker would lead
    // to the preview.
    expect(app.nav().history).toEqual(['/start', '/team-preview', '/create-team']);
    // Editing switches on its own flag without clearing the preview one, and the next step depends
    // on that.
    expect([team.editMode, team.previewMode]).toEqual([true, true]);

    // Opened again from that picker and left, the preview empties the team.
    act(() => void app.nav().push('/team-preview', matchRecord()));
    // getByRole fails on more than one match, so this also shows that the Back buttons of covered
    // screens are not exposed. Preview mode is still on, so leaving empties the team although the
    // picker below is open.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(topRoute(app.container)).toBe('/create-team');
    expect(team.selectedPlayers).toHaveLength(0);
  });
});
