// The app bar pieces every pushed screen shares: the back arrow and a plain title bar.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../navigation/Navigator';

/** The app bar's back arrow: a back request, which the screen's guard may intercept. */
export function BackButton({ sx }: { sx?: SxProps<Theme> }) {
  const nav = useNavigator();
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => nav.maybePop()} sx={sx}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** An app bar with the back arrow and a one-line title (white, 16). */
export function TitleAppBar({ title }: { title: string }) {
  return (
    <AppBar>
      <Toolbar>
        <BackButton />
        <Typography component="h1" sx={{ fontSize: 16, color: 'common.white' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
