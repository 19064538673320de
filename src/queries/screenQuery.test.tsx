/*
 * Drives the polled, refetching and paged query hooks through small components and checks what
 * stays on screen when replies come late, fail or are overtaken. The polling and paging fetchers
 * record each request with its abort signal and leave the promise open, so a test picks the order
 * in which replies land. Fake timers are on for each test and stand still until a helper advances
 * them, so polls and notifications happen only when asked for. The refetch test goes back to real
 * timers.
 */
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { makeQueryClient } from '../MyApp';
import { ReplyView } from '../widgets/ReplyView';
import {
  useRefetchWhen,
  useRefreshFromFirstPage,
  useScreenPagedQuery,
  useScreenQuery,
  type FetchContext,
} from './screenQuery';
import { deferred } from '../test/deferred';

interface Reply {
  status: number;
  figures: string;
}

/** A fetcher whose every call waits until the test answers it. */
function answeredByHand() {
  // Requests are kept in the order they were made, so calls[0] is the load on mount and calls[1]
  // the first poll. The signal is stored to show whether the query gave that request up.
  const calls: { answer: ReturnType<typeof deferred<Reply>>; signal: AbortSignal }[] = [];
  const fetcher = ({ signal }: FetchContext) => {
    const answer = deferred<Reply>();
    calls.push({ answer, signal });
    return answer.promise;
  };
  return { fetcher, calls };
}

const POLL = 30_000;

function Polled({ fetcher }: { fetcher: (c: FetchContext) => Promise<Reply> }) {
  const query = useScreenQuery(['polled'], fetcher, { pollMs: POLL });
  return <ReplyView query={query}>{(r) => <p>{r.figures}</p>}</ReplyView>;
}

/**
 * Closing unmounts only the polled view. The provider and its client stay, so what stops is due to
 * the view leaving and not to the client going away.
 */
function Host({ fetcher }: { fetcher: (c: FetchContext) => Promise<Reply> }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(false)}>close</button>
      {open && <Polled fetcher={fetcher} />}
    </>
  );
}

const mount = (fetcher: (c: FetchContext) => Promise<Reply>) =>
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <Host fetcher={fetcher} />
    </QueryClientProvider>,
  );

/**
 * Moves time by exactly one poll interval; the async form also lets promise callbacks run between
 * timers.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(POLL));
/** Settles a request and lets the query's notifications (queued on a zero timeout) through. */
const settle = (how: () => void) =>
  act(async () => {
    how();
    await vi.advanceTimersByTimeAsync(0);
  });
