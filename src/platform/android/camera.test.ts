import { CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidImagePicker, photoFileName } from './camera';

const camera = vi.hoisted(() => ({ getPhoto: vi.fn<(options: ImageOptions) => Promise<Photo>>() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

const CACHE = 'file:///data/user/0/com.quarvelino.app/cache';
const photo = (name: string): Photo => ({
  path: `${CACHE}/${name}`,
  webPath: `https://localhost/_capacitor_file_/data/user/0/com.quarvelino.app/cache/${name}`,
  format: 'jpeg',
  saved: false,
});

const fetched = vi.fn(async (url: string) => ({
  ok: url.startsWith('https://localhost/'),
  status: 404,
  blob: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
}));
vi.stubGlobal('fetch', fetched);

afterEach(() => camera.getPhoto.mockReset());

describe("picking a photo with the phone's camera or gallery", () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('%s: opens that source and gives the photo as a file', async (source, opened) => {
    camera.getPhoto.mockResolvedValueOnce(photo('JPEG_20250101_093000.jpg'));
    const file = await androidImagePicker.pickImage(source);
    expect(camera.getPhoto.mock.calls[0][0]).toMatchObject({ source: opened, quality: 100, correctOrientation: true });
    expect(file).toBeInstanceOf(File);
    expect(file!.name).toBe('JPEG_20250101_093000.jpg');
    expect(file!.type).toBe('image/jpeg');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('a cancelled pick gives nothing', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(androidImagePicker.pickImage('camera')).resolves.toBeNull();
  });

  it.each([
    ['a refused camera', new Error('User denied access to camera'), /User denied access to camera/],
    ['a phone without a camera', new Error("Device doesn't have a camera available"), /camera available/],
  ])('%s fails the pick with the reason rather than pass for a cancel', async (_, error, reason) => {
    camera.getPhoto.mockRejectedValueOnce(error);
    await expect(androidImagePicker.pickImage('camera')).rejects.toThrow(reason);
  });

  it.each([
    [{ path: `${CACHE}/IMG_1.png`, webPath: 'https://localhost/x', format: 'png' }, 'IMG_1.png'],
    [{ webPath: 'https://localhost/_capacitor_file_/cache/My%20Card.jpg', format: 'jpeg' }, 'My Card.jpg'],
    [{ webPath: 'https://localhost/_capacitor_file_/cache/100%.jpg', format: 'jpeg' }, '100%.jpg'],
    [{ webPath: 'blob:https://localhost/6f1e', format: 'jpeg' }, 'photo.jpeg'],
  ])('names the file after the picked one: %o gives %s', (p, name) => {
    expect(photoFileName(p)).toBe(name);
  });
});
