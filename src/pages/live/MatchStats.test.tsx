/*
 * Checks the table of players' points: which players are listed, in what order, and what stays on
 * show while a reply is awaited or after one fails. The replies are built by pointsReply and
 * handed to a spy on the service, and rows() turns the drawn table back into plain arrays to
 * compare. Refreshing plays the part of the embedding screen, whose new refresh mark makes the
 * table ask again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { MatchPointsResponseModel } from '../../models/MatchPointsResponseModel';
import { MatchPointsService } from '../../services/MatchPointsService';
import { MatchStats } from './MatchStats';
import { deferred, MID, offline, pointsReply, renderScreen } from './test/kit';

/**
 * Gives one array per player: the name, then the points and the three shares, such as ['Top
 * Scorer', '48', '18', '12.25', '61']. It returns an empty array when there are no rows, so it can
 * be used before the reply is in.
 */
const rows = () =>
  screen.queryAllByRole('row').flatMap((r) => {
    // The heading row has column headers but no row header, and is left out by this test.
    const name = within(r).queryByRole('rowheader');
    return name
      ? [
          [
            name.textContent,
            ...within(r)
              .getAllByRole('cell')
              .map((c) => c.textContent),
          ],
        ]
      : [];
  });

/** The table on a screen that refreshes at the press of a button. */
function Refreshing() {
  // The number means nothing in itself; that it differs from the last one is what sets off a new
  // request.
  const [at, setAt] = useState(1);
  return (
    <>
      <button onClick={() => setAt(at + 1)}>refresh</button>
      <MatchStats matchId={MID} refreshedAt={at} />
    </>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the players’ points', () => {
  // Four players are sent out of order and three remain. A starting11 of 0 drops Benched despite
  // his 30 points, while null keeps Unflagged, giving 48, 20, 12.
  it('lists the starting players from the highest points down, with their pick shares as sent', async () => {
    const load = vi.spyOn(MatchPointsService, 'getMatchPoints').mockResolvedValue(
      pointsReply([
        { name: 'Low Scorer', point: 12, shares: [1.5, 2, 12.5] },
        { name: 'Top Scorer', point: 48, shares: [18, 12.25, 61] },
        { name: 'Benched', point: 30, starting11: 0 },
        { name: 'Unflagged', point: 20, starting11: null, shares: [0, 0.5, 3] },
      ]),
    );
    renderScreen(<MatchStats matchId={MID} />);
    // Read straight after the render without waiting, so the headings must be there before the
    // points are.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Players',
      'Points',
      '% C',
      '% VC',
      '% SEL',
    ]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(load).toHaveBeenCalledWith(MID, expect.any(AbortSignal));
    expect(rows()).toEqual([
      ['Top Scorer', '48', '18', '12.25', '61'],
      ['Unflagged', '20', '0', '0.5', '3'],
      ['Low Scorer', '12', '1.5', '2', '12.5'],
    ]);
  });

  // The second case carries a complete table under status 500: the status decides, not the
  // presence of data.
  it.each<[string, () => Promise<MatchPointsResponseModel>]>([
    ['a failed request', offline],
    ['a refused reply with a full table', async () => pointsReply([{ name: 'Hidden', point: 10 }], 500)],
  ])('%s shows the error with Retry instead of the table', async (_case, first) => {
    const load = vi
      .spyOn(MatchPointsService, 'getMatchPoints')
      .mockImplementationOnce(first)
      .mockResolvedValue(pointsReply([{ name: 'Top Scorer', point: 48 }]));
    renderScreen(<MatchStats matchId={MID} />);
    const error = await screen.findByRole('alert');
    expect(screen.queryByText('Hidden')).toBeNull();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await screen.findByText('Top Scorer');
    // One call on opening and one from the button, so the failed request isn't repeated by itself.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again after each refresh of its screen, keeping the table on show meanwhile and after a failure', async () => {
    const load = vi
      .spyOn(MatchPointsService, 'getMatchPoints')
      .mockResolvedValue(pointsReply([{ name: 'Top Scorer', point: 48 }]));
    renderScreen(<Refreshing />);
    await screen.findByText('48');
    const refresh = () => userEvent.click(screen.getByRole('button', { name: 'refresh' }));

    // Holds the second reply back, so that the test can look at the table while the request is
    // still open.
    const next = deferred<MatchPointsResponseModel>();
    load.mockReturnValueOnce(next.promise);
    await refresh();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The old 48 must still be there, not a skeleton.
    expect(screen.getByText('48')).toBeInTheDocument();
    await act(async () => next.resolve(pointsReply([{ name: 'Top Scorer', point: 52 }])));
    await screen.findByText('52');

    load.mockImplementationOnce(offline);
    await refresh();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    // The call is counted before its rejection has reached the table. This empty act lets it
    // through; otherwise the two checks below could pass too early.
    await act(async () => undefined);
    expect(screen.getByText('52')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a table with nobody to list shows the headings over an empty list', async () => {
    vi.spyOn(MatchPointsService, 'getMatchPoints').mockResolvedValue(
      pointsReply([{ name: 'Benched', point: 30, starting11: 0 }]),
    );
    renderScreen(<MatchStats matchId={MID} />);
    // The end of the skeleton is the sign that the reply is in. There is no player to wait for,
    // and rows() would be empty during loading as well.
    await waitFor(() => expect(screen.queryByTestId('skeleton-loader')).toBeNull());
    expect(rows()).toEqual([]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(5);
  });
});