const answer = (call: { answer: ReturnType<typeof deferred<Reply>> }, figures: string) =>
  settle(() => call.answer.resolve({ status: 200, figures }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a polled screen query', () => {
  it('starts each tick without waiting for the last, and a late reply of an earlier tick never replaces a newer one', async () => {
    const { fetcher, calls } = answeredByHand();
    mount(fetcher);
    await answer(calls[0]!, '102/3 (12.3)');
    expect(screen.getByText('102/3 (12.3)')).toBeInTheDocument();

    // Neither poll is answered: the one at 30 s makes calls[1], and the one at 60 s makes calls[2]
    // while calls[1] is still open.
    await tick();
    await tick();
    // The second tick's request is still out when the third starts its own.
    expect(calls).toHaveLength(3);
    expect(calls[1]!.signal.aborted).toBe(true);

    await answer(calls[2]!, '104/3 (12.5)');
    expect(screen.getByText('104/3 (12.5)')).toBeInTheDocument();
    // The promise of the aborted request still resolves, so this is a real late reply: 103/3
    // arrives after 104/3 and must be ignored.
    await answer(calls[1]!, '103/3 (12.4)');
    expect(screen.getByText('104/3 (12.5)')).toBeInTheDocument();
    expect(screen.queryByText('103/3 (12.4)')).toBeNull();
  });

  // A function in the second column fails the first poll directly. Null picks the other path,
  // where the first poll stays open until the second has failed.
  it.each([
    ['a failed tick', (c: ReturnType<typeof deferred<Reply>>) => c.reject(new TypeError('Failed to fetch'))],
    ['a slow tick overtaken by one that fails', null],
  ])('%s keeps the figures on show, and the next good tick moves them on', async (_case, fail) => {
    const { fetcher, calls } = answeredByHand();
    mount(fetcher);
    await answer(calls[0]!, '102/3 (12.3)');
    await tick();
    if (fail) {
      await settle(() => fail(calls[1]!.answer));
    } else {
      await tick();
      await settle(() => calls[2]!.answer.reject(new TypeError('Failed to fetch')));
      // The overtaken request succeeds after the newer one failed; its reply must still not
      // replace 102/3.
      await answer(calls[1]!, 'stale');
    }
    expect(screen.getByText('102/3 (12.3)')).toBeInTheDocument();
    // A failed poll leaves the earlier data in place, so the view keeps the figures and shows no
    // error.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('stale')).toBeNull();

    await tick();
    // The two cases have made different numbers of requests by now, three in the first and four in
    // the second, so the newest is found from the length.
    await answer(calls[calls.length - 1]!, '104/3 (12.5)');
    expect(screen.getByText('104/3 (12.5)')).toBeInTheDocument();
  });

  it('stops when its view closes, and a reply that arrives after that changes nothing', async () => {
    const { fetcher, calls } = answeredByHand();
    mount(fetcher);
    await answer(calls[0]!, '102/3 (12.3)');
    await tick();
    act(() => screen.getByRole('button', { name: 'close' }).click());
    // The request under way is told that its reply is no longer wanted.
    expect(calls[1]!.signal.aborted).toBe(true);
    // Two more intervals pass with the view closed; the count stays at 2, the load on mount and
    // the one poll.
    await tick();
    await tick();
    expect(calls).toHaveLength(2);
    await answer(calls[1]!, '103/3 (12.4)');
    expect(screen.queryByText('103/3 (12.4)')).toBeNull();
  });
});

describe('asking again when the embedding screen refreshes', () => {
  // Here `signal` is a plain number that stands for the embedding screen's refresh, not an abort
  // signal.
  function Refreshed({ signal, fetcher }: { signal: number; fetcher: () => Promise<Reply> }) {
    const query = useScreenQuery(['refreshed'], fetcher);
    useRefetchWhen(query, signal);
    return <p>{query.data?.figures ?? ''}</p>;
  }

  it('asks once when shown and once more for each new signal, not for a render with the same one', async () => {
    // findByText waits on timers, which would stand still under the fake ones set in beforeEach.
    vi.useRealTimers();
    const fetcher = vi.fn(async () => ({ status: 200, figures: 'points' }));
    // One client serves all the renders below; a new one each time would start the query afresh
    // and spoil the count.
    const client = makeQueryClient();
    const view = render(
      <QueryClientProvider client={client}>
        <Refreshed signal={1} fetcher={fetcher} />
      </QueryClientProvider>,
    );
    await screen.findByText('points');
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Each pair is the signal to render with and the total calls expected after it. The repeated
    // [2, 2] renders the same signal again and must add no call.
    for (const [signal, calls] of [
      [1, 1],
      [2, 2],
      [2, 2],
      [3, 3],
    ] as const) {
      view.rerender(
        <QueryClientProvider client={client}>
          <Refreshed signal={signal} fetcher={fetcher} />
        </QueryClientProvider>,
      );
      // Lets effects and pending promise work finish, so that an unwanted extra call would be
      // counted too.
      await act(async () => undefined);
      expect(fetcher).toHaveBeenCalledTimes(calls);
    }
  });
});

