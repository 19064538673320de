// Reply fuzzing: seeded mutations of a valid reply, and a judge that tells from the text alone what the parse must give.
import { DateTime } from '../models/dateTime';
import { JsonDecodeError, Real, realText } from '../models/json';
import { WireFormatError, type Field, type FieldTable, type Parser } from '../models/wire';

// ---------------------------------------------------------------------------
// Randomness that repeats: one seed, one run.

export function seededRandom(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number, private to the returned function, so two
  // generators from the same seed run alike and do not disturb each other. Seeds that differ by a
  // multiple of 2^32 give the same run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would round
    // once it passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at or above 0 and below 1, so
    // Math.floor(rnd() * n) is at most n - 1 and can index a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Folds the UTF-16 units of the name into one unsigned 32-bit number, so a name gives the same
 * seed on every run.
 */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

// ---------------------------------------------------------------------------
// The reply being mutated: plain values, boxed reals, and raw JSON text dropped in as it is.

/** JSON text written out as it stands (a literal JavaScript cannot hold, a 100,000-deep list). */
export class Raw {
  constructor(readonly text: string) {}
}

export type Tree = null | boolean | number | string | Real | Raw | Tree[] | { [key: string]: Tree };

/**
 * Real and Raw are objects too, but they are leaves of the tree: taken for plain objects, they
 * would be walked key by key and lose their class when cloned.
 */
function isPlainObject(v: unknown): v is { [key: string]: Tree } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real) && !(v instanceof Raw);
}

/**
 * Recurses only as deep as the tree itself. The very deep values are each a single Raw leaf, so
 * they are written without deep recursion. JSON.stringify quotes the keys and the remaining
 * scalars.
 */
export function writeTree(v: Tree): string {
  if (v instanceof Raw) return v.text;
  if (v instanceof Real) return realText(v.value);
  if (Array.isArray(v)) return `[${v.map(writeTree).join(',')}]`;
  if (isPlainObject(v))
    return `{${Object.keys(v)
      .map((k) => `${JSON.stringify(k)}:${writeTree(v[k]!)}`)
      .join(',')}}`;
  return JSON.stringify(v);
}

/**
 * Mutations change the tree in place, so each case needs its own containers, or damage would carry
 * over into the shared sample. Scalars, Real and Raw are reused, because a mutation replaces such
 * a leaf and does not alter it.
 */
function cloneTree(v: Tree): Tree {
  if (Array.isArray(v)) return v.map(cloneTree);
  if (isPlainObject(v)) {
    const out: { [key: string]: Tree } = {};
    for (const k of Object.keys(v)) setKey(out, k, cloneTree(v[k]!));
    return out;
  }
  return v;
}

function setKey(o: { [key: string]: Tree }, k: string, v: Tree): void {
  // A key named __proto__ must stay an own key, as it is in JSON.
  if (k === '__proto__')
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  else o[k] = v;
}

// ---------------------------------------------------------------------------
// Mutations.

interface Place {
  /**
   * A place is a slot, not a value: the container and the key or index within it, so the value
   * there can be replaced or removed. The root has no place, which is why several mutations treat
   * it separately.
   */
  parent: { [key: string]: Tree } | Tree[];
  key: string | number;
  field: Field<unknown, boolean> | undefined;
}

interface ObjectNode {
  node: { [key: string]: Tree };
  fields: FieldTable | undefined;
}

/**
 * Lists every slot and every object in the tree, pairing each with its field definition where the
 * table has one. Since a change adds and removes slots, the result holds only until the next
 * mutation, and callers walk again each time.
 */
function walk(root: Tree, fields: FieldTable): { places: Place[]; objects: ObjectNode[] } {
  const places: Place[] = [];
  const objects: ObjectNode[] = [];
  // `f` is the field that holds `v`, when the table names one.
  const visitValue = (v: Tree, f: Field<unknown, boolean> | undefined): void => {
    if (Array.isArray(v)) {
      // For a list field the definition describes the elements: either a class with its own table,
      // or a single element field. An element that should be an object but no longer is gets
      // visited without a table.
      const objectFields = f?.meta.list ? f.meta.type?.fields : undefined;
      const element = f?.meta.list ? f.meta.element : undefined;
      v.forEach((e, i) => {
        places.push({ parent: v, key: i, field: element });
        if (objectFields) visitObject(e, objectFields);
        else visitValue(e, element);
      });
    } else if (isPlainObject(v)) {
      // An object sitting where a list field belongs gets no table, because the field's type
      // describes the list's elements and not this object.
      visitObject(v, f?.meta.list ? undefined : f?.meta.type?.fields);
    }
  };
  const visitObject = (v: Tree, table: FieldTable | undefined): void => {
    if (!isPlainObject(v)) return visitValue(v, undefined);
    objects.push({ node: v, fields: table });
    for (const k of Object.keys(v)) {
      // Only the table's own keys count. A reply key such as "constructor" or "toString" would
      // otherwise find the member every object inherits and pass it off as a field.
      const f = table && Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined;
      places.push({ parent: v, key: k, field: f });
      visitValue(v[k]!, f);
    }
  };
  visitObject(root, fields);
  return { places, objects };
}

