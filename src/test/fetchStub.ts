// A fetch that records each call and answers with the given text, for service tests.
import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

export function stubFetch(reply: string): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({
        url,
        method: String(init.method),
        headers: init.headers as Record<string, string>,
        body: String(init.body),
      });
      return Promise.resolve(new Response(reply));
    }),
  );
  return sent;
}
