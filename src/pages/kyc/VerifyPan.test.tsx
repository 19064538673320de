/*
 * Checks the PAN form's upper-casing, its format rule and the body it sends, without ever picking
 * an image. The service only has a reply for the submission, and the refusal cases count its
 * requests to show that a refused number never leaves the form.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  field,
  objectUrls,
  PATHS,
  pressSubmit,
  renderRoute,
  resetKycWorld,
  restorePorts,
  saved,
  scriptedService,
  typeInto,
} from './test/kit';

beforeEach(() => resetKycWorld());
afterEach(() => restorePorts());

const PAN = 'Enter PAN Number';

function openPan() {
  const service = scriptedService({ [PATHS.submit]: saved() });
  objectUrls();
  renderRoute('/verify-pan');
  return service;
}

describe('the PAN form', () => {
  it('shows what is typed in upper case, and an edit in the middle keeps the caret there', async () => {
    openPan();
    await typeInto(PAN, 'abcde1234f');
    expect(field(PAN)).toHaveValue('ABCDE1234F');
    // With the caret at 5, after "ABCDE", "xy" goes in as "XY" and the caret moves to 7. Rewriting
    // the value without restoring the caret would send it to the end, at 12.
    await userEvent.type(field(PAN), 'xy', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(field(PAN)).toHaveValue('ABCDEXY1234F');
    expect(field(PAN).selectionStart).toBe(7);
  });

  // A PAN is five letters, four digits and a letter. "abcde12345" ends in a digit, and "abcd1234f"
  // has only four leading letters.
  it.each([
    ['', 'Please enter a PAN number'],
    ['abcde12345', 'Invalid PAN number format'],
    ['abcd1234f', 'Invalid PAN number format'],
  ])('%j is refused with %j when Submit is pressed, and nothing is sent', async (typed, message) => {
    const service = openPan();
    if (typed) await typeInto(PAN, typed);
    // The message must come from the press, not from the typing.
    expect(screen.queryByText(message)).toBeNull();
    await pressSubmit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(service.count(PATHS.submit)).toBe(0);
  });

  // The second row is sent whole, with the letters around the number; nothing is cut down to the
  // part that matched.
  it.each([
    ['abcpn1234d', 'ABCPN1234D'],
    // A well-formed PAN anywhere in the text passes; the service has the last word.
    ['xxabcpn1234dyy', 'XXABCPN1234DYY'],
  ])('%j goes as %j, without an image as the empty text', async (typed, sent) => {
    const service = openPan();
    await typeInto(PAN, typed);
    await pressSubmit();
    await waitFor(() =>
      expect(service.bodies(PATHS.submit)).toEqual([{ pan_number: sent, pan_image: '', pan_status: 1 }]),
    );
  });
});
