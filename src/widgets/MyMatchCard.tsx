// One match of the home list: the two sides, the time left or the match's state, and the mega contest.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AnnouncementIcon from '@mui/icons-material/Announcement';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import LockIcon from '@mui/icons-material/Lock';
import { format } from 'date-fns';
import type { Matches, Teama } from '../models/MatchListResponseModel';
import { useNavigator } from '../navigation/Navigator';
import { CountDownTimer, matchStart } from './CountDownTimer';

/**
 * Used directly as the route name that `MyMatchCard` pushes, so a value added here needs a route
 * of the same name.
 */
export type CardTarget = '/match-items' | '/score-page';

/**
 * Where a tap on the card leads: only matches whose squads are out open; an
 * upcoming match or one in game state 2 opens its hub, any other its live screen.
 */
export function cardTarget(match: Matches): CardTarget | null {
  // Compared strictly with true, so squads that are unknown (null) keep the card closed just as
  // false does.
  if (match.pre_squad !== true) return null;
  return matchTarget(match);
}

/** An upcoming match, or one in game state 2, opens its hub; any other its live screen. */
export function matchTarget(match: { status: number | null; game_state: number | null }): CardTarget {
  // Either condition is enough: status 2 with game state 2 gives the hub, while status 2 with game
  // state 0, or null for both, gives the score page.
  return match.status === 1 || match.game_state === 2 ? '/match-items' : '/score-page';
}

/** A started or finished match's state in the service's words, in capitals: red while live, grey otherwise. */
export function MatchStatusText({ match }: { match: { status: number | null; status_str: string | null } }) {
  // Only status 3 is red; each other value, null included, is grey. A null `status_str` leaves an
  // empty line instead of failing on `toUpperCase`.
  return (
    <Typography sx={{ ...small, fontWeight: 700, color: match.status === 3 ? 'app.alert' : 'app.muted' }}>
      {(match.status_str ?? '').toUpperCase()}
    </Typography>
  );
}

/**
 * `MatchStatusText` above reads this constant too; that works because its body runs at render
 * time, after the whole module has been evaluated.
 */
const small = { fontSize: 12 } as const;

/**
 * Without a logo an empty box of the same 40 pixels takes its place, so the middle part stays
 * centred between the two sides.
 */
function Logo({ team }: { team: Teama | null }) {
  // Decorative: the side's name stands below it.
  if (!team?.logo_url) return <Box sx={{ width: 40, flexShrink: 0 }} />;
  return <Box component="img" src={team.logo_url} alt="" sx={{ width: 40, flexShrink: 0, display: 'block' }} />;
}

/** The text colours of a card: a locked card's grey takes darker shades, so that they still read. */
function inks(locked: boolean) {
  return locked
    ? { dim: 'app.dimOnGrey', positive: 'app.positiveOnGrey' }
    : { dim: 'app.dim', positive: 'app.positive' };
}

function Middle({ match }: { match: Matches }) {
  if (match.status !== 1) return <MatchStatusText match={match} />;
  const start = matchStart(match.date_start_ist);
  const locked = match.pre_squad === false;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {locked && <LockIcon sx={{ fontSize: 14, color: 'app.muted' }} />}
      {start && <CountDownTimer deadline={start} whiteText={false} onGrey={locked} />}
      {start && <Typography sx={{ ...small, color: 'grey.700' }}>{format(start, 'hh:mm a')}</Typography>}
    </Box>
  );
}

function MegaContest({ match }: { match: Matches }) {
  const prize = match.mega_contest?.prize_pool;
  const green = inks(match.pre_squad === false).positive;
  const strong = { ...small, fontWeight: 700, color: green };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography sx={strong}>mega</Typography>
      <Box sx={{ width: 5 }} />
      {match.has_mega_contest === true && prize !== null && prize !== undefined && (
        <>
          <CurrencyRupeeIcon sx={{ fontSize: 12, color: green }} />
          <Typography sx={strong}>{prize}</Typography>
        </>
      )}
      {match.has_mega_contest === false && <Typography sx={strong}>Coming Soon</Typography>}
    </Box>
  );
}

export function MyMatchCard({ match }: { match: Matches }) {
  const nav = useNavigator();
  const target = cardTarget(match);
  const locked = match.pre_squad === false;
  const ink = inks(locked);
  const content = (
    <Box sx={{ p: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ ...small, flex: 1, minWidth: 0, fontWeight: 700, color: ink.dim }}>
          {match.competition?.title ?? ''}
        </Typography>
        {match.lineups === true && match.game_state === 2 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <AnnouncementIcon sx={{ fontSize: 18, color: ink.positive }} />
            <Typography sx={{ ...small, fontWeight: 600, color: ink.positive }}>Lineups Out</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Logo team={match.teama} />
        <Middle match={match} />
        <Logo team={match.teamb} />
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography noWrap sx={{ ...small, minWidth: 0 }}>
          {match.teama?.name ?? ''}
        </Typography>
        <Typography noWrap sx={{ ...small, minWidth: 0, textAlign: 'right' }}>
          {match.teamb?.name ?? ''}
        </Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <MegaContest match={match} />
    </Box>
  );
  return (
    <Card data-testid="match-card" sx={{ m: '4px', flexShrink: 0, bgcolor: locked ? 'app.lockedCard' : undefined }}>
      {target ? <CardActionArea onClick={() => void nav.push(target, match._id)}>{content}</CardActionArea> : content}
    </Card>
  );
}
