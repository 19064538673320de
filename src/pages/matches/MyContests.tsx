// The hub's "My Contests" tab: the contests of the match that the user has joined.
import Box from '@mui/material/Box';
import type { MatchData } from '../../models/MatchResponseModel';
import { useMyContests } from '../../queries/contests';
import { CREATE_TEAM_CLEARANCE, CreateTeamButton } from '../../widgets/CreateTeamButton';
import { MyContestCard } from '../../widgets/MyContestCard';
import { ReplyView } from '../../widgets/ReplyView';

/**
 * The create button stands beside the ReplyView, not inside it, so it does not depend on the
 * reply. A reply without a list gives an empty box instead of failing.
 */
export function MyContests({ match }: { match: MatchData }) {
  // Asks by the record's `_id`, while MatchTeams asks by `match_id`. The two differ, in the test
  // kit a long string and 81001, so they cannot be swapped.
  const query = useMyContests(match._id);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ReplyView query={query}>
        {(reply) => (
          <Box
            data-testid="my-contest-list"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${25 + CREATE_TEAM_CLEARANCE}px` }}
          >
            {(reply.myContestData ?? []).map((c, i) => (
              <MyContestCard key={`${c._id ?? ''}-${i}`} myContestData={c} match={match} />
            ))}
          </Box>
        )}
      </ReplyView>
      <CreateTeamButton match={match} />
    </Box>
  );
}
