// "/api/v1/state": the list of states.
import { statesListResponseJSON, type StatesListResponseModel } from '../models/StatesListResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/state';
const client = lazyClient();

export class StateService {
  /**
   * The session is read for the token before the signal is checked, so even an already aborted
   * call reads it first.
   */
  static getStates(signal?: AbortSignal): Promise<StatesListResponseModel> {
    return client().get(`${BASE}/get-all`, statesListResponseJSON, { signal });
  }
}
