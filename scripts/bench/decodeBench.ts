/*
 * Times the reply codec against bare JSON.parse on the same text, for a large match list, a
 * scorecard and a live update. Each case first decodes its text once and checks a known count or
 * type, so a reply that decodes wrongly throws instead of giving a figure. The timing then runs
 * both decoders in alternating batches and prints their medians and ratio.
 */
import { Real } from '../../src/models/json';
import { MatchData } from '../../src/models/MatchResponseModel';
import { matchLiveUpdateResponseJSON } from '../../src/models/MatchLiveUpdateResponseModel';
import { scorecardResponseJSON } from '../../src/models/ScorecardResponseModel';
import { listOfValues, parser, int, text, wire } from '../../src/models/wire';
import { fullLiveUpdate, fullScorecard } from '../../src/test/liveScoreSamples';
import { sampleMatch } from './sampleMatch';

/**
 * The reply made in runBench has no `other` key, so decoding it also covers an absent list.
 */
const BenchReply = wire('BenchReply', {
  status: int,
  matches: MatchData.list('empty'),
  other: listOfValues(int, 'empty'),
  msg: text,
});
const benchReplyJSON = parser(BenchReply);

/** Milliseconds per call: the median of interleaved batches, so that a pause of the collector or the machine counts once. */
function timeBoth(a: () => unknown, b: () => unknown, rounds: number, batches = 15): [number, number] {
  // Ten untimed calls of each let the engine compile both paths before timing starts.
  for (let i = 0; i < 10; i++) {
    a();
    b();
  }
  const batch = (fn: () => unknown) => {
    const start = performance.now();
    for (let i = 0; i < rounds; i++) fn();
    return (performance.now() - start) / rounds;
  };
  const ta: number[] = [];
  const tb: number[] = [];
  // Alternating the two means that a slow spell on the machine falls on both sides.
  for (let i = 0; i < batches; i++) {
    ta.push(batch(a));
    tb.push(batch(b));
  }
  // Sorts in place and takes the middle item: with 15 batches, index 7. An even count would give
  // the upper of the two middle ones.
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [median(ta), median(tb)];
}

/** One line per reply: bare JSON.parse against the codec on the same text. */
function compare(label: string, body: string, decode: (text: string) => unknown, rounds: number): void {
  const [bare, codec] = timeBoth(
    () => JSON.parse(body),
    () => decode(body),
    rounds,
  );
  const kb = (body.length / 1024).toFixed(0);
  console.log(`reply: ${label}, ${kb} KiB`);
  console.log(
    `JSON.parse: ${bare.toFixed(2)} ms   codec: ${codec.toFixed(2)} ms   ratio: ${(codec / bare).toFixed(2)}x`,
  );
}

export function runBench(): void {
  const reply = { status: 200, matches: Array.from({ length: 500 }, (_, i) => sampleMatch(i)), msg: 'Matches found' };
  const body = JSON.stringify(reply);
  const decoded = benchReplyJSON(body);
  if (decoded.matches.length !== 500) throw new Error('bench reply did not decode');
  compare('500 MatchData records', body, benchReplyJSON, 10);

  const scorecard = JSON.stringify(fullScorecard());
  if (scorecardResponseJSON(scorecard).scorecardsData?.innings[1].batsmen.length !== 11) {
    throw new Error('bench scorecard did not decode');
  }
  compare('one full scorecard (2 innings of 11 batters and 8 bowlers)', scorecard, scorecardResponseJSON, 200);

  const liveUpdate = JSON.stringify(fullLiveUpdate());
  if (matchLiveUpdateResponseJSON(liveUpdate).matchLiveUpdateData?.commentaries.length !== 75) {
    throw new Error('bench live update did not decode');
  }
  compare('one full live update (75 balls of commentary, 22 players)', liveUpdate, matchLiveUpdateResponseJSON, 200);

  // The same feed from a service that writes whole overs as reals.
  const withReals = liveUpdate
    .replace(/"overs":(\d+),/g, '"overs":$1.0,')
    .replace('"max_over":20,', '"max_over":20.0,');
  // Shows that the rewrite above took effect: `"overs":3,` became `"overs":3.0,`, which JSON.parse
  // reads as plain 3 but the codec keeps as a Real.
  if (!(matchLiveUpdateResponseJSON(withReals).matchLiveUpdateData?.bowlers[0].overs instanceof Real)) {
    throw new Error('bench live update with reals did not keep them');
  }
  compare('the same live update with its whole overs sent as reals (3.0)', withReals, matchLiveUpdateResponseJSON, 200);
}
