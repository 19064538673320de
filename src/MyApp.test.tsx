// The application object's theme provider styles every control exactly as material's own provider would.
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import OutlinedInput from '@mui/material/OutlinedInput';
import Skeleton from '@mui/material/Skeleton';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { ThemeProvider as MaterialThemeProvider, useTheme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { providedTheme } from './MyApp';
import { theme } from './theme';

/** The markup, and with it the generated class names, which name the styles they carry. */
function drawn(control: ReactElement, app: boolean): string {
  // Both branches draw the same element and differ only in the provider and its theme object, so a
  // difference in the result comes from those two.
  const { container, unmount } = render(
    app ? (
      <ThemeProvider theme={providedTheme}>{control}</ThemeProvider>
    ) : (
      <MaterialThemeProvider theme={theme}>{control}</MaterialThemeProvider>
    ),
  );
  // Read before unmounting, which empties the container.
  const html = container.innerHTML;
  // A test calls this twice, so the first tree is taken down before the second is drawn.
  unmount();
  return html;
}

/**
 * Draws nothing: it hands the theme that useTheme finds to the callback while rendering, one call
 * per render.
 */
function ThemeProbe({ seen }: { seen: (theme: unknown) => void }) {
  seen(useTheme());
  return null;
}

describe("the application object's theme", () => {
  it.each<[string, ReactElement]>([
    ['a button', <Button key="b">Join</Button>],
    [
      'a link in a line of text',
      <Link key="l" component="button" underline="always">
        Register
      </Link>,
    ],
    ['an app bar', <AppBar key="a">Wallet</AppBar>],
    ['a text field', <OutlinedInput key="i" value="9876543210" readOnly />],
    ['a check box', <Checkbox key="c" checked readOnly />],
    ['a skeleton row', <Skeleton key="s" animation="wave" width="60%" />],
    ['a snack bar', <SnackbarContent key="m" message="PLEASE CONNECT TO THE INTERNET" />],
    [
      'a title',
      <Typography key="t" component="h1" sx={{ color: 'app.accent' }}>
        Welcome Back
      </Typography>,
    ],
  ])('%s looks as under material\u2019s provider', (_, control) => {
    // No stored snapshot is involved: a changed style gives another class name, so comparing the
    // two strings catches it.
    expect(drawn(control, true)).toBe(drawn(control, false));
  });

  it('every control reads the same theme', () => {
    const seen: unknown[] = [];
    render(
      <ThemeProvider theme={providedTheme}>
        <ThemeProbe seen={(t) => seen.push(t)} />
      </ThemeProvider>,
    );
    render(
      <MaterialThemeProvider theme={theme}>
        <ThemeProbe seen={(t) => seen.push(t)} />
      </MaterialThemeProvider>,
    );
    // One entry per provider; an extra render of the probe would add a third and fail here.
    expect(seen).toHaveLength(2);
    // Compared by content, since providedTheme is a copy of theme. A null vars on one side and a
    // missing one on the other would not be equal.
    expect(seen[0]).toEqual(seen[1]);
  });
});