/**
 * The list must not be empty: the index would be 0 and the result undefined, in spite of the
 * declared type.
 */
const pick = <T>(rnd: () => number, xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;

/**
 * Opens and closes n times around the inner text: deep(2, '[', '1', ']') is [[1]]. The inner text
 * may add a level of its own, so 255 objects around an empty list nest 256 deep.
 */
const deep = (n: number, open: string, inner: string, close: string) =>
  new Raw(open.repeat(n) + inner + close.repeat(n));

/** Numbers JavaScript cannot tell apart from others, or cannot hold at all. */
const NUMBER_TRAPS = [
  '1.0000000000000001',
  '12.0',
  '12.00',
  '1e2',
  '1E2',
  '1.5e1',
  '-0',
  '-0.0',
  '0.0',
  '1e400',
  '-1e400',
  '1e-400',
  '123456789012345678901234567890',
  '9007199254740993',
  '9007199254740991',
  '-9007199254740992',
  '4503599627370496.5',
  '0.30000000000000004',
  '1' + '0'.repeat(400),
  '1' + '0'.repeat(400) + '.5',
  '2.5',
  '7',
];

/**
 * Plain strings here are escaped by JSON.stringify when written, while the Raw ones keep their own
 * spelling of the escapes, so the parser also meets forms that JSON.stringify would not choose.
 */
const ODD_TEXTS: Tree[] = [
  '',
  'x'.repeat(100_000),
  '🏏'.repeat(5_000),
  'e\u0301\u0302\u0303',
  '\u202eRTL\u200f mixed \u200b zero width',
  '\u2028\u2029',
  '\ufeffBOM',
  '\uffff\ufffe',
  '\ud800',
  '\udfff lone low',
  'x\ud83c',
  new Raw('"\\ud800"'),
  new Raw('"\\udc00\\ud800"'),
  new Raw('"\\u0000 nul"'),
  new Raw('"\\u00e9\\n\\t\\/\\b\\f\\r\\"\\\\"'),
  '2024-02-30T25:61:61.1234567+14:00',
  '-271821-04-19T00:00:00Z',
  '+275760-09-13T00:00:00.001Z',
  '99999-01-01',
  '0000-00-00 00:00:00',
  '2024-03-22T00:00:00.000Z',
  '1e2',
  'null',
];

/**
 * Some of these names exist on every object by inheritance, and an integer-like key such as "0" is
 * listed ahead of the other keys by JavaScript, whenever it was added.
 */
const ODD_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  '',
  '\u0000',
  'k'.repeat(5_000),
  '0',
  '🏏',
];

function randomScalar(rnd: () => number): Tree {
  switch (Math.floor(rnd() * 6)) {
    case 0:
      return Math.floor(rnd() * 2000) - 1000;
    case 1:
      return pick(rnd, [new Real(3), 2.5, -0.125, new Raw('12.0'), 1e21]);
    case 2:
      return pick(rnd, ['text', '', '12', 'true', '🏏']);
    case 3:
      return rnd() < 0.5;
    case 4:
      return null;
    default:
      return new Raw(pick(rnd, NUMBER_TRAPS));
  }
}

/**
 * The limits are cumulative: 12% a pair, 8% an empty list, 10% an object, 5% an empty object, 5% a
 * list ending in null, and the remaining 60% a scalar.
 */
function randomValue(rnd: () => number): Tree {
  const r = rnd();
  if (r < 0.12) return [randomScalar(rnd), randomScalar(rnd)];
  if (r < 0.2) return [];
  if (r < 0.3) return { a: randomScalar(rnd), b: [randomScalar(rnd)] };
  if (r < 0.35) return {};
  if (r < 0.4) return [{ x: randomScalar(rnd) }, null];
  return randomScalar(rnd);
}

