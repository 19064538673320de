// A match's hub: its contests, the contests the user has joined and the user's saved teams.
import { useId, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { config } from '../../config';
import type { MatchData } from '../../models/MatchResponseModel';
import { useMatchHub } from '../../queries/matches';
import { ReplyView } from '../../widgets/ReplyView';
import { CountDownTimer, matchStart } from '../../widgets/CountDownTimer';
import { MatchContests } from './MatchContests';
import { MatchTeams } from './MatchTeams';
import { MyContests } from './MyContests';
import { BackButton } from '../../widgets/AppBars';

/**
 * Draws an empty title until the hub has loaded. The box below it keeps a height of 20 even when
 * empty, so the bar doesn't grow when the countdown appears.
 */
function Title({ match }: { match: MatchData | undefined }) {
  const start = matchStart(match?.date_start_ist);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography component="h1" noWrap sx={{ color: 'common.white', fontSize: 16 }}>
        {match?.short_title ?? ''}
      </Typography>
      {/* Without a start time there is nothing to count down to. */}
      <Box sx={{ minHeight: 20, lineHeight: '20px' }}>{start && <CountDownTimer deadline={start} whiteText />}</Box>
    </Box>
  );
}

/**
 * Ties the hub's load to its three tabs. The tab bodies need a loaded match, so they are drawn
 * only inside `ReplyView`, while the bar and tabs are there from the start, with an empty title
 * and counts of 0.
 */
export function MatchItems({ matchId }: { matchId: string | null }) {
  // Kept here and not in the body, so a tab chosen during loading or before a Retry is still the
  // chosen one afterwards. 0 is Contests, 1 My Contests, and any other value falls to My Teams.
  const [tab, setTab] = useState(0);
  // A prefix for the tab and panel ids, which link to each other through the aria attributes.
  const ids = useId();
  // Loaded once: coming back to the hub keeps the counts of this load.
  const stats = useMatchHub(matchId);
  // Undefined until the hub's load has succeeded as a whole, so the title and both counts change
  // together.
  const loaded = stats.data;
  // Before the match is loaded each tab body waits on the hub's load.
  const body = (
    <ReplyView query={stats}>
      {({ match }) =>
        tab === 0 ? (
          <MatchContests match={match} />
        ) : tab === 1 ? (
          <MyContests match={match} />
        ) : (
          <MatchTeams match={match} placeholderImageUrl={config.placeholderImageUrl} />
        )
      }
    </ReplyView>
  );

  // There is one panel for all three tabs, and its label follows the selected one. Only the chosen
  // body is mounted, so switching away and back mounts it anew and its list is asked for again,
  // while the hub's own query stays in place.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <BackButton sx={{ mr: 1 }} />
          <Title match={loaded?.match} />
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          variant="fullWidth"
          aria-label="Match"
          textColor="inherit"
          sx={{
            '& .MuiTab-root': { color: 'common.white', opacity: 1 },
            '& .MuiTabs-indicator': { backgroundColor: 'app.accent' },
          }}
        >
          <Tab label="Contests" id={`${ids}-tab-0`} aria-controls={`${ids}-panel`} />
          <Tab
            label={`My Contests(${loaded?.joinedContests ?? 0})`}
            id={`${ids}-tab-1`}
            aria-controls={`${ids}-panel`}
          />
          <Tab label={`My Teams(${loaded?.savedTeams ?? 0})`} id={`${ids}-tab-2`} aria-controls={`${ids}-panel`} />
        </Tabs>
      </AppBar>
      <Box
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'app.surface' }}
      >
        {body}
      </Box>
    </Box>
  );
}
