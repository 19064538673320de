import { MatchData } from '../../src/models/MatchResponseModel';
import { listOfValues, parser, int, text, wire } from '../../src/models/wire';
import { sampleMatch } from './sampleMatch';

const BenchReply = wire('BenchReply', {
  status: int,
  matches: MatchData.list('empty'),
  other: listOfValues(int, 'empty'),
  msg: text,
});
const benchReplyJSON = parser(BenchReply);

function timeIt(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 10; i++) fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

export function runBench(): void {
  const reply = { status: 200, matches: Array.from({ length: 500 }, (_, i) => sampleMatch(i)), msg: 'Matches found' };
  const body = JSON.stringify(reply);
  const decoded = benchReplyJSON(body);
  if (decoded.matches.length !== 500) throw new Error('bench reply did not decode');
  const rounds = 40;
  const bare = timeIt(() => JSON.parse(body), rounds);
  const codec = timeIt(() => benchReplyJSON(body), rounds);
  const kb = (body.length / 1024).toFixed(0);
  console.log(`reply: 500 MatchData records, ${kb} KiB`);
  console.log(
    `JSON.parse: ${bare.toFixed(2)} ms   codec: ${codec.toFixed(2)} ms   ratio: ${(codec / bare).toFixed(2)}x`,
  );
}
