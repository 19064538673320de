// The "Create Team" button floating at the bottom centre of the hub's three tabs.
import CreateIcon from '@mui/icons-material/Create';
import type { MatchData } from '../models/MatchResponseModel';
import { useNavigator } from '../navigation/Navigator';
import { openCreateTeam } from '../state/teamEntries';
import { useTeamProviderOnce } from '../state/TeamProviderScope';
import { FloatingButtons } from './FloatingButtons';
import { MyButton } from './MyButton';

/** Room to leave under a list so that its last row can scroll clear of the button. */
export const CREATE_TEAM_CLEARANCE = 56;

export function CreateTeamButton({ match }: { match: MatchData }) {
  const team = useTeamProviderOnce();
  const nav = useNavigator();
  return (
    <FloatingButtons>
      <MyButton text="Create Team" icon={<CreateIcon />} onTap={() => openCreateTeam(team, nav, match)} />
    </FloatingButtons>
  );
}
