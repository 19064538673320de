// "/api/v1/ads-image": the promotional images of a section and platform, in the operator's order.
import { load, onReset, state } from '../lib/state.mjs';

onReset((s) => {
  s.adsImages = load('ads-images');
});

/**
 * The entry has no `auth: false`, so the request needs a valid token.
 */
export const routes = {
  'POST /api/v1/ads-image/get-images-for': {
    handle({ body }) {
      if (typeof body?.section !== 'string' || typeof body?.platform !== 'string') {
        return { status: 400, msg: 'section and platform are required' };
      }
      // filter makes a new array, so the sort does not reorder the list kept in state. Inactive
      // and deleted images are dropped first.
      const images = state.adsImages
        .filter((i) => i.section === body.section && i.platform === body.platform && i.status && !i.is_deleted)
        .sort((a, b) => a.position - b.position);
      return { status: 200, images, msg: 'Images' };
    },
  },
};