const DEEP_VALUES = [
  deep(256, '[', '1', ']'),
  // A whole real as deep as an untyped value may go: a stand-in there is a number, not a level.
  deep(256, '[', '2.0', ']'),
  deep(257, '[', '1', ']'),
  deep(255, '{"v":', '[]', '}'),
  deep(300, '{"v":', '2.0', '}'),
  deep(5_000, '[', '12.0', ']'),
];

/** Nesting 100,000 deep: such a text takes a while to read, so a fixed few cases get one of these. */
const DEEPEST = [
  deep(100_000, '[', '12.0', ']'),
  deep(100_000, '[', '', ']'),
  deep(100_000, '{"":', '1', '}'),
  deep(100_000, '[{"":', '1.0000000000000001', '}]'),
];

/**
 * The root comes in a box so that a mutation can replace the root itself, not only something
 * inside it.
 */
type Mutation = (tree: { root: Tree }, rnd: () => number, fields: FieldTable) => string;

function replaceAt(p: Place, v: Tree): void {
  if (Array.isArray(p.parent)) p.parent[p.key as number] = v;
  else setKey(p.parent, p.key as string, v);
}

/**
 * With a preference, four draws in five come from the preferred slots if there are some; the rest
 * come from all slots, so other fields are hit as well. Gives undefined when the tree has no slot,
 * as with a scalar or an empty object at the root.
 */
function randomPlace(tree: { root: Tree }, rnd: () => number, fields: FieldTable, prefer?: (p: Place) => boolean) {
  const { places } = walk(tree.root, fields);
  if (places.length === 0) return undefined;
  const preferred = prefer ? places.filter(prefer) : [];
  return pick(rnd, preferred.length && rnd() < 0.8 ? preferred : places);
}

const isNumberKey = (p: Place) => p.field?.kind === 'integer' || p.field?.kind === 'number';
const isTextKey = (p: Place) => p.field?.kind === 'string' || p.field?.kind === 'date' || p.field?.kind === 'any';

const TYPE_SWAPS: ((rnd: () => number) => Tree)[] = [
  (rnd) => Math.floor(rnd() * 100),
  (rnd) => pick(rnd, [2.5, new Real(7), new Raw('12.0'), -0.5]),
  (rnd) => pick(rnd, ['swapped', '', '42']),
  (rnd) => rnd() < 0.5,
  () => null,
  (rnd) => [randomScalar(rnd)],
  (rnd) => ({ k: randomScalar(rnd) }),
];

const MUTATIONS: [weight: number, name: string, run: Mutation][] = [
  [
    6,
    'type swap',
    (tree, rnd, fields) => {
      // The new value may happen to have the type the field wants, so the reply can still be
      // valid. No mutation promises a broken reply; the judge decides that from the finished text.
      const p = randomPlace(tree, rnd, fields);
      if (!p) tree.root = pick(rnd, TYPE_SWAPS)(rnd);
      else replaceAt(p, pick(rnd, TYPE_SWAPS)(rnd));
      return 'type swap';
    },
  ],
  [
    3,
    'delete key',
    (tree, rnd, fields) => {
      const p = randomPlace(tree, rnd, fields);
      if (!p) return 'delete key (none)';
      // splice closes the gap in a list. Using delete there would leave a hole, and the list would
      // keep its length.
      if (Array.isArray(p.parent)) p.parent.splice(p.key as number, 1);
      else delete p.parent[p.key as string];
      return 'delete key';
    },
  ],
  [
    3,
    'add key',
    (tree, rnd, fields) => {
      const { objects } = walk(tree.root, fields);
      if (objects.length === 0) return 'add key (none)';
      const o = pick(rnd, objects);
      // These are the fields the table knows and this object lacks. They are chosen 60% of the
      // time when there are some, so known fields come back with random values; otherwise an odd
      // or extra key is set, overwriting one already present.
      const missing = Object.keys(o.fields ?? {}).filter((k) => !Object.prototype.hasOwnProperty.call(o.node, k));
      const key = missing.length && rnd() < 0.6 ? pick(rnd, missing) : pick(rnd, [...ODD_KEYS, 'extra', 'status']);
      setKey(o.node, key, randomValue(rnd));
      return 'add key';
    },
  ],
  [
    4,
    'number trap',
    (tree, rnd, fields) => {
      const p = randomPlace(tree, rnd, fields, isNumberKey);
      if (p) replaceAt(p, new Raw(pick(rnd, NUMBER_TRAPS)));
      return 'number trap';
    },
  ],
  [
    2,
    'odd text',
    (tree, rnd, fields) => {
      const p = randomPlace(tree, rnd, fields, isTextKey);
      if (p) replaceAt(p, pick(rnd, ODD_TEXTS));
      return 'odd text';
    },
  ],
  [
    0.5,
    'deep nesting',
    (tree, rnd, fields) => {
      const p = randomPlace(tree, rnd, fields);
      const v = pick(rnd, DEEP_VALUES);
      if (p) replaceAt(p, v);
      else tree.root = v;
      return 'deep nesting';
    },
  ],
  [
    1,
    'wrap',
    (tree, rnd, fields) => {
      const p = randomPlace(tree, rnd, fields);
      if (!p) return 'wrap (none)';
      const inner = (Array.isArray(p.parent) ? p.parent[p.key as number] : p.parent[p.key as string])!;
      replaceAt(p, rnd() < 0.5 ? [inner] : { v: inner });
      return 'wrap';
    },
  ],
];

