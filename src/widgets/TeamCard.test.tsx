/*
 * Covers the saved team card from three sides: what its buttons do, what it draws, and the tab
 * that lists such cards. The button tests use a real TeamProvider whose entry calls are recorded
 * and still carried out, so both the order of calls and the resulting state can be checked,
 * together with the routes collected in `pushed`. The drawing tests vary one saved team record.
 * The tab tests replace the service's list call with canned replies.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { real } from '../models/json';
import { MatchTeamListResponseModel } from '../models/MatchTeamListResponseModel';
import { json, matchRecord, renderScreen, savedPlayer, savedTeam } from '../pages/matches/test/kit';
import { MatchTeams } from '../pages/matches/MatchTeams';
import { TeamService } from '../services/TeamService';
import { TeamProvider } from '../state/TeamProvider';
import { TeamCard } from './TeamCard';

/**
 * Only these methods are recorded; a call to another method of the state would not show up in
 * `calls`.
 */
const ENTRY_CALLS = ['updateAction', 'updatePreview', 'updateTeamId', 'updateTeamName', 'addBluck'] as const;

/** A real state whose entry calls are recorded in order, with their arguments. */
function recordingState() {
  const team = new TeamProvider();
  const calls: unknown[][] = [];
  for (const name of ENTRY_CALLS) {
    // Taken before the spy replaces the method; looked up later, it would be the spy itself and
    // call itself without end.
    const original = team[name].bind(team) as (...a: unknown[]) => void;
    vi.spyOn(team, name).mockImplementation((...args: unknown[]) => {
      calls.push([name, ...args]);
      // The real method still runs, because tests also read the modes, the name and the selected
      // players afterwards.
      original(...args);
    });
  }
  return { team, calls };
}

