// What a screen shows while its code is still on its way: the app bar's colour over the skeleton rows.
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { lazyView, loadable } from './lazyView';

// Sign-in draws no skeleton, so its rows come in a chunk of their own; until they are in, the bar stands alone.
const skeleton = loadable(() => import('./SkeletonLoader'));
const SkeletonLoader = lazyView(skeleton, 'SkeletonLoader');

/** Fetches the rows ahead of the first screen that waits for its code. */
export function preloadScreenLoading(): Promise<unknown> {
  return skeleton.load();
}

export function ScreenLoading() {
  return (
    <>
      <AppBar>
        <Toolbar />
      </AppBar>
      <SkeletonLoader />
    </>
  );
}
