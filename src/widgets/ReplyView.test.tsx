import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ReplyView } from './ReplyView';

interface Reply {
  status: number;
  text: string;
}

function Screen({ fetcher }: { fetcher: () => Promise<Reply> }) {
  const query = useQuery({ queryKey: ['r'], queryFn: fetcher, retry: false });
  return <ReplyView query={query}>{(r) => <p>{r.text}</p>}</ReplyView>;
}

const mount = (fetcher: () => Promise<Reply>) =>
  render(
    <QueryClientProvider client={new QueryClient()}>
      <Screen fetcher={fetcher} />
    </QueryClientProvider>,
  );

describe('a screen waiting for its reply', () => {
  it('shows the skeleton until a 200 reply arrives', async () => {
    mount(async () => ({ status: 200, text: 'the rows' }));
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(await screen.findByText('the rows')).toBeInTheDocument();
  });

  it('keeps the skeleton for a reply whose status is not 200', async () => {
    let settled = false;
    mount(async () => {
      settled = true;
      return { status: 404, text: 'hidden' };
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(true);
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('shows an error with Retry when the request fails, and Retry asks again', async () => {
    let calls = 0;
    mount(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return { status: 200, text: 'loaded at last' };
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('loaded at last')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
