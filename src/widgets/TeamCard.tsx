// One saved team of a match: its name, points or side counts, captain, vice-captain and role counts.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EditIcon from '@mui/icons-material/Edit';
import ShareIcon from '@mui/icons-material/Share';
import { numValue, showNum } from '../models/json';
import type { MatchData } from '../models/MatchResponseModel';
import type { MatchTeams as SavedTeam, TeamPlayers } from '../models/MatchTeamListResponseModel';
import { useNavigator } from '../navigation/Navigator';
import { copySavedTeam, editSavedTeam, previewSavedTeam } from '../state/teamEntries';
import { useTeamProviderOnce } from '../state/TeamProviderScope';
import { PreviewPlayer } from './PreviewPlayer';
import { sizes } from '../theme';
import { TapCard } from './TapCard';

/** The team's first captain ("C") or first vice-captain ("VC"). */
export function getCvC(team: SavedTeam, mark: 'C' | 'VC'): TeamPlayers | null {
  // A missing player list and a list without the mark both give null, for which the card leaves
  // the tile out.
  return team.team_players?.find((p) => (mark === 'C' ? p.isC : p.isVC)) ?? null;
}

/** Side style of a tile: the captain's side is drawn as 1, the other side as 2. */
export function whichTeam(player: TeamPlayers, captain: TeamPlayers | null, mark: 'C' | 'VC'): 1 | 2 {
  // Without a captain there is no side to compare with, so a lone vice-captain is drawn as 1.
  if (mark === 'C' || !captain) return 1;
  // The style is relative to the captain, not to the match's first or second side: with a captain
  // from 107, a vice-captain from 105 gets 2.
  return player.team_id !== captain.team_id ? 2 : 1;
}

/**
 * Counts the players of one side, or gives 0 without a player list. The comparison is strict: an
 * undefined `teamId`, as from a match without that side, does not match a player whose `team_id`
 * is null, but a null `teamId` does.
 */
export function totalPlayersFromTeam(team: SavedTeam, teamId: number | null | undefined): number {
  return team.team_players?.filter((p) => p.team_id === teamId).length ?? 0;
}

/**
 * Counts by the exact role code. A player with another code or none is in none of the card's four
 * counts, so these can add up to less than the team's size.
 */
export function totalPlayersByRole(team: SavedTeam, role: string): number {
  return team.team_players?.filter((p) => p.playing_role === role).length ?? 0;
}

/** A captain or vice-captain: the preview's player tile, without credit or points. */
function CaptainTile({
  player,
  mark,
  sideStyle,
  placeholderImageUrl,
}: {
  player: TeamPlayers;
  mark: 'C' | 'VC';
  sideStyle: 1 | 2;
  placeholderImageUrl: string;
}) {
  // The test id carries the mark, so that the captain's tile and the vice-captain's can be told
  // apart.
  return (
    <Box data-testid={`tile-${mark}`}>
      <PreviewPlayer
        player={player}
        placeholderImageUrl={placeholderImageUrl}
        showStats={false}
        matchStarted={null}
        sideStyle={sideStyle}
      />
    </Box>
  );
}

/**
 * A label over its value, used for each side's count; a count of 0 is shown as "0", not left out.
 */
function Stat({ label, value }: { label: string; value: string | number }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Fills the left of the card's middle row in one of three ways, by the sign of the points: above 0
 * the points, at 0 the players per side, below 0 nothing. A team with 45.5 points shows those, and
 * one with null shows for instance 6 and 5.
 */
function PointsOrSides({ team, match }: { team: SavedTeam; match: MatchData }) {
  // A team not yet scored counts as 0 points.
  const points = team.points === null ? 0 : numValue(team.points);
  // The plain number is used only to compare; the text is made from the original value, so a real
  // 45 is compared as 45 but shown as "45.0".
  if (points > 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Points</Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{showNum(team.points)}</Typography>
      </Box>
    );
  }
  // An empty box rather than null: it still counts as an item of the row, so the captains' tiles
  // stay spaced as beside a filled one.
  if (points < 0) return <Box />;
  // A side without a short name keeps its place with a blank label over its count.
  return (
    <Box sx={{ display: 'flex', gap: '20px' }}>
      <Stat label={match.teama?.short_name ?? ''} value={totalPlayersFromTeam(team, match.teama?.team_id)} />
      <Stat label={match.teamb?.short_name ?? ''} value={totalPlayersFromTeam(team, match.teamb?.team_id)} />
    </Box>
  );
}

