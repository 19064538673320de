/*
 * Checks the picking list at two levels: the pure helpers for order, addability and lineup status,
 * and the rendered rows with their buttons. The row tests fill a TeamProvider first and pass that
 * same object through the scope's create function, so picks made before mounting already show in
 * the first render, and a click changes the state the test holds. Players come from squadPlayer,
 * announced as playing unless an override says otherwise, and their side ids must match those of
 * the teams given to the list.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { real } from '../models/json';
import { MatchData } from '../models/MatchResponseModel';
import type { Players } from '../models/MatchSquadResponseModel';
import { SIDE_A, SIDE_B, squadPlayer } from '../pages/teams/test/kit';
import { TeamProvider } from '../state/TeamProvider';
import { TeamProviderScope } from '../state/TeamProviderScope';
import { renderThemed } from '../test/render';
import { findPlayersByRole } from './CreateTeamTabs';
import { isAddable, lineup, playingFirst, TeamPlayers } from './TeamPlayers';

// The spy is set anew for each test because afterEach restores the real console.log.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const names = (players: Players[]) => players.map((p) => p.short_name);
/** The role list's order: by credit first, then the announced players moved to the front. */
const shownOrder = (all: Players[], role: string) => names(playingFirst(findPlayersByRole(all, role)));

describe('role list order', () => {
  it('puts the highest credit first; equal credits keep side A before side B, each in reply order', () => {
    // A3 has the top credit but is a bowler, so asking for 'bat' drops it. Of the rest, 9.5 gives
    // A2 then B1, and 8 gives A1, A4, B2, with ties left in input order.
    const all = [
      squadPlayer('A1', 'bat', SIDE_A, 8),
      squadPlayer('A2', 'bat', SIDE_A, 9.5),
      squadPlayer('A3', 'bowl', SIDE_A, 10),
      squadPlayer('A4', 'bat', SIDE_A, 8),
      squadPlayer('B1', 'bat', SIDE_B, 9.5),
      squadPlayer('B2', 'bat', SIDE_B, 8),
    ];
    expect(shownOrder(all, 'bat')).toEqual(['A2', 'B1', 'A1', 'A4', 'B2']);
  });

  it('moves every announced player before the rest, whatever the credit', () => {
    // Credit alone would give out-10, unknown-9.5, in-8, out-8, in-7. playingFirst then lifts in-8
    // and in-7 without reordering either group. A null playing counts with the rest, since only
    // true moves a player forward.
    const all = [
      squadPlayer('out-10', 'all', SIDE_A, 10, { playing: false }),
      squadPlayer('unknown-9.5', 'all', SIDE_A, 9.5, { playing: null }),
      squadPlayer('in-7', 'all', SIDE_A, 7),
      squadPlayer('in-8', 'all', SIDE_B, 8),
      squadPlayer('out-8', 'all', SIDE_B, 8, { playing: false }),
    ];
    expect(shownOrder(all, 'all')).toEqual(['in-8', 'in-7', 'out-10', 'unknown-9.5', 'out-8']);
  });

  it('keeps a player without a credit value, after every credit', () => {
    // The null override replaces the credit of 8 passed before it; were the 8 kept, this player
    // would come ahead of 'seven'.
    const all = [
      squadPlayer('none', 'wk', SIDE_A, 8, { pavonix_player_rating: null }),
      squadPlayer('seven', 'wk', SIDE_B, 7),
    ];
    expect(shownOrder(all, 'wk')).toEqual(['seven', 'none']);
  });
});

describe('addable rule', () => {
  const player = squadPlayer('P', 'bowl', SIDE_A);
  // Columns after the case name are the role's flag, the blocked role, the id of the side at its
  // limit and the expected answer. Any single refusal is enough, and a block or limit counts only
  // when it matches this player's own role or side.
  it.each([
    ['role open, nothing blocked, no side at its limit', true, '', 0, true],
    ['role flag off', false, '', 0, false],
    ['this role blocked', true, 'bowl', 0, false],
    ['another role blocked', true, 'bat', 0, true],
    ['own side at its limit', true, '', SIDE_A, false],
    ['the other side at its limit', true, '', SIDE_B, true],
    ['flag off and own side at its limit', false, '', SIDE_A, false],
  ])('%s: %s', (_case, enabled, blockedRole, overLimitTeamId, expected) => {
    // A plain object will do here because isAddable asks for just these two fields of the
    // TeamProvider.
    expect(isAddable({ blockedRole, overLimitTeamId }, 'bowl', enabled, player)).toBe(expected);
  });
});

describe('lineup status', () => {
  // A true substitute wins over playing being true or false, and a null substitute reads like
  // false. While playing is null there is no status.
  it.each([
    [true, false, 'PLAYING'],
    [true, null, 'PLAYING'],
    [true, true, 'SUBSTITUTE'],
    [false, true, 'SUBSTITUTE'],
    [false, false, 'NOT PLAYING'],
    [false, null, 'NOT PLAYING'],
    [null, null, null],
  ])('playing %s, substitute %s: %s', (playing, substitute, text) => {
    // For an unannounced player lineup returns null, so the optional chain yields undefined; the
    // fallback turns it back into null, which toBe tells apart from undefined.
    expect(lineup(squadPlayer('P', 'bat', SIDE_A, 8, { playing, substitute }))?.text ?? null).toBe(text);
  });
});

