// A screen's load made of several requests stops where it stands once the screen no longer wants it.
import type { ReactElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../navigation/Navigator';
import { messages } from '../core/messages';
import { fullLiveUpdate, fullScorecard } from '../test/liveScoreSamples';
import { freshSessionStore } from '../pages/accounts/test/kit';
import {
  CONTEST_ID,
  contestReply,
  joinedReply,
  leaderboardReply,
  MATCH_ID,
  matchRecord,
  matchReply,
  renderPushed,
  teamsReply,
} from '../pages/contests/test/kit';
import { contestTeamsReply } from '../pages/live/test/kit';
import { MatchItems } from '../pages/matches/MatchItems';
import { MatchContests } from '../pages/matches/MatchContests';
import { JoinContest } from '../pages/contests/JoinContest';
import { ContestLeaderboard } from '../pages/contests/ContestLeaderboard';
import { LiveMatchContestsDetails } from '../pages/live/LiveMatchContestsDetails';
import { MatchScoreCard } from '../pages/live/MatchScoreCard';
import { MatchScoreStats } from '../pages/live/MatchScoreStats';
import { SharedService } from '../services/SharedService';
import { joinStart, leaderboardLoad, matchContestList } from './contests';
import { myContestTeams } from './live';
import { matchHubStats } from './matches';
import type { FetchContext } from './screenQuery';

// The requests of the loads below, by resource.
const MATCH = '/api/v1/match/get-by-id';
/**
 * These paths are compared whole with the pathname of each request, so a host or a query string
 * plays no part. The same constants key the answers and list the expected steps, which keeps the
 * two in agreement.
 */
const CONTEST = { one: '/api/v1/match-contest/get-contest', ofMatch: '/api/v1/match-contest/get-by-match' };
const TEAM = { saved: '/api/v1/team/get-match-teams', total: '/api/v1/team/get-match-total-teams' };
const LIVE = { scorecard: '/api/v1/scorecard/get-scorecard', feed: '/api/v1/match-live-update/get-match-live-update' };
const JOIN = {
  joined: '/api/v1/join-contest/get-joined-contest',
  total: '/api/v1/join-contest/get-total-joined-contest',
  leaderboard: '/api/v1/join-contest/get-contest-leaderboard',
  rank: '/api/v1/join-contest/get-my-contest-rank',
  contestTeams: '/api/v1/join-contest/get-my-contest-teams-leaderboard',
};

/** What each request is answered with when it is not the one held. */
const ANSWERS: Record<string, object> = {
  [MATCH]: matchReply().toJson(),
  [JOIN.total]: { status: 200, matchTotalContestJoined: { totalContestJoined: 1 }, msg: 'ok' },
  [TEAM.total]: { status: 200, matchTotalTeams: 2, msg: 'ok' },
  [JOIN.joined]: joinedReply([]).toJson(),
  [CONTEST.one]: contestReply().toJson(),
  [CONTEST.ofMatch]: { status: 200, matchContests: [], msg: 'ok' },
  [TEAM.saved]: teamsReply(['T1']).toJson(),
  [JOIN.leaderboard]: leaderboardReply([]).toJson(),
  [JOIN.rank]: leaderboardReply([]).toJson(),
  [JOIN.contestTeams]: contestTeamsReply([]).toJson(),
  [LIVE.scorecard]: fullScorecard(),
  [LIVE.feed]: fullLiveUpdate(),
};

interface Sent {
  path: string;
  signal: AbortSignal;
}

/** The service: every request is answered at once, except those to `held`, which wait until they are dropped. */
function serviceHolding(path: string | null) {
  // Read afresh at each fetch call, so `hold` changes what happens to later requests only; one
  // already answered stays answered. With null nothing is held, as no pathname equals null.
  let held = path;
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      const signal = init.signal!;
      sent.push({ path, signal });
      // A new Response each time, because a body can be read only once. A path without an entry in
      // ANSWERS would get an empty body, so a screen that sends a further request needs one added
      // there.
      if (path !== held) return Promise.resolve(new Response(JSON.stringify(ANSWERS[path])));
      // Like the real fetch, it rejects with the signal's reason. Nothing else settles this
      // promise, so a held request stays out until its signal is aborted.
      return new Promise<Response>((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    }),
  );
  return {
    paths: () => sent.map((s) => s.path),
    count: (path: string) => sent.filter((s) => s.path === path).length,
    held: () => sent.find((s) => s.path === held),
    /** From now on, requests to `path` wait until they are dropped. */
    hold: (path: string) => void (held = path),
    sent,
  };
}

