import { createTheme } from '@mui/material/styles';
import { deepPurple } from '@mui/material/colors';

export const APP_BAR_COLOR = '#880A01';

/** Light only: the application never shows a dark look. Labels keep the case they are written in. */
export const theme = createTheme({
  palette: { mode: 'light', primary: deepPurple },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'static' },
      styleOverrides: { root: { backgroundColor: APP_BAR_COLOR, color: '#fff' } },
    },
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});
