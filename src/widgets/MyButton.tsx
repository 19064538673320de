import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { sizes } from '../theme';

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
        // The button looks 36 px tall, but a finger's press lands on 48 px.
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: sizes.touchTarget,
          transform: 'translateY(-50%)',
        },
      }}
    >
      {text}
    </Button>
  );
}
