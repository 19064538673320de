// The application's look: light only, deep purple, and the colours and sizes the screens share.
import { createTheme } from '@mui/material/styles';
import { deepPurple, green, red } from '@mui/material/colors';

/** The colours the screens name by role rather than by value. */
interface AppColours {
  /** App bars. */
  bar: string;
  /** The drawer, the sign-in gradient's start and the accent icons. */
  brand: string;
  /** The drawer's header band. */
  brandDark: string;
  /** The no-internet banner (red 400). */
  offline: string;
  /** The standard button (green 800). */
  button: string;
  /** Behind a hub's lists. */
  surface: string;
  /** Secondary text on white: black at 54%. */
  dim: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    app: AppColours;
    toast: { error: string; success: string };
  }
  interface PaletteOptions {
    app?: AppColours;
    toast?: { error: string; success: string };
  }
}

export const APP_BAR_COLOR = '#880A01';

/** Sizes that recur across the screens. */
export const sizes = {
  /** The least height and width of anything a finger presses. */
  touchTarget: 48,
  /** Room around a card in a list. */
  cardMargin: '8px',
} as const;

/** Light only: the application never shows a dark look. Labels keep the case they are written in. */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: deepPurple,
    app: {
      bar: APP_BAR_COLOR,
      brand: red[500],
      brandDark: red[700],
      offline: '#EF5350',
      button: green[800],
      surface: '#fafafa',
      dim: 'rgba(0, 0, 0, 0.54)',
    },
    toast: { error: red[500], success: green[500] },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'static' },
      styleOverrides: { root: { backgroundColor: APP_BAR_COLOR, color: '#fff' } },
    },
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});
