// The contest formats: one contest, the contests of a match, and the two count replies.
import { contestDetailsResponseJSON, ContestId } from './ContestDetailsResponseModel';
import { matchContestsResponseJSON, MatchContests } from './MatchContestsResponseModel';
import { matchTotalContestJoinedResponseJSON } from './MatchTotalContestJoinedResponseModel';
import { matchTotalTeamsResponseJSON } from './MatchTotalTeamsResponseModel';
import { WireFormatError } from './wire';

/**
 * `extra` is spread last, so it replaces a default of the same name. A key given as undefined
 * disappears from the body, because `JSON.stringify` drops it; that is how the tests below make a
 * field absent.
 */
const template = (extra: Record<string, unknown> = {}) => ({
  _id: 't1',
  name: 'Mega Contest',
  category_id: 'cat1',
  no_of_spots: 100,
  entry_fee: 49,
  no_of_teams: 6,
  admin_fee: '10',
  winners: 40,
  prize_pool: 4000,
  multi_entry: true,
  auto_repeat: false,
  rules: [
    { from: 1, to: 0, amount: 1000, _id: 'r1' },
    { from: 2, to: 10, amount: 100, _id: 'r2' },
  ],
  is_deleted: false,
  created_at: '2026-12-01',
  updated_at: '2026-12-01',
  __v: 0,
  ...extra,
});

/**
 * `created_at`, `updated_at` and `__v` are left out on purpose or by default here, so a test that
 * expects them on writing shows how absent scalars are treated. `category_id` is an object at this
 * level but a text inside the template.
 */
const matchContest = (extra: Record<string, unknown> = {}) => ({
  _id: 'mc1',
  category_id: { _id: 'cat1', name: 'Mega', code: 'MEGA', status: 1, is_deleted: false },
  contest_id: template(),
  match_id: 'm1',
  joined_spots: 12,
  total_spots: 100,
  entry_fee: 49,
  is_deleted: false,
  is_full: false,
  discount: 10,
  discount_start_from: 0,
  discounted_entry_fee: 39,
  has_discount: true,
  ...extra,
});

// Both files read the same keys; each case runs on both.
const parsers = [
  [
    'contest details',
    (mc: object) => contestDetailsResponseJSON(JSON.stringify({ status: 200, contestDetails: mc })).contestDetails!,
  ],
  [
    'contest list',
    (mc: object) => matchContestsResponseJSON(JSON.stringify({ status: 200, matchContests: [mc] })).matchContests![0],
  ],
] as const;

describe.each(parsers)('a match contest in the %s', (_, parse) => {
  test('reads the contest, its template, prize bands and category', () => {
    const c = parse(matchContest())!;
    expect(c._id).toBe('mc1');
    expect(c.contest_id?.no_of_spots).toBe(100);
    expect(c.contest_id?.rules?.map((r) => [r.from, r.to, r.amount])).toEqual([
      [1, 0, 1000],
      [2, 10, 100],
    ]);
    expect(c.category_id?.code).toBe('MEGA');
    expect(c.has_discount).toBe(true);
    expect(c.discounted_entry_fee).toBe(39);
  });

  test('without category_id the key is left out but every scalar is written, null included', () => {
    const json = parse(matchContest({ category_id: undefined, created_at: null }))!.toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'contest_id',
      'match_id',
      'joined_spots',
      'total_spots',
      'entry_fee',
      'is_deleted',
      'is_full',
      'created_at',
      'updated_at',
      '__v',
      'discount',
      'discount_start_from',
      'discounted_entry_fee',
      'has_discount',
    ]);
    expect(json.created_at).toBeNull();
    expect(json.__v).toBeNull();
    expect(json.has_discount).toBe(true);
  });

  test.each([
    ['absent', undefined, null, false],
    ['null', null, null, false],
    ['empty', [], [], true],
  ])('template rules %s', (_, rules, list, written) => {
    const c = parse(matchContest({ contest_id: template({ rules }) }))!;
    expect(c.contest_id?.rules).toEqual(list);
    const json = c.contest_id!.toJson();
    expect('rules' in json).toBe(written);
    if (written) expect(json.rules).toEqual([]);
  });

  // The last column is the key that the error message must contain, so a reply refused because of
  // some other field does not pass. Amounts are integers here: 99.5 is refused, not rounded.
  test.each([
    ['a text under category_id (only the template holds it as text)', { category_id: 'cat1' }, 'category_id'],
    [
      'an object under the template category_id',
      { contest_id: template({ category_id: { _id: 'cat1' } }) },
      'category_id',
    ],
    ['a real prize amount', { contest_id: template({ rules: [{ from: 1, to: 0, amount: 99.5 }] }) }, 'amount'],
    ['a text under joined_spots', { joined_spots: '12' }, 'joined_spots'],
    ['a number under the template admin_fee', { contest_id: template({ admin_fee: 10 }) }, 'admin_fee'],
    ['rules that are not a list', { contest_id: template({ rules: { from: 1 } }) }, 'rules'],
  ])('%s fails the whole reply', (_, extra, key) => {
    expect(() => parse(matchContest(extra))).toThrow(WireFormatError);
    // Each `toThrow` calls its function anew, so the reply is parsed once to check the error's
    // class and once to check its message.
    expect(() => parse(matchContest(extra))).toThrow(key);
  });
});

