// Start-up: storage, push, the first route from the stored session, then the interface; the connectivity watcher once it is drawn.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { appNavigator } from './navigation/Navigator';
import { indexedDbFile } from './platform/databaseFile';
import { ApiCacheManager, DATABASE_NAME } from './services/ApiCache';
import { DependencyInjection } from './services/NetworkCheck';
import { NotificationService } from './services/NotificationService';
import { SharedService } from './services/SharedService';
import { loadBrowserSql } from './services/sqlite';
import { afterFirstPaint, firstRoute, removeSplash } from './startup';
import { TeamProviderScope } from './state/TeamProviderScope';

/** The first route: "/" with a stored session, "/login" otherwise. */
export let _defaultHome = '/login';

async function main(): Promise<void> {
  ApiCacheManager.configure({ file: indexedDbFile(DATABASE_NAME), loadSql: loadBrowserSql });
  // Loading the engine decides nothing and reads no session; it only spares the session check the wait.
  loadBrowserSql().catch(() => undefined);
  _defaultHome = await firstRoute({
    initializeNotifications: () => NotificationService.instance.initialize(),
    isLogined: () => SharedService.isLogined(),
  });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TeamProviderScope>
        <MyApp initialRoute={_defaultHome} onReady={onFirstScreen} />
      </TeamProviderScope>
    </StrictMode>,
  );
}

/** The first screen is up: the splash goes, and the connectivity watcher starts after that frame is drawn. */
function onFirstScreen(): void {
  removeSplash();
  afterFirstPaint(() => DependencyInjection.init());
}

// The end-to-end build lets its tests open routes by name, as other screens do.
if (import.meta.env.MODE === 'e2e') {
  Object.assign(window, {
    appNavigator: () => appNavigator,
    /** Opens a route whose argument is a match record, fetched by id the way the screens fetch it. */
    pushWithMatch: async (name: string, matchId: string) => {
      const { MatchService } = await import('./services/MatchService');
      const reply = await MatchService.getMatchById(matchId);
      return appNavigator?.push(name, reply.matchData);
    },
  });
}

void main();
