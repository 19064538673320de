// What every call to the REST service has in common: address, headers, body and failures.
import { config } from '../config';
import { encodeJson, type JsonValue } from '../models/json';
import { connectivity } from '../platform/connectivity';
import { SharedService } from './SharedService';
import { describeError, logger } from '../core/logger';

/**
 * Why a call produced no reply object: 'offline', not sent at all; 'network', sent but no whole
 * reply came (the connection failed or dropped, or the time limit passed); 'bad-reply', a reply
 * came that cannot be read. After the last two the service may have acted on the request.
 */
export type ApiErrorKind = 'offline' | 'network' | 'bad-reply';

const KIND_TEXT: Record<ApiErrorKind, string> = {
  offline: 'Not sent while offline',
  network: 'Network failure',
  'bad-reply': 'Unreadable reply',
};

/** A call that produced no reply object. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    /** The request path of the call that failed. */
    readonly path: string,
    readonly cause: unknown,
  ) {
    super(`${KIND_TEXT[kind]} on ${path}: ${describeError(cause)}`);
    this.name = 'ApiError';
  }
}

/** A request that was sent but got no readable reply: the service may have acted on it. */
export function outcomeUnknown(e: unknown): e is ApiError {
  return e instanceof ApiError && e.kind !== 'offline';
}

/** How long a call waits for its whole reply, body included, before it fails as a transport failure. */
export const REPLY_TIME_LIMIT_MS = 30_000;

export type Headers = Record<string, string>;

/** "Content-Type" and the session token; the token is the text "null" without a session. */
export async function standardHeaders(): Promise<Headers & { token: string }> {
  const session = await SharedService.loginDetails();
  const token = session?.data?.token;
  return { 'Content-Type': 'application/json', token: token === null || token === undefined ? 'null' : String(token) };
}

/** The sign-in calls send only the content type. */
export const signInHeaders: Headers = { 'Content-Type': 'application/json' };

export interface CallOptions {
  /** false for the sign-in calls, which send no token. */
  auth?: boolean;
  /**
   * Aborted when the caller no longer wants the reply (a screen's load whose view closed): nothing
   * is sent after that, a request under way is dropped, and the call rejects with the signal's
   * reason rather than an ApiError. A button's request never has one.
   */
  signal?: AbortSignal;
}

/** The options of a call that may be told its reply is no longer wanted. */
export type LoadOptions = Pick<CallOptions, 'signal'>;

/**
 * One client per service, made on the service's first call. The HTTP status is
 * never looked at: the caller reads the envelope's own `status`.
 */
export class RestClient {
  constructor(private readonly origin: string = config.apiOrigin) {}

  private async send<T>(path: string, init: RequestInit, parse: (text: string) => T, wanted?: AbortSignal): Promise<T> {
    // A load no longer wanted sends nothing more: a chained load stops at its next request.
    wanted?.throwIfAborted();
    // Offline, nothing goes out: a request is never left waiting to be sent when the connection returns.
    if (!connectivity.get().online()) throw new ApiError('offline', path, new Error('the device is offline'));
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const late = new Error(`no reply within ${REPLY_TIME_LIMIT_MS / 1000} s`);
        abort.abort(late);
        reject(late);
      }, REPLY_TIME_LIMIT_MS);
    });
    let unwanted: (() => void) | undefined;
    const dropped = new Promise<never>((_, reject) => {
      unwanted = () => {
        abort.abort(wanted?.reason);
        reject(wanted?.reason);
      };
      wanted?.addEventListener('abort', unwanted);
    });
    const reply = (async () => {
      const response = await fetch(this.origin + path, { ...init, signal: abort.signal });
      return response.text();
    })();
    let body: string;
    try {
      // The race, not only the abort, settles the call: a reply after the limit is never read.
      body = await Promise.race([reply, deadline, dropped]);
    } catch (e) {
      if (wanted?.aborted) throw wanted.reason;
      throw new ApiError('network', path, e);
    } finally {
      clearTimeout(timer);
      if (unwanted) wanted?.removeEventListener('abort', unwanted);
    }
    try {
      return parse(body);
    } catch (e) {
      throw new ApiError('bad-reply', path, e);
    }
  }

  async post<T>(path: string, body: JsonValue, parse: (text: string) => T, options: CallOptions = {}): Promise<T> {
    const headers = options.auth === false ? signInHeaders : await standardHeaders();
    return this.send(path, { method: 'POST', headers, body: encodeJson(body) }, parse, options.signal);
  }

  async get<T>(path: string, parse: (text: string) => T, options: LoadOptions = {}): Promise<T> {
    return this.send(path, { method: 'GET', headers: await standardHeaders() }, parse, options.signal);
  }

  /** A multipart upload: the form sets its own content type; the token goes along. */
  async postForm<T>(path: string, form: FormData, parse: (text: string) => T): Promise<T> {
    const { token } = await standardHeaders();
    return this.send(path, { method: 'POST', headers: { token }, body: form }, parse);
  }
}

/** A service's client, made lazily on its first call and kept for the run. */
export function lazyClient(): () => RestClient {
  let client: RestClient | undefined;
  return () => (client ??= new RestClient());
}

/**
 * For the calls whose reply the service is known to garble now and then: a
 * reply that does not read is logged once, then the call fails all the same.
 */
export function loggingParseFailures<T>(parse: (text: string) => T): (text: string) => T {
  return (text) => {
    try {
      return parse(text);
    } catch (e) {
      logger.log(`errrr====================>>>>>>>> ${String(e)}`);
      throw e;
    }
  };
}
