/*
 * Drives MatchScoreCard through its three requests, with the service methods replaced by spies:
 * the lookup by record id yields the match id, the scorecard is fetched with that id, and the live
 * feed follows once a scorecard names a striker. The first group covers what the header shows on
 * load, while the feed is pending, and after a failure with Retry. The second runs on fake timers
 * and covers the refresh every 30 seconds, including failed, overtaken and late replies. Small
 * helpers read the header back as plain strings, so a whole state can be compared at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import type { MatchLiveUpdateResponseModel } from '../../models/MatchLiveUpdateResponseModel';
import { MatchResponseModel } from '../../models/MatchResponseModel';
import type { ScorecardResponseModel } from '../../models/ScorecardResponseModel';
import { MatchLiveService } from '../../services/MatchLiveService';
import { MatchService } from '../../services/MatchService';
import { ScoreService } from '../../services/ScoreService';
import { LOAD_REFUSED_MESSAGE } from '../../widgets/LoadFailed';
import { MatchScoreCard } from './MatchScoreCard';
import {
  advance,
  chase,
  deferred,
  json,
  liveUpdateReply,
  MATCH_ID,
  matchReply,
  MID,
  offline,
  renderScreen,
  RR,
  scorecardReply,
  SRH,
} from './test/kit';

/**
 * Unmounts the header on demand while the rest of the tree stays, so a test can see what timers
 * and pending replies do after that.
 */
function Closable({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && children}
      <button onClick={() => setOpen(false)}>close</button>
    </>
  );
}

/**
 * mockResolvedValue answers each call until it is replaced, while answers queued with a "Once"
 * method are used up first. A test that makes one call fail therefore gets these defaults again on
 * the next call.
 */
function stub(card: ScorecardResponseModel = chase(102, '12.3', '0.3'), feed = liveUpdateReply('0,1,1,1')) {
  return {
    lookup: vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply()),
    score: vi.spyOn(ScoreService, 'getScore').mockResolvedValue(card),
    live: vi.spyOn(MatchLiveService, 'getMatchLiveUpdate').mockResolvedValue(feed),
  };
}

const show = () => renderScreen(<Closable>{<MatchScoreCard matchId={MATCH_ID} />}</Closable>);
const header = () => screen.findByRole('region', { name: 'Score' });
/**
 * queryAllByRole gives [] for an over without balls, where getAllByRole would throw; the list
 * itself has to be there in either case.
 */
const chips = (h: HTMLElement) =>
  within(within(h).getByRole('list', { name: 'This over' }))
    .queryAllByRole('listitem')
    .map((c) => c.textContent);
const figures = (h: HTMLElement) => ({
  a: within(h).getByTestId('side-a-score').textContent,
  b: within(h).getByTestId('side-b-score').textContent,
  striker: within(h).getByTestId('striker').textContent,
  bowler: within(h).getByTestId('bowler').textContent,
  chips: chips(h),
});

