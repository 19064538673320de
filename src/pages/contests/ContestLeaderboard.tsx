// A contest's ranked teams, page by page, the user's own teams pinned on top and the winners marked.
import { useEffect, useMemo, useRef } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { LeaderboardData } from '../../models/MatchLeaderboardResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useContestLeaderboard, type LeaderboardLoad } from '../../queries/contests';
import type { PagedQuery } from '../../queries/screenQuery';
import { useTeamLookup } from '../../queries/teams';
import { TostMessage } from '../../services/TostMessage';
import { previewSavedTeam } from '../../state/teamEntries';
import { useTeamProviderOnce } from '../../state/TeamProviderScope';
import { isInWinningPosition } from '../../state/winningCutOff';
import { LoadFailed } from '../../widgets/LoadFailed';
import { Loading } from '../../widgets/Loading';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { ReplyView } from '../../widgets/ReplyView';

/** Every row has this height, so the list can place rows it has not drawn. */
export const ROW_HEIGHT = 64;
/** Rows drawn beyond each edge of the visible part. */
const OVERSCAN = 6;

export const TEAM_NOT_SHOWN_MESSAGE = 'This team cannot be shown now.';

/** The rows on show: the user's own (of the page-1 load), then every page loaded, in order. */
export function shownRows(loads: readonly LeaderboardLoad[]): LeaderboardData[] {
  if (loads.length === 0) return [];
  return [...loads[0].mine, ...loads.flatMap((l) => l.page.leaderboardData ?? [])];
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

function Row({ row, winning, onTap }: { row: LeaderboardData; winning: boolean; onTap: () => void }) {
  const name = row.user?.full_name ?? '';
  const teamName = row.team?.team_name ?? '';
  return (
    <ButtonBase
      data-testid="leaderboard-row"
      onClick={onTap}
      sx={{
        width: '100%',
        height: ROW_HEIGHT,
        px: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'common.white',
      }}
    >
      <Avatar src={row.user?.image || undefined} alt="" sx={{ width: 40, height: 40 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14 }}>
          {name}
          <Box component="span" sx={{ fontWeight: 700, ml: 1 }}>
            {teamName}
          </Box>
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'app.positive', minHeight: 18 }}>{winning ? 'winning' : ''}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700, width: 56, textAlign: 'right' }}>
        {` ${row.team?.points ?? ''}`}
      </Typography>
      <Typography
        sx={{ fontSize: 14, fontWeight: 700, width: 56, textAlign: 'right' }}
      >{`# ${row.rank ?? ''}`}</Typography>
    </ButtonBase>
  );
}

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
      const saved = reply.status === 200 ? reply.teamData : null;
      if (saved && last) previewSavedTeam(team, nav, last.match, saved);
      else TostMessage.showError(reply.msg ?? TEAM_NOT_SHOWN_MESSAGE);
    },
  });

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
          return (
            <Box
              key={item.key}
              role="listitem"
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <Row
                row={row}
                winning={isInWinningPosition(row.rank, cutOff)}
                onTap={() => lookup.run(row.team?._id ?? null)}
              />
            </Box>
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
        <ReplyView query={firstLoad} ok={() => true}>
          {() => <LeaderboardList query={query} />}
        </ReplyView>
      </Box>
    </PullToRefresh>
  );
}