describe('a paged list', () => {
  interface Page {
    rows: string[];
    totalPages: number | null;
  }

  /** Each page asked for waits until the test answers it. */
  function pagesByHand() {
    const asked: { page: number; answer: ReturnType<typeof deferred<Page>>; signal: AbortSignal }[] = [];
    const fetchPage = (page: number, { signal }: FetchContext) => {
      const answer = deferred<Page>();
      asked.push({ page, answer, signal });
      return answer.promise;
    };
    return { fetchPage, asked };
  }

  function List({ fetchPage }: { fetchPage: (page: number, c: FetchContext) => Promise<Page> }) {
    const query = useScreenPagedQuery(['paged'], fetchPage, (p) => p.totalPages);
    const refresh = useRefreshFromFirstPage(['paged'], query);
    const rows = query.data?.pages.flatMap((p) => p.rows) ?? [];
    return (
      <>
        <button onClick={refresh}>pull</button>
        <button onClick={() => void query.fetchNextPage()} disabled={!query.hasNextPage}>
          more
        </button>
        <ul>
          {rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      </>
    );
  }

  const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
  const press = (name: string) => settle(() => screen.getByRole('button', { name }).click());
  const hasMore = () => !(screen.getByRole('button', { name: 'more' }) as HTMLButtonElement).disabled;
  const answerPage = (call: { answer: ReturnType<typeof deferred<Page>> }, rows: string[], totalPages: number | null) =>
    settle(() => call.answer.resolve({ rows, totalPages }));

  const mountList = (fetchPage: (page: number, c: FetchContext) => Promise<Page>) =>
    render(
      <QueryClientProvider client={makeQueryClient()}>
        <List fetchPage={fetchPage} />
      </QueryClientProvider>,
    );

  // Each row gives the page count in every reply and the pages that should be asked for. A count
  // of 0 or null ends the list after page 1, just as 1 does.
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
    [0, [1]],
    [null, [1]],
  ])('with a page count of %j asks for pages %j and no further', async (totalPages, expected) => {
    const { fetchPage, asked } = pagesByHand();
    mountList(fetchPage);
    // Five rounds are more than the longest row needs, so a list that never ended would fail the
    // checks below instead of looping forever. With a count of 3, the loop answers pages 1, 2 and
    // 3 and then stops.
    for (let i = 0; i < 5; i++) {
      const last = asked[asked.length - 1]!;
      await answerPage(last!, [`p${last.page}`], totalPages);
      if (!hasMore()) break;
      await press('more');
    }
    expect(asked.map((a) => a.page)).toEqual(expected);
    expect(shown()).toEqual(expected.map((n) => `p${n}`));
    expect(hasMore()).toBe(false);
  });

  it('a pull starts again from page 1: the later pages go, and paging starts again from page 2', async () => {
    const { fetchPage, asked } = pagesByHand();
    mountList(fetchPage);
    await answerPage(asked[0]!, ['old-1'], 3);
    await press('more');
    await answerPage(asked[1]!, ['old-2'], 3);
    await press('more');
    await answerPage(asked[2]!, ['old-3'], 3);
    expect(shown()).toEqual(['old-1', 'old-2', 'old-3']);

    await press('pull');
    // Skips the three requests made before the pull. Only page 1 is asked for, whereas an infinite
    // query's ordinary refetch would ask for all three loaded pages again.
    expect(asked.slice(3).map((a) => a.page)).toEqual([1]);
    // Page 1 stays on show until its new reply.
    expect(shown()).toEqual(['old-1']);
    await answerPage(asked[3]!, ['new-1'], 3);
    expect(shown()).toEqual(['new-1']);
    await press('more');
    // The fifth request is for page 2 because only the new page 1 is left to count from; had the
    // old pages stayed, it would not start there.
    expect(asked.slice(4).map((a) => a.page)).toEqual([2]);
  });

  it('a pull drops a page still on its way: its request is told, and its reply never shows', async () => {
    const { fetchPage, asked } = pagesByHand();
    mountList(fetchPage);
    await answerPage(asked[0]!, ['old-1'], 2);
    await press('more');
    await press('pull');
    expect(asked[1]!.signal.aborted).toBe(true);
    // The requests so far are page 1, page 2 and the pull's page 1, so asked[2] is the new first
    // page and asked[1] the dropped one, answered last on purpose.
    await answerPage(asked[2]!, ['new-1'], 2);
    await answerPage(asked[1]!, ['stale-2'], 2);
    expect(shown()).toEqual(['new-1']);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });
});
