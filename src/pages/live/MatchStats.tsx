// The players' points of a match, highest first, with how often contestants picked each, as captain and as vice-captain.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMatchPoints } from '../../queries/live';
import { ReplyView } from '../../widgets/ReplyView';
import { pointsTable, type PointsRow } from '../../rules/points';

const NAME_WIDTH = 140;
const GAP = '20px';
const FIGURE_WIDTH = 40;
const HEADINGS = ['Points', '% C', '% VC', '% SEL'];

const cell = { width: FIGURE_WIDTH, flexShrink: 0, fontSize: 12, fontWeight: 700, textAlign: 'center' } as const;

/** Whether the element's content is wider than it is: it then scrolls sideways, and the keyboard must reach its end. */
function useScrollsSideways(ref: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setScrolls(el.scrollWidth > el.clientWidth);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(check);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [ref]);
  return scrolls;
}

function Row({ row }: { row: PointsRow }) {
  const strip = useRef<HTMLDivElement>(null);
  const scrolls = useScrollsSideways(strip);
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', gap: GAP, px: 1, minHeight: 40 }}>
      <Typography role="rowheader" noWrap sx={{ width: NAME_WIDTH, flexShrink: 0, fontSize: 12, fontWeight: 700 }}>
        {row.name}
      </Typography>
      {/*
        Only the figures scroll sideways; the names stay put. When they do scroll, the last figure
        takes the focus, which brings the end of the strip into view (a row holds only its cells,
        so the strip itself cannot).
      */}
      <Box ref={strip} sx={{ flex: 1, minWidth: 0, display: 'flex', gap: GAP, overflowX: 'auto' }}>
        {row.figures.map((f, i) => (
          <Typography key={i} role="cell" tabIndex={scrolls && i === row.figures.length - 1 ? 0 : undefined} sx={cell}>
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

function HeadingRow() {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: GAP,
        px: 1,
        py: 1.5,
        flexShrink: 0,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Typography role="columnheader" sx={{ width: NAME_WIDTH, flexShrink: 0, fontSize: 12, fontWeight: 700 }}>
        Players
      </Typography>
      {HEADINGS.map((h) => (
        <Typography key={h} role="columnheader" sx={cell}>
          {h}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Loaded when shown and again after each refresh of its screen; a table on show stays while the next is awaited.
 * The heading row always shows; the skeleton or the error stands under the table, which holds only rows.
 */
export function MatchStats({ matchId, refreshedAt }: Props) {
  const query = useMatchPoints(matchId, refreshedAt);
  const loaded = query.data !== undefined;
  const body = (
    <ReplyView query={query}>
      {(reply) => (
        // It scrolls up and down, so the keyboard can reach it.
        <Box role="rowgroup" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {(pointsTable(reply) ?? []).map((row, i) => (
            <Row key={`${row.pid ?? ''}-${i}`} row={row} />
          ))}
        </Box>
      )}
    </ReplyView>
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        role="table"
        aria-label="Player points"
        sx={{ flex: loaded ? 1 : undefined, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <HeadingRow />
        {loaded && body}
      </Box>
      {!loaded && body}
    </Box>
  );
}
