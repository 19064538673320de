/*
 * Drives the bank account form at its own route, with a scripted service in place of the server
 * and a queue of picked images in place of the camera. Each test opens the form through one
 * helper, types through another, presses Submit, and then looks either at the messages shown or at
 * the bodies that reached the submit path. A count of zero on that path is the proof that a
 * refused form sent nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UPLOAD_FAILED } from './formParts';
import {
  busy,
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

const INCOMPLETE = 'Please fill all fields and upload account proof.';
const proofButton = () => screen.getByRole('button', { name: /Account Proof/ });
const proofImage = () => screen.queryByRole('img', { name: 'Account proof' });

/**
 * Each argument answers one press of the proof button, in order; null stands for a cancelled pick.
 * Upload and submit succeed unless a test replaces their answer afterwards.
 */
function openBank(...picks: (File | null)[]) {
  const service = scriptedService({
    [PATHS.upload]: uploaded('http://cdn.test/passbook.jpg'),
    [PATHS.submit]: saved(),
  });
  objectUrls();
  const { picker } = pickImages(...picks);
  renderRoute('/verify-bank-details');
  return { service, picker };
}

/**
 * Values given override the complete set, and an empty string leaves that field untouched, so {
 * 'Bank Name': '' } fills the other four.
 */
async function typeAll(values: Partial<Record<string, string>> = {}) {
  const all = {
    'Account Number': '001234567890',
    'Confirm Account Number': '001234567890',
    'Account Holder Name': 'Priya Nair',
    'Bank Name': 'State Bank of India',
    'IFSC Code': 'sbin0001234',
    ...values,
  };
  for (const [name, text] of Object.entries(all)) if (text) await typeInto(name, text);
}

/**
 * Yields null when the field has no helper text, which is how a test sees that a message is gone.
 */
const helperOf = (name: string) =>
  field(name).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root');

describe('the bank account form', () => {
  it('checks the IFSC first, then the repeated number (under both fields), each press clearing the last', async () => {
    const { service } = openBank();
    expect(screen.getByRole('heading', { name: 'Add Bank Account Details' })).toBeInTheDocument();
    // Both faults are present at once: a 1 as the fifth character of the IFSC and a differing last
    // digit in the repeated number. Just the IFSC message may appear.
    await typeAll({ 'IFSC Code': 'SBIN1001234', 'Confirm Account Number': '001234567891' });
    await pressSubmit();
    expect(helperOf('IFSC Code')).toHaveTextContent('Please enter a valid IFSC code.');
    expect(screen.queryByText('Account numbers do not match.')).toBeNull();

    await userEvent.clear(field('IFSC Code'));
    await typeInto('IFSC Code', 'SBIN0001234');
    // Typing alone changes no message.
    expect(helperOf('IFSC Code')).toHaveTextContent('Please enter a valid IFSC code.');
    // No proof was picked either, so the mismatch message here also shows that the numbers are
    // compared before completeness is checked.
    await pressSubmit();
    expect(helperOf('IFSC Code')).toBeNull();
    expect(helperOf('Account Number')).toHaveTextContent('Account numbers do not match.');
    expect(helperOf('Confirm Account Number')).toHaveTextContent('Account numbers do not match.');
    expect(service.count(PATHS.submit)).toBe(0);
  });

  it.each([
    ['no photo', {}],
    ['no bank name', { 'Bank Name': '' }],
    ['no holder', { 'Account Holder Name': '' }],
  ])('with %s it asks for everything in a snack bar and sends nothing', async (_, values) => {
    const { service } = openBank(photo());
    await typeAll(values);
    // The first case passes no values and skips the pick, leaving the proof as the one thing
    // missing; the other two attach it, so the blank field alone causes the refusal.
    if (Object.keys(values).length > 0) {
      await userEvent.click(proofButton());
      await waitFor(() => expect(proofImage()).toBeInTheDocument());
    }
    await pressSubmit();
    expect(await screen.findByText(INCOMPLETE)).toBeInTheDocument();
    expect(service.count(PATHS.submit)).toBe(0);
  });

  it('takes the proof with the camera; a cancelled retake keeps it, and the IFSC goes as typed', async () => {
    const { service, picker } = openBank(photo('passbook.png'), null);
    expect(screen.getByText('Please upload a photo of your passbook or cheque.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Upload Account Proof (Passbook/Cheque)' }));
    await waitFor(() => expect(busy()).toBeNull());
    expect(proofImage()).toHaveAttribute('src', 'blob:picked-1');
    await userEvent.click(screen.getByRole('button', { name: 'Change Account Proof' }));
    expect(picker.sources).toEqual(['camera', 'camera']);
    expect(proofImage()).toHaveAttribute('src', 'blob:picked-1');
    // The cancelled second pick opened the camera but uploaded nothing, so the count stays at one.
    expect(service.count(PATHS.upload)).toBe(1);

    await typeAll();
    await pressSubmit();
    await waitFor(() =>
      expect(service.bodies(PATHS.submit)).toEqual([
        {
          account_number: '001234567890',
          account_ifsc: 'sbin0001234',
          bank_name: 'State Bank of India',
          account_holder: 'Priya Nair',
          bank_doc_image: 'http://cdn.test/passbook.jpg',
          account_status: 1,
        },
      ]),
    );
  });

  it.each([
    ['lost in transport', 'network' as const, UPLOAD_FAILED],
    ['answered without a URL', { status: 400, msg: 'The file is not an image' }, 'The file is not an image'],
  ])('a proof whose upload is %s is not held: it says so, and Submit asks for a proof', async (_, answer, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = openBank(photo());
    // Must come before the proof button is pressed, as it replaces the successful upload that
    // openBank scripted.
    service.set(PATHS.upload, answer);
    await typeAll();
    await userEvent.click(proofButton());
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(message));
    expect(busy()).toBeNull();
    expect(proofImage()).toBeNull();
    // The typed text outlives the failed upload, so the refusal that follows can come from the
    // missing proof alone.
    expect(['Account Number', 'IFSC Code'].map((n) => field(n).value)).toEqual(['001234567890', 'sbin0001234']);
    await pressSubmit();
    expect(await screen.findByText(INCOMPLETE)).toBeInTheDocument();
    expect(service.count(PATHS.submit)).toBe(0);
  });
});
