// A match's hub: its contests, the contests the user has joined and the user's saved teams.
import { useId, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { config } from '../../config';
import type { MatchData } from '../../models/MatchResponseModel';
import { JoinContestService } from '../../services/JoinContestService';
import { MatchService } from '../../services/MatchService';
import { TeamService } from '../../services/TeamService';
import { useScreenQuery } from '../../services/useScreenQuery';
import { CountDownTimer, matchStart } from '../../widgets/CountDownTimer';
import { LoadFailed } from '../../widgets/LoadFailed';
import { SkeletonLoader } from '../../widgets/SkeletonLoader';
import { MatchContests } from './MatchContests';
import { MatchTeams } from './MatchTeams';
import { MyContests } from './MyContests';
import { BackButton } from '../../widgets/AppBars';

export interface HubStats {
  match: MatchData;
  /** How many contests of the match the user has joined. */
  joinedContests: number;
  /** How many teams the user has saved for the match. */
  savedTeams: number;
}

/** A reply that lacks what the hub needs fails the load like a failed request. */
class IncompleteReply extends Error {
  constructor(what: string) {
    super(`The hub's load got no ${what}`);
    this.name = 'IncompleteReply';
  }
}

/** The match, then the joined-contest count, then the saved-team count: one request after another. */
export async function getStats(matchId: string | null): Promise<HubStats> {
  const match = (await MatchService.getMatchById(matchId)).matchData;
  if (!match) throw new IncompleteReply('match');
  const joinedContests = (await JoinContestService.getMyTotalContests({ match_id: matchId })).matchTotalContestJoined
    ?.totalContestJoined;
  if (joinedContests === null || joinedContests === undefined) throw new IncompleteReply('joined-contest count');
  const savedTeams = (await TeamService.getMatchTotalTeams(match.match_id)).matchTotalTeams;
  if (savedTeams === null) throw new IncompleteReply('team count');
  return { match, joinedContests, savedTeams };
}

function Title({ match }: { match: MatchData | undefined }) {
  const start = matchStart(match?.date_start_ist);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography component="h1" noWrap sx={{ color: '#fff', fontSize: 16 }}>
        {match?.short_title ?? ''}
      </Typography>
      {/* Without a start time there is nothing to count down to. */}
      <Box sx={{ minHeight: 20, lineHeight: '20px' }}>{start && <CountDownTimer deadline={start} whiteText />}</Box>
    </Box>
  );
}

export function MatchItems({ matchId }: { matchId: string | null }) {
  const [tab, setTab] = useState(0);
  const ids = useId();
  // Loaded once: coming back to the hub keeps the counts of this load.
  const stats = useScreenQuery(['match-hub', matchId], () => getStats(matchId));
  const loaded = stats.data;
  const failed = stats.isError && !stats.isFetching;

  let body;
  if (loaded) {
    const { match } = loaded;
    body =
      tab === 0 ? (
        <MatchContests match={match} />
      ) : tab === 1 ? (
        <MyContests match={match} />
      ) : (
        <MatchTeams match={match} placeholderImageUrl={config.placeholderImageUrl} />
      );
  } else if (failed) {
    body = <LoadFailed onRetry={() => void stats.refetch()} />;
  } else {
    body = <SkeletonLoader />;
  }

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
            '& .MuiTab-root': { color: '#fff', opacity: 1 },
            '& .MuiTabs-indicator': { backgroundColor: blue[500] },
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
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}
      >
        {body}
      </Box>
    </Box>
  );
}
