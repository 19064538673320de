/**
 * The one store of messages on show: toasts and snack bars, each in its own
 * queue so that a new message waits its turn instead of replacing another.
 * The no-internet banner goes before every snack bar and stays until it is
 * closed. A snack bar a screen shows belongs to it: it goes when that screen
 * is covered or closed, or when the screen sends the same request again.
 */
import type { ReactNode } from 'react';

export type ToastKind = 'error' | 'success';

export interface Toast {
  id: number;
  text: string;
  kind: ToastKind;
}

export interface SnackbarSpec {
  message: ReactNode;
  icon?: ReactNode;
  /** Milliseconds until it closes by itself. */
  durationMs?: number;
  background?: string;
  color?: string;
  action?: { label: string; onPress: () => void };
  /** Whether a click away or Escape closes it. */
  dismissible?: boolean;
  /** Full width, attached to the bottom edge, square corners. */
  grounded?: boolean;
  fontSize?: number;
  /** Length and curve of the slide in and out. */
  transitionMs?: number;
  easing?: string;
}

export interface Snackbar extends SnackbarSpec {
  id: number;
  /** The screen that showed it; none for the app-wide banner. */
  owner?: number;
  /** What showed it, so that sending it again takes the old one away. */
  tag?: string;
  /** The banner: shown before any other, never replaced. */
  banner?: boolean;
}

interface State {
  toasts: readonly Toast[];
  snackbars: readonly Snackbar[];
}

let state: State = { toasts: [], snackbars: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: State): void {
  state = next;
  listeners.forEach((l) => l());
}

/** The banner first, then the others in the order they came. */
function ordered(snacks: readonly Snackbar[]): readonly Snackbar[] {
  const banner = snacks.find((s) => s.banner);
  return banner ? [banner, ...snacks.filter((s) => s !== banner)] : snacks;
}

export const messages = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot: (): State => state,

  /** The toast on show: the first of the queue. */
  currentToast: (): Toast | null => state.toasts[0] ?? null,
  /** The snack bar on show: the banner while there is one, else the first of the queue. */
  currentSnackbar: (): Snackbar | null => state.snackbars[0] ?? null,

  showToast(text: string, kind: ToastKind): void {
    set({ ...state, toasts: [...state.toasts, { id: nextId++, text, kind }] });
  },
  /** Ends a toast's turn. */
  hideToast(id: number): void {
    if (!state.toasts.some((t) => t.id === id)) return;
    set({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
  },

  /** Queues a snack bar; one with the same owner and tag goes first. */
  showSnackbar(spec: SnackbarSpec, from: { owner?: number; tag?: string } = {}): number {
    const id = nextId++;
    const rest = from.tag === undefined ? state.snackbars : state.snackbars.filter((s) => !sameSource(s, from));
    set({ ...state, snackbars: ordered([...rest, { ...spec, ...from, id }]) });
    return id;
  },
  /** Shows the banner (again): it goes before every other snack bar. */
  showBanner(spec: SnackbarSpec): void {
    const others = state.snackbars.filter((s) => !s.banner);
    set({ ...state, snackbars: [{ ...spec, id: nextId++, banner: true }, ...others] });
  },
  hideSnackbar(id: number): void {
    if (!state.snackbars.some((s) => s.id === id)) return;
    set({ ...state, snackbars: state.snackbars.filter((s) => s.id !== id) });
  },
  /** Closes whatever snack bar is on show. */
  closeShownSnackbar(): void {
    const shown = state.snackbars[0];
    if (shown) messages.hideSnackbar(shown.id);
  },
  /** Takes away the snack bars a screen showed for one request. */
  dismiss(from: { owner?: number; tag: string }): void {
    if (!state.snackbars.some((s) => sameSource(s, from))) return;
    set({ ...state, snackbars: state.snackbars.filter((s) => !sameSource(s, from)) });
  },
  /** Keeps only the snack bars of the screen on top (and the app-wide ones). */
  keepOwnedBy(topScreen: number): void {
    const kept = state.snackbars.filter((s) => s.owner === undefined || s.owner === topScreen);
    if (kept.length !== state.snackbars.length) set({ ...state, snackbars: kept });
  },
  /** Forgets every message (tests). */
  clear(): void {
    set({ toasts: [], snackbars: [] });
  },
};

function sameSource(s: Snackbar, from: { owner?: number; tag?: string }): boolean {
  return s.tag !== undefined && s.tag === from.tag && s.owner === from.owner;
}