/**
 * The weights are shares, not percentages: they add up to 19.5, so a type swap with weight 6 comes
 * up in about 31% of the draws.
 */
const TOTAL_WEIGHT = MUTATIONS.reduce((s, [w]) => s + w, 0);

function pickMutation(rnd: () => number): Mutation {
  // Takes the weights off a random point until it falls below zero. A point of 8 is 2 after the
  // type swap's 6 and -1 after the next 3, so it picks "delete key".
  let r = rnd() * TOTAL_WEIGHT;
  for (const [w, , run] of MUTATIONS) {
    r -= w;
    if (r < 0) return run;
  }
  return MUTATIONS[0]![2];
}

const TEXT_NOISE = ' {}[],:"\\0123456789.eE-+tfnul\u0000\ud800\u00a0x';

/** Damage to the text itself, after it is written. */
const TEXT_MUTATIONS: ((text: string, rnd: () => number) => string)[] = [
  (t, rnd) => t.slice(0, Math.floor(rnd() * t.length)),
  (t, rnd) => {
    const i = Math.floor(rnd() * t.length);
    return t.slice(0, i) + t.slice(i + 1);
  },
  (t, rnd) => {
    // One more than the length, so that the character can also land after the last one.
    const i = Math.floor(rnd() * (t.length + 1));
    return t.slice(0, i) + pick(rnd, [...TEXT_NOISE]) + t.slice(i);
  },
  (t) => '\ufeff' + t,
  (t) => t + ' x',
  (t) => t.replace(/}$/, ',}'),
  (t) => t.replace(/^{/, '{"status":"dup",'),
  (t) => t.replace(/^{/, '{"status":7,').replace(/,"status":[^,}]*/, ''),
  (t) => ` \t\n\r${t}\r\n `,
  (t) => t.replace(/(:\s*)(\d+)([,}\]])/, '$1$2.0$3'),
  (t) => t.replace(/(:\s*)(\d+)([,}\]])/, '$1$2.0000000000000001$3'),
  (t) => t.replace(/(:\s*)(\d+)([,}\]])/, '$10$2$3'),
];

/** One mutated reply text: one to three changes to the tree, sometimes damage to the text. */
export function mutate(sample: Tree, fields: FieldTable, rnd: () => number, deepest?: Raw): string {
  const tree = { root: cloneTree(sample) };
  const changes = 1 + Math.floor(rnd() * 3);
  for (let i = 0; i < changes; i++) pickMutation(rnd)(tree, rnd, fields);
  if (deepest) {
    // The deepest value goes in after the random changes, so none of them can remove or replace
    // it. Damage to the written text may still follow.
    const p = randomPlace(tree, rnd, fields);
    if (p) replaceAt(p, deepest);
    else tree.root = deepest;
  }
  let text = writeTree(tree.root);
  // Some of these edits look for a pattern and leave the text as it is when it does not occur, for
  // example when the root is not an object.
  if (rnd() < 0.15) text = pick(rnd, TEXT_MUTATIONS)(text, rnd);
  return text;
}

// ---------------------------------------------------------------------------
// The judge: its own reading of the text, keeping every number literal as it was written.

export class Lit {
  constructor(readonly text: string) {}
  /**
   * Goes by the spelling, not the value: "12" is an integer, while "12.0" and "1e2" are not,
   * though JavaScript reads each of them as a whole number.
   */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }
}

