// "/api/v1/match-squad": the two squads of a match, by its numeric match_id.
import { load, onReset, state } from '../lib/state.mjs';

onReset((s) => {
  s.matchSquads = load('match-squads').matchSquads;
});

/** The squad record of a match_id, or undefined. */
export const squadsOf = (mid) => state.matchSquads.find((sq) => sq.mid === mid);

/** A squad player of the match, or undefined. */
export function squadPlayer(mid, pid) {
  for (const side of squadsOf(mid)?.squads ?? []) {
    const player = side.players.find((p) => p.pid === pid);
    if (player) return player;
  }
  return undefined;
}

export const routes = {
  'POST /api/v1/match-squad/get-match-squads': {
    handle({ body }) {
      const squads = squadsOf(body?.mid);
      return squads
        ? { status: 200, matchSquads: squads, msg: 'Match squads found' }
        : { status: 404, msg: 'No squads for this match yet' };
    },
  },
};
