// Views whose code comes in a chunk of its own, fetched when first wanted (or ahead of it).
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { describeError, logger } from '../core/logger';

/** A module fetched once it has arrived; `loaded` holds it then. A failed fetch is tried afresh by the next `load`. */
export interface Loadable<M> {
  load: () => Promise<M>;
  loaded?: M;
}

export function loadable<M>(importer: () => Promise<M>): Loadable<M> {
  const l: Loadable<M> = {
    load: async () => (l.loaded ??= await importer()),
  };
  return l;
}

/** The props of a module's export, when it is a component. */
type PropsOf<V> = V extends ComponentType<infer P> ? P : never;

export type LazyView<P extends object = object> = ComponentType<P> & {
  /** The view's component itself, once its module has arrived. */
  load: () => Promise<ComponentType<P>>;
};

export interface LazyViewOptions {
  /** What stands in while the code is on its way (nothing by default). */
  loading?: ReactNode;
  /** What stands in when the code could not be fetched; `retry` fetches it again (nothing by default). */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * A view of a module fetched on demand. Once the module has arrived the view is drawn at once;
 * before that `loading` stands in, and after a failed fetch (offline, a dropped request) `failed`,
 * whose retry fetches the module again, since a failure is never kept.
 */
export function lazyView<M, K extends keyof M>(
  from: Loadable<M>,
  name: K,
  options: LazyViewOptions = {},
): LazyView<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  const load = async () => (await from.load())[name] as ComponentType<P>;
  function View(props: P) {
    const [view, setView] = useState<ComponentType<P> | undefined>(
      () => from.loaded?.[name] as ComponentType<P> | undefined,
    );
    const [attempt, setAttempt] = useState(0);
    const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
    const needed = view === undefined;
    useEffect(() => {
      if (!needed) return;
      let live = true;
      load().then(
        (loaded) => {
          if (live) setView(() => loaded);
        },
        (e: unknown) => {
          logger.log(`The code of ${String(name)} could not be fetched: ${describeError(e)}`);
          if (live) setFailedAttempt(attempt);
        },
      );
      return () => {
        live = false;
      };
    }, [needed, attempt]);
    if (view) return createElement(view, props);
    if (failedAttempt === attempt) return <>{options.failed?.(() => setAttempt(attempt + 1)) ?? null}</>;
    return <>{options.loading ?? null}</>;
  }
  return Object.assign(View, { load });
}
