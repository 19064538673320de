/*
 * Runs JSON texts through parsers built from class definitions, looks at the instances, and writes
 * them back with toJson and encodeJson. Most cases share one Sample class whose keys cover the
 * different kinds of field, while later groups define small classes of their own or use the match
 * and session records. Much of it turns on the difference between 9 and 9.0, which a plain
 * JavaScript number loses, so the same reply is sent through a fast reading path and an exact one
 * and must come out alike. The cases share only class definitions and fixed data, so they depend
 * on no running order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';
import { decodeJson, decodeReply, encodeJson, JsonDecodeError, real, Real, showNum, type JsonObject } from './json';
import { loginResponseJSON } from './LoginResponseModel';
import { MatchData, matchResponseJSON } from './MatchResponseModel';
import { any, bool, date, extend, int, listOfValues, num, parser, reader, text, wire, WireFormatError } from './wire';

/**
 * Used both as a nested object and as a list element. A fault inside it is reported under its own
 * name, as Band.from, not under the key of Sample that holds it.
 */
const Band = wire('Band', { from: int, to: int });
/**
 * The order of these keys is part of the tests: toJson writes them as declared, and some expected
 * strings below span neighbours, such as credit, name, flag, extra. The two Band lists differ only
 * in what null or an absent key gives.
 */
const Sample = wire('Sample', {
  count: int,
  credit: num,
  name: text,
  flag: bool,
  extra: any,
  when: date,
  band: Band.field,
  unsetBands: Band.list('unset'),
  emptyBands: Band.list('empty'),
  tags: listOfValues(text, 'empty'),
});
const sampleJSON = parser(Sample);

describe('numbers', () => {
  it.each([
    ['{"count": 12}', 12],
    ['{"count": -3}', -3],
    ['{"count": null}', null],
    ['{}', null],
  ])('an integer key reads %s', (body, expected) => {
    expect(sampleJSON(body).count).toBe(expected);
  });

  // The kind is judged by how the number is spelt, not by its value: 12.0 and 1e2 are whole, yet
  // both count as reals. Nothing is converted, and one bad key throws instead of leaving its
  // member null.
  it.each(['{"count": 12.0}', '{"count": 49.5}', '{"count": 1e2}', '{"count": "12"}', '{"count": true}'])(
    'an integer key refuses %s and the whole reply fails',
    (body) => {
      expect(() => sampleJSON(body)).toThrow(WireFormatError);
    },
  );

  // Only the kind survives, not the exact spelling: 8.50 loses its last zero, -0.0 loses its sign,
  // and 1e2 becomes 100.0 because an exponent makes it a real.
  it.each([
    ['{"credit": 9}', '9'],
    ['{"credit": 9.0}', '9.0'],
    ['{"credit": 8.5}', '8.5'],
    ['{"credit": 8.50}', '8.5'],
    ['{"credit": -0.0}', '0.0'],
    ['{"credit": 1e2}', '100.0'],
  ])('a number key keeps the kind that came: %s shows as %s', (body, shown) => {
    expect(showNum(sampleJSON(body).credit)).toBe(shown);
  });

  it('keeps a whole real as a real even when a string in the same reply looks like one', () => {
    // The characters 1.0 followed by a comma sit inside a string here. They must not affect the
    // integer beside them: toBe(7) passes only for the plain number, not for a Real that wraps it.
    const reply = sampleJSON('{"name": "v 1.0, then", "credit": 7}');
    expect(reply.credit).toBe(7);
    expect(showNum(reply.credit)).toBe('7');
  });

  it('writes reals with a decimal point and integers without', () => {
    // A plain 250 would be written without a point, so a whole amount that must go out as a real
    // has to be wrapped first. The count of 3 is left bare and stays an integer.
    expect(encodeJson({ amount: real(250), part: real(99.5), count: 3 })).toBe(
      '{"amount":250.0,"part":99.5,"count":3}',
    );
    expect(encodeJson(new Sample({ credit: new Real(9) }).toJson())).toContain('"credit":9.0');
  });

  it('reads back what it writes, reals included', () => {
    const text = '{"count":1,"credit":9.0,"extra":[1,2.0,{"k":3.5}]}';
    const again = encodeJson(sampleJSON(text).toJson());
    // Both sides are decoded before comparing, so spacing does not matter but 9.0 against 9 still
    // would. Keys absent from the input come back as null, except the two lists declared 'empty',
    // which come back as [].
    expect(decodeJson(again)).toEqual(
      decodeJson(
        '{"count":1,"credit":9.0,"name":null,"flag":null,"extra":[1,2.0,{"k":3.5}],"when":null,"band":null,"unsetBands":null,"emptyBands":[],"tags":[]}',
      ),
    );
  });
});

