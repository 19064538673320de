// My Matches: the matches the user has teams in, upcoming, live and complete, each with its teams and contests.
import { useId, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AnnouncementIcon from '@mui/icons-material/Announcement';
import { format } from 'date-fns';
import type { Match, RecenttMatchesDatum, Team } from '../../models/RecentMatchesResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useRecentMatches } from '../../queries/matches';
import { BackButton } from '../../widgets/AppBars';
import { CountDownTimer, matchStart } from '../../widgets/CountDownTimer';
import { matchTarget, MatchStatusText } from '../../widgets/MyMatchCard';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { EmptyList } from '../../widgets/EmptyList';
import { ReplyView } from '../../widgets/ReplyView';

const small = { fontSize: 12 } as const;

/**
 * Without a logo an empty box of the same width takes its place, so the middle of the card stays
 * centred between the two sides.
 */
function Logo({ team }: { team: Team | null }) {
  // Decorative: the side's short name stands below it.
  if (!team?.logo_url) return <Box sx={{ width: 30, flexShrink: 0 }} />;
  return <Box component="img" src={team.logo_url} alt="" sx={{ width: 30, flexShrink: 0, display: 'block' }} />;
}

/**
 * Status 1, upcoming, gets the countdown with the start time below it; any other status gets its
 * status text instead.
 */
function Middle({ match }: { match: Match }) {
  if (match.status !== 1) return <MatchStatusText match={match} />;
  const start = matchStart(match.date_start_ist);
  // No usable start time leaves the middle blank, and the rest of the card is drawn as usual.
  if (!start) return <Box />;
  // The time is in 12-hour form with a leading zero: a start at 19:30 reads "07:30 PM".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CountDownTimer deadline={start} whiteText={false} />
      <Typography sx={{ ...small, color: 'grey.700' }}>{format(start, 'hh:mm a')}</Typography>
    </Box>
  );
}

/** One of the user's matches; a tap opens its hub or its live screen. */
export function RecentMatchCard({ datum }: { datum: RecenttMatchesDatum }) {
  // Has to come before the early return below, since hooks must run in the same order on every
  // render.
  const nav = useNavigator();
  const match = datum.match;
  if (!match) return null;
  // Only an explicit true counts as out; a missing value leaves the icon muted and the text away.
  const lineups = match.lineups === true;
  // The whole card is one button. `matchTarget` picks the route from the match's state, and a push
  // that rejects is swallowed, so a failed navigation leaves the user on this screen without an
  // unhandled rejection. Missing names and counts show as blanks, but a count of 0 is still shown
  // as 0, because `??` replaces only null and undefined.
  return (
    <Card data-testid="recent-match-card" sx={{ m: '4px', flexShrink: 0 }}>
      <CardActionArea onClick={() => void nav.push(matchTarget(match), match._id).catch(() => undefined)}>
        <Box sx={{ p: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ ...small, flex: 1, minWidth: 0, fontWeight: 700, color: 'app.muted' }}>
              {match.competition?.title ?? ''}
            </Typography>
            <AnnouncementIcon
              data-testid="lineups-icon"
              sx={{ fontSize: 18, color: lineups ? 'app.positive' : 'app.muted' }}
            />
            {lineups && <Typography sx={{ ...small, fontWeight: 600, color: 'app.positive' }}>Lineups Out</Typography>}
          </Box>
          <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Logo team={match.teama} />
            <Middle match={match} />
            <Logo team={match.teamb} />
          </Box>
          <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography noWrap sx={{ ...small, minWidth: 0 }}>
              {match.teama?.short_name ?? ''}
            </Typography>
            <Typography noWrap sx={{ ...small, minWidth: 0, textAlign: 'right' }}>
              {match.teamb?.short_name ?? ''}
            </Typography>
          </Box>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', gap: '40px' }}>
            <Typography sx={small}>Teams : {datum.total_teams ?? ''}</Typography>
            <Typography sx={small}>Contests : {datum.total_contests ?? ''}</Typography>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** What each tab says when the user has no match in it. */
export const NO_MATCHES: Record<number, string> = {
  1: 'You have no upcoming matches.',
  3: 'You have no live matches.',
  2: 'You have no completed matches.',
};

/** One tab's list, asked for when the tab is shown; pull down to ask again. */
export function RecentMatches({ status }: { status: number }) {
  // The status is the service's number for the tab's matches, not the tab's position; the same
  // number picks the line shown for an empty list.
  const query = useRecentMatches(status);
  // The pull area wraps `ReplyView` and not just the cards, so it surrounds the empty line too.
  // One entry with a match is enough to draw the list: of two entries, one without its match, the
  // list has a single card. The index in the key keeps keys apart when match ids are missing or
  // repeated.
  return (
    <PullToRefresh
      onRefresh={() => {
        // The pull ends at once; the cards stay until the new reply.
        void query.refetch();
      }}
      sx={{ flex: 1 }}
    >
      <ReplyView query={query}>
        {(reply) =>
          // An entry without its match shows no card, so it does not count.
          reply.recenttMatchesData.some((d) => d.match) ? (
            <Box data-testid="recent-match-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 1 }}>
              {reply.recenttMatchesData.map((d, i) => (
                <RecentMatchCard key={`${d.match_id ?? ''}-${i}`} datum={d} />
              ))}
            </Box>
          ) : (
            <EmptyList text={NO_MATCHES[status] ?? 'You have no matches here.'} />
          )
        }
      </ReplyView>
    </PullToRefresh>
  );
}

/**
 * The order here is the order on screen, and the position is what the tab state holds. Position
 * and status differ: position 1 is Live with status 3, position 2 is Complete with status 2. A tab
 * added here also needs its line in `NO_MATCHES`, or it shows the general one.
 */
const TABS = [
  { label: 'Upcoming', status: 1 },
  { label: 'Live', status: 3 },
  { label: 'Complete', status: 2 },
] as const;

/**
 * Holds nothing but the chosen tab. The position goes through `TABS` to a status, and
 * `RecentMatches` does the asking and drawing for that status, so the bar and tabs stay usable
 * while a list loads or fails.
 */
export function RecentMatch() {
  const [tab, setTab] = useState(0);
  // Prefix for the ids that tie each tab to the shared panel, kept unique on the page.
  const ids = useId();
  // One panel serves all tabs and takes its label from the selected one. A position outside `TABS`
  // falls back to Upcoming. Without the key, React would keep the same `RecentMatches` and merely
  // change its status, so a visit would no longer start from a fresh mount.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <BackButton sx={{ mr: 1 }} />
          <Typography component="h1" sx={{ color: 'common.white', fontSize: 18 }}>
            My Matches
          </Typography>
        </Toolbar>
      </AppBar>
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="fullWidth"
        aria-label="My Matches"
        sx={{
          flexShrink: 0,
          bgcolor: 'common.white',
          minHeight: 48,
          '& .MuiTab-root': { color: 'grey.700', minHeight: 48 },
          '& .MuiTab-root.Mui-selected': { color: 'app.alert' },
          '& .MuiTabs-indicator': { backgroundColor: 'app.alert' },
        }}
      >
        {TABS.map((t, i) => (
          <Tab key={t.label} label={t.label} id={`${ids}-tab-${i}`} aria-controls={`${ids}-panel`} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'app.surface' }}
      >
        {/* Keyed by tab: each visit to a tab makes its list anew, which asks again. */}
        <RecentMatches key={tab} status={(TABS[tab] ?? TABS[0]).status} />
      </Box>
    </Box>
  );
}
