// Start-up: the device ports, storage, push, the first route from the stored session, then the interface.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { appNavigator } from './navigation/Navigator';
import { choosePorts } from './platform/choosePorts';
import { indexedDbFile } from './platform/databaseFile';
import { ApiCacheManager, DATABASE_NAME } from './services/ApiCache';
import { DependencyInjection } from './services/NetworkCheck';
import { NotificationService } from './services/NotificationService';
import { SharedService } from './services/SharedService';
import { loadBrowserSql } from './services/sqlite';
import { firstRoute } from './startup';
import { TeamProviderScope } from './state/TeamProviderScope';

/** The first route: "/" with a stored session, "/login" otherwise. */
export let _defaultHome = '/login';

async function main(): Promise<void> {
  choosePorts();
  ApiCacheManager.configure({ file: indexedDbFile(DATABASE_NAME), loadSql: loadBrowserSql });
  _defaultHome = await firstRoute({
    initializeNotifications: () => NotificationService.instance.initialize(),
    isLogined: () => SharedService.isLogined(),
  });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TeamProviderScope>
        <MyApp initialRoute={_defaultHome} onReady={() => DependencyInjection.init()} />
      </TeamProviderScope>
    </StrictMode>,
  );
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
