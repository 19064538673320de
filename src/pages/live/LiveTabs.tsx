// The tab strip and tab page of the live screens: only the page of the tab shown is built.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { MatchData } from '../../models/MatchResponseModel';
import type { ScorecardsData } from '../../models/ScorecardResponseModel';
import { MatchInningTile } from './MatchInningTile';

interface Props {
  label: string;
  tabs: readonly string[];
  value: number;
  onChange: (tab: number) => void;
  children: ReactNode;
}

export function LiveTabs({ label, tabs, value, onChange, children }: Props) {
  const ids = useId();
  return (
    <>
      <Tabs
        value={value}
        onChange={(_, v: number) => onChange(v)}
        variant="fullWidth"
        aria-label={label}
        sx={{
          flexShrink: 0,
          bgcolor: 'common.white',
          borderBottom: 1,
          borderColor: 'divider',
          '& .MuiTab-root': { color: 'grey.700', minWidth: 0, px: 1 },
          '& .MuiTab-root.Mui-selected': { color: 'app.alert' },
          '& .MuiTabs-indicator': { backgroundColor: 'app.alert' },
        }}
      >
        {tabs.map((t, i) => (
          <Tab key={t} label={t} id={`${ids}-tab-${i}`} aria-controls={`${ids}-panel`} />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${value}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'app.surface' }}
      >
        {children}
      </Box>
    </>
  );
}

/** The "Scorecard" tab: one tile per innings, in playing order, each keeping its open state across refreshes. */
export function InningTiles({ scorecard }: { scorecard: ScorecardsData }) {
  return (
    <Box data-testid="innings" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
      {scorecard.innings.map((inning, i) => (
        <MatchInningTile
          key={i}
          inning={inning}
          latestInningNumber={scorecard.latest_inning_number}
          inningNumber={i + 1}
        />
      ))}
    </Box>
  );
}

/** The app bar title of a live screen: the match's short title, empty until it is known. */
export function shortTitle(match: MatchData | null | undefined): string {
  return match?.short_title ?? '';
}