describe('role list rows', () => {
  // A row takes side A's tag when its team_id equals teama's and side B's tag otherwise, so both
  // ids have to be the ones squadPlayer uses.
  const match = MatchData.fromJson({
    teama: { team_id: SIDE_A, short_name: 'CSK' },
    teamb: { team_id: SIDE_B, short_name: 'MI' },
  });

  // The enabled flag is handed to the list separately from the team. A test that wants the team's
  // real flag must pass it, as the bowler test does; otherwise the role counts as open.
  function mount(team: TeamProvider, players: Players[], role: string, enabled = true) {
    return renderThemed(
      <TeamProviderScope create={() => team}>
        <TeamPlayers
          players={players}
          role={role}
          enabled={enabled}
          teama={match.teama}
          teamb={match.teamb}
          placeholderImageUrl="/images/player.png"
        />
      </TeamProviderScope>,
    );
  }

  it('with eight from side A, disables every side-A row but keeps the remove buttons of the picked', async () => {
    const team = new TeamProvider();
    // One keeper, two batters, two all-rounders and three bowlers make eight players named A0 to
    // A7, so the batters are at indexes 1 and 2.
    const sideA = ['wk', 'bat', 'bat', 'all', 'all', 'bowl', 'bowl', 'bowl'].map((r, i) => squadPlayer(`A${i}`, r));
    // Picks go in before mounting. The list itself calls totalPlayersFromTeam for both sides while
    // rendering, so the limit takes effect here without a header.
    sideA.forEach((p) => team.add(p));
    const bats = [sideA[1]!, sideA[2]!, squadPlayer('A-spare', 'bat'), squadPlayer('B-bat', 'bat', SIDE_B)];
    mount(team, bats, 'bat');

    expect(screen.getByRole('button', { name: 'Add A-spare' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add B-bat' })).toBeEnabled();
    // A picked row swaps its add button for a remove button, and that one ignores addable;
    // otherwise a full side could not be reduced.
    expect(screen.getByRole('button', { name: 'Remove A1' })).toBeEnabled();
    expect(screen.getByRole('listitem', { name: 'A1' })).toHaveAttribute('data-selected', 'true');
    expect(screen.getByRole('listitem', { name: 'B-bat' })).toHaveAttribute('data-addable', 'true');

    // Taking one back frees the side again.
    await userEvent.click(screen.getByRole('button', { name: 'Remove A1' }));
    // With A1 gone side A holds seven, so the re-render clears the limit for its other rows, and
    // A1's own row offers an add button again.
    expect(screen.getByRole('button', { name: 'Add A-spare' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add A1' })).toBeEnabled();
  });

  it('after the eighth of a role, shows every row of that role disabled', () => {
    const team = new TeamProvider();
    // Even indexes go to side B and odd ones to side A, so the first eight split four and four.
    // That keeps both sides under their limit and leaves the role as the reason for the refusal.
    const bowlers = Array.from({ length: 9 }, (_, i) => squadPlayer(`bowl${i}`, 'bowl', i % 2 ? SIDE_A : SIDE_B));
    bowlers.slice(0, 8).forEach((p) => team.add(p));
    mount(team, bowlers, 'bowl', team.bowlEnabled);
    expect(team.blockedRole).toBe('bowl');
    expect(screen.getByRole('button', { name: 'Add bowl8' })).toBeDisabled();
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(8);
  });

  // At AA contrast on white, and on a picked row's grey (black at 12%).
  it.each([
    ['an open row', false, { playing: true, substitute: false }, 'PLAYING', 'rgb(46, 125, 50)'],
    ['a picked row', true, { playing: true, substitute: false }, 'PLAYING', 'rgb(27, 94, 32)'],
    ['an open row', false, { playing: false, substitute: false }, 'NOT PLAYING', 'rgb(211, 47, 47)'],
    ['a picked row', true, { playing: false, substitute: false }, 'NOT PLAYING', 'rgb(183, 28, 28)'],
  ])('on %s the lineup status reads in a shade the ground allows', (_, picked, lineupFields, text, color) => {
    const team = new TeamProvider();
    const player = squadPlayer('P', 'wk', SIDE_A, 8, lineupFields);
    // A picked player makes the row selected, which is what passes onGrey to lineup. One keeper
    // leaves the row addable, so the muted colour does not replace the status colour.
    if (picked) team.add(player);
    mount(team, [player], 'wk');
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('tags each row with its side and shows numbers as they came', () => {
    const team = new TeamProvider();
    const b = squadPlayer('B-wk', 'wk', SIDE_B, 9, { pickup_percentage: 61.5, pavonix_total_points: '317' });
    // A whole credit sent as a real keeps its decimal point.
    const a = squadPlayer('A-wk', 'wk', SIDE_A, 0, { pavonix_player_rating: real(9) });
    mount(team, [a, b], 'wk');
    const row = screen.getByRole('listitem', { name: 'B-wk' });
    expect(within(row).getByText('MI')).toBeInTheDocument();
    // The separator is written only when there is a lineup status before the percentage.
    expect(row).toHaveTextContent('PLAYING | Picked by 61.5%');
    expect(within(row).getByText('317')).toBeInTheDocument();
    // A string matcher compares the whole text, so a plain 9 shown as 9.0 would fail here, just as
    // side A's real(9) must show 9.0 below.
    expect(within(row).getByText('9')).toBeInTheDocument();
    const rowA = screen.getByRole('listitem', { name: 'A-wk' });
    expect(within(rowA).getByText('CSK')).toBeInTheDocument();
    expect(within(rowA).getByText('9.0')).toBeInTheDocument();
  });
});
