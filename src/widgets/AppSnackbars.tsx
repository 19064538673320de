/**
 * The app-wide snack-bar facility: shown from any code, above whatever screen
 * is current. One snack bar at a time; a new one replaces the shown one.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackbarSpec {
  message: ReactNode;
  icon?: ReactNode;
  /** Milliseconds until it closes by itself. */
  durationMs?: number;
  background?: string;
  color?: string;
  action?: { label: string; onPress: () => void };
  /** Whether a swipe or a click away closes it. */
  dismissible?: boolean;
  /** Full width, attached to the bottom edge, square corners. */
  grounded?: boolean;
  fontSize?: number;
  /** Length and curve of the slide in and out. */
  transitionMs?: number;
  easing?: string;
}

interface Shown extends SnackbarSpec {
  id: number;
}

let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const snackbars = {
  show(spec: SnackbarSpec): void {
    current = { ...spec, id: nextId++ };
    emit();
  },
  /** Closes whatever snack bar is shown. */
  close(): void {
    if (current === null) return;
    current = null;
    emit();
  },
  isShowing(): boolean {
    return current !== null;
  },
  current(): Shown | null {
    return current;
  },
};

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function AppSnackbars() {
  const shown = useSyncExternalStore(subscribe, () => current);
  if (!shown) return null;
  const close = (id: number) => {
    if (current?.id === id) snackbars.close();
  };
  return (
    <Snackbar
      key={shown.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={shown.durationMs ?? 4000}
      onClose={(_, reason) => {
        if (reason === 'clickaway' && !shown.dismissible) return;
        close(shown.id);
      }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { timeout: shown.transitionMs ?? 225, easing: shown.easing } }}
      sx={
        shown.grounded
          ? { left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 } }
          : undefined
      }
    >
      <SnackbarContent
        role="status"
        sx={{
          bgcolor: shown.background ?? '#323232',
          color: shown.color ?? '#fff',
          fontSize: shown.fontSize ?? 14,
          width: shown.grounded ? '100%' : undefined,
          borderRadius: shown.grounded ? 0 : undefined,
          p: shown.grounded ? 2 : undefined,
          flexWrap: 'nowrap',
        }}
        message={
          <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {shown.icon}
            {shown.message}
          </span>
        }
        action={
          shown.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                shown.action?.onPress();
                close(shown.id);
              }}
            >
              {shown.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
