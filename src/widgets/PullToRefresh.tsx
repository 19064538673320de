// Pull down at the top of a list to refresh it, by touch.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';

/** How far the indicator must travel before a release refreshes. */
export const REFRESH_DISTANCE = 64;
/**
 * Cap on the indicator's travel. With the damping of 0.5 it is reached after 192 pixels of finger
 * travel, while a refresh needs 128.
 */
const MAX_DISTANCE = 96;
/** Finger travel is damped so the indicator lags behind it. */
const DAMPING = 0.5;
/** Movement below this is not yet a direction. */
const SLOP = 4;
/**
 * Also sets the resting offset: half of it is subtracted from the distance, so a distance of 64
 * puts the top edge at 44.
 */
const SIZE = 40;

interface Props {
  /** Runs on a completed pull; a returned promise keeps the spinner until it settles. */
  onRefresh: () => unknown;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/** Whether anything between the touched element and the container is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, container: HTMLElement): boolean {
  // Climbs from the touched element through its parents and stops before the container, whose own
  // scroll position isn't checked.
  for (let el = target instanceof Element ? target : null; el && el !== container; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Touch listeners added on mount track the gesture in local variables and copy what the indicator
 * needs into state. The refs carry values across renders to those listeners, which would otherwise
 * keep seeing the first render's props and state.
 */
export function PullToRefresh({ onRefresh, children, sx }: Props) {
  const container = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  const refreshingRef = useRef(false);
  // Has no dependency list, so it runs after every render and a refresh calls the latest
  // `onRefresh`.
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    // Once true, the direction is settled for this touch. True with `pulling` false means the
    // gesture is left to the browser until the next touchstart.
    let decided = false;
    let pulled = 0;

    const reset = () => {
      start = null;
      pulling = false;
      decided = false;
      pulled = 0;
      setDragging(false);
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      // A second finger, or a refresh still running, drops the gesture; with `start` null, later
      // moves are ignored.
      if (!t || e.touches.length !== 1 || refreshingRef.current) return reset();
      start = { x: t.clientX, y: t.clientY };
      pulling = false;
      // A list that is not at its top scrolls instead.
      decided = scrolledBelowTop(e.target, el);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || e.touches.length !== 1) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!decided) {
        // Waits until one axis reaches 4 pixels. A move of 2 across and 10 down then becomes a
        // pull, while 10 across and 6 down doesn't.
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        decided = true;
        pulling = dy > 0 && dy > Math.abs(dx);
        if (pulling) setDragging(true);
      }
      if (!pulling) return;
      // Keeps the browser from scrolling along with the pull. A move that can't be cancelled is
      // left alone.
      if (e.cancelable) e.preventDefault();
      // A finger travel of 100 gives 50, and 250 gives the cap of 96. Moving back above the start
      // gives 0 without ending the pull.
      pulled = Math.min(MAX_DISTANCE, Math.max(0, dy * DAMPING));
      setDistance(pulled);
    };
    const onEnd = () => {
      // Must be worked out before `reset`, which clears both values it reads.
      const fire = pulling && pulled >= REFRESH_DISTANCE;
      reset();
      if (!fire) {
        setDistance(0);
        return;
      }
      // The ref changes at once, so a touch that starts before the next render is already refused.
      refreshingRef.current = true;
      setRefreshing(true);
      // Settles the indicator at 64 while refreshing, even if it was pulled as far as 96.
      setDistance(REFRESH_DISTANCE);
      // Calling `onRefresh` inside `then` turns a synchronous throw into a rejection. Both kinds
      // of failure are swallowed, and the spinner is cleared either way.
      void Promise.resolve()
        .then(() => refreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
          setDistance(0);
        });
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onMove` would have no effect.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', reset);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', reset);
    };
  }, []);

  const visible = distance > 0 || refreshing;
  return (
    <Box
      ref={container}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, overflow: 'hidden', ...sx }}
    >
      {children}
      <Box
        data-testid="pull-indicator"
        aria-hidden={!refreshing}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: SIZE,
          height: SIZE,
          ml: `${-SIZE / 2}px`,
          borderRadius: '50%',
          bgcolor: 'common.white',
          boxShadow: 3,
          display: visible ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 2,
          pointerEvents: 'none',
          transform: `translateY(${distance - SIZE / 2}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {refreshing ? (
          <CircularProgress size={28} thickness={2.5} aria-label="Refreshing" />
        ) : (
          <CircularProgress
            size={28}
            thickness={2.5}
            variant="determinate"
            value={Math.min(100, (distance / REFRESH_DISTANCE) * 100)}
          />
        )}
      </Box>
    </Box>
  );
}
