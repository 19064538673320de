// Views whose code comes in a chunk of its own, fetched when first wanted (or ahead of it).
import { lazy, useState, type ComponentType } from 'react';

/** A module fetched once; `loaded` holds it once it has arrived. */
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

export type LazyView = ComponentType<any> & {
  /** The view's component itself, once its module has arrived. */
  load: () => Promise<ComponentType<any>>;
};

/**
 * A view of a module fetched on demand. Once the module has arrived the view is
 * drawn at once; before that its first drawing waits in a Suspense boundary.
 */
export function lazyView<M, K extends keyof M>(from: Loadable<M>, name: K): LazyView {
  const load = async () => (await from.load())[name] as ComponentType<any>;
  const Lazy = lazy(async () => ({ default: await load() }));
  function View(props: object) {
    // Chosen once per mount, so a view never changes its kind (and loses its state) mid-life.
    const [Loaded] = useState(() => from.loaded?.[name] as ComponentType<any> | undefined);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return Object.assign(View, { load });
}
