// "/api/v1/match-squad": the two squads of a match.
import { matchSquadResponseJSON, type MatchSquadResponseModel } from '../models/MatchSquadResponseModel';
import { lazyClient, loggingParseFailures } from './RestClient';

const BASE = '/api/v1/match-squad';
const client = lazyClient();
const parseSquads = loggingParseFailures(matchSquadResponseJSON);

export class MatchSquadsService {
  /** The picking screen sends `{mid: <the match's match_id>}`. */
  static getMatchSquads(body: { mid: number | null }, signal?: AbortSignal): Promise<MatchSquadResponseModel> {
    return client().post(`${BASE}/get-match-squads`, { mid: body.mid ?? null }, parseSquads, { signal });
  }
}
