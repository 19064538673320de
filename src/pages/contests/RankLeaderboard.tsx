// A contest's prize table and leaderboard under the tabs "Winnings" and "Leaderboard".
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ContestDetails } from '../../models/ContestDetailsResponseModel';
import type { MatchData } from '../../models/MatchResponseModel';
import { ContestLeaderboard } from './ContestLeaderboard';
import { ContestRanks } from './ContestRanks';

interface Props {
  match: MatchData;
  contestDetails: ContestDetails;
}

/**
 * Both tabs share one panel: `tab` decides which child fills it and which tab labels it, so both
 * `aria-controls` name the same id.
 */
export function RankLeaderboard({ match, contestDetails }: Props) {
  // Starts on "Winnings". The tabs are given no `value`, so MUI uses their position; swapping them
  // would mean changing the `tab === 0` test and the numbered ids as well.
  const [tab, setTab] = useState(0);
  // A prefix unique to this instance, so the tab and panel ids cannot clash with another copy on
  // the page.
  const ids = useId();
  const contestId = contestDetails._id;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="fullWidth"
        aria-label="Contest"
        sx={{ bgcolor: 'common.white', flexShrink: 0, borderBottom: 1, borderColor: 'divider' }}
      >
        <Tab label="Winnings" id={`${ids}-tab-0`} aria-controls={`${ids}-panel`} />
        <Tab label="Leaderboard" id={`${ids}-tab-1`} aria-controls={`${ids}-panel`} />
      </Tabs>
      {/* Only the tab on show exists: opening a tab again loads it afresh. */}
      <Box
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {tab === 0 ? (
          <ContestRanks matchContestId={contestId} />
        ) : (
          <ContestLeaderboard matchId={match._id} matchContestId={contestId} />
        )}
      </Box>
    </Box>
  );
}
