import { numValue } from '../models/json';
import type { Players } from '../models/MatchSquadResponseModel';
import { ChangeNotifier } from './ChangeNotifier';
import { logger } from '../core/logger';

export const MAX_PLAYERS = 11;
export const MAX_PER_ROLE = 8;
export const MAX_PER_SIDE = 8;
export const TOTAL_CREDIT = 100.0;
/** Sums of real credit values are not exact; a team this close to the limit is at it. */
const CREDIT_TOLERANCE = 1e-9;
/** From this many picks on, the remaining places go to the roles still empty. */
export const ROLE_COMPLETION_FROM = 9;

export const ROLES = ['wk', 'bat', 'all', 'bowl'] as const;
export type Role = (typeof ROLES)[number];

/** A player's credit value; one without a value costs nothing. */
function creditOf(player: Players): number {
  return player.pavonix_player_rating === null ? 0 : numValue(player.pavonix_player_rating);
}

/** Same player when the pids are equal; a player without a pid is only ever himself. */
function samePlayer(a: Players, b: Players): boolean {
  return a === b || (a.pid !== null && a.pid === b.pid);
}

/**
 * The one team being built, edited or previewed, and the state derived from its
 * picks that decides which further picks are allowed. Squad players and players
 * of a loaded saved team stand side by side; the captain marks live on them.
 */
export class TeamProvider extends ChangeNotifier {
  /** The picked players in pick order: the very objects of the squad lists or the saved team. */
  selectedPlayers: Players[] = [];
  editMode = false;
  previewMode = false;
  teamName = 'T1';
  /** The side from which 8 players are picked; 0 when none is at its limit. */
  overLimitTeamId = 0;
  wkEnabled = true;
  batEnabled = true;
  allEnabled = true;
  bowlEnabled = true;
  /** The first role (in role order) of which 8 players are picked; empty when none. */
  blockedRole = '';
  wkCount = 0;
  batCount = 0;
  allCount = 0;
  bowlCount = 0;

