/*
 * Checks the wallet, transaction and payment replies in both directions: reply text goes through a
 * parse function, and the resulting record is written back with toJson. Builders supply valid
 * nested records, and each case overrides the part under test. A wrong type anywhere checked makes
 * the whole reply fail with a WireFormatError that mentions the offending key. Written output is
 * compared as exact text or as key lists, which pins down the order of keys and which missing
 * members become null or disappear.
 */
import { describe, expect, it } from 'vitest';
import { cashfreeCreateOrderResponseJSON } from './CashfreeCreateOrderResponseModel';
import { encodeJson, showNum, type JsonObject } from './json';
import { rzpVerifyPaymentResponseJSON } from './RzpVerifyPaymentResponseModel';
import { transactionDataListResponseJSON } from './TransactionDataListResponseModel';
import { ContestId, transactionDetailsResponseJSON } from './TransactionDetailsResponseModel';
import { ContestId as LookupContestId } from './ContestDetailsResponseModel';
import { walletResponseJSON } from './WalletResponseModel';
import { WireFormatError } from './wire';

describe('wallet reply', () => {
  // Only four of the ten keys are sent, with _id last. The output starts with _id and fills the
  // other six with null, so the written order comes from the format and not from the reply.
  it('reads the three balances and writes the ten keys in order, nulls included', () => {
    const reply = walletResponseJSON(
      '{"status": 200, "data": {"deposit": 120, "wining": 300, "promotional_amount": 30, "_id": "w1"}, "msg": "ok"}',
    );
    const data = reply.data!;
    expect([data.deposit, data.wining, data.promotional_amount]).toEqual([120, 300, 30]);
    expect(encodeJson(data.toJson())).toBe(
      '{"_id":"w1","user_id":null,"deposit":120,"wining":300,"promotional_amount":30,"status":null,"is_deleted":null,"created_at":null,"updated_at":null,"__v":null}',
    );
    expect(Object.keys(reply.toJson())).toEqual(['status', 'data', 'msg']);
  });

  // At the top level a missing data record is left out when written, whereas missing scalars
  // inside the record are written as null.
  it('a reply of another status without data is read, and written without data', () => {
    const reply = walletResponseJSON('{"status": 500, "msg": "Wallet not found"}');
    expect(reply.data).toBeNull();
    expect(encodeJson(reply.toJson())).toBe('{"status":500,"msg":"Wallet not found"}');
  });

  // These bodies are literal text because 300.0 would turn into 300 if built with JSON.stringify.
  // Balances must be integers in spelling too, so 300.0 fails although its value is whole.
  it.each([
    ['a balance with a fraction', '{"data": {"deposit": 10.5}}', 'deposit'],
    ['a whole real balance', '{"data": {"wining": 300.0}}', 'wining'],
    ['a text bonus', '{"data": {"promotional_amount": "30"}}', 'promotional_amount'],
    ['data that is a number', '{"data": 450}', 'data'],
  ])('%s fails the whole reply', (_case, text, key) => {
    expect(() => walletResponseJSON(text)).toThrow(WireFormatError);
    // A string given to toThrow is searched for in the message, so this checks that the error
    // names the key.
    expect(() => walletResponseJSON(text)).toThrow(key);
  });
});

