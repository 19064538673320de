// Start-up: the device ports, storage, push, the first route from the stored session, then the interface.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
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
  // Dead code outside the end-to-end build, so its fakes never ship.
  if (import.meta.env.MODE === 'e2e') (await import('./test/e2eHooks')).installE2eHooks();
  await choosePorts();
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

void main();
