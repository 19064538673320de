// Uploaded images: the multipart form is read, the bytes kept in memory and served back by id.
import { randomBytes } from 'node:crypto';
import { onReset, state } from './state.mjs';

onReset((s) => {
  /** id -> { bytes, type, name } of each stored image. */
  s.uploads = new Map();
});

/** The parts of a multipart/form-data body: name -> { filename, type, bytes }; null when it is not one. */
export function parseMultipart(raw, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!contentType?.startsWith('multipart/form-data') || !match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = {};
  let at = raw.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? null;
      if (name !== undefined) parts[name] = { filename, type, bytes: part.subarray(split + 4) };
    }
    at = next;
  }
  return parts;
}

/** What the bytes are, whatever the form said (the client sends application/octet-stream). */
function imageType(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return null;
}

export const UPLOADED_FILE_PATH = '/uploads/file';

/**
 * Reads an upload form (field "filename", file part "image") and stores the image.
 * Gives { url } under this stand-in, or { error } with the message to answer.
 */
export function storeUpload({ raw, contentType, headers }) {
  const parts = parseMultipart(raw, contentType);
  if (!parts) return { error: 'Expected a multipart form' };
  const image = parts.image;
  if (!image || image.filename === null || image.bytes.length === 0) return { error: 'No image received' };
  const type = imageType(image.bytes);
  if (!type) return { error: 'The file is not an image' };
  const name = parts.filename?.bytes.toString('utf8') || image.filename;
  const id = randomBytes(8).toString('hex');
  state.uploads.set(id, { bytes: Buffer.from(image.bytes), type, name });
  return { url: `http://${headers.host}${UPLOADED_FILE_PATH}?id=${id}` };
}

export function uploadedFile(id) {
  return state.uploads.get(id) ?? null;
}