/**
 * The label shown and the role code counted for it, in the order drawn. The two can differ by more
 * than case: "AR" counts the code "all".
 */
const ROLE_LABELS = [
  ['WK', 'wk'],
  ['BAT', 'bat'],
  ['AR', 'all'],
  ['BOWL', 'bowl'],
] as const;

interface Props {
  /**
   * Gives the side names and ids for the counts, and goes along to the screen that a tap opens.
   */
  match: MatchData;
  placeholderImageUrl: string;
  team: SavedTeam;
}

/**
 * Draws the card in three bands and wires its taps. A tap on the card previews the team, while the
 * edit and copy icons start their own entries; each entry gets the state, the navigator, the match
 * and the team. Everything drawn is worked out from the props on each render.
 */
export function TeamCard({ match, placeholderImageUrl, team }: Props) {
  // Used only in the tap handlers; nothing drawn here depends on it.
  const state = useTeamProviderOnce();
  const nav = useNavigator();
  // Without a name the head is blank and the button labels end after "team".
  const name = team.team_name ?? '';
  // Needed for both tiles: it is drawn as the captain and is also what the vice-captain's side is
  // compared with. If it is null, the vice-captain's tile still shows.
  const captain = getCvC(team, 'C');
  const viceCaptain = getCvC(team, 'VC');
  const icon = { fontSize: 16, color: 'common.white' } as const;
  // The card and the column in it are both 207 high. The head and the role band have fixed heights
  // and do not shrink, so the middle row takes what is left, whatever it holds.
  return (
    <TapCard
      testId="team-card"
      label={`Preview team ${name}`}
      onTap={() => previewSavedTeam(state, nav, match, team)}
      sx={{ m: '8px', height: 207, flexShrink: 0, bgcolor: 'app.teamCard', borderRadius: '12px' }}
    >
      <Box sx={{ height: 207, display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            bgcolor: 'app.teamCardHead',
            borderRadius: '12px 12px 0 0',
            pl: 1.5,
            pr: 0.5,
            // As high as its icons' press areas.
            height: sizes.touchTarget,
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <Typography sx={{ flex: 1, color: 'common.white', fontWeight: 700, fontSize: 14 }}>{name}</Typography>
          <IconButton aria-label={`Edit team ${name}`} onClick={() => editSavedTeam(state, nav, match, team)}>
            <EditIcon sx={icon} />
          </IconButton>
          <IconButton aria-label={`Copy team ${name}`} onClick={() => copySavedTeam(state, nav, match, team)}>
            <ContentCopyIcon sx={icon} />
          </IconButton>
          {/* Sharing is not offered yet: the icon only keeps taps from opening the preview. */}
          <IconButton aria-label={`Share team ${name}`}>
            <ShareIcon sx={icon} />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-around', px: 1 }}>
          <PointsOrSides team={team} match={match} />
          {captain && (
            <CaptainTile
              player={captain}
              mark="C"
              sideStyle={whichTeam(captain, captain, 'C')}
              placeholderImageUrl={placeholderImageUrl}
            />
          )}
          {viceCaptain && (
            <CaptainTile
              player={viceCaptain}
              mark="VC"
              sideStyle={whichTeam(viceCaptain, captain, 'VC')}
              placeholderImageUrl={placeholderImageUrl}
            />
          )}
        </Box>
        <Box
          sx={{
            bgcolor: 'common.white',
            borderRadius: '0 0 12px 12px',
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-around',
            flexShrink: 0,
          }}
        >
          {ROLE_LABELS.map(([label, role]) => (
            <Typography key={role} sx={{ fontSize: 13, fontWeight: 600 }}>
              {label} {totalPlayersByRole(team, role)}
            </Typography>
          ))}
        </Box>
      </Box>
    </TapCard>
  );
}
