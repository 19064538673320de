/**
 * Wire classes: each reply object is declared once as a table of its JSON keys
 * and their kinds. The table yields the class, its `fromJson`, its `toJson` and
 * the reply file's parse function, so reading and writing can never drift apart.
 */
import { DateTime } from './dateTime';
import {
  decodeReply,
  isHeldNumber,
  isJsonObject,
  JsonDecodeError,
  jsonTypeOf,
  MAX_HELD,
  Real,
  standInReal,
  standIns,
  type JsonObject,
  type JsonValue,
  type Num,
} from './json';

/** A reply that does not have the shape its class expects. */
export class WireFormatError extends Error {
  constructor(
    readonly className: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${className}.${key}: expected ${expected}, found ${found}`);
    this.name = 'WireFormatError';
  }
}

type Decode<T> = (value: JsonValue | undefined, owner: string, key: string) => T;
// A method's type, whose parameter is checked both ways: a field of any value type then fits
// Field<unknown> where the tables are walked, each value written by the field that read it.
type Encode<T> = { write(value: T): JsonValue }['write'];

/** What a field reads beyond its kind, for code that walks the tables (the reply fuzzer). */
export interface FieldMeta {
  /** The class of an object key, or of the elements of a list of objects. */
  readonly type?: { readonly className: string; readonly fields: FieldTable };
  /** The element field of a list of values. */
  readonly element?: Field<unknown, boolean>;
  /** What absent or null gives for a list key. */
  readonly list?: ListRule;
  /** An absent or null key reads as this value (`orElse`). */
  readonly fallback?: unknown;
  /** An absent or null key fails the reply. */
  readonly required?: boolean;
}

/** One key of a table: how it is read, how it is written, whether it is kept. */
export class Field<T, Held extends boolean = true> {
  constructor(
    readonly kind: string,
    readonly decode: Decode<T>,
    readonly encode: Encode<T>,
    readonly initial: () => T,
    readonly held: Held,
    /** Write the key only when its value is not null. */
    readonly omitNull = false,
    /** Plain scalar kinds are checked inline by `fromJson` (see FAST); 0 means call `decode`. */
    readonly fast = 0,
    readonly meta: FieldMeta = {},
  ) {}

  /** The key is type-checked on reading but not kept (nor written). */
  checkOnly(): Field<T, false> {
    return new Field(this.kind, this.decode, this.encode, this.initial, false, this.omitNull, this.fast, this.meta);
  }

  /** The key is left out of `toJson` when its value is null. */
  omitWhenNull(): Field<T, Held> {
    return new Field(this.kind, this.decode, this.encode, this.initial, this.held, true, this.fast, this.meta);
  }

  /** An absent or null key reads as the given value instead of null. */
  orElse<D extends NonNullable<T>>(fallback: D): Field<NonNullable<T> | D, Held> {
    const decode = this.decode;
    return new Field<NonNullable<T> | D, Held>(
      this.kind,
      (v, owner, key) => (v === undefined || v === null ? fallback : (decode(v, owner, key) as NonNullable<T>)),
      this.encode as Encode<NonNullable<T> | D>,
      () => fallback,
      this.held,
      this.omitNull,
      0,
      { ...this.meta, fallback },
    );
  }

  /** An absent or null key makes the whole reply fail. */
  required(): Field<NonNullable<T>, Held> {
    const decode = this.decode;
    const kind = this.kind;
    return new Field<NonNullable<T>, Held>(
      kind,
      (v, owner, key) => {
        if (v === undefined || v === null) throw new WireFormatError(owner, key, kind, jsonTypeOf(v));
        return decode(v, owner, key) as NonNullable<T>;
      },
      this.encode as Encode<NonNullable<T>>,
      this.initial as () => NonNullable<T>,
      this.held,
      this.omitNull,
      0,
      { ...this.meta, required: true },
    );
  }
}

// Inline checks of the plain scalar kinds, for speed on large replies.
const FAST = { int: 1, num: 2, text: 3, bool: 4, any: 5 } as const;

function scalar<T>(kind: string, accepts: (v: JsonValue) => boolean, fast: number): Field<T | null> {
  return new Field<T | null>(
    kind,
    (v, owner, key) => {
      if (v === undefined || v === null) return null;
      if (!accepts(v)) throw new WireFormatError(owner, key, kind, jsonTypeOf(v));
      return v as T;
    },
    (v) => v as JsonValue,
    () => null,
    true,
    false,
    fast,
  );
}

/** A JSON number without a fraction part; 12.0 and 49.5 are refused, and so are integers past 2^53 - 1. */
export const int = scalar<number>('integer', (v) => typeof v === 'number' && Number.isSafeInteger(v), FAST.int);
/** An integer or a real, kept as it came (9.0 stays a real); 1e400 and unsafe integers are refused. */
export const num = new Field<Num | null>(
  'number',
  (v, owner, key) => {
    if (v === undefined || v === null) return null;
    if ((typeof v === 'number' && isHeldNumber(v)) || v instanceof Real) return v;
    const real = standInReal(v);
    if (real === null) throw new WireFormatError(owner, key, 'number', jsonTypeOf(v));
    return real;
  },
  (v) => v as JsonValue,
  () => null,
  true,
  false,
  FAST.num,
);
export const text = scalar<string>('string', (v) => typeof v === 'string', FAST.text);
export const bool = scalar<boolean>('boolean', (v) => typeof v === 'boolean', FAST.bool);

/** Containers nested deeper than this inside an untyped value make the reply fail. */
export const UNTYPED_DEPTH_LIMIT = 256;

/**
 * An untyped value is kept whole and may be written back, so it must be one the client can
 * hold: numbers as they came, and no deeper than writing it back can go. Its stand-ins become
 * Reals in place. The depth limit also bounds this walk's own recursion.
 */
function untyped(v: JsonValue, depth: number, owner: string, key: string): JsonValue {
  if (typeof v === 'number') {
    if (!isHeldNumber(v)) throw new WireFormatError(owner, key, 'any', 'number out of range');
    return v;
  }
  if (typeof v !== 'object' || v === null || v instanceof Real) return v;
  const real = standInReal(v);
  if (real !== null) return real;
  if (depth >= UNTYPED_DEPTH_LIMIT) {
    throw new JsonDecodeError('depth', `${owner}.${key}: nested deeper than ${UNTYPED_DEPTH_LIMIT} levels`);
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i]!;
      const read = untyped(e, depth + 1, owner, key);
      if (read !== e) v[i] = read;
    }
  } else {
    for (const k in v) {
      const e = v[k]!;
      const read = untyped(e, depth + 1, owner, key);
      if (read !== e) v[k] = read;
    }
  }
  return v;
}

/** An untyped key: whatever JSON value came, written back unchanged. */
export const any = new Field<JsonValue>(
  'any',
  (v, owner, key) => (v === undefined ? null : untyped(v, 0, owner, key)),
  (v) => v,
  () => null,
  true,
  false,
  FAST.any,
);

/**
 * A key whose value is not used: any JSON value is accepted and dropped, and
 * the writer puts null under it, so an unexpected value never fails a reply.
 */
export const ignored = new Field<null>(
  'ignored',
  () => null,
  () => null,
  () => null,
  true,
);

/** A text read leniently as an ISO-8601 date; one that does not parse gives null, never a failure. */
export const date = new Field<DateTime | null>(
  'date',
  (v, owner, key) => {
    if (v === undefined || v === null) return DateTime.tryParse('');
    if (typeof v !== 'string') throw new WireFormatError(owner, key, 'string', jsonTypeOf(v));
    return DateTime.tryParse(v);
  },
  (v) => (v === null ? null : v.toIso8601String()),
  () => null,
  true,
);

/** What absent or null gives for a list key: an unset list, or an empty one. */
export type ListRule = 'unset' | 'empty';

function arrayOf<E>(
  owner: string,
  key: string,
  v: JsonValue,
  element: (e: JsonValue, owner: string, key: string) => E,
): E[] {
  if (!Array.isArray(v)) throw new WireFormatError(owner, key, 'array', jsonTypeOf(v));
  const out = new Array<E>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = element(v[i]!, owner, key);
  return out;
}

/** A list of any kind of element, by an element field (untyped, text, a nested list...). */
export function listOfValues<E>(element: Field<E, boolean>, rule: 'empty'): Field<E[]>;
export function listOfValues<E>(element: Field<E, boolean>, rule: 'unset'): Field<E[] | null>;
export function listOfValues<E>(element: Field<E, boolean>, rule: ListRule): Field<E[] | null> {
  const decodeElement = element.decode;
  return new Field<E[] | null>(
    `list of ${element.kind}`,
    (v, owner, key) => {
      if (v === undefined || v === null) return rule === 'empty' ? [] : null;
      return arrayOf(owner, key, v, (e) => decodeElement(e, owner, key));
    },
    (v) => (v === null ? null : v.map((e) => element.encode(e))),
    () => (rule === 'empty' ? [] : null),
    true,
    false,
    0,
    { element, list: rule },
  );
}

// ---------------------------------------------------------------------------
// Classes

export type FieldTable = Record<string, Field<unknown, boolean>>;

/** A table whose every key is type-checked on reading but none is kept. */
export function checkOnlyAll<F extends FieldTable>(
  fields: F,
): { [K in keyof F]: F[K] extends Field<infer T, boolean> ? Field<T, false> : never } {
  const out: FieldTable = {};
  for (const [k, f] of Object.entries(fields)) out[k] = f.checkOnly();
  return out as { [K in keyof F]: F[K] extends Field<infer T, boolean> ? Field<T, false> : never };
}

type HeldKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, false> ? never : K;
}[keyof F];

/** The members a table holds, typed from its fields. */
export type Shape<F extends FieldTable> = {
  -readonly [K in HeldKeys<F>]: F[K] extends Field<infer T, boolean> ? T : never;
};

export interface Writable {
  toJson(): JsonObject;
}

export interface WireClass<T extends object, W = Writable> {
  readonly className: string;
  readonly fields: FieldTable;
  new (init?: Partial<T>): T & W;
  fromJson(json: JsonObject): T & W;
  /** The field for a key holding one object of this class. */
  readonly field: Field<(T & W) | null>;
  /** The field for a key holding a list of objects of this class. */
  list(rule: 'empty'): Field<(T & W)[]>;
  list(rule: 'unset'): Field<(T & W)[] | null>;
}

interface Options {
  /** The class has no writer (it only parses). */
  writer?: boolean;
  /** Every held key, in the order `toJson` writes them, when that differs from the table's. */
  writeOrder?: readonly string[];
}

type AnyCtor = abstract new (...args: never[]) => object;
type Decoder = (json: JsonObject) => object;

/**
 * Builds a class's reader from its own constant table. Replies of hundreds of
 * records make the per-key lookups the hot spot; code with one fixed property
 * access per key runs several times faster than a loop over the keys, and a
 * constructor that sets every member lets the engine lay the object out once
 * instead of growing it key by key. Where the platform forbids compiling code,
 * the loop does the same work.
 */
function compileDecoder(
  proto: object,
  name: string,
  keys: string[],
  table: Field<unknown, boolean>[],
  inheritedKeys: string[],
  inheritedFields: Field<unknown, boolean>[],
): Decoder {
  const lines: string[] = [];
  inheritedKeys.forEach((k, j) => lines.push(`this[${JSON.stringify(k)}] = inh[${j}].initial();`));
  keys.forEach((k, i) => {
    const key = JSON.stringify(k);
    const f = table[i]!;
    const call = `t[${i}].decode(v, name, ${key})`;
    let expr: string;
    switch (f.fast) {
      case FAST.int:
        expr = `v === undefined || v === null ? null : typeof v === 'number' && Number.isSafeInteger(v) ? v : ${call}`;
        break;
      case FAST.num:
        expr = `v === undefined || v === null ? null : typeof v === 'number' && v <= ${MAX_HELD} && v >= -${MAX_HELD} ? v : ${call}`;
        break;
      case FAST.text:
        expr = `v === undefined ? null : typeof v === 'string' ? v : ${call}`;
        break;
      case FAST.bool:
        expr = `v === undefined ? null : typeof v === 'boolean' ? v : ${call}`;
        break;
      case FAST.any:
        // Strings, booleans, null and held numbers need no look; containers and other numbers do.
        expr = `v === undefined ? null : typeof v === 'object' ? (v === null ? null : ${call}) : typeof v !== 'number' || (v <= ${MAX_HELD} && v >= -${MAX_HELD}) ? v : ${call}`;
        break;
      default:
        expr = call;
    }
    lines.push(`v = json[${key}];`, f.held ? `this[${key}] = ${expr};` : `${expr};`);
  });
  try {
    const body = `let v;\n${lines.join('\n')}`;
    const make = new Function(
      't',
      'inh',
      'name',
      'proto',
      `function Read(json) {\n${body}\n}\nRead.prototype = proto;\nreturn function (json) { return new Read(json); };`,
    ) as (t: Field<unknown, boolean>[], inh: Field<unknown, boolean>[], name: string, proto: object) => Decoder;
    return make(table, inheritedFields, name, proto);
  } catch {
    return (json) => {
      const o = Object.create(proto) as Record<string, unknown>;
      inheritedKeys.forEach((k, j) => (o[k] = inheritedFields[j]!.initial()));
      keys.forEach((k, i) => {
        const f = table[i]!;
        const v = f.decode(json[k], name, k);
        if (f.held) o[k] = v;
      });
      return o;
    };
  }
}

function ordered(
  name: string,
  held: [string, Field<unknown, boolean>][],
  order: readonly string[],
): [string, Field<unknown, boolean>][] {
  const byKey = new Map(held);
  if (order.length !== held.length || new Set(order).size !== order.length || order.some((k) => !byKey.has(k))) {
    throw new Error(`${name}: the write order must name each held key once`);
  }
  return order.map((k) => [k, byKey.get(k)!]);
}

function defineClass(
  name: string,
  fields: FieldTable,
  Base: AnyCtor | undefined,
  options: Options,
): WireClass<object, unknown> {
  const entries = Object.entries(fields);
  const keys = entries.map(([k]) => k);
  const table = entries.map(([, f]) => f);
  const held = entries.filter(([, f]) => f.held);
  const written = options.writer === false ? [] : options.writeOrder ? ordered(name, held, options.writeOrder) : held;
  const baseFields = Base && 'fields' in Base ? ((Base as unknown as WireClass<object>).fields ?? {}) : {};
  const inherited = Object.entries(baseFields).filter(([k, f]) => f.held && !(k in fields));
  const inheritedKeys = inherited.map(([k]) => k);
  const inheritedFields = inherited.map(([, f]) => f);

  const Root = (Base ?? Object) as new () => object;
  const C = class extends Root {
    constructor(init?: object) {
      super();
      const self = this as Record<string, unknown>;
      for (const [k, f] of inherited) self[k] = f.initial();
      for (const [k, f] of held) self[k] = f.initial();
      if (init) Object.assign(this, init);
    }

    static readonly className = name;
    static readonly fields = fields;

    static fromJson(json: JsonObject): object {
      return decode(json);
    }

    static readonly field: Field<object | null> = new Field<object | null>(
      name,
      (v, owner, key) => {
        if (v === undefined || v === null) return null;
        if (!isJsonObject(v)) throw new WireFormatError(owner, key, name, jsonTypeOf(v));
        return C.fromJson(v);
      },
      (v) => (v === null ? null : (v as Writable).toJson()),
      () => null,
      true,
      false,
      0,
      // The class itself: `C` is not bound yet while its static keys are made.
      { type: { className: name, fields } },
    );

    static list(rule: ListRule): Field<object[] | null> {
      return new Field<object[] | null>(
        `list of ${name}`,
        (v, owner, key) => {
          if (v === undefined || v === null) return rule === 'empty' ? [] : null;
          return arrayOf(owner, key, v, (e) => {
            if (!isJsonObject(e)) throw new WireFormatError(owner, key, `list of ${name}`, `${jsonTypeOf(e)} element`);
            return C.fromJson(e);
          });
        },
        (v) => (v === null ? null : v.map((e) => (e as Writable).toJson())),
        () => (rule === 'empty' ? [] : null),
        true,
        false,
        0,
        { type: C, list: rule },
      );
    }
  };
  // Made once the prototype exists; `fromJson` is only called after this.
  const decode = compileDecoder(C.prototype, name, keys, table, inheritedKeys, inheritedFields);
  Object.defineProperty(C, 'name', { value: name });
  if (options.writer !== false) {
    Object.defineProperty(C.prototype, 'toJson', {
      value: function toJson(this: Record<string, unknown>): JsonObject {
        const out: JsonObject = {};
        for (let i = 0; i < written.length; i++) {
          const [k, f] = written[i]!;
          const v = this[k] ?? null;
          if (v === null && f.omitNull) continue;
          out[k] = v === null ? null : f.encode(v);
        }
        return out;
      },
      writable: true,
      configurable: true,
    });
  }
  return C as unknown as WireClass<object, unknown>;
}

/** Declares a wire class that reads and writes its table, keys written in table order. */
export function wire<F extends FieldTable>(name: string, fields: F): WireClass<Shape<F>> {
  return defineClass(name, fields, undefined, {}) as unknown as WireClass<Shape<F>>;
}

/** Declares a class that only parses (it is never written back). */
export function reader<F extends FieldTable>(name: string, fields: F): WireClass<Shape<F>, unknown> {
  return defineClass(name, fields, undefined, { writer: false }) as unknown as WireClass<Shape<F>, unknown>;
}

/**
 * Declares a subclass: it is an instance of the base (so it stands wherever the
 * base does), but reads and writes only its own table. Inherited members that
 * its table does not name stay unset.
 */
export function extend<B extends object, F extends FieldTable>(
  Base: WireClass<B>,
  name: string,
  fields: F,
): WireClass<Omit<B, keyof Shape<F>> & Shape<F>> {
  return defineClass(name, fields, Base as unknown as AnyCtor, {}) as unknown as WireClass<
    Omit<B, keyof Shape<F>> & Shape<F>
  >;
}

/**
 * A class of another reply file under this file's own name: the same keys,
 * kinds and reading, but not an instance of the other. `nested` points object
 * keys at this file's own classes; `writeOrder` names every key when `toJson`
 * writes them in another order than the table reads them.
 */
export function sameAs<T extends object>(
  Base: WireClass<T>,
  name: string,
  options: { nested?: { [K in keyof T]?: Field<T[K], boolean> }; writeOrder?: readonly (keyof T & string)[] } = {},
): WireClass<T> {
  const fields: FieldTable = { ...Base.fields, ...(options.nested as FieldTable | undefined) };
  return defineClass(name, fields, undefined, { writeOrder: options.writeOrder }) as unknown as WireClass<T>;
}

interface ReplyClass<T> {
  readonly className: string;
  readonly fields: FieldTable;
  fromJson(json: JsonObject): T;
}

/** A reply file's parse function; `reply` is the class it reads. */
export type Parser<T> = ((text: string) => T) & { readonly reply: ReplyClass<T> };

/** The reply file's parse function: the text must decode to a JSON object of the reply class. */
export function parser<T>(Reply: ReplyClass<T>): Parser<T> {
  const read = (json: JsonValue) => {
    if (!isJsonObject(json)) throw new WireFormatError(Reply.className, '(top level)', 'object', jsonTypeOf(json));
    return Reply.fromJson(json);
  };
  const parse = (text: string) => {
    const decoded = decodeReply(text);
    if (!decoded.standIns) return read(decoded.json);
    standIns.active = true;
    try {
      return read(decoded.json);
    } finally {
      standIns.active = false;
    }
  };
  return Object.assign(parse, { reply: Reply });
}