/**
 * Objects become Maps so that a key such as "__proto__" is an ordinary entry. A lone undefined
 * stands for text that is not JSON, whereas null is the JSON value null.
 */
export type Ref = null | boolean | string | Lit | Ref[] | Map<string, Ref>;

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
// eslint-disable-next-line no-control-regex
const PLAIN = /[^"\\\u0000-\u001f]*/y;
/**
 * The y flag matches only at lastIndex, so it must be set before each use. Of "01" this takes just
 * the "0"; the "1" left over then fails where a comma, a closing bracket or the end is due.
 */
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

/** The JSON value of the text, every number as its literal; undefined when the text is not JSON. */
export function readLiterally(text: string): Ref | undefined {
  let i = 0;
  // A symbol made for this call marks a syntax failure, so the catch at the end turns only that
  // into undefined and lets other errors through.
  const fail = Symbol('fail');
  const ws = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else return;
    }
  };
  const str = (): string => {
    // text[i] is the opening quote
    i++;
    let out = '';
    for (;;) {
      // The pattern may match nothing, so exec always gives a result here. Copying whole runs of
      // plain characters keeps strings of 100,000 letters quick to read.
      PLAIN.lastIndex = i;
      const run = PLAIN.exec(text)![0];
      out += run;
      i += run.length;
      const c = text[i];
      if (c === '"') {
        i++;
        return out;
      }
      // The end of the text, a control character, or an escape.
      if (c !== '\\') throw fail;
      const e = text[i + 1];
      if (e === 'u') {
        // At the end of the text the slice is shorter than four characters and fails the test.
        // Each escape adds one UTF-16 unit, so a surrogate pair forms by itself and a lone half
        // stays as it is.
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw fail;
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        i += 2;
      } else throw fail;
    }
  };
  const scalar = (): Ref => {
    const c = text[i];
    if (c === '"') return str();
    if (text.startsWith('true', i)) return ((i += 4), true);
    if (text.startsWith('false', i)) return ((i += 5), false);
    if (text.startsWith('null', i)) return ((i += 4), null);
    NUMBER.lastIndex = i;
    const found = NUMBER.exec(text);
    if (!found) throw fail;
    i += found[0].length;
    return new Lit(found[0]);
  };
  type Frame = { list: Ref[] } | { map: Map<string, Ref>; key: string };
  try {
    // Open containers are kept on a list of their own instead of the call stack, which nesting
    // 100,000 deep could exhaust. In {"a":[1]} the object's frame waits with the key "a" while the
    // list fills; once closed, the list becomes the value stored under that key.
    const stack: Frame[] = [];
    let value: Ref;
    for (;;) {
      ws();
      // A value, or the opening of a container.
      const c = text[i];
      if (c === '[' || c === '{') {
        i++;
        ws();
        // Empty containers are recognised only right after the opening bracket. After a comma the
        // loop demands another value, and so "[1,]" fails.
        if (c === '[' && text[i] === ']') {
          i++;
          value = [];
        } else if (c === '{' && text[i] === '}') {
          i++;
          value = new Map();
        } else if (c === '[') {
          stack.push({ list: [] });
          continue;
        } else {
          if (text[i] !== '"') throw fail;
          const key = str();
          ws();
          if (text[i++] !== ':') throw fail;
          stack.push({ map: new Map(), key });
          continue;
        }
      } else {
        if (i >= text.length) throw fail;
        value = scalar();
      }
      // The value is complete: put it in its container, and close what the text closes.
      for (;;) {
        const top = stack[stack.length - 1];
        if (!top) {
          ws();
          if (i !== text.length) throw fail;
          return value;
        }
        // A repeated key overwrites the earlier value, as in JSON.parse: {"a":1,"a":2} reads as 2.
        if ('list' in top) top.list.push(value);
        else top.map.set(top.key, value);
        ws();
        const d = text[i++];
        if (d === ',') {
          if ('map' in top) {
            ws();
            if (text[i] !== '"') throw fail;
            top.key = str();
            ws();
            if (text[i++] !== ':') throw fail;
          }
          break;
        }
        // The closing bracket must fit the innermost container, so "[1}" fails. The finished
        // container then becomes the value, and the inner loop places it one level further out.
        if ((d === ']' && 'list' in top) || (d === '}' && 'map' in top)) {
          stack.pop();
          value = 'list' in top ? top.list : top.map;
          continue;
        }
        throw fail;
      }
    }
  } catch (e) {
    if (e === fail) return undefined;
    throw e;
  }
}

