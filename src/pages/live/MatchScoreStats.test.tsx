/*
 * Drives the live match screen against spied services, with a fake clock in place of its 30-second
 * refresh. stub() installs a full set of good replies, and a test then overrides one of them,
 * moves the clock or presses a button. What is checked is both the text on the screen and how
 * often, and with which arguments, a service was asked. The spies have to be in place before the
 * render, since the match is looked up as soon as the screen mounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MatchResponseModel } from '../../models/MatchResponseModel';
import { MatchTeamListResponseModel } from '../../models/MatchTeamListResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchLiveService } from '../../services/MatchLiveService';
import { MatchPointsService } from '../../services/MatchPointsService';
import { MatchService } from '../../services/MatchService';
import { ScoreService } from '../../services/ScoreService';
import { TeamService } from '../../services/TeamService';
import { MatchScoreStats } from './MatchScoreStats';
import {
  advance,
  chase,
  contestTeamsReply,
  json,
  liveUpdateReply,
  MATCH_ID,
  matchReply,
  MID,
  offline,
  pointsReply,
  renderScreen,
} from './test/kit';

/**
 * Returns the spies themselves, so that a test can queue a different reply or count the calls. The
 * default scorecard has SRH at 102/3 after 12.3 overs, which is what the innings tile shows first.
 */
function stub() {
  return {
    lookup: vi.spyOn(MatchService, 'getMatchById').mockResolvedValue(matchReply()),
    score: vi.spyOn(ScoreService, 'getScore').mockResolvedValue(chase(102, '12.3', '0.3')),
    live: vi.spyOn(MatchLiveService, 'getMatchLiveUpdate').mockResolvedValue(liveUpdateReply('0,1,1,1')),
    points: vi
      .spyOn(MatchPointsService, 'getMatchPoints')
      .mockResolvedValue(pointsReply([{ name: 'G Rao', point: 104 }])),
    contests: vi.spyOn(JoinContestService, 'getMyContestTeamsLeaderboard').mockResolvedValue(contestTeamsReply([])),
    teams: vi
      .spyOn(TeamService, 'getMatchTeamList')
      .mockResolvedValue(MatchTeamListResponseModel.fromJson(json({ status: 200, matchTeams: [], msg: 'ok' }))),
  };
}

/**
 * Unmounts the screen while the tree around it stays mounted. A refresh that outlived the screen
 * would therefore still run and show up in the call counts.
 */
function Leavable() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(false)}>leave</button>
      {open && <MatchScoreStats matchId={MATCH_ID} />}
    </>
  );
}

const header = () => screen.findByRole('region', { name: 'Score' });
/**
 * Reads the whole text of the side, overs first, so 103/3 after 12.4 overs is '(12.4)103/3'.
 */
const secondSide = (h: HTMLElement) => within(h).getByTestId('side-b-score').textContent;
const srhTile = () => screen.findByRole('button', { name: /SRH Inning/ });

beforeEach(() => {
  // Real time moves the fake clock too. The waits inside findBy, waitFor and userEvent rest on
  // timers, and would hang if the clock moved only by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live match screen', () => {
  it('shows the short title, the header and the four tabs, "My Contest" first', async () => {
    stub();
    renderScreen(<MatchScoreStats matchId={MATCH_ID} />);
    expect(await screen.findByRole('heading', { name: 'RR vs SRH' })).toBeInTheDocument();
    await header();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['My Contest', 'Teams', 'Scorecard', 'Stats']);
    expect(screen.getByRole('tab', { name: 'My Contest' })).toHaveAttribute('aria-selected', 'true');
  });

  // Both cases queue a one-time reply ahead of stub()'s lasting one: the first lookup goes wrong,
  // and the one sent by Retry finds the match.
  it.each<[string, (s: ReturnType<typeof stub>) => void]>([
    ['fails', (s) => s.lookup.mockImplementationOnce(offline)],
    [
      'brings no match',
      (s) => s.lookup.mockResolvedValueOnce(MatchResponseModel.fromJson(json({ status: 404, msg: 'Match not found' }))),
    ],
  ])('when its match lookup %s it shows the error with Retry and an empty title', async (_case, fail) => {
    const s = stub();
    fail(s);
    renderScreen(<MatchScoreStats matchId={MATCH_ID} />);
    const error = await screen.findByRole('alert');
    // A pattern, because an empty string would match a heading with any text.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    // The scorecard is asked for by the part of the screen that needs the match found, so without
    // a match no request goes out.
    expect(s.score).not.toHaveBeenCalled();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'RR vs SRH' })).toBeInTheDocument();
    await header();
  });

  it('the innings and the header come from one refresh, and move on together every 30 seconds', async () => {
    const s = stub();
    renderScreen(<MatchScoreStats matchId={MATCH_ID} />);
    // The element is kept and read again after the refresh, so the header must be updated in
    // place; a remounted one would leave this node with the old score.
    const h = await header();
    // The header and the screen share their first scorecard.
    expect(s.score).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('tab', { name: 'Scorecard' }));
    expect(await srhTile()).toHaveTextContent('102/3 (12.3 ov)');
    await userEvent.click(screen.getByRole('button', { name: /RR Inning/ }));

    // Set before the clock moves, so that the next refresh is the one that brings 103.
    s.score.mockResolvedValue(chase(103, '12.4', '0.4'));
    await advance(30_000);
    // Once the header has moved on, the tile is checked without a further wait for its text: it
    // has to change in the same refresh.
    await waitFor(() => expect(secondSide(h)).toBe('(12.4)103/3'));
    expect(await srhTile()).toHaveTextContent('103/3 (12.4 ov)');
    // Each tile stays as the user left it.
    expect(screen.getByRole('button', { name: /RR Inning/ })).toHaveAttribute('aria-expanded', 'true');
    // The service takes the numeric match_id, not the string id the screen is given, and a signal
    // by which the request can be cancelled.
    expect(s.score).toHaveBeenCalledWith(MID, expect.any(AbortSignal));
  });

  it('the "Stats" tab asks for the points when shown and again after each refresh', async () => {
    const s = stub();
    renderScreen(<MatchScoreStats matchId={MATCH_ID} />);
    await header();
    await waitFor(() => expect(s.live).toHaveBeenCalled());
    await userEvent.click(screen.getByRole('tab', { name: 'Stats' }));
    await screen.findByText('G Rao');
    // Serves as the baseline: the test asks for more calls than this, not for an exact number, so
    // it doesn't depend on how many the opening took.
    const shown = s.points.mock.calls.length;
    await advance(30_000);
    await waitFor(() => expect(s.points.mock.calls.length).toBeGreaterThan(shown));
    expect(s.points).toHaveBeenLastCalledWith(MID, expect.any(AbortSignal));
  });

  it('leaving it stops every scorecard and live-update request', async () => {
    const s = stub();
    renderScreen(<Leavable />);
    await header();
    await advance(30_000);
    // A second call proves that the refresh was running before the screen is left; without it,
    // unchanged counts would prove nothing.
    await waitFor(() => expect(s.live.mock.calls.length).toBeGreaterThanOrEqual(2));
    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    const [cards, feeds] = [s.score.mock.calls.length, s.live.mock.calls.length];
    // Five refresh periods of 30 seconds, in which neither count may grow.
    await advance(150_000);
    expect([s.score.mock.calls.length, s.live.mock.calls.length]).toEqual([cards, feeds]);
  });
});
