/*
 * Checks image uploads from the chosen file to the multipart request. Each test starts with a test
 * database, a recording compressor and a stubbed fetch that keeps the URL and init of each
 * request, so a test calls the service and then inspects both records. The naming rule and the
 * target-size calculation are checked directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { imageCompressor, targetLongestSide } from '../platform/imageCompressor';
import { fakeImageCompressor } from '../test/fakes/imageCompressor';
import { useTestDatabase } from '../test/sqlite';
import { SharedService } from './SharedService';
import { compressedName, UploadFileService } from './UploadFileService';

let calls: { url: string; init: RequestInit }[];
let compressor: ReturnType<typeof fakeImageCompressor>;

beforeEach(() => {
  useTestDatabase();
  calls = [];
  compressor = fakeImageCompressor();
  imageCompressor.set(compressor);
  // A new Response is built per request because a response body can be read just once.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response('{"status":200,"data":"https://cdn.example/p.jpg","msg":"Uploaded"}');
  });
});

afterEach(() => vi.unstubAllGlobals());

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('image uploads', () => {
  // The extension starts at the last dot, so scan.final.jpeg gains a second .jpeg and not
  // .final.jpeg. Without a dot nothing follows _compressed.
  it.each([
    ['photo.jpg', 'photo.jpg_compressed.jpg'],
    ['photo.png', 'photo.png_compressed.png'],
    ['scan.final.jpeg', 'scan.final.jpeg_compressed.jpeg'],
    ['noextension', 'noextension_compressed'],
  ])('%s is sent as %s', (name, sent) => {
    expect(compressedName(name)).toBe(sent);
  });

  it('sends the profile photo as a multipart form with the token', async () => {
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":{"token":"tok-9"}}'));
    const reply = await UploadFileService.uploadProfileImage(photo('photo.png'));
    expect(reply?.data).toBe('https://cdn.example/p.jpg');
    const { url, init } = calls[0]!;
    expect(url).toMatch(/\/api\/v1\/user\/upload-profile-image$/);
    expect(init.method).toBe('POST');
    // Exact equality also proves that no Content-Type is set by hand: fetch has to write that
    // header itself, with the boundary that separates the form's parts.
    expect(init.headers).toEqual({ token: 'tok-9' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['filename', 'image']);
    expect(form.get('filename')).toBe('photo.png_compressed.png');
    const part = form.get('image') as File;
    expect(part.name).toBe('photo.png_compressed.png');
    // The photo was made as image/png, but the upload wraps the compressed bytes in a new Blob of
    // this type.
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(compressor.calls).toEqual([{ quality: 5, minWidth: 1920, minHeight: 1080 }]);
  });

  it('sends a document to the upload path at quality 20, token "null" without a session', async () => {
    await UploadFileService.uploadImage(photo('pan.jpg'));
    expect(calls[0]!.url).toMatch(/\/api\/v1\/upload\/upload-image$/);
    // With no login stored in this test, the header carries the four-letter text null.
    expect(calls[0]!.init.headers).toEqual({ token: 'null' });
    expect(compressor.calls[0]!.quality).toBe(20);
  });

  it('sends nothing without a file', async () => {
    expect(await UploadFileService.uploadProfileImage(null)).toBeNull();
    expect(await UploadFileService.uploadImage(null)).toBeNull();
    expect(calls).toHaveLength(0);
  });

  // The figures fit a scale of max(1920 / width, 1080 / height), capped at 1. For 3000 by 4000
  // that is max(0.64, 0.27) = 0.64, and 4000 * 0.64 = 2560. For 800 by 600 the ratio exceeds 1, so
  // the size stays.
  it.each([
    [4000, 3000, 1920],
    [3000, 4000, 2560],
    [1920, 1080, 1920],
    [800, 600, 800],
    [1080, 1920, 1920],
  ])('a %i by %i photo is scaled to a longest side of %i', (w, h, longest) => {
    expect(targetLongestSide(w, h, 1920, 1080)).toBe(longest);
  });
});
