// The application's look: light only, deep purple, and the colours and sizes the screens share.
import { createTheme } from '@mui/material/styles';
import { amber, blue, blueGrey, cyan, deepPurple, green, grey, lightBlue, red, yellow } from '@mui/material/colors';

/**
 * The colours the screens name by role rather than by value. Where a screen
 * asks only for "red", "grey" or "blue", the shade is one whose text reads on
 * white (or white text on it) at WCAG AA contrast.
 */
interface AppColours {
  /** App bars. */
  bar: string;
  /** The drawer, the sign-in buttons and accent icons; white text reads on it. */
  brand: string;
  /** The drawer's header band. */
  brandDark: string;
  /** Red text on white: warnings, "Full", a live status, the last day of a countdown. */
  alert: string;
  /** Green text on white. */
  positive: string;
  /** Blue text on white: links and headings. */
  accent: string;
  /** The sign-in's light blue, as text on white. */
  accentLight: string;
  /** Grey text on white. */
  muted: string;
  /** Red, green and secondary text on the greys of a locked card and a picked row (grey 200, black at 12%). */
  alertOnGrey: string;
  positiveOnGrey: string;
  dimOnGrey: string;
  /** A locked match card. */
  lockedCard: string;
  /** The selected tab on an app bar. */
  highlight: string;
  /** The two sides' badges, with white text. */
  sideA: string;
  sideB: string;
  /** The empty part of a contest's fill bar. */
  fillTrack: string;
  /** The no-internet banner, with white text. */
  offline: string;
  /** The standard button (green 800), and under a pointer. */
  button: string;
  buttonHover: string;
  /** Behind a hub's lists. */
  surface: string;
  /** Secondary text on white: black at 54%. */
  dim: string;
  /** A saved team's card and its head. */
  teamCard: string;
  teamCardHead: string;
  /** A transaction's header band (an accent red), its white text and the pale white of its time. */
  band: string;
  onBandPale: string;
  /** The light blue head of a leaderboard, with black text. */
  listHead: string;
  /** The join sheet's bars, amber and cyan, with black text. */
  sheetCount: string;
  sheetTotal: string;
  /** Small notes in blue-grey text on white. */
  note: string;
  /** A light-blue card behind dark text. */
  infoCard: string;
  /** A red icon on the standard (green) button, light enough to show on it. */
  iconOnButton: string;
  /** The score header's panel, with white text. */
  scorePanel: string;
  /** Red text on the score header's black. */
  alertOnDark: string;
  /** The prize band of a live contest card, with white text. */
  contestBand: string;
  /** A team's tile on a live contest card, and its border. */
  teamTile: string;
  teamTileBorder: string;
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

/**
 * Grows a control's press area to at least 48 by 48 around its centre while it keeps the size it
 * looks (the control must be positioned, as every MUI button is).
 */
export const pressArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** Text that a screen reader reads and the screen does not show. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
  padding: 0,
  margin: -1,
} as const;

/**
 * Light only: the application never shows a dark look. Labels keep the case they are written in.
 * Every control takes a press of 48 by 48 and shows a ring, in its own text colour, while it has
 * the keyboard's focus.
 */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: deepPurple,
    app: {
      bar: APP_BAR_COLOR,
      brand: red[700],
      brandDark: red[900],
      alert: red[700],
      positive: green[800],
      accent: blue[800],
      accentLight: lightBlue[800],
      muted: grey[700],
      // 5.7:1, 6.8:1 and 5.5:1 on grey 200; 5.0:1, 6.0:1 and 5.2:1 on black at 12% (red 700, green 800 and black
      // at 54% fall under 4.5:1 on both).
      alertOnGrey: red[900],
      positiveOnGrey: green[900],
      dimOnGrey: 'rgba(0, 0, 0, 0.6)',
      lockedCard: grey[200],
      highlight: yellow[500],
      sideA: blueGrey[700],
      sideB: blue[800],
      fillTrack: red.A200,
      // White reads on it at 5.0:1 (on red 400 only at 3.5:1).
      offline: red[700],
      button: green[800],
      buttonHover: green[900],
      surface: '#fafafa',
      dim: 'rgba(0, 0, 0, 0.54)',
      teamCard: '#E4E3EC',
      teamCardHead: '#7C040A',
      // White reads on it at 5.5:1, the pale white at 4.6:1.
      band: red.A700,
      onBandPale: 'rgba(255, 255, 255, 0.9)',
      listHead: lightBlue[100],
      sheetCount: amber[300],
      sheetTotal: cyan[200],
      note: blueGrey[700],
      infoCard: lightBlue[50],
      iconOnButton: red[200],
      scorePanel: '#000',
      alertOnDark: red[400],
      // White reads on it at 5.0:1.
      contestBand: red[700],
      teamTile: grey[100],
      teamTileBorder: grey[400],
    },
    // White reads on both at 5:1 (on red 500 only at 3.7:1, on green 500 at 2.8:1).
    toast: { error: red[700], success: green[800] },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, position: 'static' },
      styleOverrides: { root: { backgroundColor: APP_BAR_COLOR, color: '#fff' } },
    },
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -4 } },
      },
    },
    // A button keeps its look (36 high for the standard one); only the press area grows.
    MuiButton: { styleOverrides: { root: { textTransform: 'none', ...pressArea } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: sizes.touchTarget, minHeight: sizes.touchTarget } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
    // The indicator lies over the tabs' lowest pixels: a press there still reaches the tab.
    MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
    // The same for the line each panel draws over the one above it.
    MuiAccordion: { styleOverrides: { root: { '&::before': { pointerEvents: 'none' } } } },
    // The ring alone marks the focus: a grey wash would read as a locked card or a picked row.
    MuiCardActionArea: {
      styleOverrides: { root: { '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': { opacity: 0 } } },
    },
    MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': { backgroundColor: 'transparent' } } } },
  },
});
