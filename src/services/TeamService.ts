// "/api/v1/team": saving a team, one saved team, and the user's saved teams of a match.
import { addTeamResponseJSON, type AddTeamResponseModel } from '../models/AddTeamResponseModel';
import type { Players } from '../models/MatchSquadResponseModel';
import { matchTeamListResponseJSON, type MatchTeamListResponseModel } from '../models/MatchTeamListResponseModel';
import { matchTotalTeamsResponseJSON, type MatchTotalTeamsResponseModel } from '../models/MatchTotalTeamsResponseModel';
import { teamResponseJSON, type TeamResponseModel } from '../models/TeamResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/team';
const client = lazyClient();

export interface CreateTeamBody {
  /** The match's `match_id`. */
  mid: number | null;
  team_name: string | null;
  /** The `cid` of the match's competition. */
  tournament_id: number | null;
  /** In pick order; each player is written in its own form, with its marks. */
  team_players: readonly Players[];
}

export class TeamService {
  static createTeam(body: CreateTeamBody): Promise<AddTeamResponseModel> {
    return client().post(
      `${BASE}/create`,
      {
        mid: body.mid ?? null,
        team_name: body.team_name ?? null,
        tournament_id: body.tournament_id ?? null,
        team_players: body.team_players.map((p) => p.toJson()),
      },
      addTeamResponseJSON,
    );
  }

  /** By the saved team's `_id`. */
  static getTeam(teamId: string | null): Promise<TeamResponseModel> {
    return client().post(`${BASE}/get-team`, { team_id: teamId ?? null }, teamResponseJSON);
  }

  /** By the match's `match_id`. */
  static getMatchTeamList(mid: number | null, signal?: AbortSignal): Promise<MatchTeamListResponseModel> {
    return client().post(`${BASE}/get-match-teams`, { mid: mid ?? null }, matchTeamListResponseJSON, { signal });
  }

  /** By the match's `match_id`. */
  static getMatchTotalTeams(mid: number | null, signal?: AbortSignal): Promise<MatchTotalTeamsResponseModel> {
    return client().post(`${BASE}/get-match-total-teams`, { mid: mid ?? null }, matchTotalTeamsResponseJSON, {
      signal,
    });
  }
}