beforeEach(() => {
  // The state prints its debugging lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back the service's list call, so that one test's canned reply does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const card = (saved = savedTeam()) => <TeamCard match={matchRecord()} placeholderImageUrl="/p.png" team={saved} />;

// Each row gives the button, the expected calls and the route. The calls come from a function
// because the players exist only once the test has made its team. The order is part of the check:
// editing sets the id before the name, copying the name before an empty id.
describe('the team card entries', () => {
  it.each([
    [
      'a tap on the card previews',
      'Preview team T1',
      (players: unknown) => [
        ['updatePreview'],
        ['updateTeamId', 'team-1'],
        ['updateTeamName', 'T1'],
        ['addBluck', players],
      ],
      '/team-preview',
    ],
    [
      'the edit icon edits',
      'Edit team T1',
      (players: unknown) => [
        ['updateAction', true],
        ['updateTeamId', 'team-1'],
        ['updateTeamName', 'T1'],
        ['addBluck', players],
      ],
      '/create-team',
    ],
    [
      'the copy icon copies into a new team',
      'Copy team T1',
      (players: unknown) => [
        ['updateAction', false],
        ['updateTeamName', 'T1'],
        ['updateTeamId', ''],
        ['addBluck', players],
      ],
      '/create-team',
    ],
  ])('%s: the state is set in order, then the screen opens with the match', async (_, button, expected, route) => {
    const { team, calls } = recordingState();
    const saved = savedTeam({ team_name: 'T1' });
    const match = matchRecord();
    const { pushed } = renderScreen(<TeamCard match={match} placeholderImageUrl="/p.png" team={saved} />, team);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Compares names, arguments and order at once; an extra, missing or swapped call fails the
    // test.
    expect(calls).toEqual(expected(saved.team_players));
    expect(pushed).toEqual([{ name: route, args: match }]);
    // The saved team's own player objects are loaded, marks and all.
    expect(team.selectedPlayers).toHaveLength(11);
    expect(team.selectedPlayers[0]).toBe(saved.team_players![0]);
    expect(team.selectedPlayers[0]!.isC).toBe(true);
  });

  // Both lists stay empty, which also shows that a press on this icon does not start the preview
  // of the card it lies on.
  it('share does nothing', async () => {
    const { team, calls } = recordingState();
    const { pushed } = renderScreen(card(), team);
    await userEvent.click(screen.getByRole('button', { name: 'Share team T1' }));
    expect(calls).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // Reads the state itself rather than the calls: after an edit the edit mode is on and the
  // preview mode off.
  it('leaves the modes as the entries set them', async () => {
    const { team } = recordingState();
    renderScreen(card(), team);
    await userEvent.click(screen.getByRole('button', { name: 'Edit team T1' }));
    expect([team.editMode, team.previewMode, team.teamName]).toEqual([true, false, 'T1']);
  });
});

describe('the team card', () => {
  // The numbers fit together: 6 and 5 players by side and 1, 4, 3 and 3 by role both make the full
  // eleven. A side's name and count are separate elements, so their text joins without a space, as
  // in "CSK6"; a role and its count share one line with a space.
  it('shows the side counts for a team without points, the captains and the role counts', () => {
    renderScreen(card());
    const shown = screen.getByTestId('team-card');
    expect(shown).toHaveTextContent('CSK6');
    expect(shown).toHaveTextContent('MI5');
    expect(shown).not.toHaveTextContent('Points');
    expect(within(shown).getByTestId('tile-C')).toHaveTextContent('P1');
    expect(within(shown).getByTestId('tile-VC')).toHaveTextContent('P4');
    for (const count of ['WK 1', 'BAT 4', 'AR 3', 'BOWL 3']) expect(shown).toHaveTextContent(count);
  });

  // Whether the number came as a real or as an integer decides its text: a real 45 reads "45.0",
  // an integer 12 just "12".
  it.each([
    ['a real', real(45.5), '45.5'],
    ['a whole real', real(45), '45.0'],
    ['an integer', 12, '12'],
  ])('shows the points of a scored team as the reply had them (%s)', (_, points, text) => {
    renderScreen(card(Object.assign(savedTeam(), { points })));
    const shown = screen.getByTestId('team-card');
    expect(shown).toHaveTextContent(`Points${text}`);
    // Points take the place of the side counts, so the two are not on show together.
    expect(shown).not.toHaveTextContent('CSK');
  });

  // Negative points are a third case beside scored and unscored: the card is drawn, with that part
  // left empty.
  it('shows neither points nor side counts for negative points', () => {
    renderScreen(card(savedTeam({ points: -4 })));
    const shown = screen.getByTestId('team-card');
    expect(shown).not.toHaveTextContent('Points');
    expect(shown).not.toHaveTextContent('CSK');
  });

  // The captain is from side 105, so a vice-captain from 107 differs and gets style 2, while one
  // from 105 gets style 1.
  it.each([
    ['another side than the captain', 107, '2'],
    ['the captain’s side', 105, '1'],
  ])('draws a vice-captain from %s in side style %s', (_, side, style) => {
    // The third player has no mark and so gets no tile.
    const players = [savedPlayer(1, 105, 'wk', 'C'), savedPlayer(2, side, 'bat', 'VC'), savedPlayer(3, 107, 'bat')];
    renderScreen(card(savedTeam({ team_players: players })));
    // Looks inside the tile of one mark, because both tiles hold a player with the same test id.
    const tile = (mark: string) => within(screen.getByTestId(`tile-${mark}`)).getByTestId('preview-player');
    expect(tile('C')).toHaveAttribute('data-side-style', '1');
    expect(tile('VC')).toHaveAttribute('data-side-style', style);
  });
});

describe('the saved teams tab', () => {
  // Goes through the model's own parsing, so the tab gets the kind of object it gets from a reply;
  // null stands for a match without saved teams.
  const teamList = (teams: object[] | null) =>
    MatchTeamListResponseModel.fromJson(json({ status: 200, matchTeams: teams, msg: 'ok' }));

  it('asks by the match number and lists one card per team', async () => {
    const get = vi.spyOn(TeamService, 'getMatchTeamList').mockResolvedValue(
      teamList([
        { ...savedTeam().toJson(), _id: 'a', team_name: 'T1' },
        { ...savedTeam().toJson(), _id: 'b', team_name: 'T2' },
      ]),
    );
    renderScreen(<MatchTeams match={matchRecord()} placeholderImageUrl="/p.png" />);
    expect(await screen.findAllByTestId('team-card')).toHaveLength(2);
    // The match number must be exact; for the signal only its type can be checked, since the load
    // makes it itself.
    expect(get).toHaveBeenCalledWith(81001, expect.any(AbortSignal));
    expect(screen.getByRole('button', { name: 'Preview team T2' })).toBeInTheDocument();
  });

  it('a match without saved teams shows only the Create Team button, which starts a new T1', async () => {
    vi.spyOn(TeamService, 'getMatchTeamList').mockResolvedValue(teamList(null));
    const { team, calls } = recordingState();
    const match = matchRecord();
    const { pushed } = renderScreen(<MatchTeams match={match} placeholderImageUrl="/p.png" />, team);
    await userEvent.click(await screen.findByRole('button', { name: 'Create Team' }));
    expect(screen.queryByTestId('team-card')).toBeNull();
    // The same three steps as copying, but no `addBluck`: a new team has no players to load.
    expect(calls).toEqual([
      ['updateAction', false],
      ['updateTeamName', 'T1'],
      ['updateTeamId', ''],
    ]);
    expect(pushed).toEqual([{ name: '/create-team', args: match }]);
  });

  it('shows the error with Retry when the list fails', async () => {
    const get = vi
      .spyOn(TeamService, 'getMatchTeamList')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(teamList([savedTeam().toJson()]));
    renderScreen(<MatchTeams match={matchRecord()} placeholderImageUrl="/p.png" />);
    await userEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('team-card')).toHaveLength(1);
    // One request from opening the tab and one from "Retry", so the failed load was not repeated
    // by itself.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
