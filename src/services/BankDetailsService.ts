// "/api/v1/bank-details": the user's KYC record, and the submission of one KYC item.
// Neither body names the user: the session token says whose record is meant.
import { bankDetailsResponseJSON, KycStatus, type BankDetailsResponseModel } from '../models/BankDetailsResponseModel';
import { updateKycResponseJSON, type UpdateKycResponseModel } from '../models/UpdateKycResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/bank-details';
const client = lazyClient();

/** The address form's values; an image that was never uploaded is the empty text. */
export interface AddressKyc {
  address: string;
  address_front: string;
  address_back: string;
}

export interface PanKyc {
  pan_number: string;
  pan_image: string;
}

export interface BankAccountKyc {
  account_number: string;
  account_ifsc: string;
  bank_name: string;
  account_holder: string;
  bank_doc_image: string;
}

export interface UpiKyc {
  upi_id: string;
  upi_holder: string;
}

// Each body is written key by key, so the order on the wire is fixed, and each
// sends its item as pending: the service alone moves an item on from there.
// Texts go as typed, untrimmed.

export const addressBody = (v: AddressKyc) => ({
  address: v.address,
  address_front: v.address_front,
  address_back: v.address_back,
  address_status: KycStatus.pending,
});

export const panBody = (v: PanKyc) => ({
  pan_number: v.pan_number,
  pan_image: v.pan_image,
  pan_status: KycStatus.pending,
});

export const bankAccountBody = (v: BankAccountKyc) => ({
  account_number: v.account_number,
  account_ifsc: v.account_ifsc,
  bank_name: v.bank_name,
  account_holder: v.account_holder,
  bank_doc_image: v.bank_doc_image,
  account_status: KycStatus.pending,
});

export const upiBody = (v: UpiKyc) => ({
  upi_id: v.upi_id,
  upi_holder: v.upi_holder,
  upi_status: KycStatus.pending,
});

/** One item's submission, made by one of the four body functions above. */
export type KycSubmission =
  | ReturnType<typeof addressBody>
  | ReturnType<typeof panBody>
  | ReturnType<typeof bankAccountBody>
  | ReturnType<typeof upiBody>;

export class BankDetailsService {
  /** Every caller sends an empty body. */
  static getBankDetailsOf(signal?: AbortSignal): Promise<BankDetailsResponseModel> {
    return client().post(`${BASE}/get-bank-details-of`, {}, bankDetailsResponseJSON, { signal });
  }

  static updateKycDetails(body: KycSubmission): Promise<UpdateKycResponseModel> {
    return client().post(`${BASE}/update-kyc`, body, updateKycResponseJSON);
  }
}
