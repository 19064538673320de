/*
 * Runs the whole app at its home route and checks the paged match list and the promotions. The
 * service spies give pages whose match titles carry the page's name, so the titles on the screen
 * tell which reply they came from. jsdom has no layout, so list heights are faked and scrolling
 * and pulling are played out as events. Deferred replies let a test choose the order in which
 * answers arrive, which is what the refresh and pop-up tests depend on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { MyApp } from '../../MyApp';
import { AdsImagesResponseModel } from '../../models/AdsImagesResponseModel';
import type { JsonObject } from '../../models/json';
import { MatchListResponseModel } from '../../models/MatchListResponseModel';
import { AdsImagesService } from '../../services/AdsImagesService';
import { MatchService } from '../../services/MatchService';
import { deferred } from '../../test/deferred';

/** A page of `count` matches named after the page, e.g. "p2-m3". */
function page(name: string, count: number, totalPages: number | null, status = 200) {
  // `totalPages` may be null, and the status may be other than 200 with the matches still in the
  // reply; both are needed for the failure cases. The titles are numbered from 1, so a page of 10
  // ends with m10.
  return MatchListResponseModel.fromJson({
    status,
    matches: Array.from({ length: count }, (_, i) => ({
      _id: `${name}-m${i + 1}`,
      competition: { title: `${name}-m${i + 1}` },
      status: 2,
      status_str: 'Completed',
    })),
    totalPages,
    msg: 'ok',
  } as unknown as JsonObject);
}

/**
 * Null stands for a reply without an image list, as opposed to an empty one.
 */
const ads = (images: object[] | null) =>
  AdsImagesResponseModel.fromJson({ status: 200, images, msg: 'ok' } as unknown as JsonObject);

// jsdom lays nothing out: the list is 500 high and each card 100.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Elements other than the list report 0, as they do in jsdom anyway.
    get(this: HTMLElement) {
      return this.dataset.testid === 'match-list' ? 500 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // Counted on each read, so the list grows as pages arrive: 10 cards make 1000, 20 make 2000.
    get(this: HTMLElement) {
      return this.dataset.testid === 'match-list'
        ? this.querySelectorAll('[data-testid="match-card"]').length * 100
        : 0;
    },
  });
});
afterAll(() => {
  // Removing the property set on HTMLElement brings back the one inherited from Element. This
  // works because it was defined as configurable.
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientHeight;
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).scrollHeight;
});

/**
 * Set anew before each test. A test gives it its replies before showHome(), because the first page
 * is asked for as the app opens.
 */
