// "/api/v1/device-token": where the signed-in user's push messages go.
import { onReset, state } from '../lib/state.mjs';

onReset((s) => {
  /** One entry per registered token, the latest registration kept. */
  s.deviceTokens = [];
});

export const routes = {
  'POST /api/v1/device-token/create': {
    handle({ body, user }) {
      const { token, platform, device_type } = body ?? {};
      if (typeof token !== 'string' || token === '') return { status: 400, msg: 'A device token is required' };
      state.deviceTokens = state.deviceTokens.filter((t) => t.token !== token);
      state.deviceTokens.push({ token, platform, device_type, user_id: user._id });
      return { status: 200, msg: 'Device token saved' };
    },
  },
};
