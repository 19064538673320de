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
