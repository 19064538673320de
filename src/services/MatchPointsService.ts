// "/api/v1/match-points": the players' points of one match.
import { matchPointsResponseJSON, type MatchPointsResponseModel } from '../models/MatchPointsResponseModel';
import { lazyClient, loggingParseFailures } from './RestClient';

const BASE = '/api/v1/match-points';
/**
 * This gives a function, and the client is asked for only when a request calls it.
 */
const client = lazyClient();
const parsePoints = loggingParseFailures(matchPointsResponseJSON);

export class MatchPointsService {
  /** By the match's numeric `match_id`. */
  static getMatchPoints(matchId: number | null, signal?: AbortSignal): Promise<MatchPointsResponseModel> {
    // JSON leaves out keys whose value is undefined, so `?? null` keeps `match_id` in the body.
    return client().post(`${BASE}/get-match-points`, { match_id: matchId ?? null }, parsePoints, { signal });
  }
}
