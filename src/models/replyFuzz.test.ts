// Mutated replies, thousands per parse function: each either reads as the format's rules say or fails with a decode error.
import { afterAll, describe, expect, it } from 'vitest';
import { fuzz, seedOf, tryReply, writeTree, type FuzzCounts } from '../test/replyFuzz';
import { REPLY_SAMPLES } from '../test/replyTestKit';

/**
 * Mutations made of each sample. The fuzz run must report the same number back as its cases count,
 * so a run that stops early fails.
 */
const CASES = 2_000;
const SEED = 20_240_322;

describe('every parse function has a sample', () => {
  // Eager loading puts the exports at hand while the tests are still being collected. The second
  // pattern leaves out test files, whose import would register their tests here.
  const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], {
    eager: true,
  });
  // A parse function is known by its reply property, not its name. './json.ts' becomes 'json' once
  // two leading and three trailing characters are cut.
  const parseFunctions = Object.entries(modules).flatMap(([file, exports]) =>
    Object.entries(exports)
      .filter(([, v]) => typeof v === 'function' && 'reply' in v)
      .map(([name, v]) => ({ name: `${file.slice(2, -3)}.${name}`, fn: v })),
  );

  // Without this, an empty list would let the next test pass without comparing anything.
  it('finds the parse functions', () => {
    expect(parseFunctions.length).toBeGreaterThan(0);
  });

  it('has a row in the sample registry for each', () => {
    // Compared by function identity, so a renamed export still counts as covered.
    const covered = new Set<unknown>(REPLY_SAMPLES.map((r) => r.parse));
    expect(parseFunctions.filter((p) => !covered.has(p.fn)).map((p) => p.name)).toEqual([]);
  });

  it.each(REPLY_SAMPLES)('$name: the sample itself reads', ({ parse, sample }) => {
    expect(tryReply(parse, writeTree(sample))).toEqual({ kind: 'parsed', problem: null });
  });
});

describe('mutated replies', () => {
  const table: Record<string, Omit<FuzzCounts, 'examples'>> = {};
  afterAll(() => {
    console.log(`reply fuzzing: ${CASES} mutations per parse function, seed ${SEED}`);
    console.table(table);
  });

  // A generous limit: a loaded machine may take a few seconds per parse function.
  it.each(REPLY_SAMPLES)('$name', { timeout: 60_000 }, ({ name, parse, sample }) => {
    // The name is mixed into the seed so each format gets its own repeatable sequence.
    const { examples, ...counts } = fuzz(parse, sample, CASES, SEED ^ seedOf(name));
    table[name] = counts;
    // The examples return here only to appear in the failure output.
    expect({ ...counts, examples }).toMatchObject({
      cases: CASES,
      otherThrows: 0,
      acceptedAgainstRules: 0,
      refusedWithinRules: 0,
      judgeDisagrees: 0,
    });
  });
});
