/*
 * Checks which players the points table lists, in what order, and how their figures read. Test
 * replies are JSON text passed through the response model's parser, so the rules receive parsed
 * entries instead of hand-built objects. The ordering cases compare names only, while the table
 * cases compare whole rows and keep "no table" apart from "a table with no rows".
 */
import { describe, expect, it } from 'vitest';
import { matchPointsResponseJSON } from '../models/MatchPointsResponseModel';
import { listedPoints, plainFigure, pointsTable } from './points';

const reply = (points: object[] | null, status = 200) =>
  matchPointsResponseJSON(JSON.stringify({ status, matchPointData: { points } }));
/**
 * The non-null assertion relies on `reply` writing a `matchPointData` object whatever the rows
 * are.
 */
const entries = (...rows: [string, number | null, number | null][]) =>
  reply(rows.map(([name, point, starting11]) => ({ name, point, starting11 }))).matchPointData!.points;
const order = (points: ReturnType<typeof entries>) => listedPoints(points).map((p) => p.name);

describe('who is listed, and in which order', () => {
  // Missing points count as minus infinity in the sort. Two of them subtract to NaN, which `|| 0`
  // turns into a tie, so A and C keep their order behind D (0) and B (-2).
  it.each<[string, [string, number | null, number | null][], string[]]>([
    [
      'highest points first, the bench left out',
      [
        ['A', 12, 1],
        ['B', 48, 1],
        ['C', 30, 0],
      ],
      ['B', 'A'],
    ],
    [
      'an unset starting-eleven flag is listed, any value but 0 too',
      [
        ['A', 5, null],
        ['B', 9, 2],
        ['C', 7, 0],
      ],
      ['B', 'A'],
    ],
    [
      'equal points keep the reply’s order',
      [
        ['A', 10, 1],
        ['B', 20, 1],
        ['C', 10, 1],
      ],
      ['B', 'A', 'C'],
    ],
    [
      'players without points go last',
      [
        ['A', null, 1],
        ['B', -2, 1],
        ['C', null, 1],
        ['D', 0, 1],
      ],
      ['D', 'B', 'A', 'C'],
    ],
    ['everyone on the bench', [['A', 50, 0]], []],
    ['nobody at all', [], []],
  ])('%s', (_case, rows, names) => {
    expect(order(entries(...rows))).toEqual(names);
  });

  // `listedPoints` sorts in place, but on the new array that `filter` returns. These rows would
  // show either a dropped B or a reversed order.
  it('leaves the reply’s own list as it came', () => {
    const points = entries(['A', 1, 1], ['B', 2, 0], ['C', 3, 1]);
    listedPoints(points);
    expect(points.map((p) => p.name)).toEqual(['A', 'B', 'C']);
  });
});

describe('the table', () => {
  it('reads name, points, % C, % VC, % SEL in their plain form', () => {
    // Written as raw text because `JSON.stringify` would turn 61.0 into 61 and lose the fraction
    // that the table must show. The third entry has neither name nor flag, yet is still listed.
    const body =
      '{"status": 200, "matchPointData": {"points": [' +
      '{"pid": 1, "name": "R Bhat", "point": 48, "starting11": 1, "captain_pickup_percentage": 18.5, "vice_captain_pickup_percentage": 12, "pickup_percentage": 61.0},' +
      '{"pid": 2, "name": "K Nair", "point": 52, "starting11": 1},' +
      '{"pid": 3, "point": 7}]}}';
    expect(pointsTable(matchPointsResponseJSON(body))).toEqual([
      { pid: 2, name: 'K Nair', figures: ['52', '-', '-', '-'] },
      { pid: 1, name: 'R Bhat', figures: ['48', '18.5', '12', '61.0'] },
      { pid: 3, name: '-', figures: ['7', '-', '-', '-'] },
    ]);
  });

  // Null means that there is no table to show, and the status is tested before the payload: a 500
  // with a listed player still gives null.
  it.each([
    ['no reply yet', undefined],
    ['a reply with status 500 and a full payload', reply([{ name: 'A', point: 1, starting11: 1 }], 500)],
    ['a reply without a status', matchPointsResponseJSON('{"matchPointData": {"points": []}}')],
  ])('%s leaves the placeholder', (_case, r) => {
    expect(pointsTable(r)).toBeNull();
  });

  it.each([
    ['an empty list', reply([])],
    ['no points list', reply(null)],
    ['no match data', matchPointsResponseJSON('{"status": 200, "msg": "ok"}')],
  ])('a 200 reply with %s shows the table with no rows', (_case, r) => {
    expect(pointsTable(r)).toEqual([]);
  });

  it.each<[number | null, string]>([
    [12, '12'],
    [12.25, '12.25'],
    [null, '-'],
  ])('the figure %s reads %s', (n, text) => {
    expect(plainFigure(n)).toBe(text);
  });
});
