/*
 * Mounts the More page alone in a small navigation stack and swaps the URL launcher for a fake, so
 * no browser window opens. A press on an entry is then checked by the address the fake recorded or
 * by the logged error.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack, NavigatorHost } from '../../navigation/Navigator';
import { browserUrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { fakeUrlLauncher } from '../../test/fakes/urlLauncher';
import { MORE_PAGES, MoreAction } from './MoreAction';

const mount = () =>
  render(
    <NavigatorHost
      stack={
        new NavigationStack(() => ({ name: '/more-action-page', build: () => <MoreAction /> }), '/more-action-page')
      }
      browser={false}
    />,
  );

// The launcher is shared by the whole module, so a fake left in place would leak into the next
// test.
afterEach(() => urlLauncher.set(browserUrlLauncher));

describe('the More page', () => {
  // The first button on the page stands before the entries, so slice(1) drops it before the titles
  // are compared.
  it('lists the eight pages in order', () => {
    mount();
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .slice(1),
    ).toEqual(MORE_PAGES.map((p) => p.title));
  });

  it.each(MORE_PAGES.map((p) => [p.title, p.path]))('"%s" opens the web host + %s', async (title, path) => {
    const launcher = fakeUrlLauncher();
    urlLauncher.set(launcher);
    mount();
    await userEvent.click(screen.getByText(title));
    expect(launcher.opened).toEqual([`https://quarvelino.com${path}`]);
  });

  it('a page that cannot be opened is only logged', async () => {
    // With false the fake reports that the address could not be opened, which leads to the logging
    // branch.
    urlLauncher.set(fakeUrlLauncher(false));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount();
    await userEvent.click(screen.getByText('Legality'));
    expect(error).toHaveBeenCalledWith('Could not launch https://quarvelino.com/legality');
    expect(screen.getByText('More')).toBeInTheDocument();
    error.mockRestore();
  });
});
