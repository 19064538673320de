// "/api/v1/state": the states a profile may name by id (one entry has no name).
import { load, onReset, state } from '../lib/state.mjs';

onReset((s) => {
  s.states = load('states');
});

export const routes = {
  'GET /api/v1/state/get-all': {
    handle() {
      return { status: 200, statesData: state.states, msg: 'States' };
    },
  },
};
