// The standard raised button of every screen.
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
        // It looks 36 px tall; the theme grows its press area to 48.
        '&:hover': { bgcolor: 'app.buttonHover' },
      }}
    >
      {text}
    </Button>
  );
}
