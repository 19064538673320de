// A card that reacts to a tap anywhere except on the buttons it holds.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { SxProps, Theme } from '@mui/material/styles';

interface Props {
  /** What a tap does, as a screen reader announces it. */
  label: string;
  onTap: () => void;
  sx?: SxProps<Theme>;
  testId?: string;
  children: ReactNode;
}

/**
 * The tap area lies under the content rather than around it, so the card's own
 * buttons stay separate controls instead of buttons inside a button. Buttons
 * and links inside take their own taps; other parts that must (a strip that
 * scrolls sideways) are marked `data-tappable`.
 */
export function TapCard({ label, onTap, sx, testId, children }: Props) {
  return (
    <Card data-testid={testId} sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <ButtonBase aria-label={label} onClick={onTap} sx={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      <Box
        sx={{
          position: 'relative',
          zIndex: 1,
          pointerEvents: 'none',
          '& button, & a, & [data-tappable]': { pointerEvents: 'auto' },
        }}
      >
        {children}
      </Box>
    </Card>
  );
}