describe('transaction list reply', () => {
  // A valid row whose keys are deliberately out of the written order, since activity comes first
  // here but fifth in the output.
  const row = { activity: 'cr', _id: 't1', amount: 100, log: 'Cash added', created_at: '2024-03-05T14:07:09.000Z' };

  // The second row lacks log, activity and created_at and is still accepted; only its place in the
  // list is checked.
  it('reads the rows in reply order and writes their six keys in order', () => {
    const reply = transactionDataListResponseJSON(
      JSON.stringify({ status: 200, transactionDataList: [row, { _id: 't2', amount: 49, action: 'entryFee' }] }),
    );
    expect(reply.transactionDataList!.map((t) => t._id)).toEqual(['t1', 't2']);
    expect(encodeJson(reply.transactionDataList![0]!.toJson())).toBe(
      '{"_id":"t1","log":"Cash added","amount":100,"action":null,"activity":"cr","created_at":"2024-03-05T14:07:09.000Z"}',
    );
  });

  // An absent and a null list both read as null and are not written. An empty list stays [] and is
  // written, so the difference between no list and no rows survives a round trip.
  it.each([
    ['absent', {}, null, false],
    ['null', { transactionDataList: null }, null, false],
    ['empty', { transactionDataList: [] }, [], true],
  ])('a list %s', (_case, body, list, written) => {
    const reply = transactionDataListResponseJSON(JSON.stringify({ status: 200, ...body, msg: 'ok' }));
    expect(reply.transactionDataList).toEqual(list);
    expect('transactionDataList' in reply.toJson()).toBe(written);
  });

  // The list itself may be null, but a row in it may not. Amounts are integers, so 99.5 is refused
  // and not rounded.
  it.each([
    ['an amount with a fraction', { ...row, amount: 99.5 }],
    ['a numeric date', { ...row, created_at: 1709647629 }],
    ['a boolean activity', { ...row, activity: true }],
    ['a null row', null],
  ])('%s fails the whole reply', (_case, r) => {
    expect(() => transactionDataListResponseJSON(JSON.stringify({ transactionDataList: [r] }))).toThrow(
      WireFormatError,
    );
  });
});

