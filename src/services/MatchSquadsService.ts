// "/api/v1/match-squad": the two squads of a match.
import { matchSquadResponseJSON, type MatchSquadResponseModel } from '../models/MatchSquadResponseModel';
import { lazyClient } from './RestClient';
import { logger } from './logger';

const BASE = '/api/v1/match-squad';
const client = lazyClient();

/** A reply that does not read is logged once; the call then fails all the same. */
function parseSquads(text: string): MatchSquadResponseModel {
  try {
    return matchSquadResponseJSON(text);
  } catch (e) {
    logger.log(`errrr====================>>>>>>>> ${String(e)}`);
    throw e;
  }
}

export class MatchSquadsService {
  /** The picking screen sends `{mid: <the match's match_id>}`. */
  static getMatchSquads(body: { mid: number | null }): Promise<MatchSquadResponseModel> {
    return client().post(`${BASE}/get-match-squads`, { mid: body.mid ?? null }, parseSquads);
  }
}
