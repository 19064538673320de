// "/api/v1/wallet": the balances, and adding cash: an order for the gateway, then its verification.
import { config } from '../config';
import {
  cashfreeCreateOrderResponseJSON,
  type CashfreeCreateOrderResponseModel,
} from '../models/CashfreeCreateOrderResponseModel';
import { real } from '../models/json';
import {
  rzpVerifyPaymentResponseJSON,
  type RzpVerifyPaymentResponseModel,
} from '../models/RzpVerifyPaymentResponseModel';
import { walletResponseJSON, type WalletResponseModel } from '../models/WalletResponseModel';
import { lazyClient } from './RestClient';
import { logger } from '../core/logger';

const BASE = '/api/v1/wallet';
const client = lazyClient();

export class WalletService {
  static getWallet(signal?: AbortSignal): Promise<WalletResponseModel> {
    return client().get(`${BASE}/get-wallet`, walletResponseJSON, { signal });
  }

  /** The amount always goes out as a real: 250 is written 250.0. */
  static createOrder(body: { amount: number }): Promise<CashfreeCreateOrderResponseModel> {
    return client().post(`${BASE}/create-order`, { amount: real(body.amount) }, cashfreeCreateOrderResponseJSON);
  }

  /** After the gateway reported a payment; the service credits the wallet once per order. */
  static verifyPayment(orderId: string): Promise<RzpVerifyPaymentResponseModel> {
    const path = `${BASE}/verify-payment`;
    logger.log(config.apiOrigin + path);
    return client().post(path, { order_id: orderId }, rzpVerifyPaymentResponseJSON);
  }
}
