// The user's saved teams of a match: the hub's "My Teams" tab and the live match screen's "Teams".
import Box from '@mui/material/Box';
import type { MatchData } from '../../models/MatchResponseModel';
import { useRefetchWhen } from '../../queries/screenQuery';
import { useMatchTeamList } from '../../queries/teams';
import { CREATE_TEAM_CLEARANCE, CreateTeamButton } from '../../widgets/CreateTeamButton';
import { EmptyList } from '../../widgets/EmptyList';
import { ReplyView } from '../../widgets/ReplyView';
import { TeamCard } from '../../widgets/TeamCard';

export const NO_TEAM_YET = 'You have no team for this match yet.';

interface Props {
  match: MatchData;
  placeholderImageUrl: string;
  /** On a screen that refreshes itself: moves on with each refresh, and the teams are asked for again. */
  refreshedAt?: unknown;
}

export function MatchTeams({ match, placeholderImageUrl, refreshedAt }: Props) {
  const query = useMatchTeamList(match.match_id);
  useRefetchWhen(query, refreshedAt);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ReplyView query={query}>
        {(reply) => {
          const teams = reply.matchTeams ?? [];
          if (teams.length === 0) return <EmptyList text={NO_TEAM_YET} />;
          return (
            <Box
              data-testid="team-list"
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${50 + CREATE_TEAM_CLEARANCE}px` }}
            >
              {teams.map((t, i) => (
                <TeamCard
                  key={`${t._id ?? ''}-${i}`}
                  team={t}
                  match={match}
                  placeholderImageUrl={placeholderImageUrl}
                />
              ))}
            </Box>
          );
        }}
      </ReplyView>
      <CreateTeamButton match={match} />
    </Box>
  );
}
