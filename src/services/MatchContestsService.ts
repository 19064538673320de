// "/api/v1/match-contest": the contests of a match and one contest.
import { contestDetailsResponseJSON, type ContestDetailsResponseModel } from '../models/ContestDetailsResponseModel';
import { matchContestsResponseJSON, type MatchContestsResponseModel } from '../models/MatchContestsResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/match-contest';
const client = lazyClient();

export class MatchContestsService {
  /** Only contests with room left: the body always says `is_full` false. */
  static getMatchContests(matchId: string | null, signal?: AbortSignal): Promise<MatchContestsResponseModel> {
    return client().post(`${BASE}/get-by-match`, { match_id: matchId, is_full: false }, matchContestsResponseJSON, {
      signal,
    });
  }

  static getContestDetails(matchContestId: string | null, signal?: AbortSignal): Promise<ContestDetailsResponseModel> {
    return client().post(`${BASE}/get-contest`, { match_contest_id: matchContestId }, contestDetailsResponseJSON, {
      signal,
    });
  }
}
