// Short toasts for the results of actions: shown from any code, above every screen.
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';

/** How long a toast stays up. */
export const TOAST_MS = 2000;

/** What a user sees when an action's request got no reply that could be read. */
export const REQUEST_FAILED_MESSAGE = 'Could not reach the server. Please try again.';

interface Toast {
  id: number;
  text: string;
  background: string;
  kind: 'error' | 'success';
}

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function show(message: unknown, kind: Toast['kind']): void {
  // A new toast replaces the one on show.
  current = { id: nextId++, text: String(message), background: kind === 'error' ? red[500] : green[500], kind };
  listeners.forEach((l) => l());
}

function hide(id: number): void {
  if (current?.id !== id) return;
  current = null;
  listeners.forEach((l) => l());
}

export class TostMessage {
  /** Any value, shown as its text (null shows "null"). */
  static showError(message: unknown): void {
    show(message, 'error');
  }

  static showSuccess(message: unknown): void {
    show(message, 'success');
  }
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Where toasts appear; mounted once by the application object. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => hide(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <Box
      key={toast.id}
      role={toast.kind === 'error' ? 'alert' : 'status'}
      data-testid="toast"
      sx={{
        position: 'fixed',
        left: '50%',
        bottom: 64,
        transform: 'translateX(-50%)',
        maxWidth: 'calc(100% - 48px)',
        width: 'max-content',
        px: 2,
        py: 1,
        borderRadius: 6,
        bgcolor: toast.background,
        color: '#fff',
        fontSize: 16,
        textAlign: 'center',
        boxShadow: 2,
        // It floats over everything and takes no taps.
        pointerEvents: 'none',
        zIndex: (t) => t.zIndex.tooltip + 1,
      }}
    >
      {toast.text}
    </Box>
  );
}
