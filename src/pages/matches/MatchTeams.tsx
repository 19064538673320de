// The hub's "My Teams" tab: the user's saved teams of the match.
import Box from '@mui/material/Box';
import type { MatchData } from '../../models/MatchResponseModel';
import { useMatchTeamList } from '../../queries/teams';
import { CREATE_TEAM_CLEARANCE, CreateTeamButton } from '../../widgets/CreateTeamButton';
import { ReplyView } from '../../widgets/ReplyView';
import { TeamCard } from '../../widgets/TeamCard';

interface Props {
  match: MatchData;
  placeholderImageUrl: string;
}

export function MatchTeams({ match, placeholderImageUrl }: Props) {
  const query = useMatchTeamList(match.match_id);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ReplyView query={query}>
        {(reply) => (
          <Box
            data-testid="team-list"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${50 + CREATE_TEAM_CLEARANCE}px` }}
          >
            {(reply.matchTeams ?? []).map((t, i) => (
              <TeamCard key={`${t._id ?? ''}-${i}`} team={t} match={match} placeholderImageUrl={placeholderImageUrl} />
            ))}
          </Box>
        )}
      </ReplyView>
      <CreateTeamButton match={match} />
    </Box>
  );
}
