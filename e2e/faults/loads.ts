// What the fault table knows of a screen's load: how to open the screen, which request
// to break, and what shows once the load has come through.
import { expect, type Locator, type Page } from '../fixtures';
import { startSignedIn, type Fault } from '../support';

/** The screen on top of the stack (those below stay mounted, hidden from the tree). */
export const top = (page: Page): Locator => page.locator('.screen:not([aria-hidden])');

/** Signed in on home, the pop-up closed. */
export async function openHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** A fault of the table, or a late but otherwise normal reply. */
export type TableFault = Exclude<Fault, 'network' | 'garbage'> | 'slow';

export interface Load {
  /** The screen and which of its loads, as the test's title. */
  screen: string;
  /** The request whose answer breaks, once. */
  path: string;
  /** Gets to where the screen is one step away; signed-in home by default. Runs before the fault is armed. */
  prepare?: (page: Page) => Promise<void>;
  /** Opens the screen, or does what sends the request. */
  open: (page: Page) => Promise<void>;
  /** What shows once the load has come through. */
  content: (page: Page) => Locator;
  /** Where the error shows, when not on the top screen (a drawer, a tab's view). */
  area?: (page: Page) => Locator;
  /**
   * Where the screen answers a fault otherwise than with the shared error and "Retry"
   * (for example a refusal shown as a reply), its own check, recovery included.
   */
  answers?: Partial<Record<TableFault, (page: Page) => Promise<void>>>;
}
