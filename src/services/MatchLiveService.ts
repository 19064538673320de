// "/api/v1/match-live-update": the ball-by-ball feed of one match.
import { matchLiveUpdateResponseJSON, type MatchLiveUpdateResponseModel } from '../models/MatchLiveUpdateResponseModel';
import { lazyClient, loggingParseFailures } from './RestClient';

const BASE = '/api/v1/match-live-update';
const client = lazyClient();
const parseLiveUpdate = loggingParseFailures(matchLiveUpdateResponseJSON);

export class MatchLiveService {
  /** By the match's numeric `match_id`, sent as "mid". */
  static getMatchLiveUpdate(mid: number | null, signal?: AbortSignal): Promise<MatchLiveUpdateResponseModel> {
    return client().post(`${BASE}/get-match-live-update`, { mid: mid ?? null }, parseLiveUpdate, { signal });
  }
}
