// A contest's ranked teams, page by page, the user's own teams pinned on top and the winners marked.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { LeaderboardData } from '../../models/MatchLeaderboardResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useContestLeaderboard, type LeaderboardLoad } from '../../queries/contests';
import type { PagedQuery } from '../../queries/screenQuery';
import { useTeamLookup } from '../../queries/teams';
import { TostMessage } from '../../core/TostMessage';
import { previewSavedTeam } from '../../state/teamEntries';
import { useTeamProviderOnce } from '../../state/TeamProviderScope';
import { isInWinningPosition } from '../../rules/winningCutOff';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { EmptyList } from '../../widgets/EmptyList';
import { ReplyView } from '../../widgets/ReplyView';

/** Every row has this height, so the list can place rows it has not drawn. */
export const ROW_HEIGHT = 64;
/** Rows drawn beyond each edge of the visible part. */
const OVERSCAN = 6;
// Each row is laid out and painted on its own: a row coming into view touches no other.
const ROW_PLACE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: ROW_HEIGHT,
  contain: 'strict',
} as const;

export const TEAM_NOT_SHOWN_MESSAGE = 'This team cannot be shown now.';
export const NO_TEAM_JOINED = 'No team has joined this contest yet.';

/** The rows on show: the user's own (of the page-1 load), then every page loaded, in order. */
export function shownRows(loads: readonly LeaderboardLoad[]): LeaderboardData[] {
  const first = loads[0];
  if (!first) return [];
  return [...first.mine, ...loads.flatMap((l) => l.page.leaderboardData ?? [])];
}

function Header({ totalTeams }: { totalTeams: number }) {
  return (
    <Box
      sx={{
        bgcolor: 'app.listHead',
        display: 'flex',
        alignItems: 'center',
        px: 2,
        minHeight: 40,
        gap: 2,
        flexShrink: 0,
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>{`All Teams (${totalTeams})`}</Typography>
      <Typography sx={{ fontSize: 14, width: 56, textAlign: 'right' }}>Points</Typography>
      <Typography sx={{ fontSize: 14, width: 56, textAlign: 'right' }}>Ranks</Typography>
    </Box>
  );
}

/**
 * One row. Its look is one style class for every row (drawing a screenful
 * of new rows each frame stays cheap), and a row that stays in view is not
 * drawn again while the list scrolls.
 */
const RowButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  height: ROW_HEIGHT,
  padding: theme.spacing(0, 2),
  gap: theme.spacing(1.5),
  justifyContent: 'flex-start',
  textAlign: 'left',
  borderBottom: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.common.white,
  color: theme.palette.text.primary,
  fontFamily: theme.typography.fontFamily,
  // White initials on a grey that keeps them readable.
  '& .MuiAvatar-root': { width: 40, height: 40, flexShrink: 0, backgroundColor: theme.palette.grey[700] },
  '& .who': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .name': { fontSize: 14, lineHeight: '21px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .team': { fontWeight: 700, marginLeft: theme.spacing(1) },
  '& .mark': { fontSize: 12, lineHeight: '18px', minHeight: 18, color: theme.palette.app.positive },
  '& .figure': { fontSize: 14, fontWeight: 700, width: 56, flexShrink: 0, textAlign: 'right' },
}));

const Row = memo(function Row({
  row,
  winning,
  onOpen,
}: {
  row: LeaderboardData;
  winning: boolean;
  onOpen: (teamId: string | null) => void;
}) {
  return (
    <RowButton data-testid="leaderboard-row" onClick={() => onOpen(row.team?._id ?? null)}>
      {/* Without a picture the initial stands in, which is lighter to draw than an icon per row. */}
      <Avatar src={row.user?.image || undefined} alt="">
        {(row.user?.full_name ?? '').trim().charAt(0).toUpperCase() || undefined}
      </Avatar>
      <span className="who">
        <span className="name">
          {row.user?.full_name ?? ''}
          <span className="team">{row.team?.team_name ?? ''}</span>
        </span>
        <span className="mark">{winning ? 'winning' : ''}</span>
      </span>
      <span className="figure">{` ${row.team?.points ?? ''}`}</span>
      <span className="figure">{`# ${row.rank ?? ''}`}</span>
    </RowButton>
  );
});

/**
 * The rows drawn are the ones in view, however many are loaded. Reaching the
 * last row asks for the next page, one load at a time; a failed page waits
 * for its "Retry".
 */
function LeaderboardList({ query }: { query: PagedQuery<LeaderboardLoad> }) {
  const { data, hasNextPage, isFetching, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query;
  const nav = useNavigator();
  const team = useTeamProviderOnce();
  const loads = useMemo(() => data?.pages ?? [], [data]);
  const rows = useMemo(() => shownRows(loads), [loads]);
  const last = loads[loads.length - 1];
  const cutOff = last?.cutOff ?? null;

  const lookup = useTeamLookup({
    onReply: (reply) => {
      // Whatever the reply's status, a team that came with it is shown.
      const saved = reply.teamData;
      if (saved && last) previewSavedTeam(team, nav, last.match, saved);
      else TostMessage.showError(reply.msg ?? TEAM_NOT_SHOWN_MESSAGE);
    },
  });

  // The same function for every row and render, so rows that stay in view are not drawn again.
  const runLookup = useRef(lookup.run);
  useEffect(() => {
    runLookup.current = lookup.run;
  });
  const openTeam = useCallback((teamId: string | null) => runLookup.current(teamId), []);

  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler; the virtualizer is read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN,
  });
  const items = virtualizer.getVirtualItems();
  // The rows in view, without those drawn ahead of the scroll.
  const lastInView = virtualizer.range?.endIndex ?? -1;
  const atEnd = rows.length > 0 && lastInView >= rows.length - 1;

  useEffect(() => {
    // Nothing starts while any load of the list (a refresh included) is under way.
    if (atEnd && hasNextPage && !isFetching && !isFetchNextPageError) void fetchNextPage();
  }, [atEnd, hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label="Leaderboard"
      data-testid="leaderboard-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', bgcolor: 'common.white' }}
    >
      {/* Sizes that change with every page go inline rather than into a new style class each. */}
      <Box sx={{ position: 'relative' }} style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          return (
            <div key={item.key} role="listitem" style={{ ...ROW_PLACE, transform: `translateY(${item.start}px)` }}>
              <Row row={row} winning={isInWinningPosition(row.rank, cutOff)} onOpen={openTeam} />
            </div>
          );
        })}
      </Box>
      {isFetchingNextPage && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more teams" />
        </Box>
      )}
      {isFetchNextPageError && !isFetchingNextPage && <LoadFailed onRetry={() => void fetchNextPage()} />}
      {lookup.running && <Loading />}
    </Box>
  );
}

interface Props {
  /** The match's record id. */
  matchId: string | null;
  matchContestId: string | null;
}

export function ContestLeaderboard({ matchId, matchContestId }: Props) {
  const { query, refresh } = useContestLeaderboard(matchId, matchContestId);
  const loads = query.data?.pages;
  const totalTeams = loads?.[loads.length - 1]?.page.totalTeams ?? 0;
  // The list waits on the page-1 load.
  const firstLoad = { ...query, data: loads?.[0] };
  return (
    <PullToRefresh onRefresh={refresh} sx={{ flex: 1 }}>
      <Header totalTeams={totalTeams} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReplyView query={firstLoad}>
          {() =>
            shownRows(loads ?? []).length === 0 ? (
              <EmptyList text={NO_TEAM_JOINED} />
            ) : (
              <LeaderboardList query={query} />
            )
          }
        </ReplyView>
      </Box>
    </PullToRefresh>
  );
}
