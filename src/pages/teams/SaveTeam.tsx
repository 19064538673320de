// Choosing the captain and the vice-captain of the picked eleven, and saving the team.
import { Fragment } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import PreviewIcon from '@mui/icons-material/Preview';
import SaveIcon from '@mui/icons-material/Save';
import { config } from '../../config';
import { showNum, type Num } from '../../models/json';
import type { MatchData } from '../../models/MatchResponseModel';
import type { Players } from '../../models/MatchSquadResponseModel';
import { useBackGuard, useNavigator } from '../../navigation/Navigator';
import { useSaveTeam } from '../../queries/teams';
import type { CreateTeamBody } from '../../services/TeamService';
import { TostMessage } from '../../core/TostMessage';
import { ROLES, type TeamProvider } from '../../state/TeamProvider';
import { useTeamProvider } from '../../state/TeamProviderScope';
import { CountDownTimer, matchStart } from '../../widgets/CountDownTimer';
import { Loading } from '../../widgets/Loading';
import { MyButton } from '../../widgets/MyButton';
import { BackButton } from '../../widgets/AppBars';
import { FloatingButtons } from '../../widgets/FloatingButtons';
import { pressArea } from '../../theme';

/** How long a refused save's message stays up. */
export const SAVE_REFUSED_SNACKBAR_MS = 10_000;

/**
 * Passed to useSaveTeam as failedMessage. A reply that arrives with a status other than 200
 * doesn't use it: onReply shows that reply's own msg.
 */
export const SAVE_FAILED_MESSAGE = 'The team could not be saved. Check your connection and try again.';

/** The save request: the players in pick order, each written in its own form with its marks. */
export function saveTeamBody(match: MatchData, team: TeamProvider): CreateTeamBody {
  // A match without a competition sends tournament_id as null. The spread makes a new array, so
  // clearing or changing the picks in the team state later leaves this request's list as it was.
  // The player objects inside are still the shared ones.
  return {
    mid: match.match_id,
    team_name: team.teamName,
    tournament_id: match.competition?.cid ?? null,
    team_players: [...team.selectedPlayers],
  };
}

/**
 * Each mark is looked for on its own, so an empty team, or one with a captain but no vice-captain,
 * gives false. SaveTeam gives its Save button a tap handler only when this is true.
 */
export const hasCaptainAndViceCaptain = (team: TeamProvider): boolean =>
  team.selectedPlayers.some((p) => p.isC) && team.selectedPlayers.some((p) => p.isVC);

/** A value the record does not carry (a player taken over from a saved team) shows as a dash. */
const shown = (n: Num | null): string => (n === null ? '-' : showNum(n));

/**
 * Keeps no state of its own: whether it looks pressed comes in through on, and a tap just calls
 * onTap. The mark therefore changes on screen only after the player's flag has changed and the row
 * is drawn again.
 */
