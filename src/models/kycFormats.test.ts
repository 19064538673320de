/*
 * Checks how two KYC replies are read and written: the record reply, whose reader also takes the
 * withdrawal reply, and the submission reply. Each case makes its own reply text, so none depends
 * on another. The reader turns the text into a model or throws a WireFormatError; toJson and
 * encodeJson then show which keys are written, in what order, and where a null stays. The refusal
 * cases put one mistyped value into a reply and expect all of it to fail.
 */
import { describe, expect, it } from 'vitest';
import { bankDetailsResponseJSON } from './BankDetailsResponseModel';
import { encodeJson, type JsonObject } from './json';
import { updateKycResponseJSON } from './UpdateKycResponseModel';
import { WireFormatError } from './wire';

/**
 * Carries only some of the 21 keys, so the missing ones are tested along the way. `over` is spread
 * last and wins over the defaults; a key set to undefined there disappears from the text once
 * recordReply stringifies it.
 */
const record = (over: Record<string, unknown> = {}): JsonObject => ({
  upi_status: 3,
  upi_id: 'priya.nair@okbank',
  pan_status: 3,
  _id: 'k1',
  user_id: 'u2',
  account_hoder: 'Priya Nair',
  account_status: 1,
  address_status: 3,
  ...over,
});
/**
 * undefined leaves bankDetail out of the text, null sends it as an explicit null.
 */
const recordReply = (r: JsonObject | null | undefined) =>
  JSON.stringify({ status: 200, ...(r === undefined ? {} : { bankDetail: r }), msg: 'ok' });

describe('KYC record reply', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a record %s gives no record and is not written', (_case, r) => {
    const reply = bankDetailsResponseJSON(recordReply(r));
    expect(reply.bankDetail).toBeNull();
    // Comparing text rather than objects also pins the order of the keys, and that bankDetail is
    // dropped instead of written as null.
    expect(encodeJson(reply.toJson())).toBe('{"status":200,"msg":"ok"}');
  });

  it('writes all 21 keys of a record in their order, nulls included, the holder as account_hoder', () => {
    const detail = bankDetailsResponseJSON(recordReply(record())).bankDetail!;
    expect(detail.upi_id).toBe('priya.nair@okbank');
    const json = detail.toJson();
    // The order belongs to the writer: record() lists upi_status first, yet it is written last.
    // toEqual on lists is sensitive to order, so a moved key fails here.
    expect(Object.keys(json)).toEqual([
      '_id',
      'user_id',
      '__v',
      'account_hoder',
      'account_ifsc',
      'account_number',
      'account_status',
      'address',
      'address_back',
      'address_front',
      'address_status',
      'bank_doc_image',
      'created_at',
      'is_deleted',
      'pan_image',
      'pan_number',
      'pan_status',
      'updated_at',
      'upi_holder',
      'upi_id',
      'upi_status',
    ]);
    // The record never held account_number or __v, so their nulls show that an absent key is still
    // written.
    expect([json.account_hoder, json.account_number, json.__v]).toEqual(['Priya Nair', null, null]);
  });

  it('the bank name and the submitted spelling of the holder are not read back', () => {
    const detail = bankDetailsResponseJSON(
      recordReply(record({ account_hoder: undefined, account_holder: 'Priya Nair', bank_name: 'State Bank' })),
    ).bankDetail!;
    // With account_hoder gone from the text and account_holder present, null shows that the other
    // spelling is no fallback.
    expect(detail.account_hoder).toBeNull();
    const keys = Object.keys(detail.toJson());
    expect(keys).not.toContain('account_holder');
    expect(keys).not.toContain('bank_name');
  });

  it.each([
    ['a text status of an item', { upi_status: '3' }, 'upi_status'],
    ['a real status of an item', { pan_status: 3.5 }, 'pan_status'],
    ['a number for the account number', { account_number: 1234567890 }, 'account_number'],
    ['a text deletion mark', { is_deleted: 'false' }, 'is_deleted'],
  ])('%s fails the whole reply', (_case, over, key) => {
    expect(() => bankDetailsResponseJSON(recordReply(record(over)))).toThrow(WireFormatError);
    // A second call, because the class alone would not show that the message names the key at
    // fault.
    expect(() => bankDetailsResponseJSON(recordReply(record(over)))).toThrow(key);
  });

  it('a whole real under an item status fails too', () => {
    // JSON.stringify writes 3.0 as 3, so the decimal point has to be put in by editing the text.
    const text = recordReply(record({ address_status: 3 })).replace('"address_status":3', '"address_status":3.0');
    // An error object as the expectation brings the message into the comparison, which a bare
    // class would not.
    expect(() => bankDetailsResponseJSON(text)).toThrow(
      new WireFormatError('BankDetail', 'address_status', 'integer', 'real'),
    );
  });

  it.each([
    ['a record that is a list', '{"status": 200, "bankDetail": []}'],
    ['a text status', '{"status": "200"}'],
    ['a numeric msg', '{"status": 200, "msg": 5}'],
  ])('%s fails', (_case, text) => {
    expect(() => bankDetailsResponseJSON(text)).toThrow(WireFormatError);
  });

  it('reads the withdrawal reply, which carries only status and msg', () => {
    // A status of 400 is held like any other; the reader does not turn it into an error.
    const reply = bankDetailsResponseJSON('{"status": 400, "msg": "Insufficient winning balance"}');
    expect([reply.status, reply.msg, reply.bankDetail]).toEqual([400, 'Insufficient winning balance', null]);
  });
});

describe('KYC submission reply', () => {
  it('reads the update report and writes it in its order', () => {
    const reply = updateKycResponseJSON(
      '{"msg": "saved", "updatedKycDetail": {"matchedCount": 1, "upsertedId": null, "acknowledged": true, "modifiedCount": 1, "upsertedCount": 0}, "status": 200}',
    );
    // The reply starts with msg and its report with matchedCount, but both are written in the
    // model's order. A null inside the report is kept.
    expect(encodeJson(reply.toJson())).toBe(
      '{"status":200,"updatedKycDetail":{"acknowledged":true,"modifiedCount":1,"upsertedId":null,"upsertedCount":0,"matchedCount":1},"msg":"saved"}',
    );
  });

  it('without a report the key is left out', () => {
    expect(Object.keys(updateKycResponseJSON('{"status": 400, "msg": "No"}').toJson())).toEqual(['status', 'msg']);
  });

  it.each([
    ['a text count', '{"updatedKycDetail": {"modifiedCount": "1"}}'],
    ['a numeric upserted id', '{"updatedKycDetail": {"upsertedId": 7}}'],
    ['a text acknowledgement', '{"updatedKycDetail": {"acknowledged": "true"}}'],
    ['a report that is text', '{"updatedKycDetail": "done"}'],
  ])('%s fails the whole reply', (_case, text) => {
    expect(() => updateKycResponseJSON(text)).toThrow(WireFormatError);
  });
});
