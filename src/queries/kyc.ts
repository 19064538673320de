// KYC and payouts: the user's KYC record, the hub's profile, a KYC submission and a withdrawal.
import { useQueryClient } from '@tanstack/react-query';
import type { BankDetailsResponseModel } from '../models/BankDetailsResponseModel';
import type { UpdateKycResponseModel } from '../models/UpdateKycResponseModel';
import { BankDetailsService, type KycSubmission } from '../services/BankDetailsService';
import { UserService } from '../services/UserService';
import { WithdrawService, type WithdrawBody } from '../services/WithdrawService';
import { profileKeys } from './profile';
import { carried, required } from './replies';
import { useScreenQuery } from './screenQuery';
import { useAction, type MoneyActionOptions } from './useAction';
import { walletKeys } from './wallet';

export const kycKeys = {
  all: ['bank-details'] as const,
  record: () => [...kycKeys.all, 'record'] as const,
};

/**
 * The record reply. A user who never submitted anything gets no record with
 * status 200; a reply that is refused and carries no record fails the load, so
 * that a refusal never reads as "nothing submitted".
 */
export async function kycRecord(signal?: AbortSignal): Promise<BankDetailsResponseModel> {
  const reply = await BankDetailsService.getBankDetailsOf(signal);
  carried(reply, reply.bankDetail, null);
  return reply;
}

/** Read once per opening of the screen. */
export function useKycRecord() {
  return useScreenQuery(kycKeys.record(), ({ signal }) => kycRecord(signal));
}

/** Reads the record again and puts it on every screen that shows one (the hub under a form). */
export function useReadKycRecordAgain(): () => Promise<BankDetailsResponseModel> {
  const client = useQueryClient();
  return async () => {
    const reply = await kycRecord();
    client.setQueriesData<BankDetailsResponseModel>({ queryKey: kycKeys.record() }, () => reply);
    return reply;
  };
}

/** The profile as the hub shows it, whatever the reply's status; a reply without one fails the load. */
export function useHubProfile() {
  return useScreenQuery(profileKeys.profile(), async ({ signal }) => {
    const reply = await UserService.getProfile(signal);
    required(reply, reply.data, 'profile');
    return reply;
  });
}

type Options<A, R> = MoneyActionOptions<A, R>;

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
      if (reply.status === 200) void client.invalidateQueries({ queryKey: walletKeys.all });
      await options.onReply?.(reply, body);
    },
  });
}
