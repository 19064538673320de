import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Buttons floating side by side at the bottom centre of a screen; the list under them stays scrollable. */
export function FloatingButtons({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        gap: 1.5,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {children}
    </Box>
  );
}
