/*
 * Checks that the phone's URL launcher turns the plugin's outcome into a boolean, so a rejected
 * open resolves to false instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidUrlLauncher } from './browser';

const open = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

describe("opening web pages in the phone's browser", () => {
  it.each([
    ['opens', () => Promise.resolve(), true],
    ['finds no browser to open it', () => Promise.reject(new Error('No Activity found to handle Intent')), false],
  ])('answers whether it opened: the browser %s', async (_, result, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Queued for a single call, so one row's outcome cannot carry over into the next.
    open.mockImplementationOnce(result);
    await expect(androidUrlLauncher.launchUrl('https://quarvelino.com/about-us')).resolves.toBe(opened);
    expect(open).toHaveBeenLastCalledWith({ url: 'https://quarvelino.com/about-us' });
  });
});