function MarkButton({
  text,
  on,
  onColor,
  label,
  onTap,
}: {
  text: string;
  /**
   * Drives both aria-pressed and the colours, so what a screen reader says and what is seen can't
   * drift apart.
   */
  on: boolean;
  /**
   * Used for border and fill while the mark is on; off, the disc is white with a grey border.
   */
  onColor: string;
  /**
   * Replaces the visible text as the button's accessible name, so callers begin it with that same
   * text, as in "C, make Dev captain".
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={on}
      onClick={onTap}
      sx={{
        // A 32 px disc pressed over 48 by 48.
        ...pressArea,
        width: 32,
        height: 32,
        borderRadius: '50%',
        border: 1,
        borderColor: on ? onColor : 'grey.400',
        bgcolor: on ? onColor : 'common.white',
        color: on ? 'common.white' : 'common.black',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {text}
    </ButtonBase>
  );
}

/** A mark's button over the share of teams that gave it to this player. */
function MarkColumn({ share, ...mark }: Parameters<typeof MarkButton>[0] & { share: Num | null }) {
  // Takes share out of the props and hands the rest to MarkButton untouched. The width of 44 has
  // to match the "% C" and "% VC" headings in SaveTeam, or the columns no longer line up. A null
  // share reads "- %".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px', width: 44 }}>
      <MarkButton {...mark} />
      <Typography sx={{ fontSize: 8 }}>{`${shown(share)} %`}</Typography>
    </Box>
  );
}

/**
 * Reads isC and isVC straight from the player and sends taps to the team state, which owns the
 * marks. The row never sets a flag itself.
 */
function CaptainRow({ player, team }: { player: Players; team: TeamProvider }) {
  const name = player.short_name ?? '';
  return (
    <Box role="listitem" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
      <Box
        component="img"
        src={config.placeholderImageUrl}
        alt=""
        sx={{ width: 44, height: 44, borderRadius: '50%', objectFit: 'cover', bgcolor: 'grey.200', flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{name}</Typography>
        <Typography sx={{ fontSize: 10, fontWeight: 700, color: 'grey.600' }}>
          {`${player.pavonix_total_points ?? '-'} pts`}
        </Typography>
      </Box>
      <MarkColumn
        text="C"
        on={player.isC}
        onColor="common.black"
        label={`C, make ${name} captain`}
        onTap={() => team.markCaptain(player)}
        share={player.captain_pickup_percentage}
      />
      <MarkColumn
        text="VC"
        on={player.isVC}
        onColor="grey.800"
        label={`VC, make ${name} vice-captain`}
        onTap={() => team.markViceCaptain(player)}
        share={player.vice_captain_pickup_percentage}
      />
    </Box>
  );
}

/** The players by role in pick order; every role but the last leaves a separator, even when empty. */
function CaptainList({ team }: { team: TeamProvider }) {
  // The index in the row key keeps players without a pid apart: two of them in one role become
  // "x-0" and "x-1". The index restarts for each role, which is fine because every role has its
  // own keyed Fragment.
  return (
    <Box role="list" aria-label="Selected players" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '50px' }}>
      {ROLES.map((role, i) => (
        <Fragment key={role}>
          {team.playersByRole(role).map((p, j) => (
            <CaptainRow key={`${p.pid ?? 'x'}-${j}`} player={p} team={team} />
          ))}
          {/* Only a look: a list holds nothing but its rows. */}
          {i < ROLES.length - 1 && (
            <Divider aria-hidden sx={{ my: '7.5px', borderBottomWidth: 5, borderColor: 'grey.300' }} />
          )}
        </Fragment>
      ))}
    </Box>
  );
}

interface Props {
  /**
   * Supplies the ids for the request, the start time for the countdown, and the argument for the
   * preview screen.
   */
  match: MatchData;
}

export function SaveTeam({ match }: Props) {
  const nav = useNavigator();
  // This is the followed form of the team state, unlike the one TeamPreview uses: a tap on C or VC
  // has to redraw the rows and recompute canSave.
  const team = useTeamProvider();
  const save = useSaveTeam(match.match_id, {
    failedMessage: SAVE_FAILED_MESSAGE,
    // The handler uses save, the very value this hook call returns. That works because a reply can
    // only come after save.run was called, when the constant is long set.
    onReply: (reply) => {
      if (reply.status === 200) {
        TostMessage.showSuccess(reply.msg);
        // The picks are dropped only once the server has accepted them. The two pops then take
        // away this screen and the one below, and replace swaps whatever is on top after that: a
        // stack of a, b, c and this screen ends as a and /match-items. Changing the number of pops
        // changes which screen gets replaced.
        team.removeAll();
        nav.pop();
        nav.pop();
        nav.replace('/match-items', match._id);
      } else {
        // After a refusal neither the team nor the stack is touched, so the user can change the
        // marks and save again. A reply without a msg shows an empty text.
        save.showSnackbar({ message: reply.msg ?? '', durationMs: SAVE_REFUSED_SNACKBAR_MS });
      }
    },
  });
  // While the save is under way the busy layer holds the screen, and back waits too:
  // the reply decides which screens close.
  useBackGuard(save.running ? () => undefined : null);

  // When matchStart gives nothing usable, the app bar simply leaves the countdown out.
  const start = matchStart(match.date_start_ist);
  const canSave = hasCaptainAndViceCaptain(team);
  const heading = { fontSize: 14, fontWeight: 700 } as const;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBar>
        <Toolbar>
          <BackButton />
          <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 16, color: 'common.white' }}>
              {`Create Team ${team.teamName}`}
            </Typography>
            {start && <CountDownTimer deadline={start} whiteText />}
          </Box>
        </Toolbar>
      </AppBar>
      <Typography align="center" sx={{ fontSize: 12, fontWeight: 700, color: 'grey.600', py: 1.5, flexShrink: 0 }}>
        Select Your Captain and Vice Captain
      </Typography>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1.5, flexShrink: 0 }}>
        <Typography sx={{ ...heading, width: 44 }}>IMAGE</Typography>
        <Typography sx={{ ...heading, flex: 1, pl: 1.5 }}>POINTS</Typography>
        <Typography sx={{ ...heading, width: 44, textAlign: 'center' }}>% C</Typography>
        <Typography sx={{ ...heading, width: 44, textAlign: 'center' }}>% VC</Typography>
      </Box>
      <Divider />
      <CaptainList team={team} />
      <FloatingButtons>
        <MyButton text="Team Preview" icon={<PreviewIcon />} onTap={() => void nav.push('/team-preview', match)} />
        <MyButton
          text="Save"
          icon={<SaveIcon />}
          onTap={canSave ? () => save.run(saveTeamBody(match, team)) : undefined}
        />
      </FloatingButtons>
      {save.running && <Loading />}
    </Box>
  );
}
