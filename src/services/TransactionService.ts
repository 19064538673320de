// "/api/v1/transaction": the user's recent wallet transactions, and one transaction in full.
import {
  transactionDataListResponseJSON,
  type TransactionDataListResponseModel,
} from '../models/TransactionDataListResponseModel';
import {
  transactionDetailsResponseJSON,
  type TransactionDetailsResponseModel,
} from '../models/TransactionDetailsResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/transaction';
/**
 * The client is fetched through client() inside each method, not when this module loads.
 */
const client = lazyClient();

export interface TransactionPage {
  limit: number;
  skip: number;
}

export class TransactionService {
  /** The wallet asks for `limit` 10, `skip` 0. */
  static getTransactionList(body: TransactionPage, signal?: AbortSignal): Promise<TransactionDataListResponseModel> {
    // The body is rebuilt key by key, so limit precedes skip whatever order the caller used: {
    // skip: 0, limit: 10 } goes out as {"limit":10,"skip":0}.
    return client().post(
      `${BASE}/get-transaction`,
      { limit: body.limit, skip: body.skip },
      transactionDataListResponseJSON,
      { signal },
    );
  }

  /** By the transaction's `_id`. */
  static getTransactionDetails(tId: string | null, signal?: AbortSignal): Promise<TransactionDetailsResponseModel> {
    // A null id is not stopped here: the request still goes out, with t_id set to null, and the
    // server's reply decides the outcome.
    return client().post(`${BASE}/get-transaction-details`, { t_id: tId ?? null }, transactionDetailsResponseJSON, {
      signal,
    });
  }
}
