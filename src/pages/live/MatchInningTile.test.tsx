/*
 * Renders the innings tiles from kit scorecards and reads them back through button names,
 * aria-expanded and test ids. The list tests go through InningTiles, which hands down the latest
 * innings number and numbers the tiles from 1. The content tests render one MatchInningTile whose
 * two numbers are both 1, so that it starts open: a closed tile has no rows in the page. Nothing
 * is mocked here, so the expected texts also depend on the rules that build each row.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Inning } from '../../models/ScorecardResponseModel';
import { renderThemed } from '../../test/render';
import { InningTiles } from './LiveTabs';
import { MatchInningTile } from './MatchInningTile';
import { chase, RR, scorecardReply, SRH } from './test/kit';

const card = (latest: number | null) =>
  scorecardReply({
    latest,
    innings: [
      { team: RR, runs: 166, wickets: 6, overs: '20' },
      { team: SRH, runs: 102, wickets: 3, overs: '12.3', striker: [4, 6] },
    ],
  }).scorecardsData!;

const tile = (name: RegExp) => screen.getByRole('button', { name });
/**
 * RR comes before SRH, the playing order in card(), so ['false', 'true'] means that only the
 * second tile is open.
 */
const expanded = () => [tile(/RR Inning/), tile(/SRH Inning/)].map((t) => t.getAttribute('aria-expanded'));

describe('the innings tiles', () => {
  it.each<[string, number | null, string[]]>([
    ['the second innings in progress opens the second tile', 2, ['false', 'true']],
    ['the first in progress opens the first', 1, ['true', 'false']],
    ['no innings in progress opens none', null, ['false', 'false']],
    ['a latest number past the list opens none', 3, ['false', 'false']],
  ])('%s', (_case, latest, open) => {
    renderThemed(<InningTiles scorecard={card(latest)} />);
    expect(expanded()).toEqual(open);
  });

  it('shows the score before the short name, and opens and closes on a tap', async () => {
    renderThemed(<InningTiles scorecard={card(2)} />);
    expect(tile(/RR Inning/)).toHaveTextContent('166/6 (20 ov) RR Inning');
    expect(screen.queryByText('RR Opener')).toBeNull();
    await userEvent.click(tile(/RR Inning/));
    expect(tile(/RR Inning/)).toHaveAttribute('aria-expanded', 'true');
    // Each open tile has one "Batter" heading. SRH opened by itself because latest is 2, and RR
    // was just tapped, so a count of 2 shows that opening one tile leaves the other open.
    expect(screen.getAllByText('Batter')).toHaveLength(2);
    await userEvent.click(tile(/SRH Inning/));
    expect(tile(/SRH Inning/)).toHaveAttribute('aria-expanded', 'false');
  });

  it('keeps each tile as the user left it when a newer scorecard replaces the tiles', async () => {
    const view = renderThemed(<InningTiles scorecard={card(2)} />);
    await userEvent.click(tile(/RR Inning/));
    await userEvent.click(tile(/SRH Inning/));
    // The rerender gives the mounted tiles new props. The ['true', 'false'] expected below is the
    // reverse of how latest 2 opened them, so it has to come from the two taps.
    view.rerender(<InningTiles scorecard={chase(108, '13.2', '1.2').scorecardsData!} />);
    expect(tile(/SRH Inning/)).toHaveTextContent('108/3 (13.2 ov)');
    expect(expanded()).toEqual(['true', 'false']);
  });

  it('lists batters, extras, total, who did not bat, bowlers and the fall of wickets, figures as sent', () => {
    const inning = card(1).innings[0]!;
    renderThemed(<MatchInningTile inning={inning} latestInningNumber={1} inningNumber={1} />);
    // Name, how out, then R, B, 4s, 6s, S/R: each a cell of its own.
    const cells = (row: HTMLElement) => [...row.querySelectorAll('p, span')].map((c) => c.textContent);
    expect(screen.getAllByTestId('batter').map(cells)).toEqual([
      ['RR Opener', 'c Keeper b Quick', '40', '30', '4', '1', '133.33'],
      ['D Desai', 'not out', '12', '9', '1', '0', '133.33'],
      ['H Iyer', 'not out', '44', '26', '3', '3', '169.23'],
    ]);
    expect(screen.getByText('EXTRAS').parentElement).toHaveTextContent('EXTRAS(nb 4, wd 3, b 1, lb 2, pen 0)');
    expect(screen.getByText('TOTAL').parentElement).toHaveTextContent('TOTAL(6 wickets, 20 overs)');
    // The nearest div around this line is the name column, and its parent is the whole row, which
    // also holds the figure. The lookup on TOTAL above reaches only the name column.
    expect(screen.getByText('(6 wickets, 20 overs)').closest('div')?.parentElement).toHaveTextContent('166');
    expect(screen.getAllByTestId('did-not-bat').map((r) => r.textContent)).toEqual(['T Yadav']);
    expect(screen.getAllByTestId('bowler-row').map(cells)).toEqual([
      ['K Nair', '4', '0', '30', '1', '7.50'],
      ['A Reddy', '3', '0', '22', '2', '7.33'],
    ]);
    expect(screen.getAllByTestId('fall-of-wicket').map(cells)).toEqual([['RR Opener', '41', '5.2']]);
  });

  it('keeps every heading when its list is empty, and shows unset figures as "-"', () => {
    const bare = scorecardReply({ innings: [{ team: RR, runs: 0, wickets: 0, overs: '0' }] }).scorecardsData!
      .innings[0];
    const empty = { ...bare, did_not_bat: [], fows: [], bowlers: [], extra_runs: null, equations: null } as Inning;
    renderThemed(<MatchInningTile inning={empty} latestInningNumber={1} inningNumber={1} />);
    // getByText throws unless exactly one element has this whole text. "R" could not be in the
    // list, since it heads both a batting and a bowling column.
    for (const heading of ['Did Not Bat', 'Bowlers', 'Fall Of Wickets', 'Score', 'Over', 'O', 'Eco']) {
      expect(screen.getByText(heading)).toBeInTheDocument();
    }
    expect(screen.queryAllByTestId('did-not-bat')).toHaveLength(0);
    expect(screen.getByText('(nb -, wd -, b -, lb -, pen -)')).toBeInTheDocument();
    expect(screen.getByText('(- wickets, - overs)')).toBeInTheDocument();
  });
});
