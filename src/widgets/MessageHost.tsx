// Where toasts and snack bars appear: above every screen, one of each kind at a time.
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useScreenKey, type NavigationStack } from '../navigation/Navigator';
import { messages, type SnackbarSpec } from '../core/messages';

/** How long a toast stays up. */
export const TOAST_MS = 2000;

function ToastView() {
  // Both store functions are handed over bare, so they are called without a receiver. React
  // compares what `currentToast` returns by identity on each render, so it has to return the same
  // object until the toast changes; a fresh object each time would render without end.
  const toast = useSyncExternalStore(messages.subscribe, messages.currentToast);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => messages.hideToast(toast.id), TOAST_MS);
    // Clearing the old timer gives a following toast its full time: one that arrives 1500 ms into
    // the first stays until 3500 ms, not 2000.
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
        bgcolor: toast.kind === 'error' ? 'toast.error' : 'toast.success',
        color: 'common.white',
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

/**
 * Unlike the toast, no timer is kept here: Snackbar counts `autoHideDuration` itself. The key on
 * the id remounts it for a new message, which restarts both that count and the slide.
 */
function SnackbarView() {
  const shown = useSyncExternalStore(messages.subscribe, messages.currentSnackbar);
  if (!shown) return null;
  const close = () => messages.hideSnackbar(shown.id);
  return (
    <Snackbar
      key={shown.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={shown.durationMs ?? 4000}
      onClose={(_, reason) => {
        // The banner is closed only by coming back online.
        if (reason === 'clickaway' && shown.dismissible !== true) return;
        // With `dismissible` unset, Escape closes the bar and a click elsewhere does not; true
        // allows both, false neither. The timeout passes both tests, so `durationMs` alone governs
        // it.
        if (reason === 'escapeKeyDown' && shown.dismissible === false) return;
        close();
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
          bgcolor: shown.background ?? 'grey.900',
          color: shown.color ?? 'common.white',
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
                // The action runs first, and `close` still holds the id of the bar that was
                // pressed, so a new bar shown by `onPress` is not the one named for hiding.
                shown.action?.onPress();
                close();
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

/** Mounted once by the application object; a screen's snack bars leave with the screen. */
export function MessageHost({ stack }: { stack: NavigationStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const top = entries[entries.length - 1]?.key;
  useEffect(() => {
    // Keyed on the top screen's key, this runs on mount and whenever another screen becomes the
    // top one, by opening or by going back. Stack changes that leave the same key on top do not
    // repeat it; an empty stack is skipped.
    if (top !== undefined) messages.keepOwnedBy(top);
  }, [top]);
  return (
    <>
      <SnackbarView />
      <ToastView />
    </>
  );
}

/** Shows a snack bar that belongs to the calling screen (and, with a tag, to one of its requests). */
export function useScreenSnackbar(): (spec: SnackbarSpec, tag?: string) => void {
  const owner = useScreenKey();
  // The owner is fixed at render, so a call made after a slow reply still carries the key of the
  // screen that asked. The function is new on each render; as an effect dependency it would rerun
  // that effect every time.
  return (spec, tag) => void messages.showSnackbar(spec, { owner, tag });
}
