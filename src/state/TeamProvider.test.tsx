import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Players } from '../models/MatchSquadResponseModel';
import { matchTeamListResponseJSON } from '../models/MatchTeamListResponseModel';
import { TeamProvider } from './TeamProvider';
import { TeamProviderScope, useTeamProvider, useTeamProviderOnce } from './TeamProviderScope';

/**
 * Two different ids, neither of them 0, because overLimitTeamId uses 0 for "no side at its limit".
 */
const SIDE_A = 105;
const SIDE_B = 107;

/**
 * Runs on through the file without a reset, so players built here never share a pid; add would
 * refuse the second of such a pair as already picked.
 */
let nextPid = 1;
function player(role: string, teamId = SIDE_A, credit: number = 8): Players {
  return new Players({ pid: nextPid++, playing_role: role, team_id: teamId, pavonix_player_rating: credit });
}

/** "bat:4 bowl:3" -> that many players of each role, in this order, alternating between the sides. */
function players(lineup: string): Players[] {
  let i = 0;
  return lineup
    .split(' ')
    .filter(Boolean)
    .flatMap((part) => {
      const [role, count] = part.split(':');
      return Array.from({ length: Number(count) }, () => player(role!, i++ % 2 === 0 ? SIDE_A : SIDE_B));
    });
}

/**
 * Goes through add pick by pick, so the flags are derived after each one and the result can depend
 * on the path. add refuses by team size and pid only, which lets a lineup such as "bowl:8" in
 * whole.
 */
function picked(lineup: string): TeamProvider {
  const team = new TeamProvider();
  players(lineup).forEach((p) => team.add(p));
  return team;
}

/**
 * Subscribe after the set-up calls, otherwise their notifications are counted too.
 */
function listening(team: TeamProvider) {
  const listener = vi.fn();
  team.subscribe(listener);
  return listener;
}

/**
 * Both helpers list the roles in the order of ROLES: wk, bat, all, bowl. The expected arrays below
 * rely on it.
 */
const flags = (t: TeamProvider) => [t.wkEnabled, t.batEnabled, t.allEnabled, t.bowlEnabled];
const counts = (t: TeamProvider) => [t.wkCount, t.batCount, t.allCount, t.bowlCount];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('role flags', () => {
  const ALL = [true, true, true, true];
  const NONE = [false, false, false, false];
  // The rows sit around the points where the rule changes. With 9 picks in two roles, 2 places are
  // left for 2 empty roles, so only those open; with 9 in three roles, 2 places exceed the 1 empty
  // role and every role opens. At 10 with wk empty, 1 place faces 1 empty role, so only wk stays
  // open. At 8 of one role no step applies (3 places, 3 empty roles), and the flags set at 7
  // remain.
  it.each([
    ['no player', '', ALL],
    ['3 players', 'wk:1 bat:2', ALL],
    ['7 of one role', 'bowl:7', ALL],
    ['7 in three roles', 'wk:1 bat:3 all:3', ALL],
    ['8 in two roles', 'bat:4 bowl:4', ALL],
    ['8 in four roles', 'wk:1 bat:3 all:2 bowl:2', ALL],
    ['8 of one role: as they were at 7', 'bowl:8', ALL],
    ['9 with wk and all empty: only those', 'bat:5 bowl:4', [true, false, true, false]],
    ['9 with wk and bowl empty: only those', 'bat:5 all:4', [true, false, false, true]],
    ['9 with only wk empty: every role', 'bat:4 all:2 bowl:3', ALL],
    ['10 with only wk empty: only wk', 'bat:4 all:3 bowl:3', [true, false, false, false]],
    ['10 in four roles: every role', 'wk:1 bat:4 all:2 bowl:3', ALL],
    ['11: none', 'wk:1 bat:4 all:3 bowl:3', NONE],
  ])('%s', (_case, lineup, expected) => {
    const team = picked(lineup);
    expect(flags(team)).toEqual(expected);
  });

  it('counts each role as the picks arrive', () => {
    expect(counts(picked('wk:1 bat:4 all:2 bowl:3'))).toEqual([1, 4, 2, 3]);
  });

  it('8 of one role keep whatever flags they had before', () => {
    const team = new TeamProvider();
    team.addBluck(players('bowl:9'));
    expect(flags(team)).toEqual([true, true, true, false]);
    team.remove(team.selectedPlayers[0]!);
    expect(flags(team)).toEqual([true, true, true, false]);
  });

  it('a removal at 9 with two empty roles opens every role again', () => {
    const team = picked('bat:5 bowl:4');
    team.remove(team.selectedPlayers[0]!);
    expect(counts(team)).toEqual([0, 4, 0, 4]);
    expect(flags(team)).toEqual([true, true, true, true]);
  });
});

