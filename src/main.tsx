// Start-up: storage, push, the first route from the stored session, then the interface.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { indexedDbFile } from './platform/databaseFile';
import { ApiCacheManager, DATABASE_NAME } from './services/ApiCache';
import { DependencyInjection } from './services/NetworkCheck';
import { NotificationService } from './services/NotificationService';
import { SharedService } from './services/SharedService';
import { loadBrowserSql } from './services/sqlite';
import { TeamProviderScope } from './state/TeamProviderScope';

/** The first route: "/" with a stored session, "/login" otherwise. */
export let _defaultHome = '/login';

async function main(): Promise<void> {
  ApiCacheManager.configure({ file: indexedDbFile(DATABASE_NAME), loadSql: loadBrowserSql });
  try {
    await NotificationService.instance.initialize();
    if (await SharedService.isLogined()) _defaultHome = '/';
  } catch (e) {
    // Rather than a blank screen: sign in again.
    console.log(`Start-up could not finish, opening /login: ${e instanceof Error ? e.message : String(e)}`);
    _defaultHome = '/login';
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TeamProviderScope>
        <MyApp initialRoute={_defaultHome} onReady={() => DependencyInjection.init()} />
      </TeamProviderScope>
    </StrictMode>,
  );
}

void main();
