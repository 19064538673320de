// "/api/v1/scorecard": the full score of one match.
import { scorecardResponseJSON, type ScorecardResponseModel } from '../models/ScorecardResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/scorecard';
const client = lazyClient();

export class ScoreService {
  /** By the match's numeric `match_id`. */
  static getScore(matchId: number | null, signal?: AbortSignal): Promise<ScorecardResponseModel> {
    return client().post(`${BASE}/get-scorecard`, { match_id: matchId ?? null }, scorecardResponseJSON, { signal });
  }
}
