// Reads one table's rows straight from a SQLite file's bytes, so that a start can read its session before the engine has arrived.
import type { SqlRow, SqlValue } from './sqlStore';

/**
 * The rows of `table`, each by column name, as the engine would give them for `SELECT *` (none when
 * the file has no such table); null when the bytes are not a database this reader can follow
 * (another text encoding, a table defined in a way it does not read, a page that is not what it
 * should be...). Null means "ask the engine", which then reads the file itself, or finds it
 * damaged: this reader never decides that a file is unusable.
 */
export function readSqliteTable(bytes: Uint8Array, table: string): SqlRow[] | null {
  try {
    return new SqliteFile(bytes).table(table);
  } catch {
    return null;
  }
}

const MAGIC = 'SQLite format 3\u0000';
const LEAF_TABLE = 0x0d;
const INTERIOR_TABLE = 0x05;

class NotReadable extends Error {}

function check(ok: boolean, why: string): asserts ok {
  if (!ok) throw new NotReadable(why);
}

class SqliteFile {
  private readonly view: DataView;
  private readonly pageSize: number;
  /** Bytes of a page that hold data: the page less the space each page reserves at its end. */
  private readonly usable: number;
  private readonly pages: number;
  private readonly text = new TextDecoder('utf-8', { fatal: true });

  constructor(private readonly bytes: Uint8Array) {
    check(bytes.length >= 100, 'shorter than its header');
    check(String.fromCharCode(...bytes.subarray(0, 16)) === MAGIC, 'not a SQLite file');
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const size = this.view.getUint16(16);
    this.pageSize = size === 1 ? 65536 : size;
    check(this.pageSize >= 512 && (this.pageSize & (this.pageSize - 1)) === 0, 'a page size SQLite does not use');
    this.usable = this.pageSize - bytes[20]!;
    check(this.usable >= 480, 'too little of each page in use');
    // Only UTF-8 text is read here (the engine's default, and what the app writes).
    check(this.view.getUint32(56) === 1, 'text not in UTF-8');
    // A write-ahead log may hold what the file lacks: only the engine can put the two together.
    check(bytes[18] === 1 && bytes[19] === 1, 'kept with a write-ahead log');
    check(bytes.length % this.pageSize === 0, 'not a whole number of pages');
    this.pages = bytes.length / this.pageSize;
    // The size the header gives, when it is current, is the file's.
    const sizeCurrent = this.view.getUint32(92) === this.view.getUint32(24);
    check(!sizeCurrent || this.view.getUint32(28) === this.pages, 'not the size its header gives');
  }

  table(name: string): SqlRow[] | null {
    const schema = this.rows(1).map(([type, entryName, , root, sql]) => ({ type, entryName, root, sql }));
    // Every tree of the file must be whole, not only the one read: damage anywhere is the engine's to find.
    for (const e of schema) {
      if (e.type !== 'table' && e.type !== 'index') continue;
      check(typeof e.root === 'number', 'a schema entry out of shape');
      if (e.root > 0) this.walk(e.root, e.type === 'index');
    }
    const entry = schema.find((e) => e.type === 'table' && e.entryName === name);
    if (!entry) return [];
    check(typeof entry.root === 'number' && typeof entry.sql === 'string', 'a schema entry out of shape');
    const columns = columnsOf(entry.sql);
    check(columns !== null, 'a table definition it cannot follow');
    return this.rows(entry.root).map((values) => {
      const row: SqlRow = {};
      columns.forEach((column, i) => {
        // The rowid stands in for an INTEGER PRIMARY KEY column, whose place in the record holds null.
        row[column.name] = column.rowid ? values.rowid : (values[i] ?? null);
      });
      return row;
    });
  }

  /** Visits every page of a tree, each of the kind it must be. */
  private walk(root: number, index: boolean, depth = 0): void {
    check(depth < 20, 'a tree deeper than any real one');
    const start = this.page(root);
    const header = root === 1 ? start + 100 : start;
    const kind = this.bytes[header];
    const [leaf, interior] = index ? [0x0a, 0x02] : [LEAF_TABLE, INTERIOR_TABLE];
    if (kind === leaf) return;
    check(kind === interior, 'a page of the wrong kind');
    const cells = this.view.getUint16(header + 3);
    for (let i = 0; i < cells; i++) {
      const cell = start + this.view.getUint16(header + 12 + 2 * i);
      this.walk(this.view.getUint32(cell), index, depth + 1);
    }
    this.walk(this.view.getUint32(header + 8), index, depth + 1);
  }

  private page(n: number): number {
    check(n >= 1 && n <= this.pages, 'a page beyond the file');
    return (n - 1) * this.pageSize;
  }

