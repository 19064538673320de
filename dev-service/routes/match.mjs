// "/api/v1/match": the match record by id.
import { state } from '../lib/state.mjs';

export const routes = {
  'POST /api/v1/match/get-by-id': {
    handle({ body }) {
      const match = state.matches.find((m) => m._id === body?._id);
      return match ? { status: 200, matchData: match, msg: 'Match found' } : { status: 404, msg: 'Match not found' };
    },
  },
};
