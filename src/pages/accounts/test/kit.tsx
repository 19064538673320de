// Shared pieces of the sign-in tests: an in-memory session store, a scripted REST service, the app.
import { act, render } from '@testing-library/react';
import { MyApp } from '../../../MyApp';
import { memoryFile } from '../../../test/fakes/databaseFile';
import { setSqlJsSessionStore } from '../../../test/sqlite';
import { NotificationService } from '../../../services/NotificationService';
import { appNavigator, type NavigatorApi } from '../../../navigation/Navigator';
import { messages } from '../../../core/messages';
import { preloadScreens } from '../../../routes';

// The route table loads most screens on demand; the tests draw them at once.
await preloadScreens();

export function freshSessionStore(): void {
  setSqlJsSessionStore(memoryFile());
}

export interface SeenRequest {
  path: string;
  headers: Record<string, string>;
  body: string;
}

type Answer = object | 'network' | ((body: unknown) => object | 'network' | Promise<object | 'network'>);

/** A REST service that answers each path from a script; unknown paths fail in transport. */
export function scriptedService(script: Record<string, Answer | Answer[]> = {}) {
  const seen: SeenRequest[] = [];
  const queues = new Map<string, Answer[]>(
    Object.entries(script).map(([path, a]) => [path, Array.isArray(a) ? [...a] : [a]]),
  );
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const body = typeof init.body === 'string' ? init.body : '';
    seen.push({ path, headers: { ...(init.headers as Record<string, string>) }, body });
    const queue = queues.get(path);
    // The last answer of a path repeats.
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const reply = typeof answer === 'function' ? await answer(body ? JSON.parse(body) : null) : answer;
    if (reply === undefined || reply === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(reply), { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    seen,
    bodies: (path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown),
    count: (path: string) => seen.filter((r) => r.path === path).length,
    set(path: string, answer: Answer) {
      queues.set(path, [answer]);
    },
  };
}

/** A reply that the test releases when it wants. */
export function deferred<T = object>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The whole app on a first route, without the browser's address bar. */
export function renderApp(initialRoute: string) {
  const view = render(<MyApp initialRoute={initialRoute} browserHistory={false} />);
  const nav = () => appNavigator as NavigatorApi & { history: string[] };
  return { ...view, nav };
}

export function resetSignInWorld(): void {
  freshSessionStore();
  NotificationService.setInstance(undefined);
  act(() => messages.clear());
}

/** The route of the visible screen. */
export function topRoute(container: HTMLElement): string | null {
  const screens = container.querySelectorAll<HTMLElement>('.screen');
  return screens[screens.length - 1]?.dataset.route ?? null;
}
