import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MatchResponseModel } from '../../models/MatchResponseModel';
import { MatchLiveService } from '../../services/MatchLiveService';
import { MatchPointsService } from '../../services/MatchPointsService';
import { MatchService } from '../../services/MatchService';
import { ScoreService } from '../../services/ScoreService';
import { LiveContestDetails } from './LiveContestDetails';
import {
  advance,
  chase,
  json,
  liveUpdateReply,
  MATCH_ID,
  matchReply,
  MID,
  offline,
  pointsReply,
  renderScreen,
} from './test/kit';

// The prize table and the leaderboard are the contest screens' own views; here only what they are given counts.
vi.mock('../contests/ContestRanks', () => ({
  // Prints the id it receives, so a wrong or missing prop shows up as different text.
  ContestRanks: ({ matchContestId }: { matchContestId: string | null }) => <p>prize table of {matchContestId}</p>,
}));
vi.mock('../contests/ContestLeaderboard', () => ({
  ContestLeaderboard: ({ matchId, matchContestId }: { matchId: string | null; matchContestId: string | null }) => (
    <p>
      leaderboard of {matchContestId} in {matchId}
    </p>
  ),
}));

const MEGA = '6650d1000000000000000005';

/**
 * Every service answers successfully by default, and the spies are returned so that a test can
 * override one reply or count calls. Call it before show(), since the screen asks for the match as
 * soon as it mounts.
 */
function stub() {
  return {
    lookup: vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply()),
    score: vi.spyOn(ScoreService, 'getScore').mockResolvedValue(chase(102, '12.3', '0.3')),
    live: vi.spyOn(MatchLiveService, 'getMatchLiveUpdate').mockResolvedValue(liveUpdateReply('0,1,1,1')),
    points: vi
      .spyOn(MatchPointsService, 'getMatchPoints')
      .mockResolvedValue(pointsReply([{ name: 'G Rao', point: 104 }])),
  };
}

/**
 * Unmounts the screen from inside the same React tree, as leaving it does, so the effects'
 * clean-up can be observed while the rest stays rendered.
 */
function Leavable() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(false)}>leave</button>
      {open && <LiveContestDetails matchId={MATCH_ID} matchContestId={MEGA} />}
    </>
  );
}

const show = () => renderScreen(<Leavable />);
const srhTile = () => screen.findByRole('button', { name: /SRH Inning/ });