  /**
   * Adds the player under the size, identity and credit rules. A pick that would
   * leave fewer than 0 credits changes nothing and notifies nobody, as a
   * duplicate does; the picking screen tells the user why (`wouldExceedCredit`).
   */
  add(player: Players): void {
    logger.log(player);
    let changed = false;
    if (this.selectedPlayers.length < MAX_PLAYERS && !this.hasPlayerInTeam(player) && !this.wouldExceedCredit(player)) {
      this.selectedPlayers.push(player);
      this.totalPlayersByRole(player.playing_role);
      this.disableCheck();
      this.deriveRoleFlags();
      changed = true;
    }
    if (this.selectedPlayers.length === MAX_PLAYERS) {
      this.totalPlayersByRole(player.playing_role);
      this.disableCheck();
      this.deriveRoleFlags();
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Removes the selected player with this pid; a player not selected changes nothing. */
  remove(player: Players): void {
    const index = this.selectedPlayers.findIndex((p) => samePlayer(p, player));
    if (index < 0) return;
    this.selectedPlayers.splice(index, 1);
    this.totalPlayersByRole(player.playing_role);
    this.disableCheck();
    this.eachGroupHasPlayers();
  }

  /** Ends the team: the side limit stays until the next side count re-derives it. */
  removeAll(): void {
    this.selectedPlayers = [];
    this.editMode = false;
    this.previewMode = false;
    this.wkCount = this.batCount = this.allCount = this.bowlCount = 0;
    this.disableCheck();
    this.eachGroupHasPlayers();
  }

  /** Loads a saved team as it was saved: no rule is checked. */
  addBluck(players: readonly Players[]): void {
    this.selectedPlayers = [];
    this.wkCount = this.batCount = this.allCount = this.bowlCount = 0;
    for (const player of players) {
      this.selectedPlayers.push(player);
      this.totalPlayersByRole(player.playing_role);
      this.disableCheck();
      this.eachGroupHasPlayers();
    }
    // An empty team still replaces the old one, and the views must hear of it.
    if (players.length === 0) {
      this.disableCheck();
      this.eachGroupHasPlayers();
    }
  }

  hasPlayerInTeam(player: Players): boolean {
    return this.selectedPlayers.some((p) => samePlayer(p, player));
  }

  playersByRole(role: string | null): Players[] {
    return this.selectedPlayers.filter((p) => p.playing_role === role);
  }

  /** Counts the role's picks and keeps the count in its counter (any other text counts as "bowl"). */
  totalPlayersByRole(role: string | null): number {
    const count = this.playersByRole(role).length;
    switch (role) {
      case 'wk':
        this.wkCount = count;
        break;
      case 'bat':
        this.batCount = count;
        break;
      case 'all':
        this.allCount = count;
        break;
      default:
        this.bowlCount = count;
    }
    return count;
  }

  /** Counts the side's picks and re-derives which side is at its limit; does not notify. */
  totalPlayersFromTeam(teamId: number | null): number {
    const count = this.selectedPlayers.filter((p) => p.team_id === teamId).length;
    if (count >= MAX_PER_SIDE && teamId !== null) this.overLimitTeamId = teamId;
    if (
      this.overLimitTeamId !== 0 &&
      this.selectedPlayers.filter((p) => p.team_id === this.overLimitTeamId).length < MAX_PER_SIDE
    ) {
      this.overLimitTeamId = 0;
    }
    return count;
  }

  getRemainingCredit(): number {
    let used = 0;
    for (const p of this.selectedPlayers) used += creditOf(p);
    return TOTAL_CREDIT - used;
  }

  /** Whether picking this unpicked player would leave fewer than 0 credits; exactly 0 is allowed. */
  wouldExceedCredit(player: Players): boolean {
    if (this.hasPlayerInTeam(player)) return false;
    return this.getRemainingCredit() - creditOf(player) < -CREDIT_TOLERANCE;
  }

  disableCheck(): void {
    logger.log(`disableCheck ${this.wkCount} ${this.batCount} ${this.allCount} ${this.bowlCount}`);
    if (this.wkCount >= MAX_PER_ROLE) this.blockedRole = 'wk';
    else if (this.batCount >= MAX_PER_ROLE) this.blockedRole = 'bat';
    else if (this.allCount >= MAX_PER_ROLE) this.blockedRole = 'all';
    else if (this.bowlCount >= MAX_PER_ROLE) this.blockedRole = 'bowl';
    else this.blockedRole = '';
  }

  eachGroupHasPlayers(): void {
    this.deriveRoleFlags();
    this.notifyListeners();
  }

  /**
   * The role flags from the counters. The steps run in order, a later one
   * overriding an earlier; when none applies the flags keep their values.
   */
  private deriveRoleFlags(): void {
    const n = this.selectedPlayers.length;
    const counts = [this.wkCount, this.batCount, this.allCount, this.bowlCount];
    const g = counts.filter((c) => c > 0).length;
    logger.log(g);
    const setAll = (on: boolean) => {
      this.wkEnabled = this.batEnabled = this.allEnabled = this.bowlEnabled = on;
    };
    if (n >= ROLE_COMPLETION_FROM && counts.some((c) => c === 0)) {
      ROLES.forEach((role, i) => {
        if (counts[i] === 0) logger.log(role);
      });
      this.wkEnabled = this.wkCount === 0;
      this.batEnabled = this.batCount === 0;
      this.allEnabled = this.allCount === 0;
      this.bowlEnabled = this.bowlCount === 0;
    }
    if (n === MAX_PLAYERS) setAll(false);
    if (n === 8 && !counts.includes(MAX_PER_ROLE)) setAll(true);
    if (n === 7) setAll(true);
    if (g === ROLES.length && n < MAX_PLAYERS) setAll(true);
    if (MAX_PLAYERS - n > ROLES.length - g) setAll(true);
    logger.log(`each ${n} ${counts.join(' ')}`);
  }

  /** Makes the selected player with this pid the only captain; a player not selected changes nothing. */
  markCaptain(player: Players): void {
    const chosen = this.selectedPlayers.find((p) => samePlayer(p, player));
    if (!chosen) return;
    for (const p of this.selectedPlayers) p.isC = false;
    chosen.isVC = false;
    chosen.isC = true;
    this.notifyListeners();
  }

  /** Makes the selected player with this pid the only vice-captain; a player not selected changes nothing. */
  markViceCaptain(player: Players): void {
    const chosen = this.selectedPlayers.find((p) => samePlayer(p, player));
    if (!chosen) return;
    for (const p of this.selectedPlayers) p.isVC = false;
    chosen.isC = false;
    chosen.isVC = true;
    this.notifyListeners();
  }

  updateAction(editMode: boolean): void {
    this.editMode = editMode;
    this.notifyListeners();
  }

  updatePreview(): void {
    this.previewMode = true;
    this.notifyListeners();
  }

  updateTeamName(name: string | null): void {
    this.teamName = name ?? '';
    this.notifyListeners();
  }

  /** The id is not kept: a save always sends the team as a new one. */
  updateTeamId(_id: string): void {
    this.notifyListeners();
  }
}
