import type { RestoredListenerEvent } from '@capacitor/app';
import { CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePickError } from '../imagePicker';
import { androidImagePicker, listenToRestoredPhotos, PENDING_PICK_KEY, photoFileName, restoredPhoto } from './camera';

const camera = vi.hoisted(() => ({ getPhoto: vi.fn<(options: ImageOptions) => Promise<Photo>>() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));
const app = vi.hoisted(() => ({ restored: undefined as ((e: RestoredListenerEvent) => void) | undefined }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: (e: RestoredListenerEvent) => void) => {
      if (event === 'appRestoredResult') app.restored = listener;
      return { remove: async () => undefined };
    }),
  },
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

afterEach(() => {
  camera.getPhoto.mockReset();
  localStorage.clear();
});

const ASKER = '/verify-bank-details#Account proof';

describe("picking a photo with the phone's camera or gallery", () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('%s: opens that source and gives the photo as a file', async (source, opened) => {
    camera.getPhoto.mockResolvedValueOnce(photo('JPEG_20250101_093000.jpg'));
    const file = await androidImagePicker.pickImage(source, ASKER);
    expect(camera.getPhoto.mock.calls[0]![0]).toMatchObject({ source: opened, quality: 100, correctOrientation: true });
    expect(file).toBeInstanceOf(File);
    expect(file!.name).toBe('JPEG_20250101_093000.jpg');
    expect(file!.type).toBe('image/jpeg');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('a cancelled pick gives nothing', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(androidImagePicker.pickImage('camera', ASKER)).resolves.toBeNull();
  });

  it.each([
    ['a refused camera', new Error('User denied access to camera'), /User denied access to camera/, true],
    ['refused photos', new Error('User denied access to photos'), /User denied access to photos/, true],
    ['a phone without a camera', new Error("Device doesn't have a camera available"), /camera available/, false],
  ])('%s fails the pick with the reason rather than pass for a cancel', async (_, error, reason, denied) => {
    camera.getPhoto.mockRejectedValueOnce(error);
    const failure = await androidImagePicker.pickImage('camera', ASKER).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImagePickError);
    expect((failure as ImagePickError).message).toMatch(reason);
    expect((failure as ImagePickError).denied).toBe(denied);
  });

  it.each([
    ['taken', () => Promise.resolve(photo('IMG_2.jpg'))],
    ['cancelled', () => Promise.reject(new Error('User cancelled photos app'))],
  ])('the slot that asked is noted while the camera is open, and forgotten once the pick is %s', async (_, outcome) => {
    let noted: string | null = null;
    camera.getPhoto.mockImplementationOnce(() => {
      noted = localStorage.getItem(PENDING_PICK_KEY);
      return outcome();
    });
    await androidImagePicker.pickImage('camera', ASKER);
    expect(noted).toBe(ASKER);
    expect(localStorage.getItem(PENDING_PICK_KEY)).toBeNull();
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

const restored = (over: Partial<RestoredListenerEvent>): RestoredListenerEvent => ({
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data: photo('IMG_RESTORED.jpg'),
  ...over,
});

describe('a photo Android hands to the next start, after ending the app during the pick', () => {
  it('goes to the slot noted before the camera opened, as the file the pick would have given', async () => {
    localStorage.setItem(PENDING_PICK_KEY, ASKER);
    const delivered = vi.fn();
    listenToRestoredPhotos(delivered);
    await vi.waitFor(() => expect(app.restored).toBeDefined());
    app.restored!(restored({}));
    await vi.waitFor(() => expect(delivered).toHaveBeenCalledTimes(1));
    const [{ asker, file }] = delivered.mock.calls[0]!;
    expect(asker).toBe(ASKER);
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe('IMG_RESTORED.jpg');
    expect(localStorage.getItem(PENDING_PICK_KEY)).toBeNull();
  });

  it.each([
    ['a failed capture', { success: false, data: undefined, error: { message: 'Unable to process image' } }],
    ['a photo that cannot be read', { data: { ...photo('x.jpg'), webPath: 'file:///gone.jpg' } }],
    ['a photo without a file', { data: { format: 'jpeg', saved: false } }],
  ])('%s is reported lost, for the slot that asked', async (_, over) => {
    localStorage.setItem(PENDING_PICK_KEY, ASKER);
    await expect(restoredPhoto(restored(over))).resolves.toEqual({ asker: ASKER, file: null });
  });

  it('a photo whose slot was never noted still arrives, without a slot', async () => {
    await expect(restoredPhoto(restored({}))).resolves.toMatchObject({ asker: null, file: expect.any(File) });
  });

  it.each([
    ['a capture the user cancelled', restored({ success: false, data: undefined, error: { message: 'User cancelled photos app' } })],
    ["another plugin's result", restored({ pluginId: 'Browser', methodName: 'open' })],
  ])('%s gives nothing', async (_, event) => {
    await expect(restoredPhoto(event)).resolves.toBeNull();
  });
});
