// The ways into team building: a new team, or a saved team loaded to preview, edit or copy.
// Each sets the team-selection state in a fixed order before it opens its screen.
import type { MatchData } from '../models/MatchResponseModel';
import type { Players } from '../models/MatchSquadResponseModel';
import type { NavigatorApi } from '../navigation/Navigator';
import type { RoutesTaking } from '../navigation/RouteArgs';
import type { TeamProvider } from './TeamProvider';

/** The part of the state these entries touch, so tests can record the calls. */
export type TeamEntryState = Pick<
  TeamProvider,
  'updateAction' | 'updatePreview' | 'updateTeamId' | 'updateTeamName' | 'addBluck'
>;

type Nav = Pick<NavigatorApi, 'push'>;

/** A saved team as the list of a match's teams or the lookup of one team brings it. */
export interface SavedTeamRecord {
  _id: string | null;
  team_name: string | null;
  team_players: readonly Players[] | null;
}

/** A push whose argument check fails opens nothing; there is nothing more to do about it here. */
function open(nav: Nav, route: RoutesTaking<MatchData>, match: MatchData): void {
  nav.push(route, match).catch(() => undefined);
}

/** "Create Team": a new team named T1, not an edit. The players picked so far stay. */
export function openCreateTeam(team: TeamEntryState, nav: Nav, match: MatchData): void {
  team.updateAction(false);
  team.updateTeamName('T1');
  team.updateTeamId('');
  open(nav, '/create-team', match);
}

export function previewSavedTeam(team: TeamEntryState, nav: Nav, match: MatchData, saved: SavedTeamRecord): void {
  team.updatePreview();
  team.updateTeamId(saved._id ?? '');
  team.updateTeamName(saved.team_name);
  team.addBluck(saved.team_players ?? []);
  open(nav, '/team-preview', match);
}

export function editSavedTeam(team: TeamEntryState, nav: Nav, match: MatchData, saved: SavedTeamRecord): void {
  team.updateAction(true);
  team.updateTeamId(saved._id ?? '');
  team.updateTeamName(saved.team_name);
  team.addBluck(saved.team_players ?? []);
  open(nav, '/create-team', match);
}

/** A copy starts as a new team; the picking screen then gives it the next free name. */
export function copySavedTeam(team: TeamEntryState, nav: Nav, match: MatchData, saved: SavedTeamRecord): void {
  team.updateAction(false);
  team.updateTeamName('T1');
  team.updateTeamId('');
  team.addBluck(saved.team_players ?? []);
  open(nav, '/create-team', match);
}