// The spies sit on service objects that all the tests share, and the second group fakes the clock;
// left in place, both would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the score header', () => {
  it('looks the match up, then shows both scores, the state, the toss, the players and the balls of the over', async () => {
    const { lookup, score, live } = stub();
    show();
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    const h = await header();
    expect(lookup).toHaveBeenCalledWith(MATCH_ID, expect.any(AbortSignal));
    expect(score).toHaveBeenCalledWith(MID, expect.any(AbortSignal));
    await waitFor(() => expect(live).toHaveBeenCalledWith(MID, expect.any(AbortSignal)));
    // The feed runs newest first. With the bowler on 0.3 overs, three balls of '0,1,1,1' belong to
    // this over: 0, 1, 1, turned round to 1, 1, 0 so that the latest stands at the right.
    await waitFor(() => expect(chips(h)).toEqual(['1', '1', '0']));
    expect(h).toHaveTextContent('Rajasthan Royals');
    expect(h).toHaveTextContent('Sunrisers Hyderabad');
    expect(h).toHaveTextContent('Live');
    expect(h).toHaveTextContent('Rajasthan Royals won the toss and elected to bat first');
    expect(figures(h)).toEqual({
      a: '166/6(20)',
      b: '(12.3)102/3',
      striker: 'D Desai * 4 (6)',
      bowler: 'A Reddy 2/22 (0.3)',
      chips: ['1', '1', '0'],
    });
    expect(within(h).getByTestId('non-striker')).toHaveTextContent('H Iyer 44 (26)');
  });

  // Sides follow the team, not the playing order: when SRH bats first, its 157/10 still shows on
  // side B. A side without an innings has no runs or wickets to show, which leaves the bare "/".
  it.each<[string, ScorecardResponseModel, [string, string]]>([
    [
      'team A batted first',
      scorecardReply({
        innings: [
          { team: RR, runs: 166, wickets: 6, overs: '20' },
          { team: SRH, runs: 102, wickets: 3, overs: '12.3', striker: [4, 6], bowlerOvers: '0.3' },
        ],
      }),
      ['166/6(20)', '(12.3)102/3'],
    ],
    [
      'team B batted first: each side shows the innings it batted',
      scorecardReply({
        innings: [
          { team: SRH, runs: 157, wickets: 10, overs: '19.3' },
          { team: RR, runs: 150, wickets: 10, overs: '19.5', striker: [4, 6], bowlerOvers: '3.5' },
        ],
      }),
      ['150/10(19.5)', '(19.3)157/10'],
    ],
    [
      'team A batting first, team B yet to bat',
      scorecardReply({ innings: [{ team: RR, runs: 60, wickets: 1, overs: '7.2', striker: [4, 6] }] }),
      ['60/1(7.2)', '(Yet To Bat)/'],
    ],
    [
      'team B batting first, team A yet to bat',
      scorecardReply({ innings: [{ team: SRH, runs: 60, wickets: 1, overs: '7.2', striker: [4, 6] }] }),
      ['/(Yet To Bat)', '(7.2)60/1'],
    ],
  ])('%s', async (_case, card, [a, b]) => {
    stub(card);
    show();
    const h = await header();
    expect([figures(h).a, figures(h).b]).toEqual([a, b]);
  });

  it('a pick that finds no striker still shows the scorecard, and asks for no live update', async () => {
    // A finished match whose scorecard marks nobody at the crease.
    const finished = scorecardReply({
      statusStr: 'Completed',
      innings: [
        { team: RR, runs: 166, wickets: 6, overs: '20' },
        { team: SRH, runs: 150, wickets: 10, overs: '19.5' },
      ],
    });
    const { score, live } = stub(finished);
    show();
    const h = await header();
    expect(h).toHaveTextContent('Completed');
    // The ' ' of striker and bowler is the space between an empty name and empty figures.
    expect(figures(h)).toEqual({ a: '166/6(20)', b: '(19.5)150/10', striker: ' ', bowler: ' ', chips: [] });
    expect(score).toHaveBeenCalledTimes(1);
    expect(live).not.toHaveBeenCalled();
  });

  it('shows the scores without waiting on the live feed; the balls follow when it answers, and a failed feed is no error', async () => {
    const s = stub();
    const feed = deferred<MatchLiveUpdateResponseModel>();
    s.live.mockReturnValueOnce(feed.promise);
    show();
    const h = await header();
    // toMatchObject still compares the length of arrays, so chips: [] demands that no ball shows
    // while the feed is pending.
    expect(figures(h)).toMatchObject({ b: '(12.3)102/3', striker: 'D Desai * 4 (6)', chips: [] });
    feed.resolve(liveUpdateReply('0,1,1,1'));
    await waitFor(() => expect(chips(h)).toEqual(['1', '1', '0']));

    s.live.mockImplementationOnce(offline);
    // The first header has to go before the second is shown, or header() would find two regions
    // and fail.
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    show();
    const again = await header();
    await waitFor(() => expect(s.live).toHaveBeenCalledTimes(2));
    expect(figures(again)).toMatchObject({ b: '(12.3)102/3', chips: [] });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  type Failure = [string, (s: ReturnType<typeof stub>) => void, string];
  it.each<Failure>([
    ['the match lookup fails', (s) => s.lookup.mockImplementationOnce(offline), 'Check your connection'],
    [
      'the lookup has no match',
      (s) => s.lookup.mockResolvedValueOnce(MatchResponseModel.fromJson(json({ status: 404, msg: 'Match not found' }))),
      'Match not found',
    ],
    ['the scorecard fails', (s) => s.score.mockImplementationOnce(offline), 'Check your connection'],
    [
      'the scorecard is refused, even with a scorecard inside',
      (s) => s.score.mockResolvedValueOnce(scorecardReply({ status: 404, innings: [] })),
      LOAD_REFUSED_MESSAGE,
    ],
  ])('when %s it shows why with Retry, and Retry brings the header', async (_case, fail, text) => {
    // fail() queues one bad answer ahead of the defaults, so the first load fails and the request
    // repeated by Retry gets a good one.
    const s = stub();
    fail(s);
    show();
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    const h = await header();
    expect(figures(h).b).toBe('(12.3)102/3');
  });
});