// What a reply must read as, worked out from the literals and the class's field table.

/** Containers nested deeper than this inside an untyped value make the reply fail. */
export const UNTYPED_DEPTH_LIMIT = 256;

/**
 * A refusal is returned, not thrown, so each caller has to test for it before using the result.
 */
class Refusal {
  constructor(readonly why: string) {}
}
class ExpectedObject {
  constructor(
    readonly fields: FieldTable,
    readonly members: Map<string, unknown>,
  ) {}
}
class ExpectedDate {
  constructor(readonly iso: string | null) {}
}

const ABSENT = Symbol('absent');

/**
 * "7" gives 7 and "2.5" gives 2.5, but "12.0" gives a Real holding 12, which keeps it apart from
 * the integer. "9007199254740993" is refused because it is beyond the safe integers, and "1e400"
 * because it is not finite.
 */
function numberOf(lit: Lit, where: string): number | Real | Refusal {
  const n = Number(lit.text);
  if (lit.isInteger) return Number.isSafeInteger(n) ? n : new Refusal(`${where}: integer ${lit.text} cannot be held`);
  if (!Number.isFinite(n)) return new Refusal(`${where}: ${lit.text} out of range`);
  return Number.isInteger(n) ? new Real(n) : n;
}

function depthOf(r: Ref): number {
  // Iterative: the values under test nest 100,000 deep.
  let max = 0;
  // Each entry pairs a value with the number of containers around it. A scalar has depth 0, [] has
  // 1 and [[1]] has 2.
  const stack: [Ref, number][] = [[r, 0]];
  while (stack.length) {
    const [v, d] = stack.pop()!;
    if (Array.isArray(v) || v instanceof Map) {
      if (d + 1 > max) max = d + 1;
      for (const e of v.values()) stack.push([e, d + 1]);
    }
  }
  return max;
}

function untyped(r: Ref, where: string): unknown {
  // This check must come before the conversion: convert and findRefusal recurse, and the limit
  // keeps them within 256 levels of containers.
  if (depthOf(r) > UNTYPED_DEPTH_LIMIT) return new Refusal(`${where}: nested too deeply`);
  const convert = (v: Ref): unknown => {
    if (v instanceof Lit) return numberOf(v, where);
    if (Array.isArray(v)) return v.map(convert);
    if (v instanceof Map) return new Map([...v].map(([k, e]) => [k, convert(e)]));
    return v;
  };
  const out = convert(r);
  const refused = findRefusal(out);
  return refused ?? out;
}

function findRefusal(v: unknown): Refusal | undefined {
  if (v instanceof Refusal) return v;
  if (Array.isArray(v))
    for (const e of v) {
      const r = findRefusal(e);
      if (r) return r;
    }
  if (v instanceof Map)
    for (const e of v.values()) {
      const r = findRefusal(e);
      if (r) return r;
    }
  return undefined;
}

function dateOf(text: string): ExpectedDate {
  try {
    // The expected date comes from DateTime's own reading, so the comparison shows whether the
    // reply handled the text in the same way, not whether DateTime reads it correctly.
    return new ExpectedDate(DateTime.tryParse(text)?.toIso8601String() ?? null);
  } catch (e) {
    return new ExpectedDate(`(reading the date threw ${String(e)})`);
  }
}

