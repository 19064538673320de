// The message host on its own, over a screen stack the test drives.
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { NavigationStack } from '../navigation/Navigator';
import type { UncheckedRoutes } from '../navigation/RouteArgs';
import { theme } from '../theme';
import { MessageHost } from '../widgets/MessageHost';

export function renderMessageHost() {
  const stack = new NavigationStack<UncheckedRoutes>((name) => ({ name, build: () => <div /> }), '/first');
  const view = render(
    <ThemeProvider theme={theme}>
      <MessageHost stack={stack} />
    </ThemeProvider>,
  );
  return { ...view, stack };
}
