// The team held in the team-selection state, drawn as tiles on a cricket field.
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import { config } from '../../config';
import { realText } from '../../models/json';
import type { MatchData } from '../../models/MatchResponseModel';
import { useBackGuard, useNavigator } from '../../navigation/Navigator';
import { signedInName } from '../../queries/accounts';
import { MAX_PLAYERS, ROLES } from '../../state/TeamProvider';
import { useTeamProviderOnce } from '../../state/TeamProviderScope';
import { PreviewPlayer } from '../../widgets/PreviewPlayer';
import { BackButton } from '../../widgets/AppBars';
import { logger, describeError } from '../../core/logger';

/**
 * Stretched to the full width and height of the field area, so the picture's proportions follow
 * the screen.
 */
export const PREVIEW_BACKGROUND = '/images/watermark-bg.svg';

/**
 * Shared by all the small texts under the app bar, labels and values alike.
 */
const line2 = { fontSize: 10, fontWeight: 700, color: 'rgba(255,255,255,0.7)', textAlign: 'center' } as const;

interface Props {
  match: MatchData;
}

/**
 * Serves two cases told apart by team.previewMode: a saved team opened for viewing, which gets the
 * edit button and is cleared on leaving, and the team still being built, which must survive a look
 * at the preview.
 */
export function TeamPreview({ match }: Props) {
  const nav = useNavigator();
  // Read at each build, not followed: the page shows the team as it was when drawn.
  const team = useTeamProviderOnce();
  // Stays empty until the name arrives, and for good when the lookup gives null or fails; the
  // title then shows just the team name.
  const [fullName, setFullName] = useState('');

  useEffect(() => {
    // The name may arrive after the page has closed. The cleanup turns this flag off, so a late
    // answer is ignored. The empty dependency list means the lookup belongs to the mount and isn't
    // repeated on redraws.
    let open = true;
    signedInName().then(
      (name) => {
        if (open && name !== null) setFullName(name);
      },
      (e: unknown) => logger.log(`No user name for the preview: ${describeError(e)}`),
    );
    return () => {
      open = false;
    };
  }, []);

  // A guard takes the place of the normal back step, so it has to call pop itself or the page
  // would stay open. Clearing comes before the pop, so the screen below doesn't return to a state
  // still holding the viewed team.
  useBackGuard(() => {
    // A saved team opened to be looked at ends here; the team being built stays.
    if (team.previewMode) team.removeAll();
    nav.pop(true);
  });

  // Tile styles follow the first pick, not the match's side order. If the first player picked is
  // from side 107, players of 107 get style 1 and those of 105 get style 2, even when 105 is
  // teama. With no players this is null and no tile is drawn.
  const referenceSide = team.selectedPlayers[0]?.team_id ?? null;
  const { teama, teamb } = match;
  // A side missing from the match record is looked up as null, and its short name in the header
  // becomes empty text.
  const countA = team.totalPlayersFromTeam(teama?.team_id ?? null);
  const countB = team.totalPlayersFromTeam(teamb?.team_id ?? null);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <Typography component="h1" sx={{ flex: 1, fontSize: 14, color: 'common.white', minWidth: 0 }}>
            {`${fullName} ${team.teamName}`}
          </Typography>
          {team.previewMode && (
            <IconButton
              color="inherit"
              aria-label="Edit team"
              onClick={() => {
                // Done before the push, so /create-team finds the state already switched when it
                // opens. This page is not popped; it stays on the stack below the editor.
                team.updateAction(true);
                void nav.push('/create-team', match);
              }}
            >
              <EditIcon sx={{ fontSize: 18 }} />
            </IconButton>
          )}
        </Toolbar>
        <Box
          data-testid="preview-counts"
          sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, pb: 1 }}
        >
          <Box>
            <Typography sx={line2}>Players</Typography>
            <Typography sx={line2}>{`${team.selectedPlayers.length}/${MAX_PLAYERS}`}</Typography>
          </Box>
          <Typography sx={line2}>
            {`${teama?.short_name ?? ''} ${countA} : ${countB} ${teamb?.short_name ?? ''}`}
          </Typography>
          <Box>
            <Typography sx={line2}>Credit Left</Typography>
            <Typography sx={line2}>{realText(team.getRemainingCredit())}</Typography>
          </Box>
        </Box>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          backgroundImage: `url(${PREVIEW_BACKGROUND})`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {ROLES.map((role) => (
          <Box
            key={role}
            role="list"
            aria-label={`${role} players`}
            sx={{ width: '100%', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '20px' }}
          >
            {team.playersByRole(role).map((p, i) => (
              <Box role="listitem" key={`${p.pid ?? 'x'}-${i}`} aria-label={p.short_name ?? ''}>
                <PreviewPlayer
                  placeholderImageUrl={config.placeholderImageUrl}
                  player={p}
                  showStats
                  matchStarted={match.match_started}
                  sideStyle={p.team_id === referenceSide ? 1 : 2}
                />
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
