/*
 * Exercises the address form together with the image slots it takes from the shared form parts.
 * Picker, object URLs and service are replaced by the kit, so a test decides what each pick and
 * each upload yields. The cases follow an image from the pick over the preview to the URL in the
 * submitted body, and check what is left after a pick or an upload that comes to nothing. What the
 * tile shows and what is sent are checked side by side, since the two must not drift apart.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UPLOAD_FAILED } from './formParts';
import {
  busy,
  deferred,
  field,
  objectUrls,
  PATHS,
  photo,
  pickImages,
  pressSubmit,
  renderRoute,
  resetKycWorld,
  restorePorts,
  saved,
  scriptedService,
  typeInto,
  uploaded,
} from './test/kit';

beforeEach(() => resetKycWorld());
afterEach(() => restorePorts());

/**
 * A query that returns null when there is no such image, so absence can be asserted too.
 */
const image = (alt: string) => screen.queryByRole('img', { name: alt });
/**
 * The name comes from the tile's aria-label, which stays the caption when an image is on show. The
 * same lookup therefore also works for a second pick.
 */
const tile = (side: 'Front' | 'Back') => screen.getByRole('button', { name: `Tap to Upload ${side} Aadhaar` });

describe('the address form', () => {
  it('asks for the address only when Submit is pressed, and the message stays until the next press', async () => {
    const service = scriptedService({ [PATHS.submit]: saved() });
    objectUrls();
    renderRoute('/verify-address');
    expect(screen.getByRole('heading', { name: 'Verify Address' })).toBeInTheDocument();
    // Typing and then clearing leaves the field empty, yet no message may appear before Submit is
    // pressed.
    await typeInto('Enter Address', 'x');
    await userEvent.clear(field('Enter Address'));
    expect(screen.queryByText('Please enter an address')).toBeNull();
    await pressSubmit();
    expect(screen.getByText('Please enter an address')).toBeInTheDocument();
    await typeInto('Enter Address', ' 4 CG Road ');
    // The text is acceptable by now, but the form is only validated again by the next press.
    expect(screen.getByText('Please enter an address')).toBeInTheDocument();
    expect(service.count(PATHS.submit)).toBe(0);
    await pressSubmit();
    expect(screen.queryByText('Please enter an address')).toBeNull();
    // Untrimmed, and without images both sides go as empty texts.
    await waitFor(() =>
      expect(service.bodies(PATHS.submit)).toEqual([
        { address: ' 4 CG Road ', address_front: '', address_back: '', address_status: 1 },
      ]),
    );
  });

  it('shows a picked side at once and uploads it under the busy layer', async () => {
    // The upload is held open by hand, so the state between the pick and the reply can be looked
    // at.
    const upload = deferred<object>();
    const service = scriptedService({ [PATHS.upload]: () => upload.promise, [PATHS.submit]: saved() });
    objectUrls();
    const { picker } = pickImages(photo('front.png'));
    renderRoute('/verify-address');
    await userEvent.click(tile('Front'));
    // The preview is already there although the upload has no answer yet.
    expect(image('Front Aadhaar')).toHaveAttribute('src', 'blob:picked-1');
    expect(busy()).toBeInTheDocument();
    expect(picker.sources).toEqual(['gallery']);
    await act(async () => upload.resolve(uploaded('http://cdn.test/front.jpg')));
    expect(busy()).toBeNull();
    // The tile keeps the local preview after the upload. The URL from the reply is only used in
    // the body, as checked below.
    expect(image('Front Aadhaar')).toHaveAttribute('src', 'blob:picked-1');
    expect(image('Back Aadhaar')).toBeNull();
    await typeInto('Enter Address', '4 CG Road');
    await pressSubmit();
    await waitFor(() => expect(service.count(PATHS.submit)).toBe(1));
    expect(service.bodies(PATHS.submit)[0]).toMatchObject({
      address_front: 'http://cdn.test/front.jpg',
      address_back: '',
    });
  });

  // Each row holds the second pick's outcome and the toast it causes. A null answer stands for a
  // cancelled pick, which brings no message.
  it.each([
    ['a cancelled pick', null, null],
    ['an upload lost in transport', 'network' as const, UPLOAD_FAILED],
    ['an upload refused', { status: 400, msg: 'The file is not an image' }, 'The file is not an image'],
    ['an upload with no URL', { status: 200, msg: 'Stored' }, 'Stored'],
  ])('after %s the earlier image and its URL stay, and the busy layer is gone', async (_, answer, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = scriptedService({ [PATHS.upload]: uploaded('http://cdn.test/first.jpg'), [PATHS.submit]: saved() });
    const pictures = objectUrls();
    // The first pick yields a file in every row; the second yields null for the cancelled one.
    pickImages(photo('first.png'), answer === null ? null : photo('second.png'));
    renderRoute('/verify-address');
    await userEvent.click(tile('Front'));
    await waitFor(() => expect(busy()).toBeNull());
    // Set only after the first upload is done, so that the first image is held and just the second
    // upload fails.
    if (answer !== null) service.set(PATHS.upload, answer);

    await userEvent.click(tile('Front'));
    await waitFor(() => expect(busy()).toBeNull());
    // A cancelled pick sends no upload, so the count stays at 1; in the other rows the second file
    // makes it 2.
    expect(service.count(PATHS.upload)).toBe(answer === null ? 1 : 2);
    if (message) expect(screen.getByTestId('toast')).toHaveTextContent(message);
    // The second picture was shown while it was uploading. On failure the slot goes back to the
    // preview it holds, which belongs to first.jpg.
    expect(image('Front Aadhaar')).toHaveAttribute('src', 'blob:picked-1');
    // The picture that did not make it is let go.
    expect([...pictures.live]).toEqual(['blob:picked-1']);

    await typeInto('Enter Address', '4 CG Road');
    await pressSubmit();
    await waitFor(() => expect(service.count(PATHS.submit)).toBe(1));
    // The URL sent is the one of the image on show, not an empty text left by the failure.
    expect(service.bodies(PATHS.submit)[0]).toMatchObject({ address_front: 'http://cdn.test/first.jpg' });
  });

  // Nothing is held yet, so putting back the earlier image means a null preview and the empty URL.
  it('a first upload that fails leaves the tile to pick again, and the side is sent empty', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = scriptedService({ [PATHS.upload]: 'network', [PATHS.submit]: saved() });
    objectUrls();
    pickImages(photo('back.png'));
    renderRoute('/verify-address');
    await userEvent.click(tile('Back'));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(UPLOAD_FAILED));
    expect(busy()).toBeNull();
    expect(image('Back Aadhaar')).toBeNull();
    // The caption is drawn as text only when the tile has no image; the aria-label alone would not
    // satisfy this check.
    expect(tile('Back')).toHaveTextContent('Tap to Upload Back Aadhaar');
    await typeInto('Enter Address', '4 CG Road');
    await pressSubmit();
    await waitFor(() => expect(service.count(PATHS.submit)).toBe(1));
    expect(service.bodies(PATHS.submit)[0]).toMatchObject({ address_back: '' });
  });
});
