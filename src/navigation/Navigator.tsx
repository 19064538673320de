/**
 * The screen stack. Screens below the top stay mounted (their state and
 * timers live on, as on the phone); only the top one is visible. The browser
 * keeps two entries of ours, so its back button always comes back here as a
 * pop, and the address bar shows the top screen's route name.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { logger, describeError } from '../core/logger';
import type { ArgsOf, RouteArgs, RouteMap, UncheckedRoutes } from './RouteArgs';

/** A route resolved from its name and argument, ready to build its screen. */
export interface Route {
  name: string;
  build: () => ReactElement;
}

/**
 * Resolves a name and an argument; throws when the argument has the wrong type. It takes any
 * name and value: the browser and the end-to-end hooks hand it what no compiler has seen.
 */
export type RouteGenerator = (name: string, args?: unknown) => Route;

/** The argument of a replace, then the result the replaced screen's push resolves with. */
type ReplaceArgs<M, N extends keyof M> = undefined extends M[N]
  ? [args?: M[N], result?: unknown]
  : [args: M[N], result?: unknown];

/** A screen stack's calls, checked against its map of route names to arguments (the app's by default). */
export interface NavigatorApi<M extends RouteMap = RouteArgs> {
  /** Opens a screen on top; resolves with the result it is popped with. */
  push<N extends keyof M & string, T = unknown>(name: N, ...args: ArgsOf<M, N>): Promise<T | undefined>;
  /** Replaces the top screen; the replaced one's push resolves with `result`. */
  replace<N extends keyof M & string>(name: N, ...rest: ReplaceArgs<M, N>): void;
  /** Opens a screen and removes every earlier one from the history. */
  replaceAll<N extends keyof M & string>(name: N, ...args: ArgsOf<M, N>): void;
  /** Closes the top screen with an optional result (never the last one). */
  pop(result?: unknown): void;
  /** A back request: the top screen's guard decides, or the top screen closes. */
  maybePop(): void;
  canPop(): boolean;
  /** Whether a back request stays in the app: the top screen guards leaving, or a screen lies below it. */
  handlesBack(): boolean;
}

interface Entry {
  key: number;
  name: string;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

type BackGuard = () => void;

const TOP_STATE = { quarvelino: 'top' };
const BASE_STATE = { quarvelino: 'base' };

/** The same navigator, for names and arguments from outside the program: the route generator checks them. */
export const unchecked = (nav: NavigatorApi): NavigatorApi<UncheckedRoutes> =>
  nav as unknown as NavigatorApi<UncheckedRoutes>;

export class NavigationStack<M extends RouteMap = RouteArgs> implements NavigatorApi<M> {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private guards = new Map<number, BackGuard>();
  private nextKey = 1;
  private detachBrowser: (() => void) | undefined;

  constructor(
    private readonly generate: RouteGenerator,
    initialRoute: string,
  ) {
    this.entries = [this.makeEntry(this.generate(initialRoute), () => undefined)];
  }

  // -- store for React
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = (): readonly Entry[] => this.entries;

  private set(entries: Entry[]): void {
    this.entries = entries;
    for (const key of [...this.guards.keys()]) if (!entries.some((e) => e.key === key)) this.guards.delete(key);
    this.syncAddress();
    this.listeners.forEach((l) => l());
  }

  get top(): Entry {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('the screen stack is never empty');
    return top;
  }

  /** The route names from the bottom of the history to its top. */
  get history(): string[] {
    return this.entries.map((e) => e.name);
  }

  private makeEntry(route: Route, resolve: (r: unknown) => void): Entry {
    return { key: this.nextKey++, name: route.name, element: route.build(), resolve };
  }

  push<N extends keyof M & string, T = unknown>(name: N, ...[args]: ArgsOf<M, N>): Promise<T | undefined> {
    let route: Route;
    try {
      route = this.generate(name, args);
    } catch (e) {
      logger.log(`Navigation to ${name} failed: ${describeError(e)}`);
      return Promise.reject(e);
    }
    return new Promise<T | undefined>((resolve) => {
      this.set([...this.entries, this.makeEntry(route, resolve as (r: unknown) => void)]);
    });
  }

  replace<N extends keyof M & string>(name: N, ...[args, result]: ReplaceArgs<M, N>): void {
    const route = this.generate(name, args);
    const old = this.top;
    this.set([...this.entries.slice(0, -1), this.makeEntry(route, () => undefined)]);
    old.resolve(result);
  }

  replaceAll<N extends keyof M & string>(name: N, ...[args]: ArgsOf<M, N>): void {
    const route = this.generate(name, args);
    const old = this.entries;
    this.set([this.makeEntry(route, () => undefined)]);
    old.forEach((e) => e.resolve(undefined));
  }

  pop(result?: unknown): void {
    if (this.entries.length < 2) return;
    const old = this.top;
    this.set(this.entries.slice(0, -1));
    old.resolve(result);
  }