/**
 * The element comes from a function so that each test builds its own after `beforeEach` has run,
 * not while the cases are being collected. The steps stand in the order in which the requests must
 * go out.
 */
type Chain = [what: string, element: () => ReactElement, steps: string[]];

const CHAINS: Chain[] = [
  ["the hub's start-up", () => <MatchItems matchId={MATCH_ID} />, [MATCH, JOIN.total, TEAM.total]],
  [
    "the join screen's start-up",
    () => <JoinContest match={matchRecord()} matchContest={CONTEST_ID} />,
    [JOIN.joined, CONTEST.one, TEAM.saved],
  ],
  [
    'the leaderboard',
    () => <ContestLeaderboard matchId={MATCH_ID} matchContestId={CONTEST_ID} />,
    [JOIN.leaderboard, JOIN.rank, CONTEST.one, MATCH],
  ],
  ["the hub's contest list", () => <MatchContests match={matchRecord()} />, [JOIN.joined, CONTEST.ofMatch]],
  ["the live screens' contests", () => <LiveMatchContestsDetails matchId={MATCH_ID} />, [JOIN.contestTeams, MATCH]],
  ['the score header', () => <MatchScoreCard matchId={MATCH_ID} />, [MATCH, LIVE.scorecard, LIVE.feed]],
];

