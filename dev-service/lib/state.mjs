// The stand-in's data: loaded from data/*.json, changed by requests, reset by the tests.
import { readFileSync } from 'node:fs';

/** A data file's parsed content, fresh on every call. */
export const load = (name) => JSON.parse(readFileSync(new URL(`../data/${name}.json`, import.meta.url), 'utf8'));

export const state = {};
const resetters = [];

/** Lets a routes file keep data of its own in `state`, reset with the rest. */
export function onReset(fn) {
  resetters.push(fn);
  fn(state);
}

export function resetState() {
  const users = load('users');
  state.users = users.users;
  state.otp = users.otp;
  /** token -> user _id; seeded tokens let the tests start signed in. */
  state.sessions = new Map(Object.entries(users.sessions));
  state.matches = load('matches');
  resetters.forEach((fn) => fn(state));
}

resetState();
