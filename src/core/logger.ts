// The app's console lines: printed through here, with one way to describe an error.
/* eslint-disable no-console -- the one place that writes to the console */

/** An error as a console line shows it: its message, or the value as text. */
export function describeError(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const logger = {
  /** A plain line; objects are printed as the console prints them. */
  log(line: unknown): void {
    console.log(line);
  },
  /** A line for an action that failed. */
  error(line: unknown): void {
    console.error(line);
  },
};