describe('blocked role', () => {
  it('the eighth of a role blocks it and a removal clears it', () => {
    const team = picked('bowl:7');
    expect(team.blockedRole).toBe('');
    const eighth = player('bowl', SIDE_B);
    team.add(eighth);
    expect(team.blockedRole).toBe('bowl');
    // remove recounts the player's role before disableCheck runs, so the block is judged on 7
    // bowlers, not 8.
    team.remove(eighth);
    expect(team.blockedRole).toBe('');
  });

  it('the first role in role order wins when two are at the limit', () => {
    const team = new TeamProvider();
    // Bowlers are loaded first on purpose: the winner follows the order of the tests in
    // disableCheck, not the order of picking. The 16 players fit because addBluck has no size
    // check.
    team.addBluck(players('bowl:8 bat:8'));
    expect(team.blockedRole).toBe('bat');
  });
});

describe('side limit', () => {
  // Puts all players on one side, which the alternating players() cannot do.
  const fromA = (n: number) => Array.from({ length: n }, () => player('bat', SIDE_A));

  it.each([
    ['A then B', [SIDE_A, SIDE_B]],
    ['B then A', [SIDE_B, SIDE_A]],
  ])('8 from side A put it at its limit, whichever side is counted first (%s)', (_case, order) => {
    const team = new TeamProvider();
    [...fromA(8), player('bowl', SIDE_B)].forEach((p) => team.add(p));
    // The counting itself sets overLimitTeamId, so this must run before the next check. Counting B
    // with its 1 pick must not clear A, because the reset looks at the picks of the side already
    // marked.
    expect(order.map((side) => team.totalPlayersFromTeam(side))).toEqual(order[0] === SIDE_A ? [8, 1] : [1, 8]);
    expect(team.overLimitTeamId).toBe(SIDE_A);
  });

  it('a removal clears the limit at the next count, not before', () => {
    const team = new TeamProvider();
    fromA(8).forEach((p) => team.add(p));
    team.totalPlayersFromTeam(SIDE_A);
    team.remove(team.selectedPlayers[3]!);
    expect(team.overLimitTeamId).toBe(SIDE_A);
    expect(team.totalPlayersFromTeam(SIDE_B)).toBe(0);
    expect(team.overLimitTeamId).toBe(0);
  });

  it('7 from a side leave no side at its limit', () => {
    const team = new TeamProvider();
    fromA(7).forEach((p) => team.add(p));
    team.totalPlayersFromTeam(SIDE_A);
    expect(team.overLimitTeamId).toBe(0);
  });
});

