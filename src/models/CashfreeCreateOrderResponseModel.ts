// The reply of creating a top-up order: the gateway's order as the service relays it.
import { bool, ignored, int, num, parser, text, wire } from './wire';

export const CustomerDetails = wire('CustomerDetails', {
  customer_id: text,
  customer_phone: text,
});
export type CustomerDetails = InstanceType<typeof CustomerDetails>;

export const OneClickCheckout = wire('OneClickCheckout', {
  enabled: bool,
});
export type OneClickCheckout = InstanceType<typeof OneClickCheckout>;

export const Products = wire('Products', {
  one_click_checkout: OneClickCheckout.field.omitWhenNull(),
  verify_pay: OneClickCheckout.field.omitWhenNull(),
});
export type Products = InstanceType<typeof Products>;

export const Data = wire('Data', {
  cf_order_id: text,
  created_at: text,
  customer_details: CustomerDetails.field.omitWhenNull(),
  entity: text,
  // The amount goes out as a real, so the gateway may echo a fraction (250.5);
  // reading it as an integer would throw the whole order away.
  order_amount: num,
  order_currency: text,
  order_expiry_time: text,
  /** Handed to the checkout. */
  order_id: text,
  // Never read; written as null.
  order_note: ignored,
  order_status: text,
  /** Handed to the checkout. */
  payment_session_id: text,
  products: Products.field.omitWhenNull(),
});
export type Data = InstanceType<typeof Data>;

export const CashfreeCreateOrderResponseModel = wire('CashfreeCreateOrderResponseModel', {
  status: int,
  data: Data.field.omitWhenNull(),
  msg: text,
});
export type CashfreeCreateOrderResponseModel = InstanceType<typeof CashfreeCreateOrderResponseModel>;

export const cashfreeCreateOrderResponseJSON = parser(CashfreeCreateOrderResponseModel);
