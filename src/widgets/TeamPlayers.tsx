// One role's players of both squads on the picking screen, each with its add or remove button.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddBoxIcon from '@mui/icons-material/AddBox';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { showNum } from '../models/json';
import type { Team } from '../models/MatchResponseModel';
import type { Players } from '../models/MatchSquadResponseModel';
import { TostMessage } from '../core/TostMessage';
import type { TeamProvider } from '../state/TeamProvider';
import { useTeamProvider } from '../state/TeamProviderScope';

/** Players announced in the lineup first, then the rest; each group keeps its order. */
export function playingFirst(players: readonly Players[]): Players[] {
  // Both filters test against true, so each player lands in exactly one group and a missing or
  // null flag counts as not playing. For playing values false, true, null, true the result takes
  // the players at indexes 1, 3, 0, 2. The spread builds a new array, which leaves the readonly
  // input untouched.
  return [...players.filter((p) => p.playing === true), ...players.filter((p) => p.playing !== true)];
}

/** What the error toast says when a pick would leave fewer than 0 credits. */
export const CREDIT_LIMIT_MESSAGE = 'Not enough credits left for this player.';

/**
 * Narrowed to the two fields the check reads, so a plain object can stand in for a whole provider.
 */
type PickRules = Pick<TeamProvider, 'blockedRole' | 'overLimitTeamId'>;

/** Whether a row may be added: its role open, not the blocked role, and its side not at its limit. */
export function isAddable(rules: PickRules, role: string, roleEnabled: boolean, player: Players): boolean {
  // Being picked already plays no part here: a selected row can be addable or not, and the row
  // shows its remove button either way.
  return roleEnabled && rules.blockedRole !== role && player.team_id !== rules.overLimitTeamId;
}

/**
 * The lineup status of a row, or null while nothing is announced. On a picked row's grey the red
 * and the green take darker shades, so that they still read.
 */
export function lineup(player: Players, onGrey = false): { text: string; color: string } | null {
  const red = onGrey ? 'app.alertOnGrey' : 'app.alert';
  const green = onGrey ? 'app.positiveOnGrey' : 'app.positive';
  if (player.playing === true) {
    return player.substitute === true ? { text: 'SUBSTITUTE', color: red } : { text: 'PLAYING', color: green };
  }
  if (player.playing === false) {
    return player.substitute === true ? { text: 'SUBSTITUTE', color: red } : { text: 'NOT PLAYING', color: red };
  }
  return null;
}

interface Props {
  /** One role's players, highest credit first. */
  players: readonly Players[];
  role: string;
  /** The role's flag of the team-selection state. */
  enabled: boolean;
  teama: Team | null;
  teamb: Team | null;
  /**
   * Used when a player's logo_url is null or empty.
   */
  placeholderImageUrl: string;
}

export function TeamPlayers({ players, role, enabled, teama, teamb, placeholderImageUrl }: Props) {
  const team = useTeamProvider();
  // The side limit is derived by the side counts; deriving it here too keeps the rows right
  // whichever of the header and the list renders first.
  team.totalPlayersFromTeam(teama?.team_id ?? null);
  team.totalPlayersFromTeam(teamb?.team_id ?? null);
  const rows = playingFirst(players);
  return (
    <Box role="list" aria-label={`${role} players`} sx={{ pb: '40px' }}>
      {rows.map((player, i) => (
        <PlayerRow
          key={`${player.pid ?? 'x'}-${i}`}
          player={player}
          selected={team.hasPlayerInTeam(player)}
          addable={isAddable(team, role, enabled, player)}
          sideA={player.team_id === teama?.team_id}
          sideName={(player.team_id === teama?.team_id ? teama?.short_name : teamb?.short_name) ?? ''}
          placeholderImageUrl={placeholderImageUrl}
          onAdd={() => {
            // The row stays addable: the credit left changes with every pick, and a refusal says why.
            if (team.wouldExceedCredit(player)) TostMessage.showError(CREDIT_LIMIT_MESSAGE);
            else team.add(player);
          }}
          onRemove={() => team.remove(player)}
        />
      ))}
    </Box>
  );
}

interface RowProps {
  player: Players;
  selected: boolean;
  /**
   * Governs the muted text as well as the add button, so a selected row can be grey while its
   * remove button still works.
   */
  addable: boolean;
  sideA: boolean;
  /**
   * Any player whose team_id differs from teama's takes teamb's short name; a missing name arrives
   * as an empty string.
   */
  sideName: string;
  placeholderImageUrl: string;
  onAdd: () => void;
  onRemove: () => void;
}

function PlayerRow({ player, selected, addable, sideA, sideName, placeholderImageUrl, onAdd, onRemove }: RowProps) {
  const name = player.short_name ?? '';
  const status = lineup(player, selected);
  const muted = addable ? undefined : 'app.muted';
  return (
    <Box
      role="listitem"
      aria-label={name}
      data-selected={selected}
      data-addable={addable}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        bgcolor: selected ? 'rgba(0,0,0,0.12)' : undefined,
        borderBottom: 1,
        borderColor: 'grey.200',
      }}
    >
      <Box sx={{ position: 'relative', width: 44, height: 44, flexShrink: 0 }}>
        <Box
          component="img"
          src={player.logo_url ? player.logo_url : placeholderImageUrl}
          alt=""
          sx={{ width: 44, height: 44, borderRadius: '50%', objectFit: 'cover', display: 'block', bgcolor: 'grey.200' }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: -4,
            bottom: 0,
            width: 30,
            height: 10,
            bgcolor: sideA ? 'app.sideA' : 'app.sideB',
            color: 'common.white',
            fontSize: 8,
            lineHeight: '10px',
            textAlign: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {sideName}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 15, color: muted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </Typography>
        <Typography sx={{ fontSize: 10, color: muted ?? 'grey.700' }}>
          {status && (
            <Box component="span" sx={{ fontWeight: 700, color: muted ?? status.color }}>
              {status.text}
            </Box>
          )}
          {player.pickup_percentage !== null && `${status ? ' | ' : ''}Picked by ${showNum(player.pickup_percentage)}%`}
        </Typography>
      </Box>
      {player.pavonix_total_points !== null && (
        <Typography sx={{ fontSize: 12, color: 'app.muted' }}>{player.pavonix_total_points}</Typography>
      )}
      <Typography sx={{ fontSize: 14, fontWeight: 700, minWidth: 28, textAlign: 'right', color: muted }}>
        {player.pavonix_player_rating === null ? '-' : showNum(player.pavonix_player_rating)}
      </Typography>
      {selected ? (
        <IconButton aria-label={`Remove ${name}`} onClick={onRemove} sx={{ color: 'app.alert' }}>
          <DeleteOutlineIcon />
        </IconButton>
      ) : (
        <IconButton aria-label={`Add ${name}`} disabled={!addable} onClick={onAdd} sx={{ color: 'app.positive' }}>
          <AddBoxIcon />
        </IconButton>
      )}
    </Box>
  );
}
