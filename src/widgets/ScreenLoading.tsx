// What a screen shows while its code is still on its way: the app bar's colour over the skeleton rows.
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { SkeletonLoader } from './SkeletonLoader';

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
