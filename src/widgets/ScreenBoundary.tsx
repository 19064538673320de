// What a screen shows when it cannot be drawn: its code could not be fetched, or drawing it failed.
import { Component, type ReactNode } from 'react';
import { describeError, logger } from '../core/logger';
import { TitleAppBar } from './AppBars';
import { LoadFailed } from './LoadFailed';

/** What a screen that failed to draw says. */
export const SCREEN_FAILED_MESSAGE = 'This screen could not be shown. Please try again.';

/** The screen's place with a back arrow and the shared error; "Retry" tries again. */
export function ScreenFailed({ onRetry, message }: { onRetry: () => void; message?: string }) {
  return (
    <>
      <TitleAppBar title="" />
      <LoadFailed onRetry={onRetry} message={message} />
    </>
  );
}

interface State {
  failed: boolean;
  /** Bumped by "Retry", so that the screen is made anew. */
  attempt: number;
}

/**
 * Around each screen: an error while drawing it stays inside it, so that the screens below, the
 * back arrow and the rest of the app stay usable. It is logged; "Retry" draws the screen anew.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error(`A screen failed to draw: ${describeError(error)}`);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return <ScreenFailed onRetry={this.retry} message={SCREEN_FAILED_MESSAGE} />;
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

function ScreenAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