function expectField(f: Field<unknown, boolean>, r: Ref | typeof ABSENT, where: string): unknown {
  const m = f.meta;
  // An absent key and an explicit null count the same. The order matters: a required field refuses
  // before a fallback is considered, and a fallback wins over the empty list or null of a list
  // field.
  if (r === ABSENT || r === null) {
    if (m.required) return new Refusal(`${where}: required`);
    if (m.fallback !== undefined) return m.fallback;
    if (m.list) return m.list === 'empty' ? [] : null;
    if (f.kind === 'date') return dateOf('');
    return null;
  }
  if (m.list) {
    if (!Array.isArray(r)) return new Refusal(`${where}: not a list`);
    const out = r.map((e, i) =>
      m.type
        ? e instanceof Map
          ? expectObject(m.type.fields, e, `${where}[${i}]`)
          : new Refusal(`${where}[${i}]: not an object`)
        : expectField(m.element!, e, `${where}[${i}]`),
    );
    // One refused element refuses the whole list, and the first one gives the reason.
    return out.find((e) => e instanceof Refusal) ?? out;
  }
  if (m.type) return r instanceof Map ? expectObject(m.type.fields, r, where) : new Refusal(`${where}: not an object`);
  switch (f.kind) {
    case 'integer':
      // An integer field refuses "12.0" for its spelling, while a number field takes "12" as well
      // as "12.0".
      return r instanceof Lit && r.isInteger ? numberOf(r, where) : new Refusal(`${where}: not an integer`);
    case 'number':
      return r instanceof Lit ? numberOf(r, where) : new Refusal(`${where}: not a number`);
    case 'string':
      return typeof r === 'string' ? r : new Refusal(`${where}: not a string`);
    case 'boolean':
      return typeof r === 'boolean' ? r : new Refusal(`${where}: not a boolean`);
    case 'date':
      return typeof r === 'string' ? dateOf(r) : new Refusal(`${where}: not a string`);
    case 'any':
      return untyped(r, where);
    case 'ignored':
      // Any value is let through and dropped.
      return null;
    default:
      throw new Error(`the judge does not know the kind "${f.kind}" (${where})`);
  }
}

function expectObject(fields: FieldTable, r: Map<string, Ref>, where: string): ExpectedObject | Refusal {
  const members = new Map<string, unknown>();
  for (const [key, f] of Object.entries(fields)) {
    const e = expectField(f, r.has(key) ? r.get(key)! : ABSENT, `${where}.${key}`);
    // The first refusal in table order ends the check. Fields that are not held are checked too,
    // so a bad value there still refuses the reply; keys the table does not name are ignored.
    if (e instanceof Refusal) return e;
    if (f.held) members.set(key, e);
  }
  return new ExpectedObject(fields, members);
}

/** Where the decoded value differs from what was expected, or null when it matches. */
function difference(actual: unknown, expected: unknown, where: string): string | null {
  if (expected instanceof ExpectedObject) {
    if (typeof actual !== 'object' || actual === null || Array.isArray(actual)) return `${where}: not an object`;
    const a = actual as Record<string, unknown>;
    for (const [key, e] of expected.members) {
      const d = difference(a[key], e, `${where}.${key}`);
      if (d) return d;
    }
    for (const key of Object.keys(a)) {
      if (expected.members.has(key)) continue;
      // Inherited members that the table does not name stay unset.
      const v = a[key];
      // A member that is not expected may exist only as null or an empty list; anything else means
      // the parse took in something the table does not hold.
      if (!(v === null || (Array.isArray(v) && v.length === 0))) return `${where}.${key}: unexpected member`;
    }
    return null;
  }
  if (expected instanceof ExpectedDate) {
    if (expected.iso === null) return actual === null ? null : `${where}: expected no date`;
    return actual instanceof DateTime && actual.toIso8601String() === expected.iso ? null : `${where}: wrong date`;
  }
  if (expected instanceof Map) {
    // A Real is an object in JavaScript as well, so it has to be ruled out before the keys are
    // compared.
    if (typeof actual !== 'object' || actual === null || Array.isArray(actual) || actual instanceof Real)
      return `${where}: not an object`;
    const a = actual as Record<string, unknown>;
    const keys = Object.keys(a);
    // With equal counts and no unknown key, both sides have the same set of keys. Their order is
    // not compared.
    if (keys.length !== expected.size || keys.some((k) => !expected.has(k))) return `${where}: other keys`;
    for (const [k, e] of expected) {
      const d = difference(a[k], e, `${where}.${k}`);
      if (d) return d;
    }
    return null;
  }
  if (Array.isArray(expected)) {
    if (!Array.isArray(actual) || actual.length !== expected.length) return `${where}: other list`;
    for (let i = 0; i < expected.length; i++) {
      const d = difference(actual[i], expected[i], `${where}[${i}]`);
      if (d) return d;
    }
    return null;
  }
  if (expected instanceof Real)
    return actual instanceof Real && Object.is(actual.value, expected.value)
      ? null
      : `${where}: expected real ${expected.value}`;
  // Object.is tells -0 from 0, which === would treat as equal, so a lost minus sign is reported.
  return Object.is(actual, expected) ? null : `${where}: expected ${String(expected)}, got ${String(actual)}`;
}

/** What the reply text must give: a refusal with its reason, or the expected reply. */
export function judge(fields: FieldTable, ref: Ref | undefined): Refusal | ExpectedObject {
  if (ref === undefined) return new Refusal('not JSON');
  if (!(ref instanceof Map)) return new Refusal('not an object');
  return expectObject(fields, ref, '');
}

