/*
 * Puts ReplyView on a real react-query load and checks which of its displays appears: the
 * skeleton, the reply or the error with "Retry". Each case feeds a canned reply through one of two
 * endings, `showable` or `withText`, so a refusal or a missing text reaches the query as a thrown
 * error, as it would from a screen's fetcher. The first group starts without any data; the second
 * already has a reply on show and asks again. The "asking" text marks a request under way, and
 * tests wait for it to go before they check that nothing changed.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { accepted, RefusedReply, required } from '../queries/replies';
import { LOAD_FAILED_MESSAGE, LOAD_REFUSED_MESSAGE } from './LoadFailed';
import { ReplyView } from './ReplyView';

/**
 * A null `text` is how a case says that the reply lacks what the screen shows; `msg` may be
 * absent, null or blank, and each counts as no message.
 */
interface Reply {
  status: number;
  text: string | null;
  msg?: string | null;
}

/** As the screens' fetchers end: a reply is shown only with status 200 and its text. */
const showable = async (reply: Promise<Reply>) => {
  // The status is judged before the text, so a refused reply ends as a refusal whether or not it
  // has a text.
  const r = accepted(await reply);
  required(r, r.text, 'text');
  return r;
};

/** Ends like the fetchers whose part is taken whatever the status: only the text is needed. */
const withText = async (reply: Promise<Reply>) => {
  // The status is not looked at here, so a 404 with a text becomes the query's data, while a 500
  // without one still throws.
  const r = await reply;
  required(r, r.text, 'text');
  return r;
};

function Screen({ fetcher, refused }: { fetcher: () => Promise<Reply>; refused?: 'error' | 'placeholder' }) {
  // With react-query's default retries the query would ask again by itself, and `thenRows` would
  // hand out the rows before any error was on show.
  const query = useQuery({ queryKey: ['r'], queryFn: fetcher, retry: false });
  return (
    <>
      <button onClick={() => void query.refetch()}>ask again</button>
      {query.isFetching && <span>asking</span>}
      <ReplyView query={query} refused={refused}>
        {(r) => <p>{r.text}</p>}
      </ReplyView>
    </>
  );
}

/**
 * Each mount gets a client of its own: the key is the same in all tests, so a shared cache would
 * show an earlier test's reply instead of the skeleton.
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
    // Counted before `first` runs, so a request that fails counts too.
    calls++;
    if (calls === 1) return first();
    return { status: 200, text: 'loaded at last' };
  };
  // `calls` is a function because a plain number would be copied here, while it is still 0.
  return { fetcher, calls: () => calls };
}

const reply = (r: Reply) => Promise.resolve(r);

describe('a screen waiting for its reply', () => {
  it('shows the skeleton until its reply arrives', async () => {
    mount(() => showable(reply({ status: 200, text: 'the rows' })));
    // Checked without awaiting anything after the mount, so the reply cannot have arrived yet.
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(await screen.findByText('the rows')).toBeInTheDocument();
  });

  // Each row holds the first answer and the text the alert must show for it. Refused replies carry
  // the text "hidden", which must not reach the screen.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), LOAD_FAILED_MESSAGE],
    [
      'a refusal with a message',
      () => showable(reply({ status: 500, text: 'hidden', msg: 'Service down' })),
      'Service down',
    ],
    ['a refusal without one', () => showable(reply({ status: 404, text: 'hidden', msg: null })), LOAD_REFUSED_MESSAGE],
    [
      'a refusal with a blank message',
      () => showable(reply({ status: 404, text: 'hidden', msg: ' ' })),
      LOAD_REFUSED_MESSAGE,
    ],
    ['a refusal the fetcher raised', () => Promise.reject(new RefusedReply('No such match', 404)), 'No such match'],
    [
      'a 200 reply lacking what is shown',
      () => showable(reply({ status: 200, text: null, msg: 'ok' })),
      LOAD_FAILED_MESSAGE,
    ],
    [
      'a refused reply lacking it',
      () => withText(reply({ status: 500, text: null, msg: 'Service down' })),
      'Service down',
    ],
  ])('%s shows why with Retry, and Retry brings the rows', async (_, first, text) => {
    const { fetcher, calls } = thenRows(first as () => Promise<Reply>);
    mount(fetcher);
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    expect(screen.queryByText('hidden')).toBeNull();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('loaded at last')).toBeInTheDocument();
    // One request from the mount and one from "Retry"; a third would mean that something else
    // asked as well.
    expect(calls()).toBe(2);
  });

  // ReplyView does not look at the status of a reply that came through as data; only the fetcher's
  // ending decides whether a 404 is an error.
  it('a reply taken whatever its status is shown as it came', async () => {
    mount(() => withText(reply({ status: 404, text: 'nothing joined yet' })));
    expect(await screen.findByText('nothing joined yet')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a screen that can ask again by itself keeps the skeleton for a refusal', async () => {
    mount(() => showable(reply({ status: 500, text: 'hidden', msg: 'down' })), 'placeholder');
    // The skeleton also stands while the request runs, so without this wait the checks below would
    // pass before the refusal had arrived.
    await waitFor(() => expect(screen.queryByText('asking')).toBeNull());
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // `refused="placeholder"` covers plain refusals only. Here the missing text makes it an
  // incomplete reply that carries its refusal, so the error shows with the refusal's message.
  it('such a screen still says why when the reply lacks what it needs, refused or not', async () => {
    mount(() => withText(reply({ status: 500, text: null, msg: 'Internal server error' })), 'placeholder');
    expect(await screen.findByRole('alert')).toHaveTextContent('Internal server error');
  });
});

describe('a reply on show when the screen asks again', () => {
  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is refused', () => showable(reply({ status: 500, text: 'refused', msg: 'Service down' }))],
    ['lacks what is shown', () => showable(reply({ status: 200, text: null }))],
  ])('stays when the next request %s, without an error', async (_, next) => {
    let calls = 0;
    // The first request brings the rows and the second ends as the row's case says.
    mount(() => (++calls === 1 ? showable(reply({ status: 200, text: 'the rows' })) : next()));
    await screen.findByText('the rows');
    await userEvent.click(screen.getByRole('button', { name: 'ask again' }));
    // The old rows stay on show during the request, so only the vanished "asking" tells that the
    // second answer is in.
    await waitFor(() => expect(screen.queryByText('asking')).toBeNull());
    expect(calls).toBe(2);
    expect(screen.getByText('the rows')).toBeInTheDocument();
    // The query now holds an error next to its old data; ReplyView looks at the data first, so no
    // alert appears.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