describe('whole reals', () => {
  // Each reply three ways: as it came (the engine's parser, with stand-ins); with a string that
  // looks like a whole real, which breaks the swap; with a \u0000, which is left to the lossless parser.
  const ways = (body: string) => [
    body,
    body.replace('{', '{"zz": "v 1.0, then", '),
    body.replace('{', '{"zz": "a\\u0000b", '),
  ];

  it('only a reply that can be swapped safely takes the fast way', () => {
    // Pins down which path each variant takes. Without this, the comparisons below could pass
    // while all three variants ran through the same parser.
    expect(ways('{"credit": 9.0}').map((b) => decodeReply(b).standIns)).toEqual([true, false, false]);
    expect(decodeReply('{"credit": 9.5, "name": "12.0"}').standIns).toBe(false);
    // A sign, an exponent and a capital E with a plus must all be recognised as whole reals;
    // 1.50E+1 is 15.
    expect(['{"credit": -3.0}', '[0.0, 1e2]', '{"a": [1.50E+1]}'].map((b) => decodeReply(b).standIns)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Whatever takes the place of a whole real while reading must never show through: under each
  // kind of key the message still says real. 1.0000000000000001 rounds to 1 in a double, so only
  // its text tells that it was no integer, and 1e400 overflows to Infinity.
  it.each([
    ['{"count": 12.0}', 'Sample.count: expected integer, found real'],
    ['{"count": 1e2}', 'Sample.count: expected integer, found real'],
    ['{"name": 12.0}', 'Sample.name: expected string, found real'],
    ['{"flag": 1.0}', 'Sample.flag: expected boolean, found real'],
    ['{"when": 2024.0}', 'Sample.when: expected string, found real'],
    ['{"band": 1.0}', 'Sample.band: expected Band, found real'],
    ['{"band": {"from": 1.0}}', 'Band.from: expected integer, found real'],
    ['{"emptyBands": 1.0}', 'Sample.emptyBands: expected array, found real'],
    ['{"emptyBands": [{"to": 5}, 1.0]}', 'Sample.emptyBands: expected list of Band, found real element'],
    ['{"tags": ["a", 2.0]}', 'Sample.tags: expected string, found real'],
    ['{"count": 1.0000000000000001}', 'Sample.count: expected integer, found real'],
    ['{"credit": 2.0, "extra": [1.5e400]}', 'Sample.extra: expected any, found number out of range'],
    ['{"credit": -1e400}', 'Sample.credit: expected number, found number out of range'],
  ])('%s fails the same way by every path', (body, message) => {
    // The added zz key is not declared by Sample, so it steers the choice of path without changing
    // the outcome. toThrow with a string looks for that text within the message.
    for (const text of ways(body)) expect(() => sampleJSON(text)).toThrow(message);
  });

  // Each second entry is a piece of the written reply, not the whole of it. Exponents are resolved
  // first: 1.5e1 is 15 and gets a point as 15.0, while 1.5e-1 is simply 0.15. The rows with tabs
  // and line breaks check that whitespace after the number does not hide it.
  it.each([
    ['{"credit": 9.0}', '"credit":9.0'],
    ['{"credit": -0.0, "count": 3}', '"credit":0.0'],
    ['{"credit": 1e2}', '"credit":100.0'],
    ['{"credit": 1.5e1}', '"credit":15.0'],
    ['{"credit": 1.5e-1, "count": 2}', '"credit":0.15'],
    ['{"extra": [1, 2.0, {"k": 3.0, "l": [4.0, "5.0"]}]}', '"extra":[1,2.0,{"k":3.0,"l":[4.0,"5.0"]}]'],
    ['{"extra": 5.0, "emptyBands": [{"from": 1}]}', '"extra":5.0'],
    ['{"band": {"from": 1}, "credit": 250.00}', '"credit":250.0'],
    ['{"extra": [-3.00, 0.0, 10.05, 7.000, 1.0e1]}', '"extra":[-3.0,0.0,10.05,7.0,10.0]'],
    ['{"extra": [1.0,2.0],"credit":\t9.0\r\n}', '"credit":9.0,"name":null,"flag":null,"extra":[1.0,2.0]'],
    ['{\n  "credit": 9.0\n}', '"credit":9.0'],
    // Reals that the engine reads as integers beside ones it reads right, and a whole real among them.
    [
      '{"credit": 1.0000000000000001, "extra": [12345678901.0000001, 0.30000000000000004, 2.5, 3.0, 1e-400]}',
      '"credit":1.0,"name":null,"flag":null,"extra":[12345678901.0,0.30000000000000004,2.5,3.0,0.0]',
    ],
  ])('%s reads and writes back the same by every path', (body, written) => {
    const out = ways(body).map((text) => encodeJson(sampleJSON(text).toJson()));
    // Only the first path is held to the expected piece. The other two must then equal its full
    // output, so a difference in any other key fails as well.
    expect(out[0]).toContain(written);
    expect(out[1]).toBe(out[0]);
    expect(out[2]).toBe(out[0]);
  });

  // The first two are valid JSON but no object; the others are broken number syntax or a cut body.
  // That mixes two kinds of failure, so no error class is asked for.
  it.each([
    '12.0',
    '[1.0]',
    '{"credit": 01.0}',
    '{"credit": -01.0}',
    '{"credit": 1.0.0}',
    '{"credit": 1.0',
    '{"credit": .0}',
  ])('%s is not a reply by any path', (body) => {
    expect(() => sampleJSON(body)).toThrow();
  });

  it('a top-level whole real names what it found', () => {
    expect(() => sampleJSON('12.0')).toThrow('Sample.(top level): expected object, found real');
  });
});

describe('keys and types', () => {
  it('null and absent both leave a member unset', () => {
    const a = sampleJSON('{"name": null, "flag": null, "band": null}');
    const b = sampleJSON('{}');
    for (const r of [a, b]) {
      expect(r.name).toBeNull();
      expect(r.flag).toBeNull();
      expect(r.band).toBeNull();
    }
  });

  // Nothing is coerced: the text "true" is no boolean. The innermost class is the one named, so a
  // bad value inside band reads Band.from. A list of classes reports the faulty element as such,
  // while a list of plain values reports it like a single value.
  it.each([
    ['{"name": 5}', 'Sample.name: expected string, found integer'],
    ['{"flag": "true"}', 'Sample.flag: expected boolean, found string'],
    ['{"band": "1-5"}', 'Sample.band: expected Band, found string'],
    ['{"band": {"from": 1.5}}', 'Band.from: expected integer, found real'],
    ['{"emptyBands": {}}', 'Sample.emptyBands: expected array, found object'],
    ['{"emptyBands": [1]}', 'Sample.emptyBands: expected list of Band, found integer element'],
    ['{"tags": ["a", 2]}', 'Sample.tags: expected string, found integer'],
    ['{"when": 5}', 'Sample.when: expected string, found integer'],
  ])('%s fails naming the class, the key and the type found', (body, message) => {
    expect(() => sampleJSON(body)).toThrow(message);
  });

  // The %j in the title prints the input as JSON, which keeps the empty string visible in the
  // test's name.
  it.each(['[]', '"text"', '12', 'null', ''])('a top level of %j is not a reply', (body) => {
    expect(() => sampleJSON(body)).toThrow();
  });

  it('the two list rules: unset or empty when absent or null', () => {
    const absent = sampleJSON('{}');
    const nulls = sampleJSON('{"unsetBands": null, "emptyBands": null}');
    for (const r of [absent, nulls]) {
      expect(r.unsetBands).toBeNull();
      expect(r.emptyBands).toEqual([]);
    }
    // An empty list that was sent stays an empty list under the 'unset' rule too, so null there
    // means that the key was null or absent. Under the 'empty' rule the two cases cannot be told
    // apart.
    const present = sampleJSON('{"unsetBands": [], "emptyBands": [{"from": 1, "to": 5}]}');
    expect(present.unsetBands).toEqual([]);
    expect(present.emptyBands[0]).toBeInstanceOf(Band);
    expect(present.emptyBands[0]!.to).toBe(5);
  });

  it('an untyped key keeps whatever came and writes it back unchanged', () => {
    for (const value of ['"x"', '3', '2.0', 'true', '[1, "a"]', '{"a": {"b": null}}', 'null']) {
      const reply = sampleJSON(`{"extra": ${value}}`);
      // Comparing the encoded texts rather than the values makes the kind count: 2.0 has to come
      // back as 2.0, not as 2.
      expect(encodeJson(reply.toJson().extra!)).toBe(encodeJson(decodeJson(value)));
    }
  });
});

describe('numbers the engine alone would read wrongly', () => {
  // A double rounds these to something that looks acceptable or turns them into Infinity, so the
  // check has to use the digits. 4503599627370496.5 is 2^52 and a half, where doubles are 1 apart,
  // so it would read as the integer 4503599627370496; 9007199254740993 would read as the integer
  // one below it.
  it.each([
    ['a real with more digits than a double holds', '{"count": 1.0000000000000001}'],
    ['a whole real past the safe range', '{"count": 4503599627370496.5}'],
    ['a real with nine digits before the point', '{"count": 10000000000.0000001}'],
    ['an integer past 2^53 - 1', '{"count": 9007199254740993}'],
    ['an integer too large for a double', `{"count": 1${'0'.repeat(400)}}`],
    ['a huge real', '{"count": 1e400}'],
  ])('an integer key refuses %s', (_, body) => {
    expect(() => sampleJSON(body)).toThrow(WireFormatError);
  });

  // A number key is strict about size though it takes either kind: JSON has no way to write
  // Infinity, and a 30-digit integer would lose its last digits. Values inside an untyped key are
  // checked as well, at any depth of the structure shown here.
  it.each([
    ['1e400', '{"credit": 1e400}'],
    ['-1e400', '{"credit": -1e400}'],
    ['an integer past 2^53 - 1', '{"credit": 123456789012345678901234567890}'],
    ['a huge number inside an untyped value', '{"extra": [1, {"a": 1e400}]}'],
  ])('a number key refuses %s, which it could not hold nor write back', (_, body) => {
    expect(() => sampleJSON(body)).toThrow(WireFormatError);
  });

  // 9007199254740991 is 2^53 - 1, the largest integer accepted. A real may lose digits but not its
  // kind: 1e-400 underflows to zero and is still a Real, so it would be written as 0.0.
  it.each([
    ['{"count": 9007199254740991}', 'count', 9007199254740991],
    ['{"count": -0}', 'count', -0],
    ['{"credit": 1.0000000000000001}', 'credit', new Real(1)],
    ['{"credit": 0.30000000000000004}', 'credit', 0.30000000000000004],
    ['{"credit": 1e-400}', 'credit', new Real(0)],
  ])('%s reads as it came', (body, key, value) => {
    expect(sampleJSON(body)[key as 'count' | 'credit']).toEqual(value);
  });
});

describe('text that is no reply', () => {
  it.each([
    '',
    '{',
    '{"count": 1,}',
    '\ufeff{}',
    '{"count": 01}',
    '{"name": "a\u0001"}',
    '{"count": 12.0} x',
    '{"a": "\\x"}',
  ])('%j fails with a decode error, on either path', (body) => {
    // Damaged text gives JsonDecodeError, while sound JSON of the wrong shape gives
    // WireFormatError. The inputs include a leading byte order mark, a raw control character and
    // an unknown escape.
    expect(() => sampleJSON(body)).toThrow(JsonDecodeError);
    // The same damage beside a whole real takes the exact path.
    expect(() => sampleJSON(body.replace('{', '{"credit": 2.0, '))).toThrow(JsonDecodeError);
  });

  // A reply may carry personal values (a PAN, an account number): a failure names where and what, never the text.
  it.each([
    ['a trailing comma', '{"pan_number": "ABCPN1234D",}', 'position 28'],
    ['a raw control character', '{"account_number": "001234567890\u0001"}', 'control character in string at position'],
    ['a cut body', '{"upi_id": "priya.nair@okbank', 'unterminated string at position 29'],
    ['text after the value', '{"name": "Priya Nair"} Priya', 'text after the value at position 23'],
    ['an HTML page', '<html>Priya Nair</html>', 'unexpected character at position 0'],
  ])('%s: the message gives the position and the kind of fault, and none of the text', (_, body, where) => {
    // The second text inserts a whole real after the first brace, which shifts every later
    // position, so inside the loop only the pattern of the message is checked. The exact position
    // is checked afterwards on the unchanged body.
    for (const text of [body, body.replace('{', '{"credit": 2.0, ')]) {
      // Starting from an empty message makes a parse that does not throw fail too, since the
      // pattern below cannot match an empty string.
      let message = '';
      try {
        sampleJSON(text);
      } catch (e) {
        message = (e as Error).message;
      }
      expect(message).toMatch(/^not JSON: .* at position \d+$/);
      for (const secret of ['ABCPN', '001234', 'priya', 'Priya', 'html']) expect(message).not.toContain(secret);
    }
    // Positions count from 0 and point at the character that cannot stand there. For the trailing
    // comma that is the closing brace at 28, not the comma at 27; for a cut body it is the length
    // of the text.
    expect(() => sampleJSON(body)).toThrow(where);
  });

  it('an untyped value nested too deeply fails with a decode error, however deep', () => {
    // 257 is one level past the limit. 100,000 is deep enough to exhaust the call stack of a
    // plainly recursive reader, which would surface as a RangeError instead of the decode error
    // asked for here.
    for (const depth of [257, 100_000]) {
      const nested = '['.repeat(depth) + ']'.repeat(depth);
      expect(() => sampleJSON(`{"extra": ${nested}}`)).toThrow(JsonDecodeError);
      expect(() => sampleJSON(`{"credit": 2.0, "extra": ${nested}}`)).toThrow(JsonDecodeError);
    }
    // Exactly 256 levels are accepted. The count starts at the untyped value itself, so the reply
    // object around it is not included.
    expect(sampleJSON(`{"extra": ${'['.repeat(256)}${']'.repeat(256)}}`).extra).toBeInstanceOf(Array);
  });

  it('a whole real at the deepest level an untyped value may reach stays a real on every path', () => {
    const nested = `${'['.repeat(256)}2.0${']'.repeat(256)}`;
    for (const text of [`{"extra": ${nested}}`, `{"name": "a\\u0000", "extra": ${nested}}`]) {
      let v: unknown = sampleJSON(text).extra;
      // Unwraps one array per level; after 256 steps v is the number itself, which must still be a
      // Real and not a plain 2.
      for (let depth = 0; depth < 256; depth++) v = (v as unknown[])[0];
      expect(v).toEqual(new Real(2));
    }
  });

  it('deep nesting under a key the reply does not read is no failure on either path', () => {
    // The key `other` is not declared by Sample, so the depth limit for kept untyped values does
    // not apply to it. Reading past it must still cope with 100,000 levels without running out of
    // stack.
    const nested = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000);
    expect(sampleJSON(`{"count": 3, "other": ${nested}}`).count).toBe(3);
    expect(sampleJSON(`{"count": 3, "credit": 2.0, "other": ${nested}}`).count).toBe(3);
  });

  it('a key named __proto__ stays a key on the exact path too', () => {
    const reply = sampleJSON('{"credit": 2.0, "__proto__": {"count": 7}, "extra": {"__proto__": {"x": 1}}}');
    // Plain assignment to __proto__ would replace an object's prototype instead of adding a key.
    // The reply would then inherit count as 7, though no such key was sent at its top level.
    expect(reply.count).toBeNull();
    expect(Object.keys(reply.extra as object)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(reply.extra)).toBe(Object.prototype);
  });
});

describe('lenient dates', () => {
  // An offset is converted to UTC, so 15:30 at +05:30 becomes 10:00Z. A text without a zone is
  // written without Z, a date alone means midnight, and six fraction digits appear only when there
  // are microseconds to show.
  it.each([
    ['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T15:30:00+05:30', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00.5', '2024-05-01T10:00:00.500'],
    ['20240501T100000Z', '2024-05-01T10:00:00.000Z'],
  ])('%s is written back as %s', (input, output) => {
    expect(DateTime.tryParse(input)?.toIso8601String()).toBe(output);
  });

  // The usual forms are read by a shortcut; each must give what the general reading gives.
  it.each([
    ['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000z'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00+00:00'],
    ['2024-05-01T10:00:00.120Z', '2024-05-01T10:00:00.12Z'],
    ['2024-05-01 10:00:00', '2024-05-01T10:00'],
    ['2024-05-01T10:00:00.250', '2024-05-01T10:00:00,25'],
    ['2024-05-01', '20240501'],
    ['2024-02-30', '2024-03-01T00:00:00'],
    ['2024-12-31T23:59:60Z', '2025-01-01T00:00:00Z'],
    ['2024-13-01T00:00:00.000Z', '2025-01-01T00:00:00Z'],
  ])('%s reads as %s does', (usual, other) => {
    const a = DateTime.tryParse(usual)!;
    const b = DateTime.tryParse(other)!;
    // All three parts are compared because equal instants are not enough: on a machine whose own
    // zone is UTC, a local time and a UTC time share the same epochMs. Among the rows,
    // out-of-range parts roll over instead of failing: 30 February 2024 becomes 1 March, and month
    // 13 becomes January of the next year.
    expect([a.epochMs, a.micros, a.isUtc]).toEqual([b.epochMs, b.micros, b.isUtc]);
  });

  it.each([
    '2024-05-01T10:00:00.000X',
    '2024-05-01T1a:00:00Z',
    '2024-05-01x10:00:00',
    '2024/05/01T10:00:00Z',
    '0050-05-01',
  ])('%s is not taken for a usual form', (input) => {
    // Four of these give no date at all. The year 50 is a real date that must not turn into 1950,
    // which is what JavaScript's Date makes of years 0 to 99 when given them as numbers.
    expect(DateTime.tryParse(input)?.toIso8601String() ?? null).toBe(
      input === '0050-05-01' ? '0050-05-01T00:00:00.000' : null,
    );
  });

  it('keeps local apart from UTC', () => {
    expect(DateTime.tryParse('2024-05-01T10:00:00')?.isUtc).toBe(false);
    expect(DateTime.tryParse('2024-05-01T10:00:00Z')?.isUtc).toBe(true);
    // getHours answers in the machine's own zone, so 10 shows that a text without a zone was taken
    // as local time.
    expect(DateTime.tryParse('2024-05-01T10:00:00')?.toDate().getHours()).toBe(10);
  });

  it.each(['', 'soon', '01-05-2024', '2024/05/01', '2024-05-01T'])('%j gives no date, not a failure', (input) => {
    // A text that is no date only unsets the member, whereas a value that is no text fails the
    // whole reply. The original text is not kept, so it is written back as null.
    const reply = sampleJSON(JSON.stringify({ when: input }));
    expect(reply.when).toBeNull();
    expect(reply.toJson().when).toBeNull();
  });
});

describe('classes', () => {
  it('a subclass is an instance of its base but reads and writes only its own keys', () => {
    const Base = wire('Base', { _id: text, a: int, b: int });
    // Declaring _id again is what makes Sub read and write it, since keys are not taken over from
    // the base. The base's members still exist on the instance but stay null, even when the reply
    // carries them: a is 1 in the input below and null in the result.
    const Sub = extend(Base, 'Sub', { _id: text, c: bool });
    const sub = Sub.fromJson({ _id: 'x', a: 1, c: true } as JsonObject);
    expect(sub).toBeInstanceOf(Base);
    expect(sub).toBeInstanceOf(Sub);
    expect(sub.a).toBeNull();
    expect(sub.c).toBe(true);
    expect(Object.keys(sub.toJson())).toEqual(['_id', 'c']);
  });

  it('a class that only checks some keys holds and exposes the others only', () => {
    const Score = reader('Score', { runs: text, rate: text.checkOnly(), team: Band.field.checkOnly() });
    const score = Score.fromJson({ runs: '45', rate: '150.0', team: { from: 1 } } as JsonObject);
    expect(score).toEqual(expect.objectContaining({ runs: '45' }));
    // The `in` operator also looks along the prototype chain, so a check-only key must not appear
    // even as an inherited member. Its value is still validated, nested classes included, as the
    // two failing calls below show.
    expect('rate' in score).toBe(false);
    expect('toJson' in score).toBe(false);
    expect(() => Score.fromJson({ rate: 5 } as JsonObject)).toThrow('Score.rate: expected string, found integer');
    expect(() => Score.fromJson({ team: { from: 'one' } } as JsonObject)).toThrow('Band.from');
  });

  it('orElse and required', () => {
    // orElse supplies a value where the key is absent, so isVC reads false instead of null;
    // required makes absence itself a failure.
    const P = wire('P', { isVC: bool.orElse(false), pid: int.required() });
    expect(P.fromJson({ pid: 1 } as JsonObject).isVC).toBe(false);
    expect(() => P.fromJson({ isVC: true } as JsonObject)).toThrow('P.pid: expected integer, found absent');
  });
});

describe('the match record', () => {
  // A partial record with awkward values on purpose: a text under presquad_time that is no date, a
  // null side, and a text under the untyped result_type. Keys left out, such as weather, test the
  // defaults.
  const full = {
    competition: { cid: 1, title: 'League', season: '2024', datestart: '2024-03-22T00:00:00.000Z' },
    teama: { team_id: 5, name: 'A', short_name: 'AA' },
    teamb: null,
    _id: 'm1',
    match_id: 70001,
    presquad_time: 'later',
    updated_at: '2024-05-01T10:00:00.000Z',
    result_type: 'text',
    status: 1,
  };

  it('toJson writes exactly its fifty keys, in order, whatever came', () => {
    const keys = Object.keys(MatchData.fromJson({} as JsonObject).toJson());
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 7)).toEqual(['competition', 'teama', 'teamb', 'toss', 'venue', '_id', 'match_id']);
    expect(keys.slice(-3)).toEqual(['weather', 'win_margin', 'winning_team_id']);
    // Key order comes from the class and not from the input, which here has updated_at ahead of
    // result_type and status.
    expect(Object.keys(MatchData.fromJson(full as unknown as JsonObject).toJson())).toEqual(keys);
  });

  it('reads nested objects, dates, untyped keys and the weather list', () => {
    const reply = matchResponseJSON(JSON.stringify({ status: 200, matchData: full, msg: 'ok' }));
    const m = reply.matchData!;
    expect(m.competition?.title).toBe('League');
    expect(m.teamb).toBeNull();
    expect(m.presquad_time).toBeNull();
    expect(m.weather).toEqual([]);
    const json = m.toJson();
    expect(json.updated_at).toBe('2024-05-01T10:00:00.000Z');
    expect(json.presquad_time).toBeNull();
    expect(json.teamb).toBeNull();
    expect(json.weather).toEqual([]);
    expect(json.result_type).toBe('text');
    expect((json.competition as JsonObject).datestart).toBe('2024-03-22T00:00:00.000Z');
  });

  it.each([
    ['a text status', { status: '1' }],
    ['a number under presquad_time', { presquad_time: 5 }],
    ['a real match_id', { match_id: 70001.0 }],
    ['weather that is not a list', { weather: 'sunny' }],
  ])('%s fails the whole reply', (_, patch) => {
    const body = JSON.stringify({ status: 200, matchData: { ...full, ...patch } }).replace('70001,', '70001.0,');
    expect(() => matchResponseJSON(body)).toThrow(WireFormatError);
  });

  it('a reply without matchData parses with the record unset', () => {
    // An error reply has to parse even though it carries no record, so that its status and msg can
    // still be read.
    expect(matchResponseJSON('{"status": 404, "msg": "Match not found"}').matchData).toBeNull();
  });
});

describe('the session record', () => {
  it('is written with data second and left out when null', () => {
    const withData = loginResponseJSON('{"msg":"ok","data":{"token":"t","_id":"u"},"status":200}');
    expect(Object.keys(withData.toJson())).toEqual(['status', 'data', 'msg']);
    // Only the session object itself is dropped when null. Inside it all six keys are written,
    // though just _id and token were sent.
    expect(Object.keys(withData.data!.toJson())).toEqual(['_id', 'full_name', 'mobile', 'image', 'status', 'token']);
    expect(encodeJson(loginResponseJSON('{"status":200,"data":null,"msg":"ok"}').toJson())).toBe(
      '{"status":200,"msg":"ok"}',
    );
  });

  it('refuses a numeric account status', () => {
    // The status inside data is a text, unlike the reply's own integer status, and the class name
    // Data in the message tells which of the two was wrong.
    expect(() => loginResponseJSON('{"data":{"status":1}}')).toThrow('Data.status: expected string, found integer');
  });
});
