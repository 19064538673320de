// "/api/v1/upload": document images; and the stored images served back at the address an upload answers.
import { storeUpload, UPLOADED_FILE_PATH, uploadedFile } from '../lib/uploads.mjs';

export const routes = {
  'POST /api/v1/upload/upload-image': {
    handle(ctx) {
      const { url, error } = storeUpload(ctx);
      if (error) return { status: 400, msg: error };
      return { status: 200, data: url, msg: 'Image uploaded successfully' };
    },
  },

  // Pictures are loaded by image tags, which send no token.
  [`GET ${UPLOADED_FILE_PATH}`]: {
    auth: false,
    handle({ query }) {
      const file = uploadedFile(query.id);
      if (!file) return { __http: true, httpStatus: 404, body: { status: 404, msg: 'No such file' } };
      return { __http: true, body: file.bytes, type: file.type };
    },
  },
};
