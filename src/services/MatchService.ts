// Match lookups; this service joins its literal paths without a base path.
import type { JsonObject } from '../models/json';
import { matchListResponseJSON, type MatchListResponseModel } from '../models/MatchListResponseModel';
import { matchResponseJSON, type MatchResponseModel } from '../models/MatchResponseModel';
import { lazyClient } from './RestClient';

const client = lazyClient();

export class MatchService {
  static getMatchById(id: string | null, signal?: AbortSignal): Promise<MatchResponseModel> {
    return client().post('/api/v1/match/get-by-id', { _id: id }, matchResponseJSON, { signal });
  }

  /** One page of the match list; the body goes out as given ({status, game_state, page}). */
  static getScheduledMatches(body: JsonObject, signal?: AbortSignal): Promise<MatchListResponseModel> {
    return client().post('/api/v1/match/get-scheduled-matches', body, matchListResponseJSON, { signal });
  }
}