  maybePop(): void {
    const guard = this.guards.get(this.top.key);
    if (guard) guard();
    else this.pop();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  handlesBack(): boolean {
    return this.guards.has(this.top.key) || this.canPop();
  }

  /** Installs a back guard for a screen; returns its removal. */
  guard(key: number, handler: BackGuard): () => void {
    this.guards.set(key, handler);
    return () => {
      if (this.guards.get(key) === handler) this.guards.delete(key);
    };
  }

  // -- the browser's history and address bar
  attachBrowser(): () => void {
    if (this.detachBrowser) return this.detachBrowser;
    window.history.replaceState(BASE_STATE, '', this.top.name);
    window.history.pushState(TOP_STATE, '', this.top.name);
    const onPop = (event: PopStateEvent) => {
      if ((event.state as typeof TOP_STATE | null)?.quarvelino === 'top') return;
      // The browser stepped back off our top entry: put it back and treat it as a back press.
      window.history.pushState(TOP_STATE, '', this.top.name);
      this.maybePop();
    };
    window.addEventListener('popstate', onPop);
    this.detachBrowser = () => {
      window.removeEventListener('popstate', onPop);
      this.detachBrowser = undefined;
    };
    return this.detachBrowser;
  }

  private syncAddress(): void {
    if (this.detachBrowser && window.location.pathname !== this.top.name) {
      window.history.replaceState(TOP_STATE, '', this.top.name);
    }
  }
}

// ---------------------------------------------------------------------------
// React bindings

const StackContext = createContext<NavigationStack | null>(null);
interface ScreenInfo {
  key: number;
  name: string;
  isTop: boolean;
}
const ScreenContext = createContext<ScreenInfo | null>(null);

/** The navigator of the whole application, for code that runs outside any screen. */
export let appNavigator: NavigatorApi | null = null;
let awaitingNavigator: ((nav: NavigatorApi) => void)[] = [];

/** The application's navigator, once its first screen is up (for code that runs before it is). */
export function whenAppNavigator(): Promise<NavigatorApi> {
  if (appNavigator) return Promise.resolve(appNavigator);
  return new Promise((resolve) => awaitingNavigator.push(resolve));
}

export function NavigatorHost<M extends RouteMap>({
  stack: own,
  browser = true,
}: {
  stack: NavigationStack<M>;
  browser?: boolean;
}): ReactNode {
  // The screens reach a stack of another map (a test's routes) through the app's calls; its generator checks them.
  const stack = own as unknown as NavigationStack;
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const theme = useTheme();
  useEffect(() => {
    appNavigator = stack;
    const waiting = awaitingNavigator;
    awaitingNavigator = [];
    waiting.forEach((resolve) => resolve(stack));
    const detach = browser ? stack.attachBrowser() : undefined;
    return () => {
      detach?.();
      if (appNavigator === stack) appNavigator = null;
    };
  }, [stack, browser]);
  return (
    <StackContext.Provider value={stack}>
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1;
        return (
          <ScreenContext.Provider key={entry.key} value={{ key: entry.key, name: entry.name, isTop }}>
            <div
              className="screen"
              data-route={entry.name}
              aria-hidden={isTop ? undefined : true}
              inert={!isTop}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'hidden',
                display: 'flex',
                flexDirection: 'column',
                visibility: isTop ? 'visible' : 'hidden',
                background: theme.palette.background.default,
              }}
            >
              {entry.element}
            </div>
          </ScreenContext.Provider>
        );
      })}
    </StackContext.Provider>
  );
}

export function useNavigator(): NavigatorApi {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator outside a NavigatorHost');
  return stack;
}

/** Identifies the calling screen instance (0 outside any screen). */
export function useScreenKey(): number {
  return useContext(ScreenContext)?.key ?? 0;
}

/** The route name of the calling screen (the empty text outside any screen). */
export function useScreenName(): string {
  return useContext(ScreenContext)?.name ?? '';
}

/** Whether the calling screen is the visible one. */
export function useIsTopScreen(): boolean {
  return useContext(ScreenContext)?.isTop ?? true;
}

/**
 * Runs `onShown` when the calling screen is first shown and each time it is
 * shown again after the screens above it have closed.
 */
export function useScreenShown(onShown: () => void): void {
  const isTop = useIsTopScreen();
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  });
  const wasTop = useRef(false);
  useEffect(() => {
    if (isTop && !wasTop.current) callback.current();
    wasTop.current = isTop;
  }, [isTop]);
}

/**
 * Intercepts back requests (the browser's back button, the app bar's back
 * arrow) for the calling screen while `handler` is set.
 */
export function useBackGuard(handler: (() => void) | null): void {
  const stack = useContext(StackContext);
  const screen = useContext(ScreenContext);
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  });
  const active = handler !== null;
  const key = screen?.key;
  useEffect(() => {
    if (!stack || key === undefined || !active) return;
    return stack.guard(key, () => current.current?.());
  }, [stack, key, active]);
}
