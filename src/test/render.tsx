// Rendering a view under the app's theme, whose colours the views name by role.
import type { ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '../theme';

function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export function renderThemed(ui: ReactNode, options: Omit<RenderOptions, 'wrapper'> = {}) {
  return render(ui, { wrapper: Themed, ...options });
}
