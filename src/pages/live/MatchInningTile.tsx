// One innings of a scorecard as a tile that opens: batters, extras, total, who did not bat, bowlers and the fall of wickets.
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { config } from '../../config';
import type { Bowler, DidNotBat, Inning, InningBatsman, LastWicketElement } from '../../models/ScorecardResponseModel';
import {
  batterRow,
  bowlerRow,
  didNotBatName,
  extrasLine,
  fallOfWicketRow,
  startsExpanded,
  totalLine,
} from '../../rules/innings';
import { shown } from '../../rules/score';

// Cells are fractions of the screen's width, so that headings and figures line up in every tile.
const NAME = '50vw';
/**
 * The two columns of a row add up to 90vw in both layouts (50 + 40 and 60 + 30), which leaves 10vw
 * for paddings, so widening one means narrowing the other. Five cells share FIGURES, 8vw each:
 * about 29px on a 360px screen.
 */
const FIGURES = '40vw';
const WICKET_NAME = '60vw';
const WICKET_FIGURES = '30vw';

const bold = { fontWeight: 700 } as const;

/**
 * Takes no player: each row gets the same placeholder. The empty alt hides it from screen readers,
 * as the name is written beside it.
 */
function Picture() {
  return <Avatar src={config.placeholderImageUrl} alt="" sx={{ width: 30, height: 30, flexShrink: 0 }} />;
}

