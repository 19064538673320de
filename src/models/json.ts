import { stringify as losslessStringify } from 'lossless-json';

/**
 * A JSON real whose value happens to be whole (9.0, 250.0). JavaScript cannot
 * tell 9 from 9.0, so such values are boxed to keep the kind that came and to
 * be written back with their decimal point. Reals with a fraction stay plain
 * numbers: 8.5 can only ever be a real.
 */
export class Real {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
  valueOf(): number {
    return this.value;
  }
}

/** A reply text that is not JSON, or an untyped value in it that nests deeper than the client keeps. */
export class JsonDecodeError extends Error {
  constructor(
    readonly reason: 'syntax' | 'depth',
    message: string,
  ) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** A value of a "number" key: an integer or a real, as the reply sent it. */
export type Num = number | Real;

export type JsonValue = null | boolean | string | number | Real | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The plain numeric value of a number key. */
export function numValue(n: Num): number {
  return typeof n === 'number' ? n : n.value;
}

/** True when the value came (or is to be written) as a real. */
export function isReal(n: Num): boolean {
  return typeof n !== 'number' || !Number.isInteger(n);
}

/** Makes a number that is written as a real: 250 goes out as 250.0. */
export function real(n: number): Num {
  return Number.isInteger(n) ? new Real(n) : n;
}

/** A real in its shortest form that reads back the same, always with a decimal point. */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** A number key's value as text: integers as digits, reals with their decimals (9.0 stays 9.0). */
export function showNum(n: Num | null | undefined): string {
  if (n === null || n === undefined) return 'null';
  return typeof n === 'number' ? (Number.isInteger(n) ? String(n) : realText(n)) : realText(n.value);
}

/** Largest magnitude of a plain number the client holds: integers beyond it cannot be held exactly. */
export const MAX_HELD = Number.MAX_SAFE_INTEGER;

/**
 * A plain number as decoded is kept only when it is what came: integers within the safe range
 * (a 17-digit integer has already lost digits; 1e400 is Infinity). Plain reals always are, since
 * reals past the safe range are whole, and whole reals never come as plain numbers.
 */
export function isHeldNumber(v: number): boolean {
  return v <= MAX_HELD && v >= -MAX_HELD;
}

// Reading a reply. The engine's JSON.parse is several times faster than any reader written here,
// but it gives a real whose value is whole (12.0, 1e2, 1.0000000000000001) as an integer. So a
// text without such a literal goes to JSON.parse as it is (most replies); one with them goes to
// JSON.parse with each of them swapped for a stand-in object {"\u0000": "12.0"}, which the field
// kinds read back as a Real or refuse, as they refuse a real; and where a swap cannot be trusted,
// the exact path reads the text itself.

// Literals JSON.parse may read as integers though they are reals: a fraction of zeros (12.0), an
// exponent (1e2), or more digits than a double holds (1.0000000000000001 needs 16, so 8 after the
// point or 9 before it). One inside a string only costs the slower way.
const EXPONENT = /\d[eE][+-]?\d+(?=[\s,\]}]|$)/;

const NONE = 0;
const ONLY_ZEROS = 1;
const ANY_SORT = 2;
type WholeReals = typeof NONE | typeof ONLY_ZEROS | typeof ANY_SORT;

const isDigit = (c: number) => c >= 48 && c <= 57;
// What may follow a number in JSON: , ] } or white space (or the end, which reads as NaN).
const endsNumber = (c: number) =>
  c === 44 || c === 93 || c === 125 || c === 32 || c === 10 || c === 13 || c === 9 || Number.isNaN(c);

/**
 * Whether the text may hold reals that JSON.parse reads as integers: none, only ones like 12.0,
 * or others. The decimal points are found with indexOf, far quicker than a pattern's scan.
 */
function wholeRealsIn(text: string): WholeReals {
  if (EXPONENT.test(text)) return ANY_SORT;
  let found: WholeReals = NONE;
  for (let i = text.indexOf('.'); i !== -1; i = text.indexOf('.', i + 1)) {
    if (!isDigit(text.charCodeAt(i - 1))) continue;
    let end = i + 1;
    let zeros = true;
    for (let c = text.charCodeAt(end); isDigit(c); c = text.charCodeAt(++end)) if (c !== 48) zeros = false;
    if (end === i + 1 || !endsNumber(text.charCodeAt(end))) continue;
    if (end - i > 8) return ANY_SORT;
    let start = i - 1;
    while (start > 0 && i - start < 9 && isDigit(text.charCodeAt(start - 1))) start--;
    if (i - start >= 9) return ANY_SORT;
    if (zeros) found = ONLY_ZEROS;
  }
  return found;
}

