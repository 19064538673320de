import type { ReactNode } from 'react';
import Button from '@mui/material/Button';

interface Props {
  text: string;
  icon?: ReactNode;
  /** None: the button is disabled. */
  onTap?: () => void;
}

/** The standard raised button: icon before the label, white on dark green. */
export function MyButton({ text, icon, onTap }: Props) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        bgcolor: 'app.button',
        color: 'common.white',
        '&:hover': { bgcolor: 'app.buttonHover' },
        // A finger's reach: the press area stands out above and below the drawn button.
        '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: -6, bottom: -6 },
      }}
    >
      {text}
    </Button>
  );
}
