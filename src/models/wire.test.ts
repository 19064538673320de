/*
 * Checks two ways of making wire classes out of existing fields: sameAs, which copies a table into
 * a separate class that reads alike, and checkOnlyAll, which validates keys without keeping them.
 * The first suite sends texts through a parser and compares Game with Fixture, the class it was
 * copied from. The second calls fromJson directly on plain objects, so no text is decoded there.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json';
import type { JsonObject } from './json';
import { checkOnlyAll, date, int, parser, reader, sameAs, text, wire, WireFormatError } from './wire';

const Side = wire('Side', { id: int, name: text });
const Fixture = wire('Fixture', { side: Side.field, title: text, number: int, updated_at: date });

describe('a class with the same keys as another file', () => {
  const OwnSide = sameAs(Side, 'Side');
  // Without the nested entry, Game would read side into the same class as Fixture does, since the
  // copied table carries the field of that class along.
  const Game = sameAs(Fixture, 'Game', {
    nested: { side: OwnSide.field },
    writeOrder: ['number', 'side', 'title', 'updated_at'],
  });
  const gameJSON = parser(Game);

  it('reads what the other reads, into its own classes', () => {
    const game = gameJSON('{"title": "A v B", "number": 7, "side": {"id": 3, "name": "A"}, "updated_at": "x"}');
    expect(game).toBeInstanceOf(Game);
    expect(game).not.toBeInstanceOf(Fixture);
    expect(game.side).toBeInstanceOf(OwnSide);
    expect(game.side).not.toBeInstanceOf(Side);
    expect(game.side?.name).toBe('A');
    expect(game.updated_at).toBeNull();
  });

  it('refuses what the other refuses, naming its own class', () => {
    expect(() => gameJSON('{"number": 7.0}')).toThrow(new WireFormatError('Game', 'number', 'integer', 'real'));
    expect(() => gameJSON('{"side": {"id": "3"}}')).toThrow(new WireFormatError('Side', 'id', 'integer', 'string'));
  });

  it('writes every key in its own order, null included, while the other keeps its table order', () => {
    const body =
      '{"title": "A v B", "number": 7, "side": {"id": 3, "name": "A"}, "updated_at": "2026-12-20T10:00:00Z"}';
    expect(encodeJson(gameJSON(body).toJson())).toBe(
      '{"number":7,"side":{"id":3,"name":"A"},"title":"A v B","updated_at":"2026-12-20T10:00:00.000Z"}',
    );
    expect(Object.keys(parser(Fixture)(body).toJson())).toEqual(['side', 'title', 'number', 'updated_at']);
    expect(encodeJson(gameJSON('{}').toJson())).toBe('{"number":null,"side":null,"title":null,"updated_at":null}');
  });

  // Each case trips a different check: three names for four keys, four names of which three are
  // distinct, and four distinct names with one the table lacks. The error comes at declaration,
  // before a reply is read.
  it.each([
    ['a key left out', ['number', 'side', 'title']],
    ['a key twice', ['number', 'side', 'title', 'title']],
    ['an unknown key', ['number', 'side', 'title', 'when']],
  ])('refuses a write order with %s', (_case, order) => {
    expect(() => sameAs(Fixture, 'Bad', { writeOrder: order as never })).toThrow(/write order/);
  });
});

describe('a class that only checks its keys', () => {
  const Odds = reader('Odds', { ...checkOnlyAll({ id: int, side: Side.field, when: date }), label: text });

  it('keeps none of the checked keys but still refuses them mistyped', () => {
    // The text soon is no date, so it reads as null without an error, whereas a number under when
    // is refused below.
    const odds = Odds.fromJson({ id: 3, side: { id: 1, name: 'A' }, when: 'soon', label: 'x' } as JsonObject);
    expect(Object.keys(odds)).toEqual(['label']);
    expect(() => Odds.fromJson({ id: 3.5 } as JsonObject)).toThrow(
      new WireFormatError('Odds', 'id', 'integer', 'real'),
    );
    expect(() => Odds.fromJson({ side: { name: 1 } } as JsonObject)).toThrow(
      new WireFormatError('Side', 'name', 'string', 'integer'),
    );
    expect(() => Odds.fromJson({ when: 5 } as JsonObject)).toThrow(
      new WireFormatError('Odds', 'when', 'string', 'integer'),
    );
  });
});
