// The reply of a payment verification: 200 when the payment was verified and credited.
import { int, parser, text, wire } from './wire';

export const RzpVerifyPaymentResponseModel = wire('RzpVerifyPaymentResponseModel', {
  status: int,
  msg: text,
});
export type RzpVerifyPaymentResponseModel = InstanceType<typeof RzpVerifyPaymentResponseModel>;

export const rzpVerifyPaymentResponseJSON = parser(RzpVerifyPaymentResponseModel);
