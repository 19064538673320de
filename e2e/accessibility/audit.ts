// The two checks every screen state goes through: axe-core's WCAG 2.0-2.2 A and AA rules, and a
// touch-area probe that hit-tests 24 px either side of every control's centre.
import { createRequire } from 'node:module';
import type { Page } from '../fixtures';

const require = createRequire(import.meta.url);
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** The rule sets of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The least width and height of a control's touch area. */
export const TOUCH_AREA = 48;

/** One thing a check found, as a line the failing test prints. */
export type Finding = string;

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  html: string;
}
interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/** Waits until no transition or finite animation is running (a dialog still fading in reads as low contrast). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown }> } })
      .axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations;
  }, WCAG_TAGS);
  return (violations as AxeViolation[]).flatMap((v) =>
    v.nodes.map(
      (n) =>
        `axe ${v.id} (${v.help}) at ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300)} ` +
        `[${n.html.slice(0, 160)}]`,
    ),
  );
}

/**
 * Every visible, enabled control is scrolled into view and hit-tested at its centre and 24 px
 * to each side: each point must land on the control, inside it, or on its label. A control that
 * a fixed layer covers (the busy layer) takes no press at all and is passed over. The scroll
 * positions are put back afterwards.
 */
async function touchFindings(page: Page): Promise<Finding[]> {
  return page.evaluate((size) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      // By role: what is pressed. An element that only takes the keyboard's focus (a scrolling strip) is not.
      ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'combobox', 'slider'].map(
        (r) => `[role="${r}"]`,
      ),
    ].join(',');
    // Hit-testing rounds to whole pixels: 23 px from the centre is the last pixel of a 48 px control
    // (a 47 px one has already ended there).
    const reach = size / 2 - 1;
    const name = (el: Element) => {
      const label =
        el.getAttribute('aria-label') ??
        (Array.from((el as HTMLInputElement).labels ?? [])
          .map((l) => l.innerText)
          .join(' ') ||
          (el as HTMLElement).innerText ||
          '');
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"${testId ? ` in ${testId}` : ''}`;
    };
    const shown = (el: HTMLElement) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      return getComputedStyle(el).visibility === 'visible';
    };
    const underLayer = (hit: Element, el: Element) => {
      for (let e: Element | null = hit; e; e = e.parentElement)
        if (!e.contains(el) && getComputedStyle(e).position === 'fixed') return true;
      return false;
    };
    const scrolled = new Map<Element, [number, number]>();
    const remember = (el: Element | null) => {
      for (let e = el; e; e = e.parentElement) if (!scrolled.has(e)) scrolled.set(e, [e.scrollLeft, e.scrollTop]);
    };
    const root = document.scrollingElement ?? document.documentElement;
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (!shown(el)) continue;
      remember(el);
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const within = (v: number, max: number) => Math.min(Math.max(v, 0), max - 1);
      const labels = Array.from((el as HTMLInputElement).labels ?? []);
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(within(x, innerWidth), within(y, innerHeight));
        return !!hit && (el.contains(hit) || labels.some((l) => l.contains(hit)));
      };
      const points: [string, number, number][] = [
        ['centre', cx, cy],
        ['left', cx - reach, cy],
        ['right', cx + reach, cy],
        ['above', cx, cy - reach],
        ['below', cx, cy + reach],
      ];
      // Under a layer that takes every tap (the busy layer, the no-internet banner) nothing can be pressed at all.
      const atCentre = document.elementFromPoint(within(cx, innerWidth), within(cy, innerHeight));
      if (atCentre && !el.contains(atCentre) && underLayer(atCentre, el)) continue;
      const missed = points.filter(([, x, y]) => !lands(x, y)).map(([side]) => side);
      if (missed.length > 0)
        found.push(
          `touch ${name(el)} looks ${Math.round(r.width)}x${Math.round(r.height)}, a press misses it ${missed.join(', ')}`,
        );
    }
    for (const [el, [left, top]] of scrolled) {
      el.scrollLeft = left;
      el.scrollTop = top;
    }
    root.scrollTop = scrolled.get(root)?.[1] ?? root.scrollTop;
    return found;
  }, TOUCH_AREA);
}

/** Both checks on what the page shows now; each finding names the state it was seen in. */
export async function audit(page: Page, state: string): Promise<Finding[]> {
  await settle(page);
  const found = [...(await axeFindings(page)), ...(await touchFindings(page))];
  return found.map((f) => `${state}: ${f}`);
}

/** One stop of the Tab key: what has the focus, where it stands, and whether it shows that it has it. */
export interface FocusStop {
  name: string;
  /** Where it stands in its scrolling container's content (or on the screen when nothing scrolls it). */
  top: number;
  left: number;
  bottom: number;
  /** Which scrolling container holds it, as an index of the page's scrolling elements (-1: none). */
  scroller: number;
  ringed: boolean;
}

/**
 * One round of the Tab key from the page's first control: Tab first runs on past the last control
 * (wherever the focus stood), then each stop is noted until the focus comes round again.
 */
export async function tabStops(page: Page, most = 120): Promise<FocusStop[]> {
  const atEnd = () => page.evaluate(() => document.activeElement === document.body || !document.hasFocus());
  for (let i = 0; i < most && !(await atEnd()); i++) await page.keyboard.press('Tab');
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const style = getComputedStyle(el);
      // MUI draws a focused field's border on the field around the input, not on the input.
      const ringed =
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1) ||
        el.closest('.MuiInputBase-root.Mui-focused') !== null;
      const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((e) => {
        const s = getComputedStyle(e);
        return (
          /(auto|scroll)/.test(s.overflowY + s.overflowX) &&
          e.scrollHeight + e.scrollWidth > e.clientHeight + e.clientWidth
        );
      });
      let scroller: HTMLElement | null = null;
      for (let e = el.parentElement; e && !scroller; e = e.parentElement) if (scrollers.includes(e)) scroller = e;
      const r = el.getBoundingClientRect();
      const origin = scroller?.getBoundingClientRect() ?? { top: 0, left: 0 };
      const dy = scroller ? scroller.scrollTop - origin.top : 0;
      const dx = scroller ? scroller.scrollLeft - origin.left : 0;
      const label = el.getAttribute('aria-label') ?? el.innerText ?? '';
      if (!el.dataset.tabStop) el.dataset.tabStop = String(Math.random());
      return {
        key: el.dataset.tabStop,
        name: `${el.tagName.toLowerCase()} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"`,
        top: r.top + dy,
        left: r.left + dx,
        bottom: r.bottom + dy,
        scroller: scroller ? scrollers.indexOf(scroller) : -1,
        ringed,
      };
    });
    if (!stop || seen.has(stop.key)) break;
    seen.add(stop.key);
    const { key: _key, ...rest } = stop;
    stops.push(rest);
  }
  return stops;
}

/**
 * What is wrong with a walk of the Tab key: a stop that does not show its focus, and a stop that
 * comes before the last one of the same scrolling area (or of the fixed screen) in reading order:
 * further up, or level with it and further left.
 */
export function tabFindings(stops: FocusStop[]): Finding[] {
  const found: Finding[] = [];
  for (const s of stops) if (!s.ringed) found.push(`focus on ${s.name} shows no ring`);
  const last = new Map<number, FocusStop>();
  for (const b of stops) {
    const a = last.get(b.scroller);
    last.set(b.scroller, b);
    if (!a) continue;
    const sameRow = b.top < a.bottom && a.top < b.bottom;
    if (sameRow ? b.left < a.left : b.top < a.top)
      found.push(`Tab goes back from ${a.name} to ${b.name}, which stands before it`);
  }
  return found;
}