/** Figures in equal cells across a column's width, centred under their headings. */
function Figures({ values, heading }: { values: readonly ReactNode[]; heading?: boolean }) {
  // Cells grow from a zero basis and may shrink below their text (minWidth 0), so their width
  // depends only on how many values there are. A row lines up with its heading only when both pass
  // the same number, five in this tile.
  return (
    <Box sx={{ width: FIGURES, display: 'flex', flexShrink: 0 }}>
      {values.map((v, i) => (
        <Typography
          key={i}
          component="span"
          sx={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: 14, ...(heading ? bold : {}) }}
        >
          {v}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The figures from batterRow have to come in the order of the heading in MatchInningTile: R, B,
 * 4s, 6s, S/R. Figures accepts any list of nodes, so a changed order would put numbers under the
 * wrong heading without a type error.
 */
export function BatterWidget({ batter }: { batter: InningBatsman }) {
  const row = batterRow(batter);
  return (
    <Box data-testid="batter" sx={{ display: 'flex', alignItems: 'center', p: '6px' }}>
      <Box sx={{ width: NAME, display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0, minWidth: 0 }}>
        <Picture />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14 }}>{row.name}</Typography>
          <Typography sx={{ fontSize: 10, color: 'app.dim' }}>{row.howOut}</Typography>
        </Box>
      </Box>
      <Figures values={row.figures} />
    </Box>
  );
}

export function BatterNotBatWidget({ player }: { player: DidNotBat }) {
  return (
    <Box data-testid="did-not-bat" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Picture />
      <Typography>{didNotBatName(player)}</Typography>
    </Box>
  );
}

/**
 * The figures follow the heading O, M, R, W, Eco. The 8px padding matches the "Bowlers" heading
 * row, while batter rows and their heading use 6px; a row and its heading need the same padding to
 * stay aligned.
 */
export function BowlerWidget({ bowler }: { bowler: Bowler }) {
  const row = bowlerRow(bowler);
  return (
    <Box data-testid="bowler-row" sx={{ display: 'flex', alignItems: 'center', p: '8px' }}>
      <Box sx={{ width: NAME, display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0, minWidth: 0 }}>
        <Picture />
        <Typography sx={{ fontSize: 14 }}>{row.name}</Typography>
      </Box>
      <Figures values={row.figures} />
    </Box>
  );
}

/**
 * With two figures, space-between puts the score at the left edge and the over at the right edge
 * of the 30vw box. The "Fall Of Wickets" heading repeats these widths, so change both together.
 */
export function FallWicketsWidget({ wicket }: { wicket: LastWicketElement }) {
  const row = fallOfWicketRow(wicket);
  return (
    <Box data-testid="fall-of-wicket" sx={{ display: 'flex', alignItems: 'center', p: '8px' }}>
      <Typography sx={{ width: WICKET_NAME, flexShrink: 0 }}>{row.name}</Typography>
      <Box sx={{ width: WICKET_FIGURES, display: 'flex', justifyContent: 'space-between' }}>
        <Typography component="span">{row.score}</Typography>
        <Typography component="span">{row.over}</Typography>
      </Box>
    </Box>
  );
}

/** A line of the tile whose figure stands under the first column ("R"). */
function SumLine({ label, line, figure }: { label: string; line: string; figure: string }) {
  // Four empty values fill the cells for B, 4s, 6s and S/R, which keeps the figure in the first
  // 8vw cell. Passed alone, it would be centred across all 40vw.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '6px' }}>
      <Box sx={{ width: NAME, flexShrink: 0 }}>
        <Typography sx={bold}>{label}</Typography>
        <Typography sx={{ fontSize: 12 }}>{line}</Typography>
      </Box>
      <Figures values={[<b key="figure">{figure}</b>, '', '', '', '']} />
    </Box>
  );
}

/**
 * The tile starts open when the two numbers match: latest 2 opens tile 2, while null, or 3 in a
 * list of two, opens none.
 */
interface Props {
  inning: Inning;
  /** The scorecard's innings in progress, from 1. */
  latestInningNumber: number | null;
  /** This innings' place in the scorecard, from 1. */
  inningNumber: number;
}

/**
 * Opens on the innings in progress when it first appears; after that it stays
 * as the user left it, also when the screen brings a newer scorecard.
 */
export function MatchInningTile({ inning, latestInningNumber, inningNumber }: Props) {
  // Both inputs may be null; the lines then show "-" for each unset figure, and the two rows stay
  // in place.
  const extras = extrasLine(inning.extra_runs);
  const total = totalLine(inning.equations);
  // The accordion is uncontrolled: defaultExpanded counts only at mount, so a latest number that
  // later goes from 1 to 2 neither opens nor closes a tile. unmountOnExit takes a closed tile's
  // rows out of the page, so they mount anew at each opening and any state kept in them would be
  // lost.
  return (
    <Accordion
      disableGutters
      defaultExpanded={startsExpanded(latestInningNumber, inningNumber)}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
        <Typography sx={{ ...bold, fontSize: 14 }}>
          {shown(inning.scores_full)} {shown(inning.short_name)}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', p: '6px' }}>
          <Typography sx={{ ...bold, fontSize: 14, width: NAME, flexShrink: 0 }}>Batter</Typography>
          <Figures heading values={['R', 'B', '4s', '6s', 'S/R']} />
        </Box>
        <Divider />
        {inning.batsmen.map((b, i) => (
          <BatterWidget key={i} batter={b} />
        ))}
        <Divider />
        <SumLine label="EXTRAS" line={extras.line} figure={extras.total} />
        <Divider />
        <SumLine label="TOTAL" line={total.line} figure={total.runs} />
        <Typography sx={{ ...bold, mt: 2, px: '6px' }}>Did Not Bat</Typography>
        <Divider />
        {inning.did_not_bat.map((p, i) => (
          <BatterNotBatWidget key={i} player={p} />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', p: '8px', mt: 2 }}>
          <Typography sx={{ ...bold, width: NAME, flexShrink: 0 }}>Bowlers</Typography>
          <Figures heading values={['O', 'M', 'R', 'W', 'Eco']} />
        </Box>
        {inning.bowlers.map((b, i) => (
          <BowlerWidget key={i} bowler={b} />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center', p: '8px', mt: 4 }}>
          <Typography sx={{ ...bold, width: WICKET_NAME, flexShrink: 0 }}>Fall Of Wickets</Typography>
          <Box sx={{ width: WICKET_FIGURES, display: 'flex', justifyContent: 'space-between' }}>
            <Typography component="span" sx={bold}>
              Score
            </Typography>
            <Typography component="span" sx={bold}>
              Over
            </Typography>
          </Box>
        </Box>
        <Divider />
        {inning.fows.map((w, i) => (
          <FallWicketsWidget key={i} wicket={w} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