describe('the header every 30 seconds', () => {
  beforeEach(() => {
    // shouldAdvanceTime moves the fake clock along with real time; without it, findBy, waitFor and
    // userEvent could hang on timers that never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  it('asks for the scorecard and the live update again, and the figures and balls move on', async () => {
    const s = stub();
    show();
    const h = await header();
    await waitFor(() => expect(chips(h)).toEqual(['1', '1', '0']));
    // New defaults have to be in place before the tick. At 0.4 overs, four balls of '1,0,1,1,1'
    // count: 1, 0, 1, 1, reversed to 1, 1, 0, 1.
    s.score.mockResolvedValue(chase(103, '12.4', '0.4', [5, 7]));
    s.live.mockResolvedValue(liveUpdateReply('1,0,1,1,1'));
    await advance(30_000);
    await waitFor(() => expect(figures(h).b).toBe('(12.4)103/3'));
    expect(figures(h)).toMatchObject({ striker: 'D Desai * 5 (7)', bowler: 'A Reddy 2/22 (0.4)' });
    expect(chips(h)).toEqual(['1', '1', '0', '1']);
    expect(s.score).toHaveBeenCalledTimes(2);
    expect(s.live).toHaveBeenCalledTimes(2);
  });

  it('a failed scorecard keeps the figures on show; a failed live update keeps the balls while the scores move on', async () => {
    const s = stub();
    show();
    const h = await header();
    await waitFor(() => expect(chips(h)).toEqual(['1', '1', '0']));

    s.score.mockImplementationOnce(offline);
    await advance(30_000);
    expect(s.score).toHaveBeenCalledTimes(2);
    expect(figures(h).b).toBe('(12.3)102/3');
    expect(screen.queryByRole('alert')).toBeNull();

    s.score.mockResolvedValue(chase(103, '12.4', '0.4'));
    // Only the feed fails in this tick, so 103/3 appears beside the three balls of the last good
    // feed, although the bowler is now on 0.4.
    s.live.mockImplementationOnce(() => Promise.reject(new Error('unreadable')));
    await advance(30_000);
    await waitFor(() => expect(figures(h).b).toBe('(12.4)103/3'));
    expect(chips(h)).toEqual(['1', '1', '0']);
  });

  it('a slow reply of an earlier tick that arrives after a newer one is not shown', async () => {
    const s = stub();
    show();
    const h = await header();
    const slow = deferred<ScorecardResponseModel>();
    const slowFeed = deferred<MatchLiveUpdateResponseModel>();
    // The order of the queue matters: the first tick takes the pending promise and the second gets
    // 104/3. The feed reply queued next also goes to the second tick, since the first has no
    // scorecard yet.
    s.score.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(chase(104, '12.5', '0.5'));
    s.live.mockResolvedValueOnce(liveUpdateReply('6,4,0,1,1,1'));
    await advance(30_000);
    await advance(30_000);
    await waitFor(() => expect(figures(h).b).toBe('(12.5)104/3'));
    expect(chips(h)).toEqual(['1', '1', '0', '4', '6']);

    // The earlier tick answers last; it was overtaken, so it asks for no feed and shows nothing.
    s.live.mockReturnValue(slowFeed.promise);
    slow.resolve(chase(103, '12.4', '0.4'));
    await advance(0);
    expect(figures(h).b).toBe('(12.5)104/3');
    expect(chips(h)).toEqual(['1', '1', '0', '4', '6']);
    // The two calls belong to the first load and the second tick; a third would mean that the
    // overtaken scorecard had asked for a feed.
    expect(s.live).toHaveBeenCalledTimes(2);
  });

  it('stops when it is closed, and a reply that comes after that changes nothing', async () => {
    const s = stub();
    show();
    await header();
    const late = deferred<ScorecardResponseModel>();
    s.score.mockReturnValueOnce(late.promise);
    await advance(30_000);
    expect(s.score).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    late.resolve(chase(103, '12.4', '0.4'));
    // 120 seconds are four intervals. A timer still running would bring the count to 6, so a count
    // of 2 shows that closing stopped it.
    await advance(120_000);
    expect(s.score).toHaveBeenCalledTimes(2);
    // The closed header's late scorecard asked for no feed.
    expect(s.live).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('region', { name: 'Score' })).toBeNull();
  });
});