// With shouldAdvanceTime the faked clock also moves along with real time. Without it, the waits
// inside findBy, waitFor and userEvent could hang on timers that nobody advances.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live contest screen', () => {
  it('shows the short title, the header and the four tabs with the contest’s prize table and leaderboard', async () => {
    const s = stub();
    show();
    expect(await screen.findByRole('heading', { name: 'RR vs SRH' })).toBeInTheDocument();
    expect(s.lookup).toHaveBeenCalledWith(MATCH_ID, expect.any(AbortSignal));
    // The tabs are read without waiting below, so the score header is awaited first: it is mounted
    // together with them, once the lookup has brought a match.
    await screen.findByRole('region', { name: 'Score' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Winning',
      'Leaderboard',
      'Scorecard',
      'Stats',
    ]);
    expect(screen.getByText(`prize table of ${MEGA}`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(screen.getByText(`leaderboard of ${MEGA} in ${MATCH_ID}`)).toBeInTheDocument();
    // Only the selected tab's view is mounted, so the prize table is gone rather than hidden.
    expect(screen.queryByText(/prize table/)).toBeNull();
  });

  it('refreshes the innings with the header every 30 seconds; a failed refresh keeps them; the points follow each refresh', async () => {
    const s = stub();
    show();
    await userEvent.click(await screen.findByRole('tab', { name: 'Scorecard' }));
    expect(await srhTile()).toHaveTextContent('102/3 (12.3 ov)');

    s.score.mockResolvedValue(chase(103, '12.4', '0.4'));
    await advance(30_000);
    // The tile already exists with the old figures, so finding it is not enough; waitFor repeats
    // the comparison until 102/3 has become 103/3.
    await waitFor(async () => expect(await srhTile()).toHaveTextContent('103/3 (12.4 ov)'));
    // The innings and the header come from the same refresh.
    const header = screen.getByRole('region', { name: 'Score' });
    expect(within(header).getByTestId('side-b-score')).toHaveTextContent('(12.4)103/3');

    // Stays in force for every later call until the next mockResolvedValue replaces it, so this
    // whole refresh round fails.
    s.score.mockImplementation(offline);
    await advance(30_000);
    expect(await srhTile()).toHaveTextContent('103/3 (12.4 ov)');
    expect(screen.queryByRole('alert')).toBeNull();

    s.score.mockResolvedValue(chase(104, '12.5', '0.5'));
    await userEvent.click(screen.getByRole('tab', { name: 'Stats' }));
    await screen.findByText('G Rao');
    // Counted once the points are on screen, so that any growth afterwards comes from the refresh
    // and not from opening the tab.
    const shown = s.points.mock.calls.length;
    await advance(30_000);
    await waitFor(() => expect(s.points.mock.calls.length).toBeGreaterThan(shown));
    // The points are asked for by the match's match_id, not by the record id that opened the
    // screen.
    expect(s.points).toHaveBeenLastCalledWith(MID, expect.any(AbortSignal));
  });

  it('a failed match lookup shows the error with Retry and starts no refresh', async () => {
    const s = stub();
    // Fails the first call only; the retry falls back to the successful reply set in stub().
    s.lookup.mockImplementationOnce(offline);
    show();
    const error = await screen.findByRole('alert');
    // Two refresh periods pass. The refresh hook lives in the body, which is not rendered without
    // a match, so no score may be requested.
    await advance(60_000);
    expect(s.score).not.toHaveBeenCalled();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'RR vs SRH' })).toBeInTheDocument();
  });

  it('a lookup without a match shows why', async () => {
    const s = stub();
    // The request itself succeeds here; it is the missing match in the reply that leads to the
    // error, with the reply's own message as its text.
    s.lookup.mockResolvedValueOnce(MatchResponseModel.fromJson(json({ status: 404, msg: 'Match not found' })));
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('Match not found');
  });

  it('closing it stops its scorecard requests and the header’s', async () => {
    const s = stub();
    show();
    await screen.findByRole('region', { name: 'Score' });
    await advance(30_000);
    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    // Taken after the unmount, so requests made up to that moment are not mistaken for late ones.
    const [cards, feeds] = [s.score.mock.calls.length, s.live.mock.calls.length];
    // Shows that requests were really being repeated before leaving; with none at all, the
    // equality below would hold without proving anything.
    expect(cards).toBeGreaterThanOrEqual(3);
    // Five refresh periods, long enough for a timer left running to show itself.
    await advance(150_000);
    expect([s.score.mock.calls.length, s.live.mock.calls.length]).toEqual([cards, feeds]);
  });
});

// The match and the scorecard are used whatever the reply's status.
describe('replies taken whatever their status', () => {
  // Writes the status onto the reply object itself and returns that object, so it stays an
  // instance of its model class; a spread copy would lose the prototype.
  const under = <T extends { status: number | null }>(reply: T, status: number): T => Object.assign(reply, { status });

  it.each([404, 500])('the match under %i opens the screen', async (status) => {
    const s = stub();
    s.lookup.mockResolvedValue(under(matchReply(), status));
    show();
    expect(await screen.findByRole('heading', { name: 'RR vs SRH' })).toBeInTheDocument();
  });

  it.each([404, 500])(
    'a scorecard under %i is picked from: its innings show and the live feed is asked for',
    async (status) => {
      const s = stub();
      s.score.mockResolvedValue(under(chase(102, '12.3', '0.3'), status));
      show();
      await userEvent.click(await screen.findByRole('tab', { name: 'Scorecard' }));
      expect(await srhTile()).toHaveTextContent('102/3 (12.3 ov)');
      // The live request may follow the scorecard's arrival, so it is waited for rather than
      // expected at once.
      await waitFor(() => expect(s.live).toHaveBeenCalledWith(MID, expect.any(AbortSignal)));
    },
  );
});
