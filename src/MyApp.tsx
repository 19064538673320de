// The application object: theme, locale, data layer, screen stack and the messages above it.
import { useEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/system';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationStack, NavigatorHost, type RouteGenerator } from './navigation/Navigator';
import { MyRoutes } from './routes';
import { theme } from './theme';
import { MessageHost } from './widgets/MessageHost';

/**
 * What material's own provider hands on for a theme without CSS variables, given straight to the
 * system's provider: material's would bring the CSS-variables provider into the entry chunk as well.
 */
export const providedTheme = { ...theme, vars: null };

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Every screen asks again when shown; replies are never retried nor kept after the screen goes.
      // Offline a request fails at once rather than wait for the connection ('always'): a load shows
      // its error with "Retry", and a button's request is never sent later without a tap.
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      // Nor what an action sent (a KYC form's values): it goes with the screen that sent it.
      mutations: { retry: false, gcTime: 0, networkMode: 'always' },
    },
  });
}

interface Props {
  initialRoute: string;
  /** Runs once the first screen is up. */
  onReady?: () => void;
  generate?: RouteGenerator;
  queryClient?: QueryClient;
  browserHistory?: boolean;
}

export function MyApp({
  initialRoute,
  onReady,
  generate = MyRoutes.generateRoutes,
  queryClient,
  browserHistory = true,
}: Props) {
  const [stack] = useState(() => new NavigationStack(generate, initialRoute));
  const [client] = useState(() => queryClient ?? makeQueryClient());
  useEffect(() => {
    onReady?.();
    // Only once: the first screen is up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ThemeProvider theme={providedTheme}>
      <CssBaseline />
      <QueryClientProvider client={client}>
        <div lang="en-US" style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
          <NavigatorHost stack={stack} browser={browserHistory} />
        </div>
        <MessageHost stack={stack} />
      </QueryClientProvider>
    </ThemeProvider>
  );
}