  /** Every record of the table b-tree rooted at `root`, in rowid order, each with its rowid. */
  private rows(root: number, depth = 0): (SqlValue[] & { rowid: number })[] {
    check(depth < 20, 'a tree deeper than any real one');
    const start = this.page(root);
    // Page 1 starts with the file's header.
    const header = root === 1 ? start + 100 : start;
    const kind = this.bytes[header];
    const cells = this.view.getUint16(header + 3);
    const pointers = header + (kind === INTERIOR_TABLE ? 12 : 8);
    const out: (SqlValue[] & { rowid: number })[] = [];
    if (kind === INTERIOR_TABLE) {
      for (let i = 0; i < cells; i++) {
        const cell = start + this.view.getUint16(pointers + 2 * i);
        out.push(...this.rows(this.view.getUint32(cell), depth + 1));
      }
      out.push(...this.rows(this.view.getUint32(header + 8), depth + 1));
      return out;
    }
    check(kind === LEAF_TABLE, 'not a table page');
    for (let i = 0; i < cells; i++) {
      let at = start + this.view.getUint16(pointers + 2 * i);
      const [size, afterSize] = this.varint(at);
      const [rowid, afterRowid] = this.varint(afterSize);
      at = afterRowid;
      const record = Object.assign(this.record(this.payload(at, size)), { rowid });
      out.push(record);
    }
    return out;
  }

  /** A cell's payload, gathered from its overflow pages when it does not fit on its own. */
  private payload(at: number, size: number): Uint8Array {
    const most = this.usable - 35;
    if (size <= most) return this.bytes.subarray(at, at + size);
    const least = Math.floor(((this.usable - 12) * 32) / 255) - 23;
    const spill = least + ((size - least) % (this.usable - 4));
    const local = spill <= most ? spill : least;
    const out = new Uint8Array(size);
    out.set(this.bytes.subarray(at, at + local));
    let filled = local;
    let next = this.view.getUint32(at + local);
    for (let hops = 0; filled < size; hops++) {
      check(next !== 0 && hops <= this.pages, 'an overflow chain that ends early or loops');
      const page = this.page(next);
      const take = Math.min(this.usable - 4, size - filled);
      out.set(this.bytes.subarray(page + 4, page + 4 + take), filled);
      filled += take;
      next = this.view.getUint32(page);
    }
    return out;
  }

  /** A record's values: its header of serial types, then the values they describe. */
  private record(payload: Uint8Array): SqlValue[] {
    const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
    const [headerSize, first] = readVarint(payload, 0);
    const types: number[] = [];
    for (let at = first; at < headerSize;) {
      const [type, next] = readVarint(payload, at);
      types.push(type);
      at = next;
    }
    const values: SqlValue[] = [];
    let at = headerSize;
    for (const type of types) {
      const [value, size] = this.value(view, payload, at, type);
      values.push(value);
      at += size;
      check(at <= payload.length, 'a value beyond its record');
    }
    return values;
  }

  private value(view: DataView, payload: Uint8Array, at: number, type: number): [SqlValue, number] {
    switch (type) {
      case 0:
        return [null, 0];
      case 1:
        return [view.getInt8(at), 1];
      case 2:
        return [view.getInt16(at), 2];
      case 3:
        return [(view.getInt8(at) << 16) | view.getUint16(at + 1), 3];
      case 4:
        return [view.getInt32(at), 4];
      case 5:
        return [view.getInt16(at) * 2 ** 32 + view.getUint32(at + 2), 6];
      case 6:
        return [Number(view.getBigInt64(at)), 8];
      case 7:
        return [view.getFloat64(at), 8];
      case 8:
        return [0, 0];
      case 9:
        return [1, 0];
    }
    // Blobs are not read here; nothing the app keeps is one.
    check(type >= 13 && type % 2 === 1, 'a value of a kind it does not read');
    const size = (type - 13) / 2;
    return [this.text.decode(payload.subarray(at, at + size)), size];
  }

  private varint(at: number): [number, number] {
    return readVarint(this.bytes, at);
  }
}

/** SQLite's variable-length integer: up to nine bytes, seven bits each but the ninth, which gives eight. */
function readVarint(bytes: Uint8Array, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 9; i++) {
    const byte = bytes[at + i];
    check(byte !== undefined, 'a number cut off');
    if (i === 8) return [value * 256 + byte, at + 9];
    value = value * 128 + (byte & 0x7f);
    if (byte < 0x80) return [value, at + i + 1];
  }
  throw new NotReadable('unreachable');
}

/**
 * The columns of a CREATE TABLE statement as the app writes them: a name and a type each, an
 * INTEGER PRIMARY KEY among them standing for the rowid. Null for anything else (constraints of
 * the table's own, quoted names...), which the engine then reads.
 */
function columnsOf(sql: string): { name: string; rowid: boolean }[] | null {
  const body = /^CREATE TABLE (?:IF NOT EXISTS )?\w+\s*\((.*)\)$/is.exec(sql.trim())?.[1];
  if (!body) return null;
  const columns: { name: string; rowid: boolean }[] = [];
  for (const part of body.split(',')) {
    const m = /^\s*(\w+)\s+(\w+)([\w\s]*)$/.exec(part);
    if (!m) return null;
    const [, name, type, rest] = m;
    columns.push({ name: name!, rowid: /^integer$/i.test(type!) && /\bprimary\s+key\b/i.test(rest!) });
  }
  return columns;
}
