// Replies that arrived but cannot be shown: refused by the service, or missing what the screen needs.

/** A reply whose `status` is not 200; its `msg` is what the user is told. */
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

/** The reply itself when its status is 200; a refusal otherwise. */
export function accepted<T extends Envelope>(reply: T): T {
  if (reply.status !== 200) throw new RefusedReply(reply.msg ?? null, reply.status);
  return reply;
}

/** A 200 reply without a part the screen cannot do without counts as a failed load. */
export class IncompleteReply extends Error {
  constructor(what: string) {
    super(`The reply has no ${what}`);
    this.name = 'IncompleteReply';
  }
}

/**
 * A part of the reply the screen uses whatever the reply's status. Missing, it gives `orElse` in a
 * 200 reply; a reply of another status that lacks it carries nothing to show, so the load fails as refused.
 */
export function carried<T>(reply: Envelope, value: T | null | undefined, orElse: T): T {
  if (value !== null && value !== undefined) return value;
  if (reply.status !== 200) throw new RefusedReply(reply.msg ?? null, reply.status);
  return orElse;
}

/**
 * A part of the reply the screen cannot do without. When it is missing the
 * load fails: as refused, with the reply's message, when its status is not 200.
 */
export function required<T>(reply: Envelope, value: T | null | undefined, what: string): T {
  if (value !== null && value !== undefined) return value;
  if (reply.status !== 200) throw new RefusedReply(reply.msg ?? null, reply.status);
  throw new IncompleteReply(what);
}
