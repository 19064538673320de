/*
 * Runs ReplyView on a real React Query query and checks what the user sees for waiting, success,
 * failure and refusal. Each test supplies a fetcher, which mount hands to Screen, and the query's
 * state then decides between skeleton, rows and alert. The retry cases use a fetcher whose first
 * answer differs from the later ones.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RefusedReply } from '../queries/replies';
import { LOAD_FAILED_MESSAGE, LOAD_REFUSED_MESSAGE } from './LoadFailed';
import { ReplyView } from './ReplyView';

interface Reply {
  status: number;
  text: string;
  msg?: string | null;
}

function Screen({ fetcher, refused }: { fetcher: () => Promise<Reply>; refused?: 'error' | 'placeholder' }) {
  // Without retry: false the library would repeat a failed request with delays before reporting
  // the error, and the alert would come late.
  const query = useQuery({ queryKey: ['r'], queryFn: fetcher, retry: false });
  return (
    <ReplyView query={query} refused={refused}>
      {(r) => <p>{r.text}</p>}
    </ReplyView>
  );
}

/**
 * A new client for each mount keeps one test's cached reply under the key 'r' from answering the
 * next test.
 */
const mount = (fetcher: () => Promise<Reply>, refused?: 'error' | 'placeholder') =>
  render(
    <QueryClientProvider client={new QueryClient()}>
      <Screen fetcher={fetcher} refused={refused} />
    </QueryClientProvider>,
  );

/** Answers `first` once, then the rows. */
function thenRows(first: () => Promise<Reply>) {
  let calls = 0;
  const fetcher = async () => {
    calls++;
    if (calls === 1) return first();
    return { status: 200, text: 'loaded at last' };
  };
  return { fetcher, calls: () => calls };
}

describe('a screen waiting for its reply', () => {
  it('shows the skeleton until a 200 reply arrives', async () => {
    mount(async () => ({ status: 200, text: 'the rows' }));
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(await screen.findByText('the rows')).toBeInTheDocument();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), LOAD_FAILED_MESSAGE],
    ['a refusal with a message', async () => ({ status: 500, text: 'hidden', msg: 'Service down' }), 'Service down'],
    ['a refusal without one', async () => ({ status: 404, text: 'hidden', msg: null }), LOAD_REFUSED_MESSAGE],
    ['a refusal the fetcher raised', () => Promise.reject(new RefusedReply('No such match', 404)), 'No such match'],
  ])('%s shows why with Retry, and Retry brings the rows', async (_, first, text) => {
    // The table mixes resolving and rejecting functions, hence the cast to one fetcher type.
    const { fetcher, calls } = thenRows(first as () => Promise<Reply>);
    mount(fetcher);
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    // A refused reply's own content must not reach the children.
    expect(screen.queryByText('hidden')).toBeNull();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('loaded at last')).toBeInTheDocument();
    // One call from mounting and one from Retry; a third would mean a request nobody asked for.
    expect(calls()).toBe(2);
  });

  it('a screen that can ask again by itself keeps the skeleton for a refusal', async () => {
    let settled = false;
    mount(async () => {
      settled = true;
      return { status: 500, text: 'hidden', msg: 'down' };
    }, 'placeholder');
    await vi.waitFor(() => expect(settled).toBe(true));
    // The flag is set before the reply is returned, so this pause lets the refusal reach the
    // screen. Without it the skeleton might only be there because the query was still pending.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