describe('transaction details reply', () => {
  // An entry fee whose parts add up to its amount: 20 deposit, 0 wining and 5 discount make 25.
  // Overrides replace whole top-level members, so passing transition_log drops the default log
  // entirely.
  const transaction = (over: JsonObject = {}): JsonObject => ({
    _id: 't1',
    log: 'Joined Mega Contest',
    amount: 25,
    deposit: 20,
    wining: 0,
    discount: 5,
    action: 'entryFee',
    activity: 'dr',
    transition_log: {
      match_contest_id: 'mc1',
      no_of_teams: 1,
      entery_fee: 25,
      full_data: [{ match_team_id: 'team1', user_id: 'u1' }],
    },
    created_at: '2024-03-05T14:07:09.000Z',
    ...over,
  });
  // A valid match with five nested records. Many scalar members are left out on purpose, which
  // lets the writing tests see them come back as null.
  const match = (over: JsonObject = {}): JsonObject => ({
    competition: { cid: 129413, title: 'Indian Premier League 2026', datestart: '2026-12-01' },
    teama: { team_id: 105, short_name: 'CSK', logo_url: '/csk.svg' },
    teamb: { team_id: 107, short_name: 'MI', logo_url: '/mi.svg' },
    toss: { text: 'CSK chose to bat', winner: 105, decision: 1 },
    venue: { venue_id: 85, name: 'Wankhede Stadium', timezone: 5 },
    _id: 'm1',
    match_id: 81001,
    result_type: 0,
    ...over,
  });
  // The three _id members hold whole records here. Overriding match_id replaces the default match,
  // so cases pass match({...}) to change one member and keep the rest.
  const contest = (over: JsonObject = {}): JsonObject => ({
    _id: 'mc1',
    category_id: { _id: 'cat1', name: 'Mega', code: 'MEGA', status: 1 },
    contest_id: { _id: 'c1', name: 'Mega Contest', prize_pool: 4000, no_of_spots: 100, entry_fee: 49, rules: [] },
    match_id: match(),
    joined_spots: 38,
    total_spots: 100,
    entry_fee: 49,
    ...over,
  });
  // Goes through text, so that the cases exercise the real parser and not just a conversion of
  // objects.
  const details = (body: JsonObject) => transactionDetailsResponseJSON(JSON.stringify(body));

  it('reads an entry fee with its contest, without status or msg', () => {
    const reply = details({ transactionData: transaction(), contestData: contest() });
    const t = reply.transactionData!;
    expect([t.deposit, t.wining, t.discount, t.amount, t.action]).toEqual([20, 0, 5, 25, 'entryFee']);
    expect(t.transition_log!.full_data![0]!.match_team_id).toBe('team1');
    const c = reply.contestData!;
    expect(c.contest_id).toBeInstanceOf(ContestId);
    // Two modules export a class named ContestId. This reply must build its own and not the one
    // from the contest lookup.
    expect(c.contest_id).not.toBeInstanceOf(LookupContestId);
    expect([c.contest_id!.prize_pool, c.contest_id!.no_of_spots, c.contest_id!.entry_fee]).toEqual([4000, 100, 49]);
    expect([c.match_id!.competition!.title, c.match_id!.teama!.short_name, c.match_id!.teamb!.short_name]).toEqual([
      'Indian Premier League 2026',
      'CSK',
      'MI',
    ]);
    // This reply is expected to write only its two records, with no status or msg key.
    expect(Object.keys(reply.toJson())).toEqual(['transactionData', 'contestData']);
  });

  // The log is sent as null and the contest is not sent at all; both keys disappear from the
  // output. The remaining 17 transaction keys are written even where the reply had no value for
  // them.
  it('a transaction without a contest or a log leaves them out, every scalar written', () => {
    const reply = details({ transactionData: transaction({ transition_log: null, action: 'deposit' }) });
    expect(reply.contestData).toBeNull();
    expect(Object.keys(reply.toJson())).toEqual(['transactionData']);
    const keys = Object.keys(reply.transactionData!.toJson());
    expect(keys).toHaveLength(17);
    expect(keys).not.toContain('transition_log');
    // The slice takes positions 10, 11 and 12, counting from zero, to check the order in the
    // middle of the record.
    expect(keys.slice(10, 13)).toEqual(['activity', 'transition_id', 'status']);
  });

  // These two members accept any of the three kinds of value without failing the reply, but the
  // value is not kept. Reading and writing a match therefore loses them.
  it.each([
    ['a time text', '2026-12-20T10:00:00.000Z'],
    ['a number', 1766224800],
    ['an object', { at: 'noon' }],
  ])('presquad_time and verify_time with %s are let through and written as null', (_case, value) => {
    const reply = details({ contestData: contest({ match_id: match({ presquad_time: value, verify_time: value }) }) });
    const m = reply.contestData!.match_id!;
    expect([m.presquad_time, m.verify_time]).toEqual([null, null]);
    const json = m.toJson();
    // Null and not undefined is expected, so both keys are present in the written record.
    expect([json.presquad_time, json.verify_time]).toEqual([null, null]);
  });

  // The same leniency as for the two times above, confined to this one member: venue_id beside it
  // is read normally, and the other missing scalars are written as null.
  it.each([
    ['an offset text', '+05:30'],
    ['a whole number', 5],
    ['a real', 5.5],
  ])('a venue time zone of %s is let through and written as null', (_case, timezone) => {
    const reply = details({ contestData: contest({ match_id: match({ venue: { venue_id: 85, timezone } }) }) });
    const venue = reply.contestData!.match_id!.venue!;
    expect(venue.venue_id).toBe(85);
    expect(venue.toJson()).toEqual({ venue_id: 85, name: null, location: null, country: null, timezone: null });
  });

  // With toss set to null, the nested records come down to four, followed directly by _id. A
  // missing nested record has no key, but each missing scalar does: teama was sent three members
  // and is written with eight.
  it('writes the match record: the nested records it has, then every scalar key in order', () => {
    const json = details({ contestData: contest({ match_id: match({ toss: null }) }) }).contestData!.match_id!.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(45);
    expect(keys.slice(0, 5)).toEqual(['competition', 'teama', 'teamb', 'venue', '_id']);
    expect(keys.slice(-3)).toEqual(['wagon', 'win_margin', 'winning_team_id']);
    expect(json.teama).toEqual({
      team_id: 105,
      name: null,
      short_name: 'CSK',
      logo_url: '/csk.svg',
      thumb_url: null,
      scores_full: null,
      scores: null,
      overs: null,
    });
  });

  // A null category is dropped from the written contest. The template was sent without rules, and
  // its key is left out instead of being written as null.
  it('writes a contest without category or template, and the template without rules', () => {
    const reply = details({ contestData: contest({ category_id: null, contest_id: { _id: 'c1' } }) });
    const json = reply.contestData!.toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'contest_id',
      'match_id',
      'joined_spots',
      'is_deleted',
      'created_at',
      'updated_at',
      '__v',
      'total_spots',
      'entry_fee',
    ]);
    expect(Object.keys(json.contest_id as JsonObject)).not.toContain('rules');
  });

  // The strict counterpart to the lenient members above. The key in each row is the innermost one
  // at fault, so an error deep inside a log or match is reported where it occurs. Note that
  // contest_id must hold a record, while the category_id inside that record may not be one.
  it.each([
    ['a text amount', { transactionData: transaction({ amount: '25' }) }, 'amount'],
    [
      'a list of teams that is an object',
      { transactionData: transaction({ transition_log: { full_data: {} } }) },
      'full_data',
    ],
    [
      'a numeric team id',
      { transactionData: transaction({ transition_log: { full_data: [{ match_team_id: 7 }] } }) },
      'match_team_id',
    ],
    [
      'a template id that is an object',
      { contestData: contest({ contest_id: { category_id: { _id: 'cat1' } } }) },
      'category_id',
    ],
    ['a match id that is a text', { contestData: contest({ match_id: 'm1' }) }, 'match_id'],
    ['a text result type', { contestData: contest({ match_id: match({ result_type: 'win' }) }) }, 'result_type'],
    [
      'a lenient-looking competition date that is a number',
      { contestData: contest({ match_id: match({ competition: { datestart: 20261201 } }) }) },
      'datestart',
    ],
  ])('%s fails the whole reply', (_case, body, key) => {
    expect(() => details(body)).toThrow(WireFormatError);
    expect(() => details(body)).toThrow(key);
  });
});

