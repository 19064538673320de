// Picking eleven players from the two squads of a match.
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import PreviewIcon from '@mui/icons-material/Preview';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import { realText } from '../../models/json';
import type { MatchData, Team } from '../../models/MatchResponseModel';
import { useBackGuard, useNavigator } from '../../navigation/Navigator';
import { useMatchTeamList } from '../../queries/teams';
import { MAX_PLAYERS } from '../../state/TeamProvider';
import { useTeamProvider, useTeamProviderOnce } from '../../state/TeamProviderScope';
import { CountDownTimer, matchStart } from '../../widgets/CountDownTimer';
import { CreateTeamTabs } from '../../widgets/CreateTeamTabs';
import { MyButton } from '../../widgets/MyButton';
import { ReplyView } from '../../widgets/ReplyView';
import { BackButton } from '../../widgets/AppBars';
import { FloatingButtons } from '../../widgets/FloatingButtons';

/**
 * Follows the team, so the heading changes as soon as a name arrives: "Create Team T3" for a new
 * team, "Edit Team T2" for a saved one. Without a usable start time the countdown is left out.
 */
function Title({ match }: { match: MatchData }) {
  const team = useTeamProvider();
  const start = matchStart(match.date_start_ist);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography component="h1" sx={{ fontSize: 16, color: 'common.white' }}>
        {`${team.editMode ? 'Edit' : 'Create'} Team ${team.teamName}`}
      </Typography>
      {start && <CountDownTimer deadline={start} whiteText />}
    </Box>
  );
}

/**
 * The empty box has the logo's size, 35 by 35, so the counts beside it do not shift when a side
 * has no logo.
 */
function SideLogo({ team }: { team: Team | null }) {
  // Decorative: the side's name stands beside it.
  if (!team?.logo_url) return <Box sx={{ width: 35, height: 35 }} />;
  return <Box component="img" src={team.logo_url} alt="" sx={{ width: 35, height: 35, display: 'block' }} />;
}

const label = { fontSize: 12, color: 'grey.700' } as const;
const figure = { fontSize: 15, fontWeight: 700 } as const;

/** The counts above the tabs: players, each side's picks and the credit left. */
function Counts({ match }: { match: MatchData }) {
  // Subscribes to the team, so the figures below are worked out again after each pick or removal.
  const team = useTeamProvider();
  const { teama, teamb } = match;
  const countA = team.totalPlayersFromTeam(teama?.team_id ?? null);
  const countB = team.totalPlayersFromTeam(teamb?.team_id ?? null);
  // Used for both the "10/11" text and the bar. The bar's value is a percentage, 10 of 11 giving
  // about 90.9, and is capped at 100, the most that LinearProgress accepts.
  const n = team.selectedPlayers.length;
  return (
    <>
      <Box
        data-testid="team-counts"
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1, flexShrink: 0 }}
      >
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={label}>Players</Typography>
          <Typography sx={figure} data-testid="players-count">{`${n}/${MAX_PLAYERS}`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <SideLogo team={teama} />
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={label}>{teama?.short_name ?? ''}</Typography>
            <Typography sx={figure} data-testid="side-a-count">
              {countA}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={label}>{teamb?.short_name ?? ''}</Typography>
            <Typography sx={figure} data-testid="side-b-count">
              {countB}
            </Typography>
          </Box>
          <SideLogo team={teamb} />
        </Box>
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={label}>Credit</Typography>
          <Typography sx={figure} data-testid="credit-left">
            {realText(team.getRemainingCredit())}
          </Typography>
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={(Math.min(n, MAX_PLAYERS) / MAX_PLAYERS) * 100}
        aria-label="Players picked"
        sx={{
          height: 10,
          flexShrink: 0,
          bgcolor: 'app.positive',
          '& .MuiLinearProgress-bar': { bgcolor: 'app.alert' },
        }}
      />
    </>
  );
}

/** `named`: whether the team's name is settled, without which it cannot be saved. */
function Buttons({ match, named }: { match: MatchData; named: boolean }) {
  const nav = useNavigator();
  const team = useTeamProvider();
  const full = team.selectedPlayers.length === MAX_PLAYERS;
  return (
    <FloatingButtons>
      <MyButton text="Team Preview" icon={<PreviewIcon />} onTap={() => void nav.push('/team-preview', match)} />
      <MyButton
        text="Next"
        icon={<SkipNextIcon />}
        onTap={full && named ? () => void nav.push('/save-team', match) : undefined}
      />
    </FloatingButtons>
  );
}

interface Props {
  match: MatchData;
}

export function CreateTeam({ match }: Props) {
  const nav = useNavigator();
  // The page itself does not follow the team; its live parts do.
  const team = useTeamProviderOnce();
  const [askDiscard, setAskDiscard] = useState(false);

  // A new or copied team is named after the saved ones: "T" + (saved teams + 1), asked each time the
  // screen is shown. Until a list has come, the name is not known: a save under a name already taken
  // replaces that team, so a failed list shows the error in place of the picks and "Next" waits.
  const savedTeams = useMatchTeamList(match.match_id, { enabled: !team.editMode });
  useEffect(() => {
    const reply = savedTeams.data;
    if (team.editMode || !reply?.matchTeams) return;
    team.updateTeamName(`T${reply.matchTeams.length + 1}`);
  }, [savedTeams.data, team]);
  const named = team.editMode || savedTeams.data !== undefined;
  // The squads load beside the list: the tabs stand in while it is on its way.
  const tabs = <CreateTeamTabs match={match} />;

  useBackGuard(() => {
    // Back while the question is open closes it, as "Continue Edit" does.
    if (askDiscard) setAskDiscard(false);
    else if (team.selectedPlayers.length === 0) nav.pop(true);
    else setAskDiscard(true);
  });

  const discard = () => {
    team.removeAll();
    setAskDiscard(false);
    nav.pop(true);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBar>
        <Toolbar>
          <BackButton />
          <Title match={match} />
        </Toolbar>
      </AppBar>
      <Typography align="center" sx={{ fontSize: 13, py: 1, flexShrink: 0 }}>
        Maximum of 8 players from one team
      </Typography>
      <Counts match={match} />
      {team.editMode ? (
        tabs
      ) : (
        <ReplyView query={savedTeams} placeholder={tabs}>
          {() => tabs}
        </ReplyView>
      )}
      <Buttons match={match} named={named} />

      <Dialog open={askDiscard} onClose={() => setAskDiscard(false)} aria-labelledby="discard-team-title">
        <DialogTitle id="discard-team-title">Discard Team</DialogTitle>
        <DialogContent>
          <DialogContentText>Do you want to discard team?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAskDiscard(false)}>Continue Edit</Button>
          <Button onClick={discard}>Discard</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
