// Match lookups; this service joins its literal paths without a base path.
import { matchResponseJSON, type MatchResponseModel } from '../models/MatchResponseModel';
import { lazyClient } from './RestClient';

const client = lazyClient();

export class MatchService {
  static getMatchById(id: string | null): Promise<MatchResponseModel> {
    return client().post('/api/v1/match/get-by-id', { _id: id }, matchResponseJSON);
  }
}
