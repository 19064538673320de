// The players' points of a match, highest first, with how often contestants picked each, as captain and as vice-captain.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useMatchPoints } from '../../queries/live';
import { ReplyView } from '../../widgets/ReplyView';
import { pointsTable, type PointsRow } from './pointsRules';

const NAME_WIDTH = 140;
const GAP = '20px';
const FIGURE_WIDTH = 40;
const HEADINGS = ['Points', '% C', '% VC', '% SEL'];

const cell = { width: FIGURE_WIDTH, flexShrink: 0, fontSize: 12, fontWeight: 700, textAlign: 'center' } as const;

function Row({ row }: { row: PointsRow }) {
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', gap: GAP, px: 1, minHeight: 40 }}>
      <Typography role="rowheader" noWrap sx={{ width: NAME_WIDTH, flexShrink: 0, fontSize: 12, fontWeight: 700 }}>
        {row.name}
      </Typography>
      {/* Only the figures scroll sideways; the names stay put. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: GAP, overflowX: 'auto' }}>
        {row.figures.map((f, i) => (
          <Typography key={i} role="cell" sx={cell}>
            {f}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

interface Props {
  /** The match's numeric `match_id`. */
  matchId: number | null;
  /** Moves on with each refresh of the embedding screen; the points are then asked for again. */
  refreshedAt?: unknown;
}

/** Loaded when shown and again after each refresh of its screen; a table on show stays while the next is awaited. */
export function MatchStats({ matchId, refreshedAt }: Props) {
  const query = useMatchPoints(matchId, refreshedAt);
  return (
    <Box
      role="table"
      aria-label="Player points"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box role="row" sx={{ display: 'flex', alignItems: 'center', gap: GAP, px: 1, py: 1.5, flexShrink: 0 }}>
        <Typography role="columnheader" sx={{ width: NAME_WIDTH, flexShrink: 0, fontSize: 12, fontWeight: 700 }}>
          Players
        </Typography>
        {HEADINGS.map((h) => (
          <Typography key={h} role="columnheader" sx={cell}>
            {h}
          </Typography>
        ))}
      </Box>
      <Divider />
      <ReplyView query={query}>
        {(reply) => (
          <Box role="rowgroup" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {(pointsTable(reply) ?? []).map((row, i) => (
              <Row key={`${row.pid ?? ''}-${i}`} row={row} />
            ))}
          </Box>
        )}
      </ReplyView>
    </Box>
  );
}
