// The hub's "Contests" tab: every contest of the match, with joining where the user may still enter.
import Box from '@mui/material/Box';
import type { MatchData } from '../../models/MatchResponseModel';
import type { MyContestData } from '../../models/MyJoinedContestResponseModel';
import { useMatchContestList } from '../../queries/contests';
import { ContestCard } from '../../widgets/ContestCard';
import { ReplyView } from '../../widgets/ReplyView';
import { CREATE_TEAM_CLEARANCE, CreateTeamButton } from '../../widgets/CreateTeamButton';

/**
 * Whether the user may still enter a team in the match contest `id`: yes unless
 * the first joined entry for it already holds as many teams as its template
 * allows; a template that does not say how many counts as full.
 */
export function canJoin(joined: readonly MyContestData[] | null, id: string | null): boolean {
  if (!joined || joined.length === 0) return true;
  const entry = joined.find((c) => c._id === id);
  if (!entry) return true;
  if (!entry.teams || !entry.contest) return true;
  const allowed = entry.contest.no_of_teams;
  return allowed !== null && entry.teams.length < allowed;
}

export function MatchContests({ match }: { match: MatchData }) {
  const query = useMatchContestList(match);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ReplyView query={query}>
        {({ joined, contests }) => (
          <Box
            data-testid="contest-list"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${25 + CREATE_TEAM_CLEARANCE}px` }}
          >
            {(contests.matchContests ?? []).map((c, i) => (
              <ContestCard key={`${c._id ?? ''}-${i}`} contest={c} match={match} showJoin={canJoin(joined, c._id)} />
            ))}
          </Box>
        )}
      </ReplyView>
      <CreateTeamButton match={match} />
    </Box>
  );
}
