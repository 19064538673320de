import { encodeJson } from './json';
import { matchListResponseJSON } from './MatchListResponseModel';
import { WireFormatError } from './wire';

/**
 * The 0 under `to` is checked later: a reader that took zero for a missing value would give null
 * there.
 */
const megaContest = {
  _id: 'c1',
  name: 'Mega Contest',
  category_id: 'cat1',
  no_of_spots: 1000,
  entry_fee: 49,
  no_of_teams: 20,
  admin_fee: '10',
  winners: 40,
  prize_pool: 25000,
  multi_entry: true,
  auto_repeat: false,
  rules: [{ from: 1, to: 0, amount: 5000, _id: 'r1' }],
  is_deleted: false,
  created_at: '2026-12-01',
  updated_at: '2026-12-01',
  __v: 0,
};

/**
 * `extra` is spread last and replaces a top-level key whole: `{ venue: { timezone: 5.5 } }` also
 * drops the default `venue_id` and `name`.
 */
function match(extra: Record<string, unknown> = {}) {
  return {
    competition: { cid: 1, title: 'Premier League', datestart: '2026-12-01', dateend: 'soon' },
    teama: { team_id: 105, name: 'Chennai', logo_url: '/a.png' },
    teamb: { team_id: 107, name: 'Mumbai', logo_url: '/b.png', scores: '180/4' },
    toss: { text: 'Chennai chose to bat', winner: 105, decision: 1 },
    venue: { venue_id: 85, name: 'Wankhede', timezone: '+05:30' },
    _id: 'm1',
    match_id: 81001,
    date_start_ist: '2026-12-22 19:30:00',
    status: 1,
    pre_squad: true,
    result_type: 1,
    ...extra,
  };
}

/**
 * `JSON.stringify` drops keys that are undefined, so `toss: undefined` arrives as an absent key,
 * while `teamb: null` arrives as null.
 */
const reply = (body: Record<string, unknown>) => matchListResponseJSON(JSON.stringify(body));

describe('match list reply', () => {
  test('reads a page with its matches, sides and mega contest', () => {
    const r = reply({
      status: 200,
      matches: [match({ has_mega_contest: true, mega_contest: megaContest })],
      totalPages: 3,
      msg: 'ok',
    });
    expect(r.status).toBe(200);
    expect(r.totalPages).toBe(3);
    const m = r.matches![0]!;
    expect(m._id).toBe('m1');
    expect(m.teama?.name).toBe('Chennai');
    expect(m.teamb?.scores).toBe('180/4');
    expect(m.toss?.text).toBe('Chennai chose to bat');
    expect(m.competition?.dateend).toBe('soon');
    expect(m.mega_contest?.prize_pool).toBe(25000);
    expect(m.mega_contest?.rules?.[0]!.to).toBe(0);
  });

  // Absent and null both read as null and are not written; an empty list stays a list and is
  // written as [].
  test.each([
    ['absent', {}, null, false],
    ['null', { matches: null }, null, false],
    ['empty', { matches: [] }, [], true],
  ])('matches %s', (_, body, list, written) => {
    const r = reply({ status: 200, ...body, totalPages: 0, msg: 'ok' });
    expect(r.matches).toEqual(list);
    const json = r.toJson();
    expect('matches' in json).toBe(written);
    if (written) expect(json.matches).toEqual([]);
  });

  test('a match without a mega contest leaves the key out but writes has_mega_contest, null included', () => {
    const json = reply({ status: 200, matches: [match()], totalPages: 1 }).matches![0]!.toJson();
    expect('mega_contest' in json).toBe(false);
    expect(json.has_mega_contest).toBeNull();
    expect(Object.keys(json)).toHaveLength(50);
  });

  test('writes match_started, has_mega_contest and mega_contest after winning_team_id', () => {
    const m = reply({ status: 200, matches: [match({ has_mega_contest: true, mega_contest: megaContest })] })
      .matches![0]!;
    const keys = Object.keys(m.toJson());
    expect(keys).toHaveLength(51);
    expect(keys.slice(0, 6)).toEqual(['competition', 'teama', 'teamb', 'toss', 'venue', '_id']);
    expect(keys.slice(-4)).toEqual(['winning_team_id', 'match_started', 'has_mega_contest', 'mega_contest']);
    expect(keys).not.toContain('weather');
  });

  test('a side without scores writes scores as null; missing sides are left out', () => {
    const json = reply({ status: 200, matches: [match({ teamb: null, toss: undefined })] }).matches![0]!.toJson();
    expect(json.teama).toEqual({
      team_id: 105,
      name: 'Chennai',
      short_name: null,
      logo_url: '/a.png',
      thumb_url: null,
      scores_full: null,
      scores: null,
      overs: null,
    });
    expect('teamb' in json).toBe(false);
    expect('toss' in json).toBe(false);
  });

  test('dates stay the text that came, even when they are not dates', () => {
    const m = reply({
      status: 200,
      matches: [match({ presquad_time: 'not a date', updated_at: '2026-12-20T10:00:00Z' })],
    }).matches![0]!;
    expect(m.presquad_time).toBe('not a date');
    expect(m.updated_at).toBe('2026-12-20T10:00:00Z');
    expect(encodeJson(m.toJson())).toContain('"presquad_time":"not a date"');
  });

  test.each([
    ['a number under verify_time', { verify_time: 1700000000 }, 'verify_time'],
    ['a text under result_type', { result_type: 'win' }, 'result_type'],
    ['a real under match_id', { match_id: 81001.5 }, 'match_id'],
    ['a text under status', { status: '1' }, 'status'],
    ['a text under the side', { teama: 'CSK' }, 'teama'],
    ['a number under the venue timezone', { venue: { timezone: 5.5 } }, 'timezone'],
    ['a text under the mega contest', { mega_contest: 'c1' }, 'mega_contest'],
  ])('%s fails the whole reply', (_, extra, key) => {
    // The reply is parsed twice: the first check pins the error class, the second that the message
    // names the offending key.
    expect(() => reply({ status: 200, matches: [match(extra)], totalPages: 1 })).toThrow(WireFormatError);
    expect(() => reply({ status: 200, matches: [match(extra)], totalPages: 1 })).toThrow(key);
  });

  // The second row puts a good match before the 3, so one bad element is enough to lose the page.
  test.each([
    ['matches is an object', { matches: {} }],
    ['an element is not an object', { matches: [match(), 3] }],
    ['totalPages is a real', { totalPages: 2.5 }],
  ])('fails when %s', (_, body) => {
    expect(() => reply({ status: 200, ...body })).toThrow(WireFormatError);
  });

  test('a whole real (2.0) under an integer key fails', () => {
    // Written by hand because `JSON.stringify` turns 2.0 into 2, which would pass as an integer.
    expect(() => matchListResponseJSON('{"status": 200, "totalPages": 2.0}')).toThrow('totalPages');
  });

  test('a reply text that is not an object fails', () => {
    expect(() => matchListResponseJSON('[]')).toThrow(WireFormatError);
    // Only a throw is required for an empty text; the class of the error is left open.
    expect(() => matchListResponseJSON('')).toThrow();
  });
});