describe('contest details reply', () => {
  test('status 200 without contestDetails gives empty details, and none written', () => {
    // The other details tests always send a contest; here a successful status alone must not make
    // a missing one an error.
    const r = contestDetailsResponseJSON('{"status": 200, "msg": "ok"}');
    expect(r.status).toBe(200);
    expect(r.contestDetails).toBeNull();
    expect(r.toJson()).toEqual({ status: 200, msg: 'ok' });
  });

  test('the template is a class of its own in each file', () => {
    const detail = contestDetailsResponseJSON(JSON.stringify({ contestDetails: matchContest() })).contestDetails!;
    const listed = matchContestsResponseJSON(JSON.stringify({ matchContests: [matchContest()] })).matchContests![0]!;
    expect(detail.contest_id).toBeInstanceOf(ContestId);
    expect(listed.contest_id).not.toBeInstanceOf(ContestId);
    expect(listed).toBeInstanceOf(MatchContests);
  });
});

describe('contest list reply', () => {
  // The list follows the same rule as the template's rules: absent gives null and no key, empty
  // gives [] and keeps the key.
  test.each([
    ['absent', {}, null, false],
    ['empty', { matchContests: [] }, [], true],
  ])('matchContests %s', (_, body, list, written) => {
    const r = matchContestsResponseJSON(JSON.stringify({ status: 200, ...body, msg: 'ok' }));
    expect(r.matchContests).toEqual(list);
    expect('matchContests' in r.toJson()).toBe(written);
  });

  test('an element that is not an object fails', () => {
    expect(() => matchContestsResponseJSON('{"matchContests": ["mc1"]}')).toThrow(WireFormatError);
  });
});

describe('count replies', () => {
  test('joined contests: the count sits in an object', () => {
    const r = matchTotalContestJoinedResponseJSON(
      '{"status": 200, "matchTotalContestJoined": {"totalContestJoined": 3}, "msg": "ok"}',
    );
    expect(r.matchTotalContestJoined?.totalContestJoined).toBe(3);
    // The count is written back inside its object, not flattened to a bare number.
    expect(r.toJson()).toEqual({ status: 200, matchTotalContestJoined: { totalContestJoined: 3 }, msg: 'ok' });
  });

  test('joined contests: no object gives none and writes no key', () => {
    const r = matchTotalContestJoinedResponseJSON('{"status": 200, "msg": "ok"}');
    expect(r.matchTotalContestJoined).toBeNull();
    expect(r.toJson()).toEqual({ status: 200, msg: 'ok' });
  });

  test('saved teams: the count is a bare integer', () => {
    expect(matchTotalTeamsResponseJSON('{"status": 200, "matchTotalTeams": 2, "msg": "ok"}').matchTotalTeams).toBe(2);
    // Unlike the joined count above, whose missing object leaves no key, this count is a scalar,
    // so its key is written with null.
    expect(matchTotalTeamsResponseJSON('{"status": 200}').toJson()).toEqual({
      status: 200,
      matchTotalTeams: null,
      msg: null,
    });
  });

  // These bodies are raw text because `JSON.stringify` would write 2.0 as 2 and the case would be
  // lost. The parser must tell 2.0 from 2, although both are the same number in JavaScript. The
  // two count replies also differ in shape, so a bare 3 is refused where an object is due.
  test.each([
    ['a real team count', () => matchTotalTeamsResponseJSON('{"matchTotalTeams": 2.0}')],
    ['a text team count', () => matchTotalTeamsResponseJSON('{"matchTotalTeams": "2"}')],
    ['a bare joined count', () => matchTotalContestJoinedResponseJSON('{"matchTotalContestJoined": 3}')],
    [
      'a real joined count',
      () => matchTotalContestJoinedResponseJSON('{"matchTotalContestJoined": {"totalContestJoined": 3.0}}'),
    ],
  ])('%s fails', (_, parse) => {
    // `parse` is handed over uncalled; `toThrow` runs it and catches the error.
    expect(parse).toThrow(WireFormatError);
  });
});