beforeEach(() => {
  freshSessionStore();
  act(() => messages.clear());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a chained load', () => {
  it.each(CHAINS)('%s, answered, sends its requests one after another', async (_, element, steps) => {
    const service = serviceHolding(null);
    renderPushed(element());
    await waitFor(() => expect(service.paths().slice(0, steps.length)).toEqual(steps));
  });

  // One case for each request of each chain, 17 in all. The leaderboard's second, for example,
  // holds JOIN.rank, and `slice(0, 2)` expects the leaderboard and rank requests to have gone out:
  // the held one counts as sent.
  const cut = CHAINS.flatMap(([what, element, steps]) =>
    steps.map((path, i) => [what, i + 1, path, element, steps.slice(0, i + 1)] as const),
  );

  it.each(cut)(
    '%s, left while its request %i (%s) is out: that request is dropped, no later one goes out, nothing is reported',
    async (_, _step, path, element, sentBefore) => {
      const service = serviceHolding(path);
      const { routes } = renderPushed(element());
      await waitFor(() => expect(service.held()).toBeDefined());
      act(() => appNavigator?.pop());
      expect(routes()).toEqual(['/below']);
      // Looked at right after the pop, with nothing awaited in between: the abort has to come with
      // the closing itself.
      expect(service.held()?.signal.aborted).toBe(true);
      // Whatever the dropped request's end would have set going has had its turn.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(service.paths()).toEqual(sentBefore);
      expect(messages.currentToast()).toBeNull();
      expect(messages.currentSnackbar()).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

type Load = [what: string, load: (context: FetchContext) => Promise<unknown>, steps: string[]];

/**
 * The chains again, called as plain functions without a screen or a query around them, so that an
 * abort can be timed to fall between two requests. The score header has no entry here.
 */
const LOADS: Load[] = [
  ["the hub's start-up", (c) => matchHubStats(MATCH_ID, c), [MATCH, JOIN.total, TEAM.total]],
  [
    "the join screen's start-up",
    (c) => joinStart(matchRecord(), CONTEST_ID, c),
    [JOIN.joined, CONTEST.one, TEAM.saved],
  ],
  [
    'the leaderboard',
    (c) => leaderboardLoad(MATCH_ID, CONTEST_ID, 1, c),
    [JOIN.leaderboard, JOIN.rank, CONTEST.one, MATCH],
  ],
  ["the hub's contest list", (c) => matchContestList(matchRecord(), c), [JOIN.joined, CONTEST.ofMatch]],
  ["the live screens' contests", (c) => myContestTeams(MATCH_ID, c), [JOIN.contestTeams, MATCH]],
];

/** A signal that is aborted just as the load's `step`-th request reads the session for its token. */
function abortedAt(step: number): AbortController {
  const unwanted = new AbortController();
  // Bound before the spy takes its place; looked up inside the mock, it would be the spy again and
  // call itself without end.
  const read = SharedService.loginDetails.bind(SharedService);
  let reads = 0;
  vi.spyOn(SharedService, 'loginDetails').mockImplementation(() => {
    // Relies on one session read per request: with `step` 2, the first request's read passes and
    // the second's aborts the signal before that request reaches fetch.
    if (++reads === step) unwanted.abort();
    return read();
  });
  return unwanted;
}

describe('a chained load told between two requests that it is no longer wanted', () => {
  // `i` counts from the second step, so `slice(0, i + 1)` holds exactly the steps before `path`.
  // The hub's start-up gives two cases: JOIN.total after [MATCH], and TEAM.total after [MATCH,
  // JOIN.total].
  const between = LOADS.flatMap(([what, load, steps]) =>
    steps.slice(1).map((path, i) => [what, path, load, steps.slice(0, i + 1)] as const),
  );

  it.each(between)(
    '%s does not send %s, and ends with the abort, not a failure',
    async (_, _path, load, sentBefore) => {
      const service = serviceHolding(null);
      const unwanted = abortedAt(sentBefore.length + 1);
      // A rejection becomes the outcome. A load that resolved would put its reply here and fail
      // the identity check below, and so would an error wrapped around the abort's reason.
      const outcome: unknown = await load({ signal: unwanted.signal }).catch((e: unknown) => e);
      expect(outcome).toBe(unwanted.signal.reason);
      expect(service.paths()).toEqual(sentBefore);
    },
  );
});

describe('the live match screen every 30 seconds', () => {
  beforeEach(() => {
    // The clock has to be faked before the render, or the screen's polling timers would be real
    // ones. With `shouldAdvanceTime` it also moves along with real time, so the test's waits and
    // zero-delay timers still end by themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends the header's scorecard request and its own, though the later one drops the earlier reply; leaving drops the one under way", async () => {
    const service = serviceHolding(null);
    // As in the browser, reading the session for the token takes a turn of the event loop, in
    // which the other timer's tick comes.
    const read = SharedService.loginDetails.bind(SharedService);
    vi.spyOn(SharedService, 'loginDetails').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return read();
    });
    renderPushed(<MatchScoreStats matchId={MATCH_ID} />);
    await screen.findByRole('region', { name: 'Score' });
    expect(service.count(LIVE.scorecard)).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // The opening sent one scorecard request and each tick sends two, the header's and the
    // screen's own, hence 1, 3 and 5. If one tick joined the other's request, the count would fall
    // short.
    await waitFor(() => expect(service.count(LIVE.scorecard)).toBe(3));

    service.hold(LIVE.scorecard);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(service.count(LIVE.scorecard)).toBe(5));
    const latest = service.sent.filter((s) => s.path === LIVE.scorecard).at(-1)!;
    expect(latest.signal.aborted).toBe(false);
    act(() => appNavigator?.pop());
    expect(latest.signal.aborted).toBe(true);
    // Two more periods pass, to show that closing the screen also stopped its timers.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(service.count(LIVE.scorecard)).toBe(5);
    // The opening and the first tick each sent one feed request. On the second tick the header was
    // still waiting for the held scorecard, which comes before the feed in its chain.
    expect(service.count(LIVE.feed)).toBe(2);
  });
});
