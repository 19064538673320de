// Loads every page of the 10,000-entry Grand League, then scrolls its list from the top to the end
// one step per frame, counting the row elements drawn and timing the tasks on the main thread.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { resetDevService, startSignedIn } from '../../e2e/support';
import { ROW_HEIGHT } from '../../src/pages/contests/ContestLeaderboard';

const ENTRIES = 10_000;
/** Pixels scrolled per frame: a quick swipe, and a fling far faster than a finger. */
const STEPS = [300, 1500];

/**
 * CHROMIUM_PATH wins, then whatever `which` finds. `which` exits with an error when it finds
 * nothing, which execFileSync throws, so the catch gives the usual path.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * What one scroll pass brings back from the page. Distances are in pixels and times in
 * milliseconds, and `lastRank` shows that the pass reached the last row.
 */
interface Scroll {
  maxRows: number;
  frames: number;
  distance: number;
  longTasks: number[];
  longestFrame: number;
  lastRank: string;
}

export async function runLeaderboardBench(appUrl: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 411, height: 891 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await resetDevService();
    await startSignedIn(page);
    await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
    await page
      .getByTestId('match-card')
      .filter({ hasText: 'Royal Challengers Bengaluru' })
      .filter({ hasText: 'Kolkata Knight Riders' })
      .click();
    await page.getByRole('button', { name: 'Contest details, prize pool 186000' }).click();
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await page.getByText(`All Teams (${ENTRIES})`).waitFor();

    const list = page.getByRole('list', { name: 'Leaderboard' });
    // Reads the row count from the list's first child, whose height stands for all loaded rows,
    // drawn or not: a height of 50 times ROW_HEIGHT means 50 rows. Counting row elements would
    // give only those drawn.
    const loadedRows = () =>
      list.evaluate((el, h) => parseFloat((el.firstElementChild as HTMLElement).style.height) / h, ROW_HEIGHT);
    let loaded = await loadedRows();
    let pages = 1;
    while (loaded < ENTRIES) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Waits until the height has grown past the count read before the scroll, so one pass of the
      // loop is one page loaded and `pages` stays right.
      await page.waitForFunction(
        ([before, h]) => {
          const el = document.querySelector('[aria-label="Leaderboard"]')?.firstElementChild as HTMLElement | null;
          return el !== null && parseFloat(el.style.height) / h > before;
        },
        [loaded, ROW_HEIGHT] as const,
        { timeout: 30_000 },
      );
      loaded = await loadedRows();
      pages++;
    }
    const atRest = await page.getByTestId('leaderboard-row').count();

    console.log(`leaderboard: ${loaded} rows loaded in ${pages} pages (Chromium, 411x891, against the stand-in)`);
    console.log(`row elements in the DOM with all rows loaded: ${atRest}`);
    for (const step of STEPS) {
      // This function runs inside the page and sees none of the variables out here, so the step is
      // passed in as `px`.
      const scroll: Scroll = await list.evaluate(async (el, px) => {
        const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
        el.scrollTop = 0;
        // Two frames let the jump back to the top be handled and drawn before measuring.
        await frame();
        await frame();
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
        // `buffered: false` leaves out long tasks from the page loading above.
        observer.observe({ type: 'longtask', buffered: false });
        let maxRows = 0;
        let frames = 0;
        let longestFrame = 0;
        let last = await frame();
        // The one pixel of slack ends the loop when a fractional scroll position stops just short
        // of the full height.
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollTop += px;
          const now = await frame();
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          frames++;
          maxRows = Math.max(maxRows, el.querySelectorAll('[data-testid="leaderboard-row"]').length);
        }
        // Long task entries arrive after the task has ended, so the observer stays on a little
        // longer to catch the last ones.
        await new Promise((r) => setTimeout(r, 300));
        observer.disconnect();
        const rows = el.querySelectorAll('[data-testid="leaderboard-row"]');
        // Takes the rank from the end of the last row's text, such as `# 10000`.
        const lastRank = rows[rows.length - 1]?.textContent?.match(/# \d+$/)?.[0] ?? '';
        return { maxRows, frames, distance: el.scrollTop, longTasks, longestFrame, lastRank };
      }, step);
      // The browser reports only tasks of 50 ms or more, so an empty list means that none was that
      // long, not that nothing ran.
      const longest = scroll.longTasks.length > 0 ? Math.max(...scroll.longTasks) : null;
      console.log(
        `${step} px a frame: ${scroll.frames} frames to the end (${Math.round(scroll.distance)} px, last row ${scroll.lastRank}); ` +
          `at most ${scroll.maxRows} row elements in the DOM; ` +
          (longest === null
            ? 'longest task: none of 50 ms or more'
            : `longest task: ${longest.toFixed(0)} ms (${scroll.longTasks.length} of 50 ms or more)`) +
          `; longest frame ${scroll.longestFrame.toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
}
