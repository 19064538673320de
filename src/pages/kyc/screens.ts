// The KYC screens: one chunk, loaded when the first of them opens.
export { Kyc } from './Kyc';
export { BankAccountDetails } from './BankAccountDetails';
export { VerifyAddress } from './VerifyAddress';
export { VerifyPan } from './VerifyPan';
export { UpiDetails } from './UpiDetails';
