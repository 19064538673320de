// The busy layer a screen lays over itself while an upload or a save is under way.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The busy layer: covers the whole screen so nothing under it takes taps. */
export function Loading() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (t) => t.zIndex.modal + 1,
        bgcolor: 'rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Please wait" />
    </Box>
  );
}
