// A contest's prize table: one row per prize band, best ranks first.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Rules } from '../../models/ContestDetailsResponseModel';
import { useContestDetails } from '../../queries/contests';
import { ReplyView } from '../../widgets/ReplyView';

/** "# 2 - 5" for a band of several ranks, "# 6" for a band of one (`to` 0, or not given). */
export function bandTitle(band: Pick<Rules, 'from' | 'to'>): string {
  const from = `# ${band.from ?? ''}`;
  return band.to !== null && band.to !== 0 ? `${from} - ${band.to}` : from;
}

export function ContestRanks({ matchContestId }: { matchContestId: string | null }) {
  // Loaded when the tab is opened; never refreshed while it stays open.
  const query = useContestDetails(matchContestId);
  return (
    <ReplyView query={query}>
      {(contest) => (
        <Box
          role="list"
          aria-label="Prize bands"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'common.white' }}
        >
          {(contest.contest_id?.rules ?? []).map((band, i) => (
            <Box key={`${band._id ?? ''}-${i}`} role="listitem">
              <Box
                sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, minHeight: 48 }}
              >
                <Typography sx={{ fontSize: 15 }}>{bandTitle(band)}</Typography>
                <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{`₹ ${band.amount ?? ''}`}</Typography>
              </Box>
              <Divider />
            </Box>
          ))}
        </Box>
      )}
    </ReplyView>
  );
}