let list: MockInstance<typeof MatchService.getScheduledMatches>;
beforeEach(() => {
  list = vi.spyOn(MatchService, 'getScheduledMatches');
  // No images by default, so no pop-up lies over the list in tests that aren't about promotions.
  vi.spyOn(AdsImagesService, 'getImagesFor').mockResolvedValue(ads([]));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page numbers in the order they were asked for, repeats included, so a page asked for twice
 * would show.
 */
const pagesAsked = () => list.mock.calls.map(([body]) => (body as { page: number }).page);
/**
 * A card's text runs on after the title without a break, so the pattern stops after the first "m"
 * followed by digits: 'p1-m10' is cut from the front of the text.
 */
const titles = () => screen.queryAllByTestId('match-card').map((c) => c.textContent?.match(/^[\w-]+?m\d+/)?.[0]);

function scrollToEnd() {
  const el = screen.getByTestId('match-list');
  // With 10 cards this is 1000 - 500 = 500. Setting the position sends no event in jsdom, hence
  // the one fired by hand.
  el.scrollTop = el.scrollHeight - el.clientHeight;
  fireEvent.scroll(el);
}

/** A pull at the top of the list; the user scrolls back up first. */
async function pull() {
  const el = screen.getByTestId('match-list');
  // The list may stand further down after scrollToEnd, and a pull has to start from the top.
  el.scrollTop = 0;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(el, at(100));
  // The finger goes from 100 to 300 in steps of 20, as a real drag sends many moves rather than
  // one jump.
  for (let y = 120; y <= 300; y += 20) fireEvent.touchMove(el, at(y));
  fireEvent.touchEnd(el, { touches: [] });
  // Lets replies that are already resolved reach the screen before the test goes on.
  await act(async () => {});
}

const showHome = () => render(<MyApp initialRoute="/" browserHistory={false} />);

describe('home match list', () => {
  test('sends status 1, game state 2 and the page; pages follow on near the end and stop at the last', async () => {
    list.mockImplementation((body) => {
      const n = (body as { page: number }).page;
      // Pages 1 and 2 hold 10 matches and page 3 holds 4, so the list ends at 24.
      return Promise.resolve(page(`p${n}`, n < 3 ? 10 : 4, 3));
    });
    showHome();
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(list.mock.calls[0]![0]).toEqual({ status: 1, game_state: 2, page: 1 });
    // The first page fills 1000 of a 500 high list, so its end is still far off and page 2 isn't
    // asked for yet.
    expect(pagesAsked()).toEqual([1]);
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(20));
    // Looks across the seam: the tenth row closes page 1, and the eleventh opens page 2.
    expect(titles().slice(9, 11)).toEqual(['p1-m10', 'p2-m1']);
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(24));
    // Two more scrolls at the very end; with page 3 of 3 loaded, neither may ask for a page 4.
    scrollToEnd();
    scrollToEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  test('a page that fails keeps the rows shown and offers Retry at the end', async () => {
    // Turned off by the first failure, so that the Retry for page 2 succeeds.
    let failPage2 = true;
    list.mockImplementation((body) => {
      const n = (body as { page: number }).page;
      if (n === 2 && failPage2) {
        failPage2 = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(page(`p${n}`, 10, 2));
    });
    showHome();
    await waitFor(() => expect(titles()).toHaveLength(10));
    scrollToEnd();
    const error = await screen.findByRole('alert');
    expect(titles()).toHaveLength(10);
    // Scrolling on does not hammer the failed page.
    scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a refresh starts over from page 1 and drops a page still on its way', async () => {
    // Page 2 stays on its way until the test resolves it, which is after the refresh has finished.
    const page2 = deferred<MatchListResponseModel>();
    let firstCalls = 0;
    list.mockImplementation((body) => {
      const n = (body as { page: number }).page;
      if (n === 2) return page2.promise;
      firstCalls += 1;
      // Page 1 is 'old' on the first request and 'new' on the next, so the title shows which of
      // the two is on the screen.
      return Promise.resolve(page(firstCalls === 1 ? 'old' : 'new', 10, 2));
    });
    showHome();
    await waitFor(() => expect(titles()[0]).toBe('old-m1'));
    scrollToEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    await pull();
    await waitFor(() => expect(titles()[0]).toBe('new-m1'));
    // The late page 2 belongs to the list before the refresh. Were it added, there would be 20
    // rows, ten of them 'stale'.
    await act(async () => page2.resolve(page('stale', 10, 2)));
    expect(titles()).toHaveLength(10);
    expect(titles().some((t) => t?.startsWith('stale'))).toBe(false);
  });

  test('while refreshing the old rows stay, and only the latest reply is shown', async () => {
    const replies = [deferred<MatchListResponseModel>(), deferred<MatchListResponseModel>()];
    let calls = 0;
    // The first call gets 'first' at once. In the second, calls has already gone up to 2 and picks
    // replies[0]; in the third it is 3 and picks replies[1].
    list.mockImplementation(() => (calls++ === 0 ? Promise.resolve(page('first', 3, 1)) : replies[calls - 2]!.promise));
    showHome();
    await waitFor(() => expect(titles()).toHaveLength(3));
    await pull();
    await pull();
    // The second pull sends its own request although the first is still unanswered.
    expect(pagesAsked()).toEqual([1, 1, 1]);
    expect(titles()[0]).toBe('first-m1');
    await act(async () => replies[1]!.resolve(page('latest', 2, 1)));
    await waitFor(() => expect(titles()).toEqual(['latest-m1', 'latest-m2']));
    // The answer to the first pull comes last. Its five rows must not replace the two of the later
    // request.
    await act(async () => replies[0]!.resolve(page('earlier', 5, 1)));
    expect(titles()).toEqual(['latest-m1', 'latest-m2']);
  });

  // A status other than 200 is treated like a reply still awaited, even with matches in it, as
  // long as totalPages is there. The cases without totalPages are in the tests below, and those do
  // show an error.
  test.each([
    ['a reply with another status', () => Promise.resolve(page('x', 3, 1, 500))],
    ['a reply still awaited', () => new Promise<MatchListResponseModel>(() => undefined)],
  ])('%s keeps the skeleton, without an error', async (_, reply) => {
    list.mockImplementation(reply);
    showHome();
    // The skeleton is there from the start, so the reply must have its chance to arrive before the
    // checks mean anything.
    await act(async () => {});
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply without totalPages', () => Promise.resolve(page('x', 3, null))],
  ])('%s shows the error with Retry', async (_, reply) => {
    // The bad reply is used up by the opening request, and Retry gets the good one.
    list.mockImplementationOnce(reply).mockResolvedValue(page('ok', 2, 1));
    showHome();
    const error = await screen.findByRole('alert');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(titles()).toEqual(['ok-m1', 'ok-m2']));
  });

  test("an error envelope (no list, no totalPages) says the service's message, with Retry", async () => {
    // With neither a list nor totalPages, the reply's own msg becomes the error text.
    list
      .mockResolvedValueOnce(MatchListResponseModel.fromJson({ status: 500, msg: 'Internal server error' }))
      .mockResolvedValue(page('ok', 2, 1));
    showHome();
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('Internal server error');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(titles()).toEqual(['ok-m1', 'ok-m2']));
  });

  test('status 200 with no matches shows the heading over an empty list', async () => {
    // The reply has no `matches` at all, which counts as an empty list and not as a failure, since
    // the status is 200 and totalPages is given.
    list.mockResolvedValue(MatchListResponseModel.fromJson({ status: 200, totalPages: 0 }));
    showHome();
    await waitFor(() => expect(screen.getByTestId('match-list')).toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Upcoming Matches' })).toBeInTheDocument();
    expect(titles()).toEqual([]);
  });
});

describe('home promotions', () => {
  test.each([
    ['no images', ads([])],
    ['no image list', ads(null)],
  ])('a reply with %s leaves the spinner and opens no pop-up', async (_, reply) => {
    // The list is given a match, so its arrival can be waited for and the promotions are checked
    // on a screen that has loaded.
    list.mockResolvedValue(page('p', 1, 1));
    vi.mocked(AdsImagesService.getImagesFor).mockResolvedValue(reply);
    showHome();
    await waitFor(() => expect(titles()).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Loading promotions' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The pop-up waits for the list to settle, not for it to succeed: an error on the screen opens
  // it just as well as the cards do.
  test.each([
    ['the list', () => Promise.resolve(page('p', 1, 1)), () => screen.findAllByTestId('match-card')],
    ['why the list failed', () => Promise.reject(new TypeError('Failed to fetch')), () => screen.findByRole('alert')],
  ])(
    'the pop-up waits until %s is on the screen, and its image has a size before it loads',
    async (_, reply, shown) => {
      // Keeps the list unanswered while the promotions are already in.
      const matches = deferred<MatchListResponseModel>();
      list.mockReturnValue(matches.promise);
      vi.mocked(AdsImagesService.getImagesFor).mockImplementation((body) =>
        Promise.resolve(ads(body.section === 'popupads' ? [{ image: '/pop-a.png' }] : [])),
      );
      showHome();
      // Both requests, for the slider and for the pop-up, have gone out; what still holds the
      // pop-up back is the list.
      await waitFor(() => expect(AdsImagesService.getImagesFor).toHaveBeenCalledTimes(2));
      // A real pause of 50 ms, as these tests use no fake clock. It gives a pop-up that didn't
      // wait the time to appear.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByRole('dialog')).toBeNull();

      // The reply is made only now and its outcome passed on both ways, so the failing case has no
      // rejection lying about unhandled during the pause.
      reply().then(matches.resolve, matches.reject);
      await shown();
      const dialog = await screen.findByRole('dialog', { name: 'Promotion' });
      const image = within(dialog).getByRole('img', { name: 'Promotion' });
      // The sizes are the constants of AdDialog, read back as strings from the attributes; they
      // hold the image's place until it has loaded.
      expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['349', '535']);
    },
  );

  test('asks for the slider, then the pop-up, and shows the first pop-up image', async () => {
    list.mockResolvedValue(page('p', 1, 1));
    // Answers by section rather than by order of calls, so the order itself can be checked
    // separately below.
    vi.mocked(AdsImagesService.getImagesFor).mockImplementation((body) =>
      Promise.resolve(
        ads(
          body.section === 'slider'
            ? [
                { image: '/s1.png', description: 'one' },
                { image: '/s2.png', description: 'two' },
              ]
            : [{ image: '/pop-a.png' }, { image: '/pop-b.png' }],
        ),
      ),
    );
    showHome();
    const dialog = await screen.findByRole('dialog', { name: 'Promotion' });
    // Two pop-up images are sent, and the first is the one shown.
    expect(within(dialog).getByRole('img')).toHaveAttribute('src', '/pop-a.png');
    expect(vi.mocked(AdsImagesService.getImagesFor).mock.calls.map(([b]) => b)).toEqual([
      { section: 'slider', platform: 'mobile' },
      { section: 'popupads', platform: 'mobile' },
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Waited for, because the dialog stays in the document until its closing transition is over.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The centre page is the second image.
    expect(
      screen.getByRole('region', { name: 'Promotions' }).querySelector('[aria-hidden="false"] img'),
    ).toHaveAttribute('src', '/s2.png');
  });
});