function engineParse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    // The engine's message quotes the text around the fault, which may be personal values: our own
    // reader finds the position and the kind of fault instead.
    decodeWithLiterals(text);
    throw new JsonDecodeError('syntax', 'not JSON');
  }
}

// ---------------------------------------------------------------------------
// Stand-ins. A candidate that sits inside a string breaks the swapped text (the stand-in's quote
// ends the string, its backslash then stands outside one), and a stand-in stands wherever a
// number may, so a swapped text that parses had every swap in the right place and is JSON exactly
// when the text is. A text that spells \u0000 itself is left to the exact path, so that no key of
// the reply can pass for a stand-in's (JSON strings can hold that character only escaped).

const STAND_IN_KEY = '\u0000';
const STAND_IN_KEY_TEXT = '\\u0000';
// A real literal, the integer part as JSON spells it so that a malformed 01.0 stays malformed.
const REAL_CANDIDATE = /-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)(?=[\s,\]}]|$)/g;

function standIn(literal: string): string {
  return Number.isInteger(Number(literal)) ? `{"\\u0000":"${literal}"}` : literal;
}

/**
 * The usual whole reals (12.0, -3.00) swapped for stand-ins without a pattern scan of the whole
 * text: the engine's search for ".0" is far quicker.
 */
function swapFractionZeros(text: string): string {
  let out = '';
  let done = 0;
  for (let i = text.indexOf('.0'); i !== -1; i = text.indexOf('.0', i + 2)) {
    let end = i + 2;
    while (text.charCodeAt(end) === 48) end++;
    const c = text.charCodeAt(end);
    // What may follow a number in JSON: , ] } or white space, or the end.
    if (!(end === text.length || c === 44 || c === 93 || c === 125 || c === 32 || c === 10 || c === 13 || c === 9)) {
      continue;
    }
    let start = i;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    // No digits, or a leading zero (01.0), is no JSON number: left for the parser to refuse.
    if (start === i || (i - start > 1 && text.charCodeAt(start) === 48)) continue;
    if (start > 0 && text.charCodeAt(start - 1) === 45) start--;
    out += `${text.slice(done, start)}{"\\u0000":"${text.slice(start, end)}"}`;
    done = end;
    i = end - 2;
  }
  return done === 0 ? text : out + text.slice(done);
}

/** Set while a tree with stand-ins is read; reading is synchronous, so one flag serves every reply. */
export const standIns = { active: false };

/** The Real a stand-in holds, or null for any other value. */
export function standInReal(v: unknown): Real | null {
  if (!standIns.active || typeof v !== 'object' || v === null || !(STAND_IN_KEY in v)) return null;
  return new Real(Number((v as Record<string, string>)[STAND_IN_KEY]));
}

// ---------------------------------------------------------------------------
// The exact path: a reader of its own.

const SYNTAX = (at: number, what: string) => new JsonDecodeError('syntax', `not JSON: ${what} at position ${at}`);

// JSON strings forbid raw control characters, so the run stops at them.
// eslint-disable-next-line no-control-regex
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
const NUMBER_LITERAL = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPED: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function putKey(o: JsonObject, key: string, v: JsonValue): void {
  // JSON.parse makes __proto__ an own key; plain assignment would set the prototype instead.
  if (key === '__proto__')
    Object.defineProperty(o, key, { value: v, enumerable: true, writable: true, configurable: true });
  else o[key] = v;
}

/**
 * Numbers keep the kind of their literal (12.0 is a Real). It keeps its own stack rather than
 * recursing, so that no nesting depth can overflow the call stack.
 */
