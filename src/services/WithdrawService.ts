// "/api/v1/withdraw": asking for part of the winnings to be paid out.
import { bankDetailsResponseJSON, type BankDetailsResponseModel } from '../models/BankDetailsResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/withdraw';
const client = lazyClient();

export type WithdrawalMethod = 'account' | 'upi';

export interface WithdrawBody {
  /** The amount field's text exactly as typed. */
  amount: string;
  withdrawal_method: WithdrawalMethod;
}

export class WithdrawService {
  /** The reply is read as a KYC-record reply; only its `status` and `msg` matter. */
  static create(body: WithdrawBody): Promise<BankDetailsResponseModel> {
    return client().post(
      `${BASE}/create`,
      { amount: body.amount, withdrawal_method: body.withdrawal_method },
      bankDetailsResponseJSON,
    );
  }
}
