// The rules a fetcher ends in: a reply refused, or missing what its screen needs, fails the load.

/** A reply that gives the screen nothing to show: its `status` is not 200, or it lacks what is shown; `msg` is what the user is told. */
export class RefusedReply extends Error {
  constructor(
    readonly msg: string | null,
    readonly status: number | null,
  ) {
    super(`Refused with status ${status ?? 'null'}: ${msg ?? ''}`);
    this.name = 'RefusedReply';
  }
}

interface Envelope {
  status: number | null;
  msg?: string | null;
}

const refusalOf = (reply: Envelope) => new RefusedReply(reply.msg ?? null, reply.status);

/** The reply itself when its status is 200; a refusal otherwise. */
export function accepted<T extends Envelope>(reply: T): T {
  if (reply.status !== 200) throw refusalOf(reply);
  return reply;
}

/**
 * A reply without a part the screen cannot do without counts as a failed load; when the reply was
 * refused as well, its refusal says why.
 */
export class IncompleteReply extends Error {
  constructor(
    what: string,
    readonly refusal: RefusedReply | null = null,
  ) {
    super(`The reply has no ${what}${refusal ? ` (${refusal.message})` : ''}`);
    this.name = 'IncompleteReply';
  }
}

/**
 * A part of the reply the screen uses whatever the reply's status. Missing, it gives `orElse` in a
 * 200 reply; a reply of another status that lacks it carries nothing to show, so the load fails as
 * refused. Without `orElse` the part is all the screen shows: a reply that lacks it is refused,
 * whatever its status.
 */
export function carried<T>(reply: Envelope, value: T | null | undefined): T;
export function carried<T>(reply: Envelope, value: T | null | undefined, orElse: T): T;
export function carried<T>(reply: Envelope, value: T | null | undefined, ...orElse: [T?]): T {
  if (value !== null && value !== undefined) return value;
  if (reply.status === 200 && orElse.length > 0) return orElse[0] as T;
  throw refusalOf(reply);
}

/**
 * A part of the reply the screen cannot do without. When it is missing the
 * load fails, with the reply's refusal when its status is not 200.
 */
export function required<T>(reply: Envelope, value: T | null | undefined, what: string): T {
  if (value !== null && value !== undefined) return value;
  throw new IncompleteReply(what, reply.status !== 200 ? refusalOf(reply) : null);
}