function decodeWithLiterals(text: string): JsonValue {
  let i = 0;
  const skip = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };
  const string = (): string => {
    i++;
    let out = '';
    for (;;) {
      PLAIN_RUN.lastIndex = i;
      const run = PLAIN_RUN.exec(text)![0];
      out += run;
      i += run.length;
      const c = text.charCodeAt(i);
      if (c === 34) {
        i++;
        return out;
      }
      if (c !== 92) throw SYNTAX(i, i >= text.length ? 'unterminated string' : 'control character in string');
      const e = text[i + 1];
      if (e === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!HEX4.test(hex)) throw SYNTAX(i, 'bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const r = e === undefined ? undefined : ESCAPED[e];
        if (r === undefined) throw SYNTAX(i, 'bad escape');
        out += r;
        i += 2;
      }
    }
  };
  const scalar = (): JsonValue => {
    const c = text.charCodeAt(i);
    if (c === 34) return string();
    if (c === 116 && text.startsWith('true', i)) return ((i += 4), true);
    if (c === 102 && text.startsWith('false', i)) return ((i += 5), false);
    if (c === 110 && text.startsWith('null', i)) return ((i += 4), null);
    NUMBER_LITERAL.lastIndex = i;
    const m = NUMBER_LITERAL.exec(text);
    if (!m) throw SYNTAX(i, i >= text.length ? 'unexpected end' : 'unexpected character');
    i += m[0].length;
    const n = Number(m[0]);
    return (m[1] !== undefined || m[2] !== undefined) && Number.isInteger(n) ? new Real(n) : n;
  };
  const key = (): string => {
    skip();
    if (text.charCodeAt(i) !== 34) throw SYNTAX(i, 'expected a key');
    const k = string();
    skip();
    if (text.charCodeAt(i) !== 58) throw SYNTAX(i, "expected ':'");
    i++;
    return k;
  };

  // Open containers, innermost last, each object with the key its next value goes under.
  const open: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  let value: JsonValue;
  for (;;) {
    skip();
    const c = text.charCodeAt(i);
    if (c === 91 || c === 123) {
      i++;
      skip();
      const close = text.charCodeAt(i);
      if (c === 91 && close === 93) {
        i++;
        value = [];
      } else if (c === 123 && close === 125) {
        i++;
        value = {};
      } else {
        if (c === 91) open.push([]);
        else {
          open.push({});
          keys.push(key());
        }
        continue;
      }
    } else {
      value = scalar();
    }
    // A value is complete: add it to its container, then close whatever the text closes.
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) {
        skip();
        if (i !== text.length) throw SYNTAX(i, 'text after the value');
        return value;
      }
      const isList = Array.isArray(top);
      if (isList) top.push(value);
      else putKey(top, keys[keys.length - 1]!, value);
      skip();
      const d = text.charCodeAt(i++);
      if (d === 44) {
        if (!isList) keys[keys.length - 1] = key();
        break;
      }
      if (d === (isList ? 93 : 125)) {
        open.pop();
        if (!isList) keys.pop();
        value = top;
        continue;
      }
      throw SYNTAX(i - 1, isList ? "expected ',' or ']'" : "expected ',' or '}'");
    }
  }
}

// ---------------------------------------------------------------------------

/**
 * Decodes JSON text keeping integers and reals apart: whole reals come as Reals. Text that is
 * not JSON fails with a JsonDecodeError.
 */
export function decodeJson(text: string): JsonValue {
  return wholeRealsIn(text) === NONE ? engineParse(text) : decodeWithLiterals(text);
}

/**
 * A reply's text decoded for its field kinds, the fastest way that is exact: `standIns` tells
 * whether whole reals stand in it as objects (read them while `standIns.active` is set).
 */
export function decodeReply(text: string): { json: JsonValue; standIns: boolean } {
  const sort = wholeRealsIn(text);
  if (sort === NONE) return { json: engineParse(text), standIns: false };
  if (!text.includes(STAND_IN_KEY_TEXT)) {
    const swapped = sort === ONLY_ZEROS ? swapFractionZeros(text) : text.replace(REAL_CANDIDATE, standIn);
    try {
      return { json: JSON.parse(swapped) as JsonValue, standIns: true };
    } catch {
      // A candidate inside a string, or a text that is no JSON at all: the exact path decides.
    }
  }
  return { json: decodeWithLiterals(text), standIns: false };
}

const realStringifier = {
  test: (v: unknown) => v instanceof Real,
  stringify: (v: unknown) => realText((v as Real).value),
};

/** Writes a JSON value; boxed reals keep their decimal point (250.0). */
export function encodeJson(value: JsonValue): string {
  return losslessStringify(value, null, undefined, [realStringifier]) ?? 'null';
}

/** The JSON type of a decoded value, as decode errors name it. */
export function jsonTypeOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'absent';
  if (Array.isArray(v)) return 'array';
  if (v instanceof Real || standInReal(v) !== null) return 'real';
  switch (typeof v) {
    case 'number':
      if (!isHeldNumber(v)) return 'number out of range';
      return Number.isInteger(v) ? 'integer' : 'real';
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    default:
      return 'object';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Real) &&
    !(standIns.active && STAND_IN_KEY in v)
  );
}