// ---------------------------------------------------------------------------
// One run over a parse function.

export interface FuzzCounts {
  /**
   * Each case adds to exactly one of parsed, rejected and otherThrows, so those three sum to this
   * number. The two rule counts are parts of parsed and of rejected.
   */
  cases: number;
  parsed: number;
  rejected: number;
  otherThrows: number;
  /** Parsed, though the reply breaks the format's rules or reads other than it came. */
  acceptedAgainstRules: number;
  /** Rejected, though the reply keeps every rule. */
  refusedWithinRules: number;
  /** The judge's reading and the engine's JSON.parse disagree on whether the text is JSON. */
  judgeDisagrees: number;
  examples: string[];
}

export function isTypedDecodeError(e: unknown): boolean {
  return e instanceof WireFormatError || e instanceof JsonDecodeError;
}

function engineAccepts(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const shortText = (t: string) => (t.length > 160 ? `${t.slice(0, 120)}… (${t.length} chars)` : t);

/**
 * A null problem means the parse and the judge agree. Any error that is not one of the two decode
 * errors is a problem, whatever the verdict.
 */
type Outcome =
  | { kind: 'parsed'; problem: string | null }
  | { kind: 'rejected'; problem: string | null }
  | { kind: 'other'; problem: string };

/** Parses the text and says what went against the judge's verdict, if anything. */
export function tryReply(parse: Parser<unknown>, text: string, ref = readLiterally(text)): Outcome {
  const verdict = judge(parse.reply.fields, ref);
  let result: unknown;
  try {
    result = parse(text);
  } catch (e) {
    const message = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    if (!isTypedDecodeError(e)) return { kind: 'other', problem: `threw ${message}` };
    return { kind: 'rejected', problem: verdict instanceof Refusal ? null : `refused (${message})` };
  }
  if (verdict instanceof Refusal) return { kind: 'parsed', problem: `accepted, but ${verdict.why}` };
  const d = difference(result, verdict, '');
  return { kind: 'parsed', problem: d && `read wrongly at ${d}` };
}

/** One case in this many nests 100,000 deep, each of the deepest values in turn. */
const DEEPEST_EVERY = 1000;

export function fuzz(parse: Parser<unknown>, sample: Tree, cases: number, seed: number): FuzzCounts {
  // One generator serves the whole run, so a case depends on all the draws before it: repeating a
  // single case means running from the start with the same seed, sample and fields.
  const rnd = seededRandom(seed);
  const fields = parse.reply.fields;
  const counts: FuzzCounts = {
    cases: 0,
    parsed: 0,
    rejected: 0,
    otherThrows: 0,
    acceptedAgainstRules: 0,
    refusedWithinRules: 0,
    judgeDisagrees: 0,
    examples: [],
  };
  const note = (what: string, text: string) => {
    // Only the first eight examples are kept, so a run with many failures stays readable; the
    // counts go on.
    if (counts.examples.length < 8) counts.examples.push(`${what}: ${shortText(text)}`);
  };
  for (let n = 0; n < cases; n++) {
    // Cases 999, 1999 and so on get a deepest value, so a run of fewer than 1000 cases has none.
    // With seed 1, case 999 takes the second value and case 1999 the third. The seed must be a
    // whole number from 0 up for the index to hit the list.
    const deepest =
      n % DEEPEST_EVERY === DEEPEST_EVERY - 1
        ? DEEPEST[(Math.floor(n / DEEPEST_EVERY) + seed) % DEEPEST.length]
        : undefined;
    const text = mutate(sample, fields, rnd, deepest);
    counts.cases++;
    const ref = readLiterally(text);
    // Compares only whether the two readers accept the text, not what they read. It checks the
    // judge itself, and the case still goes on to the parse.
    if ((ref !== undefined) !== engineAccepts(text)) {
      counts.judgeDisagrees++;
      note('the judge and JSON.parse disagree', text);
    }
    const outcome = tryReply(parse, text, ref);
    if (outcome.kind === 'parsed') {
      counts.parsed++;
      if (outcome.problem) counts.acceptedAgainstRules++;
    } else if (outcome.kind === 'rejected') {
      counts.rejected++;
      if (outcome.problem) counts.refusedWithinRules++;
    } else {
      counts.otherThrows++;
    }
    if (outcome.problem) note(outcome.problem, text);
  }
  return counts;
}
