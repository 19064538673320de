/*
 * Drives the UPI form through its route, with the submit request answered by a scripted service.
 * The cases cover the id's white space filter, the keyboard hints and focus, the refusals by the
 * validators and the body that is sent. Each case opens the form anew, and the kit's state is
 * reset before it and the ports are restored after it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  field,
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

const HOLDER = 'Account Holder Name';
const UPI = 'UPI ID';

function openUpi() {
  const service = scriptedService({ [PATHS.submit]: saved() });
  renderRoute('/upi-details');
  return service;
}

describe('the UPI form', () => {
  it('takes no white space into the id, wherever it is typed', async () => {
    openUpi();
    await typeInto(UPI, ' priya nair\t@ok bank ');
    expect(field(UPI)).toHaveValue('priyanair@okbank');
    // Typed at caret 5, after "priya": the space is dropped and ".x" stays, so the caret ends at 5
    // + 2 = 7 and does not jump to the end.
    await userEvent.type(field(UPI), ' .x', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(field(UPI)).toHaveValue('priya.xnair@okbank');
    expect(field(UPI).selectionStart).toBe(7);
  });

  it("the holder's action key moves on to the id", async () => {
    openUpi();
    await userEvent.type(field(HOLDER), 'Priya{Enter}');
    expect(field(UPI)).toHaveFocus();
    expect(field(HOLDER)).toHaveAttribute('enterkeyhint', 'next');
    expect(field(UPI)).toHaveAttribute('enterkeyhint', 'done');
    expect(field(UPI)).toHaveAttribute('inputmode', 'email');
  });

  // The first row leaves both fields empty and expects both messages at once, so validation does
  // not stop at the first failing field.
  it.each([
    ['', '', ['Account Holder Name is required', 'UPI ID cannot be empty']],
    ['Priya Nair', 'priya@ok.bank', ['Please enter a valid UPI ID']],
    ['Priya Nair', 'priya@', ['Please enter a valid UPI ID']],
    ['', 'priya@okbank', ['Account Holder Name is required']],
  ])('holder %j and id %j are refused with %j, and nothing is sent', async (holder, id, messages) => {
    const service = openUpi();
    if (holder) await typeInto(HOLDER, holder);
    if (id) await typeInto(UPI, id);
    await pressSubmit();
    for (const m of messages) expect(screen.getByText(m)).toBeInTheDocument();
    // The pattern matches each of the possible messages, so the count shows that no further one
    // appeared.
    expect(screen.getAllByText(/required|cannot be empty|valid UPI ID/)).toHaveLength(messages.length);
    expect(service.count(PATHS.submit)).toBe(0);
  });

  it('sends the id and the holder as typed', async () => {
    const service = openUpi();
    await typeInto(HOLDER, ' Priya Nair ');
    await typeInto(UPI, 'priya.nair_01@okbank');
    await pressSubmit();
    // Comparing the whole list also proves that only one request went out. The holder keeps its
    // outer spaces.
    await waitFor(() =>
      expect(service.bodies(PATHS.submit)).toEqual([
        { upi_id: 'priya.nair_01@okbank', upi_holder: ' Priya Nair ', upi_status: 1 },
      ]),
    );
  });
});
