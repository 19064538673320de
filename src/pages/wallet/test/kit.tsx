// Shared pieces of the wallet screens' tests: replies as the service sends them, the app, and the payment fake.
import { act, render } from '@testing-library/react';
import { MyApp } from '../../../MyApp';
import { bankDetailsResponseJSON, type BankDetailsResponseModel } from '../../../models/BankDetailsResponseModel';
import {
  cashfreeCreateOrderResponseJSON,
  type CashfreeCreateOrderResponseModel,
} from '../../../models/CashfreeCreateOrderResponseModel';
import {
  rzpVerifyPaymentResponseJSON,
  type RzpVerifyPaymentResponseModel,
} from '../../../models/RzpVerifyPaymentResponseModel';
import {
  transactionDataListResponseJSON,
  type TransactionDataListResponseModel,
} from '../../../models/TransactionDataListResponseModel';
import {
  transactionDetailsResponseJSON,
  type TransactionDetailsResponseModel,
} from '../../../models/TransactionDetailsResponseModel';
import { walletResponseJSON, type WalletResponseModel } from '../../../models/WalletResponseModel';
import { appNavigator, unchecked, type NavigatorApi, type RouteGenerator } from '../../../navigation/Navigator';
import { MyRoutes } from '../../../routes';
import { browserPaymentGateway, paymentGateway } from '../../../platform/paymentGateway';
import { fakePaymentGateway, type FakeAnswer } from '../../../test/fakes/paymentGateway';
import { messages } from '../../../core/messages';
import { freshSessionStore } from '../../accounts/test/kit';
import { preloadScreens } from '../../../routes';

// The route table loads most screens on demand; the tests draw them at once.
await preloadScreens();

// Replies are read from their text, as the services read them.
const text = (body: object) => JSON.stringify(body);

export function walletReply(
  balances: { deposit?: number; wining?: number; promotional_amount?: number } | null = {
    deposit: 120,
    wining: 300,
    promotional_amount: 30,
  },
  status = 200,
  msg = 'Wallet details',
): WalletResponseModel {
  const data = balances && { _id: 'w1', user_id: 'u1', ...balances, status: 1, is_deleted: false, __v: 0 };
  return walletResponseJSON(text({ status, ...(data ? { data } : {}), msg }));
}

export interface Row {
  _id?: string;
  log?: string;
  amount?: number;
  action?: string | null;
  activity?: string | null;
  created_at?: string | null;
}

export const row = (over: Row = {}): Row => ({
  _id: 't1',
  log: 'Cash added',
  amount: 100,
  action: 'deposit',
  activity: 'cr',
  created_at: '2024-03-05T14:07:09.000Z',
  ...over,
});

export function listReply(rows: Row[] | null, status = 200): TransactionDataListResponseModel {
  return transactionDataListResponseJSON(
    text({ status, ...(rows ? { transactionDataList: rows } : {}), msg: 'Transactions' }),
  );
}

export type Statuses = [address: number, pan: number, account: number, upi: number];

/** A KYC record with these four statuses, or a reply without a record. */
export function kycReply(statuses: Statuses | null): BankDetailsResponseModel {
  const record = statuses && {
    _id: 'k1',
    user_id: 'u1',
    address_status: statuses[0],
    pan_status: statuses[1],
    account_status: statuses[2],
    upi_status: statuses[3],
  };
  return bankDetailsResponseJSON(text({ status: 200, ...(record ? { bankDetail: record } : {}), msg: 'ok' }));
}

export const ORDER_ID = 'order_1';

export function orderReply(
  over: Record<string, unknown> | null = {},
  status = 200,
  msg = 'Order created',
): CashfreeCreateOrderResponseModel {
  const data = over && {
    cf_order_id: '2149460581',
    entity: 'order',
    order_amount: 100,
    order_currency: 'INR',
    order_id: ORDER_ID,
    order_status: 'ACTIVE',
    payment_session_id: 'session_1',
    ...over,
  };
  return cashfreeCreateOrderResponseJSON(text({ status, ...(data ? { data } : {}), msg }));
}

export const verifyReply = (status = 200, msg = 'Payment verified successfully'): RzpVerifyPaymentResponseModel =>
  rzpVerifyPaymentResponseJSON(text({ status, msg }));

/** An entry fee of ₹25 (20 deposit, 5 discount) for a contest of CSK and MI, as the service writes it. */
export function detailsJson(
  transaction: Record<string, unknown> | null = {},
  contest: Record<string, unknown> | null = {},
): object {
  const transactionData = transaction && {
    _id: 't1',
    user_id: 'u1',
    log: 'Joined Mega Contest',
    amount: 25,
    bonus: 0,
    deposit: 20,
    wining: 0,
    discount: 5,
    action: 'entryFee',
    activity: 'dr',
    created_at: '2024-03-05T14:07:09.000Z',
    ...transaction,
  };
  const contestData = contest && {
    _id: 'mc1',
    contest_id: { _id: 'c1', name: 'Mega Contest', prize_pool: 4000, no_of_spots: 100, entry_fee: 49 },
    match_id: {
      _id: 'm1',
      competition: { cid: 129413, title: 'Indian Premier League 2026' },
      teama: { team_id: 105, short_name: 'CSK', logo_url: '/csk.svg' },
      teamb: { team_id: 107, short_name: 'MI', logo_url: '/mi.svg' },
      // As real matches carry them.
      venue: { venue_id: 85, name: 'Wankhede Stadium', timezone: '+05:30' },
      presquad_time: '2026-12-20T10:00:00.000Z',
      verify_time: '2026-12-20T11:00:00.000Z',
    },
    joined_spots: 38,
    ...contest,
  };
  return { ...(transactionData ? { transactionData } : {}), ...(contestData ? { contestData } : {}) };
}

export const detailsReply = (
  transaction: Record<string, unknown> | null = {},
  contest: Record<string, unknown> | null = {},
): TransactionDetailsResponseModel => transactionDetailsResponseJSON(text(detailsJson(transaction, contest)));

export const offline = () => Promise.reject(new TypeError('Failed to fetch'));

export interface Pushed {
  name: string;
  args: unknown;
}

/** Where the wallet leads out of these tests: a plain page, so that only the wallet's own requests are counted. */
const ELSEWHERE = new Set(['/withdraw-cash', '/kyc']);

/** The app on a blank first screen; every route opened is recorded. */
export function renderWalletApp() {
  const pushed: Pushed[] = [];
  const generate: RouteGenerator = (name, args) => {
    if (name === '/start') return { name, build: () => <p>start</p> };
    pushed.push({ name, args });
    if (ELSEWHERE.has(name)) return { name, build: () => <p>{name}</p> };
    return MyRoutes.generateRoutes(name, args);
  };
  const view = render(<MyApp initialRoute="/start" generate={generate} browserHistory={false} />);
  const nav = () => appNavigator as NavigatorApi & { history: string[] };
  /** Opens a screen; `closed` settles with what it was popped with. */
  const open = (name: string, args?: unknown) => {
    let closed!: Promise<unknown>;
    act(() => {
      closed = unchecked(nav()).push(name, args);
    });
    return closed;
  };
  return { ...view, pushed, nav, open };
}

/** The payment gateway for one test: checkouts wait to be settled unless told otherwise. */
export function installFakeGateway(answer: FakeAnswer = 'late') {
  const gateway = fakePaymentGateway(answer);
  paymentGateway.set(gateway);
  return gateway;
}

export function resetWalletWorld(): void {
  // The wallet looks for top-ups an earlier run left unverified.
  freshSessionStore();
  paymentGateway.set(browserPaymentGateway);
  act(() => messages.clear());
}
