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

// Number literals that the engine's parser could read wrongly: whole reals (12.0, 1e2), and reals with
// more digits than a double holds (1.0000000000000001 reads as the integer 1; that needs 16 digits,
// so 8 after the point or 9 before it). A match inside a string only costs the slower exact path.
const REAL_LITERAL = /\d\.(\d+)(?=[\s,\]}eE]|$)|\d[eE][+-]?\d+(?=[\s,\]}]|$)/g;

function needsLiterals(text: string): boolean {
  REAL_LITERAL.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = REAL_LITERAL.exec(text)) !== null) {
    const fraction = m[1];
    if (fraction === undefined || fraction.length >= 8) return true;
    const next = text.charCodeAt(REAL_LITERAL.lastIndex);
    if (next === 101 || next === 69) return true;
    if (/^0+$/.test(fraction)) return true;
    let whole = 0;
    for (let k = m.index; k >= 0 && whole < 9; k--) {
      const c = text.charCodeAt(k);
      if (c < 48 || c > 57) break;
      whole++;
    }
    if (whole >= 9) return true;
  }
  return false;
}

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
 * The exact path: numbers keep the kind of their literal (12.0 is a Real). It keeps its own stack
 * rather than recursing, so that no nesting depth can overflow the call stack.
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
      else putKey(top, keys[keys.length - 1], value);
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

/**
 * Decodes JSON text keeping integers and reals apart. Most replies hold no
 * whole reals at all; those go through the engine's own parser, whose result
 * is then exact. The rest go through the exact path. Text that is not JSON
 * fails with a JsonDecodeError.
 */
export function decodeJson(text: string): JsonValue {
  if (needsLiterals(text)) return decodeWithLiterals(text);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new JsonDecodeError('syntax', `not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Largest magnitude of a plain number the client holds: integers beyond it cannot be held exactly. */
export const MAX_HELD = Number.MAX_SAFE_INTEGER;

/**
 * A plain number as decoded is kept only when it is what came: integers within the safe range
 * (a 17-digit integer has already lost digits; 1e400 is Infinity). Plain reals always are, since
 * reals past the safe range are whole and come boxed.
 */
export function isHeldNumber(v: number): boolean {
  return v <= MAX_HELD && v >= -MAX_HELD;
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
  if (v instanceof Real) return 'real';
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
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);
}
