// The hub's "My Contests" tab: the contests of the match that the user has joined.
import Box from '@mui/material/Box';
import type { MatchData } from '../../models/MatchResponseModel';
import { useMyContests } from '../../queries/contests';
import { CREATE_TEAM_CLEARANCE, CreateTeamButton } from '../../widgets/CreateTeamButton';
import { MyContestCard } from '../../widgets/MyContestCard';
import { EmptyList } from '../../widgets/EmptyList';
import { ReplyView } from '../../widgets/ReplyView';

export const NO_CONTEST_JOINED = 'You have not joined a contest of this match yet.';

/**
 * Asks by the match's `_id`, unlike the teams tab, which asks by the numeric `match_id`. The
 * Create Team button stands outside `ReplyView`, so it is there whatever state the list is in.
 */
export function MyContests({ match }: { match: MatchData }) {
  const query = useMyContests(match._id);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ReplyView query={query}>
        {(reply) => {
          // A reply without a list is treated like an empty one.
          const contests = reply.myContestData ?? [];
          if (contests.length === 0) return <EmptyList text={NO_CONTEST_JOINED} />;
          // The index in the key keeps keys distinct when ids are missing or repeated: two
          // contests without an id become "-0" and "-1".
          return (
            <Box
              data-testid="my-contest-list"
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${25 + CREATE_TEAM_CLEARANCE}px` }}
            >
              {contests.map((c, i) => (
                <MyContestCard key={`${c._id ?? ''}-${i}`} myContestData={c} match={match} />
              ))}
            </Box>
          );
        }}
      </ReplyView>
      <CreateTeamButton match={match} />
    </Box>
  );
}
