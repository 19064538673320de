import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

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

// Texts that may hold a whole real (12.0, 1e2) outside a string. A match inside
// a string only costs the slower exact path, never a wrong result.
const WHOLE_REAL = /\d\.0+(?:[\s,\]}]|$)|\d[eE][+-]?\d+(?:[\s,\]}]|$)/;
const FRACTION_OR_EXPONENT = /[.eE]/;

function parseNumberLiteral(literal: string): number | Real {
  const n = Number(literal);
  return Number.isInteger(n) && FRACTION_OR_EXPONENT.test(literal) ? new Real(n) : n;
}

/**
 * Decodes JSON text keeping integers and reals apart. Most replies hold no
 * whole reals at all; those go through the engine's own parser, whose result
 * is then exact. The rest go through the lossless parser.
 */
export function decodeJson(text: string): JsonValue {
  if (!WHOLE_REAL.test(text)) return JSON.parse(text) as JsonValue;
  return losslessParse(text, null, {
    parseNumber: parseNumberLiteral,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

// A reply with whole reals can still go through the engine's parser, several
// times faster than the lossless one: each whole real is first swapped for a
// stand-in object {"\u0000": "12.0"}, which the reply's field kinds turn back
// into a Real (or refuse, as they refuse a real). A candidate that sits inside a
// string breaks the swapped text (the stand-in's quote ends the string, its
// backslash then stands outside one), so a swapped text that parses had every
// swap in the right place. A text that spells \u0000 itself is left to the
// lossless parser, so that no key of the reply can pass for a stand-in's.
const STAND_IN_KEY = '\u0000';
const STAND_IN_KEY_TEXT = '\\u0000';
// The integer part as JSON spells it, so that a malformed 01.0 stays malformed.
const CANDIDATE = /-?(?:0|[1-9]\d*)(?:\.0+(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)(?=[\s,\]}]|$)/g;

function standIn(literal: string): string {
  return Number.isInteger(Number(literal)) ? `{"\\u0000":"${literal}"}` : literal;
}

/** Set while a tree with stand-ins is read; reading is synchronous, so one flag serves every reply. */
export const standIns = { active: false };

/** The Real a stand-in holds, or null for any other value. */
export function standInReal(v: unknown): Real | null {
  if (!standIns.active || typeof v !== 'object' || v === null || !(STAND_IN_KEY in v)) return null;
  return new Real(Number((v as Record<string, string>)[STAND_IN_KEY]));
}

/** An untyped value with its stand-ins turned back into Reals, in place. */
export function withRealsBack(v: JsonValue): JsonValue {
  if (!standIns.active || typeof v !== 'object' || v === null) return v;
  const real = standInReal(v);
  if (real !== null) return real;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = withRealsBack(v[i]);
  } else {
    for (const k of Object.keys(v)) (v as JsonObject)[k] = withRealsBack((v as JsonObject)[k]);
  }
  return v;
}

// A whole real written with an exponent (1e2, 1.5E+1), outside a string or not.
const EXPONENT = /\d[eE][+-]?\d+(?:[\s,\]}]|$)/;

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * The usual whole reals (12.0, -3.00) swapped for stand-ins without a pattern
 * scan of the whole text: the engine's search for ".0" is far quicker.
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

/** A reply's text decoded for its field kinds: `standIns` tells whether whole reals stand in it as objects. */
export function decodeReply(text: string): { json: JsonValue; standIns: boolean } {
  if (!WHOLE_REAL.test(text)) return { json: JSON.parse(text) as JsonValue, standIns: false };
  if (!text.includes(STAND_IN_KEY_TEXT)) {
    try {
      const swapped = EXPONENT.test(text) ? text.replace(CANDIDATE, standIn) : swapFractionZeros(text);
      return { json: JSON.parse(swapped) as JsonValue, standIns: true };
    } catch {
      // A candidate inside a string, or a text that is no JSON at all: the lossless parser decides.
    }
  }
  return { json: decodeJson(text), standIns: false };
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