describe('create-order reply', () => {
  // Typed with unknown values, unlike the other builders, so that a case can pass undefined.
  // JSON.stringify then drops the key, which is how an absent member is made.
  const order = (over: Record<string, unknown> = {}) => ({
    cf_order_id: '2149460581',
    created_at: '2026-12-21T10:00:00+05:30',
    customer_details: { customer_id: 'u1', customer_phone: '9876543210' },
    entity: 'order',
    order_amount: 250,
    order_currency: 'INR',
    order_expiry_time: '2027-01-20T10:00:00+05:30',
    order_id: 'order_1',
    order_note: 'top-up',
    order_status: 'ACTIVE',
    payment_session_id: 'session_1',
    products: { one_click_checkout: { enabled: false }, verify_pay: { enabled: true } },
    ...over,
  });
  const reply = (data: JsonObject | null) => JSON.stringify({ status: 200, data, msg: 'Order created' });

  // The order is sent with the note 'top-up', yet the output has order_note as null, in its usual
  // place. The note is not kept, so it must not be read back from this record.
  it('reads the ids the checkout needs and writes the order with order_note as null after order_id', () => {
    const data = cashfreeCreateOrderResponseJSON(reply(order())).data!;
    expect([data.order_id, data.payment_session_id]).toEqual(['order_1', 'session_1']);
    expect(encodeJson(data.toJson())).toBe(
      '{"cf_order_id":"2149460581","created_at":"2026-12-21T10:00:00+05:30","customer_details":{"customer_id":"u1","customer_phone":"9876543210"},"entity":"order","order_amount":250,"order_currency":"INR","order_expiry_time":"2027-01-20T10:00:00+05:30","order_id":"order_1","order_note":null,"order_status":"ACTIVE","payment_session_id":"session_1","products":{"one_click_checkout":{"enabled":false},"verify_pay":{"enabled":true}}}',
    );
  });

  it.each([
    ['250', '250'],
    ['250.0', '250.0'],
    ['250.5', '250.5'],
  ])('an order amount of %s is read and written back as it came', (amount, shown) => {
    // The amount 1 is a marker that is swapped for the exact spelling, because 250.0 would be
    // printed as 250 if it passed through a JavaScript number.
    const text = reply(order({ order_amount: 1 })).replace('"order_amount":1', `"order_amount":${amount}`);
    const data = cashfreeCreateOrderResponseJSON(text).data!;
    expect(showNum(data.order_amount)).toBe(shown);
    // The closing comma matters: without it, a search for 250 would also match 250.0 and 250.5.
    expect(encodeJson(data.toJson())).toContain(`"order_amount":${amount},`);
  });

  // Omission works at each level: a null customer record loses its key, and a products record with
  // only verify_pay does not gain a one_click_checkout entry.
  it('leaves out missing nested records and products, and the products it lacks', () => {
    const data = cashfreeCreateOrderResponseJSON(
      reply(order({ customer_details: null, products: { verify_pay: { enabled: true } } })),
    ).data!;
    const json = data.toJson();
    expect(Object.keys(json)).not.toContain('customer_details');
    expect(json.products).toEqual({ verify_pay: { enabled: true } });
    const bare = cashfreeCreateOrderResponseJSON(reply(order({ products: undefined }))).data!.toJson();
    // Products is written last when present, so the list ending in payment_session_id shows that
    // it was left out.
    expect(Object.keys(bare).slice(-2)).toEqual(['order_status', 'payment_session_id']);
  });

  // A refusal is told by its status and by data being null; parsing it does not throw, so callers
  // have to check before using the order.
  it('a refusal without data is read and written without it', () => {
    const refused = cashfreeCreateOrderResponseJSON('{"status": 400, "msg": "Please enter a valid amount"}');
    expect([refused.status, refused.data]).toEqual([400, null]);
    expect(encodeJson(refused.toJson())).toBe('{"status":400,"msg":"Please enter a valid amount"}');
  });

  // Ids and phone numbers must be text even when they consist of digits, and the amount must be a
  // number. Nothing is converted from one to the other.
  it.each([
    ['a text amount', { order_amount: '250' }, 'order_amount'],
    ['a numeric order id', { order_id: 1 }, 'order_id'],
    ['a text check-out flag', { products: { one_click_checkout: { enabled: 'no' } } }, 'enabled'],
    ['customer details that are text', { customer_details: 'u1' }, 'customer_details'],
    ['a numeric phone', { customer_details: { customer_phone: 9876543210 } }, 'customer_phone'],
  ])('%s fails the whole reply', (_case, over, key) => {
    expect(() => cashfreeCreateOrderResponseJSON(reply(order(over)))).toThrow(WireFormatError);
    expect(() => cashfreeCreateOrderResponseJSON(reply(order(over)))).toThrow(key);
  });
});

describe('verify-payment reply', () => {
  // The reply's data record is ignored, and the output puts status first although msg came first
  // in the text.
  it('reads and writes status and msg only', () => {
    const reply = rzpVerifyPaymentResponseJSON('{"msg": "Payment already verified", "status": 400, "data": {}}');
    expect(encodeJson(reply.toJson())).toBe('{"status":400,"msg":"Payment already verified"}');
  });

  // A wrong type in either member fails, and so does a body that is valid JSON but holds null
  // instead of a record.
  it.each([['{"status": "200"}'], ['{"msg": false}'], ['null']])('%s fails', (text) => {
    expect(() => rzpVerifyPaymentResponseJSON(text)).toThrow(WireFormatError);
  });
});
