// The browser's file chooser as the image picker: a file, a cancel, or a chooser the browser will not open.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImagePicker, ImagePickError } from './imagePicker';

/**
 * The picker appends its input to the document body, so a null here after a pick means the element
 * was removed again.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

// The spies sit on the prototype that every input shares, so a mocked `click` would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the browser's image picker", () => {
  it('gives the chosen file, and takes its chooser away', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const file = new File(['x'], 'card.png', { type: 'image/png' });
      // An own property on this one input hides the prototype's `files` accessor, so the picker's
      // `input.files?.[0]` reads this plain array.
      Object.defineProperty(this, 'files', { value: [file] });
      queueMicrotask(() => this.dispatchEvent(new Event('change')));
    });
    const file = await browserImagePicker.pickImage('camera', '/verify-pan#PAN card');
    expect(file?.name).toBe('card.png');
    expect(chooser()).toBeNull();
  });

  it('gives nothing for a chooser closed without a file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      queueMicrotask(() => this.dispatchEvent(new Event('cancel')));
    });
    await expect(browserImagePicker.pickImage('gallery', '/profile#Profile photo')).resolves.toBeNull();
    expect(chooser()).toBeNull();
  });

  it('fails, leaving nothing behind, when the browser will not open the chooser', async () => {
    // The throw comes synchronously from `click`, after the input was appended, so the picker's
    // catch has to remove the element itself before it rejects.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new DOMException('File chooser dialog can only be shown with a user activation.', 'NotAllowedError');
    });
    await expect(browserImagePicker.pickImage('gallery', '/profile#Profile photo')).rejects.toBeInstanceOf(
      ImagePickError,
    );
    expect(chooser()).toBeNull();
  });
});
