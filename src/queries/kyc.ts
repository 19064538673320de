// KYC and payouts: the user's KYC record, the wallet the withdrawal reads, a KYC submission and a withdrawal.
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import type { BankDetailsResponseModel } from '../models/BankDetailsResponseModel';
import type { UpdateKycResponseModel } from '../models/UpdateKycResponseModel';
import type { WalletResponseModel } from '../models/WalletResponseModel';
import { BankDetailsService, type KycSubmission } from '../services/BankDetailsService';
import { UserService } from '../services/UserService';
import { WalletService } from '../services/WalletService';
import { WithdrawService, type WithdrawBody } from '../services/WithdrawService';
import type { LoadState } from '../widgets/ReplyView';
import { profileKeys } from './profile';
import { RefusedReply, required } from './replies';
import { useScreenQuery } from './screenQuery';
import { useAction, type ActionOptions } from './useAction';

export const kycKeys = {
  all: ['bank-details'] as const,
  record: () => [...kycKeys.all, 'record'] as const,
  /** The wallet as the withdrawal reads it, under the wallet's own resource key. */
  wallet: () => ['wallet', 'get-wallet'] as const,
};

/**
 * The record reply. A user who never submitted anything gets no record with
 * status 200; a reply that is refused and carries no record fails the load, so
 * that a refusal never reads as "nothing submitted".
 */
export async function kycRecord(): Promise<BankDetailsResponseModel> {
  const reply = await BankDetailsService.getBankDetailsOf();
  if (reply.status !== 200 && !reply.bankDetail) throw new RefusedReply(reply.msg, reply.status);
  return reply;
}

/** Read once per opening of the screen. */
export function useKycRecord() {
  return useScreenQuery(kycKeys.record(), kycRecord);
}

/** The profile as the hub shows it; a reply without one fails the load. */
export function useHubProfile() {
  return useScreenQuery(profileKeys.profile(), async () => {
    const reply = await UserService.getProfile();
    required(reply, reply.data, 'profile');
    return reply;
  });
}

/** The wallet whose winnings a withdrawal is checked against; a reply without them fails the load. */
export function useWithdrawalWallet() {
  return useScreenQuery(kycKeys.wallet(), async (): Promise<WalletResponseModel> => {
    const reply = await WalletService.getWallet();
    required(reply, reply.data?.wining, 'winnings');
    return reply;
  });
}

/**
 * Two loads started together, shown as one: ready once both replies are in,
 * failed as soon as one has failed (and the other has settled). "Retry" asks
 * again only for what failed.
 */
export function bothLoads<A, B>(a: UseQueryResult<A>, b: UseQueryResult<B>): LoadState<[A, B]> {
  return {
    data: a.data !== undefined && b.data !== undefined ? [a.data, b.data] : undefined,
    isFetching: a.isFetching || b.isFetching,
    isError: a.isError || b.isError,
    error: a.isError ? a.error : b.error,
    refetch: () => {
      if (a.isError) void a.refetch();
      if (b.isError) void b.refetch();
    },
  };
}

type Options<A, R> = Omit<ActionOptions<A, R>, 'request' | 'what'>;

/** Sends one KYC item for verification; nothing else is made stale until the service moves it on. */
export function useSubmitKyc(options: Options<KycSubmission, UpdateKycResponseModel>) {
  return useAction({
    what: 'KYC submission',
    request: (body: KycSubmission) => BankDetailsService.updateKycDetails(body),
    ...options,
  });
}

/** Asks for a payout; an accepted one makes the wallet stale, so its winnings are asked for again. */
export function useWithdraw(options: Options<WithdrawBody, BankDetailsResponseModel>) {
  const client = useQueryClient();
  return useAction({
    what: 'Withdrawal',
    request: (body: WithdrawBody) => WithdrawService.create(body),
    ...options,
    onReply: async (reply, body) => {
      if (reply.status === 200) void client.invalidateQueries({ queryKey: ['wallet'] });
      await options.onReply?.(reply, body);
    },
  });
}