describe('size and identity', () => {
  it('a pid already picked is refused without a notification', () => {
    const team = picked('wk:1 bat:3');
    const listener = listening(team);
    const again = new Players({ pid: team.selectedPlayers[1]!.pid, playing_role: 'bowl', team_id: SIDE_B });
    team.add(team.selectedPlayers[1]!);
    team.add(again);
    expect(team.selectedPlayers).toHaveLength(4);
    expect(team.hasPlayerInTeam(again)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('an accepted pick notifies once, the eleventh included', () => {
    const team = picked('wk:1 bat:4 all:3 bowl:2');
    const listener = listening(team);
    // The eleventh pick passes through both blocks of add, first as a new pick and then because
    // the team is full; they share one changed flag, hence a single notification.
    team.add(player('bowl', SIDE_B));
    expect(team.selectedPlayers).toHaveLength(11);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a twelfth player changes no selection but re-derives the flags and notifies', () => {
    const team = picked('wk:1 bat:4 all:3 bowl:3');
    const before = [...team.selectedPlayers];
    // Set by hand to a value a full team never derives, so that its return to false proves the
    // flags were worked out again.
    team.wkEnabled = true;
    const listener = listening(team);
    team.add(player('wk', SIDE_B));
    expect(team.selectedPlayers).toEqual(before);
    expect(flags(team)).toEqual([false, false, false, false]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A missing pid must not match another missing pid, or the second such player could never be
  // picked. The repeated add of the first is refused because it is the same object.
  it('players without a pid are told apart by identity', () => {
    const team = new TeamProvider();
    const a = new Players({ playing_role: 'bat' });
    const b = new Players({ playing_role: 'bat' });
    team.add(a);
    team.add(b);
    team.add(a);
    expect(team.selectedPlayers).toEqual([a, b]);
    team.remove(b);
    expect(team.selectedPlayers).toEqual([a]);
  });

  it('removing a player not selected changes nothing and notifies nobody', () => {
    const team = picked('bat:3');
    const listener = listening(team);
    // A freshly built player has an unused pid, so the lookup finds no index and remove returns
    // before any recount.
    team.remove(player('bat'));
    expect(team.selectedPlayers).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });

  it('playersByRole gives a new list of that role in pick order', () => {
    const team = new TeamProvider();
    const picks = [player('bat'), player('wk'), player('bat')];
    picks.forEach((p) => team.add(p));
    const bats = team.playersByRole('bat');
    expect(bats).toEqual([picks[0], picks[2]]);
    // Shortening the returned list must leave the selection alone; playersByRole filters into a
    // new array.
    bats.pop();
    expect(team.selectedPlayers).toHaveLength(3);
  });
});

describe('loading and clearing a team', () => {
  it('addBluck skips every rule, keeps modes and name, and notifies once per player', () => {
    const team = new TeamProvider();
    team.updateAction(true);
    team.updateTeamName('T4');
    const twin = player('bowl', SIDE_A);
    // Breaks each limit at once: 12 players, all bowlers, all from one side, one of them twice.
    const load = [...Array.from({ length: 10 }, () => player('bowl', SIDE_A)), twin, twin];
    const listener = listening(team);
    team.addBluck(load);
    expect(team.selectedPlayers).toEqual(load);
    // The list is the state's own, so later picks and removals do not alter the caller's array,
    // though the players in it are shared.
    expect(team.selectedPlayers).not.toBe(load);
    expect(listener).toHaveBeenCalledTimes(12);
    expect([team.bowlCount, team.blockedRole, team.editMode, team.previewMode, team.teamName]).toEqual([
      12,
      'bowl',
      true,
      false,
      'T4',
    ]);
  });

  it('addBluck of an eleven-player team leaves no role enabled and replaces the old selection', () => {
    const team = picked('bat:3');
    team.addBluck(players('wk:1 bat:4 all:3 bowl:3'));
    expect(team.selectedPlayers).toHaveLength(11);
    expect(counts(team)).toEqual([1, 4, 3, 3]);
    expect(flags(team)).toEqual([false, false, false, false]);
  });

  // With no players the loading loop never runs, so addBluck derives and notifies in a separate
  // step; without it the views would go on showing the old three.
  it('addBluck of no player empties the team and says so', () => {
    const team = picked('bat:3');
    const listener = listening(team);
    team.addBluck([]);
    expect([team.selectedPlayers, counts(team)]).toEqual([[], [0, 0, 0, 0]]);
    expect(listener).toHaveBeenCalled();
  });

  it('loads the players of a saved-team reply themselves, beside squad players', () => {
    const reply = matchTeamListResponseJSON(
      JSON.stringify({
        status: 200,
        matchTeams: [
          { team_players: [{ pid: 5, playing_role: 'wk', team_id: SIDE_A, isC: true, isVC: false, points: 4 }] },
        ],
      }),
    );
    const saved = reply.matchTeams![0]!.team_players!;
    const team = new TeamProvider();
    team.addBluck(saved);
    team.add(player('bat', SIDE_B));
    expect(team.selectedPlayers[0]).toBe(saved[0]);
    expect(team.hasPlayerInTeam(new Players({ pid: 5 }))).toBe(true);
    team.markViceCaptain(team.selectedPlayers[1]!);
    expect([saved[0]!.isC, team.selectedPlayers[1]!.isVC]).toEqual([true, true]);
  });

  it('removeAll after 8 bowlers clears picks, block and modes but keeps name and side limit', () => {
    const team = new TeamProvider();
    Array.from({ length: 8 }, () => player('bowl', SIDE_A)).forEach((p) => team.add(p));
    team.totalPlayersFromTeam(SIDE_A);
    team.updatePreview();
    team.updateAction(true);
    team.updateTeamName('T2');
    const listener = listening(team);
    team.removeAll();
    expect(team.selectedPlayers).toEqual([]);
    expect([team.blockedRole, team.editMode, team.previewMode, team.teamName]).toEqual(['', false, false, 'T2']);
    expect(flags(team)).toEqual([true, true, true, true]);
    expect(counts(team)).toEqual([0, 0, 0, 0]);
    // removeAll does not touch the side limit, so it still names A with no picks left. The next
    // count of either side finds 0 picks for A and clears it.
    expect(team.overLimitTeamId).toBe(SIDE_A);
    expect(listener).toHaveBeenCalledTimes(1);
    team.totalPlayersFromTeam(SIDE_B);
    expect(team.overLimitTeamId).toBe(0);
  });
});

describe('captain and vice-captain', () => {
  // Shows the marks in pick order, one sign per player, with captain tested before vice-captain.
  const marks = (t: TeamProvider) => t.selectedPlayers.map((p) => (p.isC ? 'C' : p.isVC ? 'VC' : '-')).join(' ');

  it.each<[string, (t: TeamProvider, p: Players[]) => void, string]>([
    ['a captain', (t, p) => t.markCaptain(p[0]!), 'C - - -'],
    ['a second captain moves the mark', (t, p) => (t.markCaptain(p[0]!), t.markCaptain(p[2]!)), '- - C -'],
    ['captain and vice-captain', (t, p) => (t.markCaptain(p[0]!), t.markViceCaptain(p[1]!)), 'C VC - -'],
    [
      'the vice-captain made captain leaves no vice-captain',
      (t, p) => (t.markCaptain(p[0]!), t.markViceCaptain(p[1]!), t.markCaptain(p[1]!)),
      '- C - -',
    ],
    [
      'the captain made vice-captain leaves no captain',
      (t, p) => (t.markCaptain(p[0]!), t.markViceCaptain(p[1]!), t.markViceCaptain(p[0]!)),
      'VC - - -',
    ],
    [
      'marking the marked player again changes nothing',
      (t, p) => (t.markCaptain(p[3]!), t.markCaptain(p[3]!)),
      '- - - C',
    ],
  ])('%s', (_case, act, expected) => {
    const team = picked('bat:4');
    act(team, team.selectedPlayers);
    expect(marks(team)).toBe(expected);
  });

  it('each mark notifies; a player not selected changes nothing', () => {
    const team = picked('bat:2');
    const listener = listening(team);
    team.markCaptain(team.selectedPlayers[0]!);
    team.markViceCaptain(team.selectedPlayers[1]!);
    expect(listener).toHaveBeenCalledTimes(2);
    team.markCaptain(player('bat'));
    expect(marks(team)).toBe('C VC');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('the marks live on the players: a captain removed and picked again comes back marked', () => {
    const team = picked('bat:3');
    const captain = team.selectedPlayers[0]!;
    team.markCaptain(captain!);
    team.remove(captain!);
    team.markCaptain(team.selectedPlayers[0]!);
    expect(captain.isC).toBe(true);
    team.add(captain!);
    expect(marks(team)).toBe('C - C');
  });
});

describe('credits', () => {
  // The third row spends 94.5 of 100. Whole and half credits add up exactly in floating point,
  // which is why toBe can be used.
  it.each([
    [[], 100.0],
    [[9, 8.5], 82.5],
    [[10, 9.5, 9, 8.5, 8, 7.5, 7, 9, 9, 8, 9], 5.5],
  ])('credits %j leave %s', (credits, left) => {
    const team = new TeamProvider();
    credits.forEach((c) => team.add(player('bat', SIDE_A, c)));
    expect(team.getRemainingCredit()).toBe(left);
  });

  it('a player without a credit value costs nothing', () => {
    const team = new TeamProvider();
    // The rating is left out, and getRemainingCredit skips a null one instead of adding it.
    team.add(new Players({ pid: 99, playing_role: 'bat' }));
    expect(team.getRemainingCredit()).toBe(100);
  });
});

describe('the credit limit', () => {
  /** Ten picks of these credits (two of each role and more), then one more of `last`. */
  function tenThen(credits: number[], last: number) {
    const team = new TeamProvider();
    const roles = ['wk', 'bat', 'all', 'bowl'];
    credits.forEach((c, i) => team.add(player(roles[i % 4]!, i % 2 === 0 ? SIDE_A : SIDE_B, c)));
    const listener = listening(team);
    const eleventh = player('bowl', SIDE_B, last);
    return { team, listener, eleventh };
  }

  it.each([
    ['exactly 0 left', [10, 9, 9, 9, 9, 9, 9, 9, 9, 9], 9, true, 0],
    [
      '0 left from real credits whose sum is not exact',
      [9.7, 8.9, 8.7, 9.1, 8.1, 8.1, 9.3, 8.7, 9.9, 9.1],
      10.4,
      true,
      null,
    ],
    ['0.5 short', [10, 9, 9, 9, 9, 9, 9, 9, 9, 9], 9.5, false, 9],
    ['a player without a credit value on a spent team', [10, 10, 10, 10, 10, 10, 10, 10, 10, 10], null, true, 0],
  ])('with %s the eleventh pick is taken: %s', (_case, credits, last, taken, left) => {
    const { team, listener, eleventh } = tenThen(credits, 0);
    eleventh.pavonix_player_rating = last;
    expect(team.wouldExceedCredit(eleventh)).toBe(!taken);
    team.add(eleventh);
    expect(team.hasPlayerInTeam(eleventh)).toBe(taken);
    expect(team.selectedPlayers).toHaveLength(taken ? 11 : 10);
    // A refused pick changes nothing and tells nobody, as a duplicate does.
    expect(listener).toHaveBeenCalledTimes(taken ? 1 : 0);
    if (left !== null) expect(team.getRemainingCredit()).toBe(left);
    else expect(Math.abs(team.getRemainingCredit())).toBeLessThan(1e-9);
  });

  it('a refused pick leaves room for a cheaper one, and a selected player is never over the limit', () => {
    const team = new TeamProvider();
    const picks = [30, 30, 30].map((c, i) => player(['wk', 'bat', 'all'][i]!, SIDE_A, c));
    picks.forEach((p) => team.add(p));
    const dear = player('bowl', SIDE_B, 10.5);
    team.add(dear);
    expect(team.hasPlayerInTeam(dear)).toBe(false);
    const cheap = player('bowl', SIDE_B, 10);
    team.add(cheap);
    expect(team.getRemainingCredit()).toBe(0);
    expect(team.selectedPlayers.map((p) => team.wouldExceedCredit(p))).toEqual([false, false, false, false]);
  });

  it('a saved team over the limit still loads as it was saved', () => {
    const team = new TeamProvider();
    team.addBluck([player('wk', SIDE_A, 60), player('bat', SIDE_B, 40.5)]);
    expect(team.getRemainingCredit()).toBe(-0.5);
  });
});

describe('modes and name', () => {
  // Each row names the field that changes and, for the modes, the one that must stay. updateTeamId
  // stores nothing but still notifies, so its row expects the starting values.
  it.each<[string, (t: TeamProvider) => void, Partial<TeamProvider>]>([
    ['updateAction true', (t) => t.updateAction(true), { editMode: true, previewMode: false }],
    ['updatePreview', (t) => t.updatePreview(), { previewMode: true, editMode: false }],
    ['updateTeamName', (t) => t.updateTeamName('T3'), { teamName: 'T3' }],
    ['updateTeamId keeps nothing', (t) => t.updateTeamId('6650c0'), { teamName: 'T1', editMode: false }],
  ])('%s sets its field and notifies', (_case, act, expected) => {
    const team = new TeamProvider();
    const listener = listening(team);
    act(team);
    expect(team).toMatchObject(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('starts as a new team named T1', () => {
    const team = new TeamProvider();
    expect(team).toMatchObject({ teamName: 'T1', editMode: false, previewMode: false, overLimitTeamId: 0 });
    expect([team.blockedRole, team.getRemainingCredit(), ...flags(team), ...counts(team)]).toEqual([
      '',
      100,
      true,
      true,
      true,
      true,
      0,
      0,
      0,
      0,
    ]);
  });
});

describe('in the views', () => {
  // Reads a list that is changed in place; the re-render comes from the version number that
  // useSyncExternalStore compares.
  function Count() {
    const team = useTeamProvider();
    return <span>{team.selectedPlayers.length}/11</span>;
  }

  it('every view under the holder sees the one state and re-renders on its changes', () => {
    const team = new TeamProvider();
    render(
      <TeamProviderScope create={() => team}>
        <Count />
        <Count />
      </TeamProviderScope>,
    );
    expect(screen.getAllByText('0/11')).toHaveLength(2);
    act(() => team.add(player('bat')));
    expect(screen.getAllByText('1/11')).toHaveLength(2);
  });
  it('without a factory of its own the holder makes one state at the first view that asks, for all of them', () => {
    let seen: TeamProvider | undefined;
    function Pick() {
      const team = useTeamProviderOnce();
      seen ??= team;
      return (
        <button type="button" onClick={() => team.add(player('bat'))}>
          Pick
        </button>
      );
    }
    render(
      <TeamProviderScope>
        <Pick />
        <Count />
      </TeamProviderScope>,
    );
    expect(seen).toBeInstanceOf(TeamProvider);
    act(() => screen.getByRole('button', { name: 'Pick' }).click());
    expect(screen.getByText('1/11')).toBeInTheDocument();
  });
});
