// One player's tile on the team preview and the team card.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { showNum } from '../models/json';
import type { Players } from '../models/MatchSquadResponseModel';
import { SmallCirculeChar } from './SmallCirculeChar';

/** 1: the side of the team's first pick (white on black); 2: the other side (black on white). */
export type SideStyle = 1 | 2;

interface Props {
  placeholderImageUrl: string;
  player: Players;
  showStats: boolean;
  /** The match's `match_started`; unknown shows no stats line. */
  matchStarted: boolean | null;
  sideStyle: SideStyle;
}

/** The line under the name: credit before the start, points after; none without stats. */
export function statsLine(player: Players, showStats: boolean, matchStarted: boolean | null): string | null {
  if (!showStats || matchStarted === null) return null;
  const value = matchStarted ? player.points : player.pavonix_player_rating;
  // A value the reply did not carry shows as a dash rather than a made-up number.
  const shown = value === null ? '-' : showNum(value);
  return matchStarted ? `${shown} Pts` : `${shown} Cr`;
}

export function PreviewPlayer({ placeholderImageUrl, player, showStats, matchStarted, sideStyle }: Props) {
  const stats = statsLine(player, showStats, matchStarted);
  const dark = sideStyle === 1;
  return (
    <Box
      data-testid="preview-player"
      data-side-style={sideStyle}
      sx={{ position: 'relative', width: 80, minHeight: 70, flexShrink: 0 }}
    >
      <Box
        component="img"
        src={placeholderImageUrl}
        alt=""
        sx={{ position: 'absolute', top: 0, left: 10, width: 60, height: 60, objectFit: 'cover', display: 'block' }}
      />
      <Box sx={{ position: 'absolute', top: 0, left: 10, display: 'flex' }}>
        {player.isC && <SmallCirculeChar text="C" />}
        {player.isVC && <SmallCirculeChar text="VC" />}
      </Box>
      <Box sx={{ pt: '55px', position: 'relative' }}>
        <Typography
          sx={{
            width: 80,
            fontSize: 8,
            fontWeight: 600,
            lineHeight: '14px',
            textAlign: 'center',
            bgcolor: dark ? 'common.black' : 'common.white',
            color: dark ? 'common.white' : 'common.black',
            borderRadius: '2px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            px: '2px',
            boxSizing: 'border-box',
          }}
        >
          {player.short_name ?? ''}
        </Typography>
        {stats !== null && (
          <Typography
            sx={{
              fontSize: 10,
              fontWeight: 600,
              color: 'common.white',
              textAlign: 'center',
              lineHeight: '14px',
              textShadow: '0 0 2px rgba(0,0,0,0.6)',
            }}
          >
            {stats}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
