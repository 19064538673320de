// Shared pieces of the KYC and withdrawal tests: replies as the service sends them, picked images, and a screen in the app.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyApp, makeQueryClient } from '../../../MyApp';
import { appNavigator, type NavigatorApi } from '../../../navigation/Navigator';
import type { RoutesTaking } from '../../../navigation/RouteArgs';
import { MyRoutes } from '../../../routes';
import { browserImageCompressor, imageCompressor } from '../../../platform/imageCompressor';
import { browserImagePicker, imagePicker } from '../../../platform/imagePicker';
import { fakeImageCompressor } from '../../../test/fakes/imageCompressor';
import { fakeImagePicker } from '../../../test/fakes/imagePicker';
import { resetSignInWorld, scriptedService } from '../../accounts/test/kit';
import { preloadScreens } from '../../../routes';

// The route table loads most screens on demand; the tests draw them at once.
await preloadScreens();

export { deferred, scriptedService, topRoute } from '../../accounts/test/kit';

export const PATHS = {
  record: '/api/v1/bank-details/get-bank-details-of',
  submit: '/api/v1/bank-details/update-kyc',
  upload: '/api/v1/upload/upload-image',
  profile: '/api/v1/user/get-profile',
  wallet: '/api/v1/wallet/get-wallet',
  withdraw: '/api/v1/withdraw/create',
} as const;

type Statuses = { address?: number | null; pan?: number | null; account?: number | null; upi?: number | null };

/** A KYC record with these statuses and Priya's details. */
export function kycRecord({ address = 0, pan = 0, account = 0, upi = 0 }: Statuses = {}, extra: object = {}) {
  return {
    _id: 'kyc-1',
    user_id: 'u2',
    __v: 1,
    account_hoder: 'Priya Nair',
    account_ifsc: 'SBIN0001234',
    account_number: '001234567890',
    account_status: account,
    address: '7 Marine Drive, Kochi',
    address_back: 'http://cdn.test/back.jpg',
    address_front: 'http://cdn.test/front.jpg',
    address_status: address,
    bank_doc_image: 'http://cdn.test/passbook.jpg',
    created_at: '2024-04-12T10:00:00.000Z',
    is_deleted: false,
    pan_image: 'http://cdn.test/pan.jpg',
    pan_number: 'ABCPN1234D',
    pan_status: pan,
    updated_at: '2024-04-20T10:00:00.000Z',
    upi_holder: 'Priya Nair',
    upi_id: 'priya.nair@okbank',
    upi_status: upi,
    ...extra,
  };
}

/** The record once the service has taken a submission: its values stored (the holder's key spelt as the record spells it), the item pending. */
export function recordHolding(sent: Record<string, unknown>) {
  const { account_holder, bank_name: _bankName, ...rest } = sent;
  return kycRecord({}, { ...rest, ...(account_holder === undefined ? {} : { account_hoder: account_holder }) });
}

/** The record reply; null: a user who never submitted anything. */
export const recordReply = (record: object | null, status = 200, msg = 'Bank details') =>
  record ? { status, bankDetail: record, msg } : { status, msg };

export const VERIFIED = { address: 3, pan: 3, account: 3, upi: 3 };

export const profileReply = (data: object | null = {}, status = 200, msg = 'User profile') => ({
  status,
  data:
    data === null
      ? null
      : { _id: 'u2', full_name: 'Priya Nair', mobile: '9123456780', email: 'priya@example.com', ...data },
  msg,
});

export const walletReply = (wining: number | null, status = 200, msg = 'Wallet') => ({
  status,
  data: wining === null ? null : { _id: 'w2', user_id: 'u2', deposit: 20, wining, promotional_amount: 10 },
  msg,
});

export const uploaded = (url: string) => ({ status: 200, data: url, msg: 'Image uploaded successfully' });
export const saved = (msg = 'Details submitted for verification') => ({ status: 200, msg });

/** A picked photo (PNG bytes under the given name). */
export const photo = (name = 'doc.png') =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type: 'image/png' });

/**
 * Object URLs as the browser hands them out for picked images (jsdom has
 * none), so that a test can see which are still held.
 */
export function objectUrls() {
  const live = new Set<string>();
  let n = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(class extends URL {}, {
      createObjectURL: () => {
        const url = `blob:picked-${++n}`;
        live.add(url);
        return url;
      },
      revokeObjectURL: (url: string) => void live.delete(url),
    }),
  );
  return { live };
}

/** A picker that hands out these picks in turn (null: cancelled), and a compressor that only renames. */
export function pickImages(...picks: (File | null)[]) {
  const picker = fakeImagePicker(...picks);
  const compressor = fakeImageCompressor();
  imagePicker.set(picker);
  imageCompressor.set(compressor);
  return { picker, compressor };
}

export function resetKycWorld(): void {
  resetSignInWorld();
}

export function restorePorts(): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  imagePicker.set(browserImagePicker);
  imageCompressor.set(browserImageCompressor);
}

/**
 * The app on a blank first screen with `route` opened on top of it, as the
 * hub opens a form; its query client is the test's, to look into.
 */
export function renderRoute(route: RoutesTaking<void>) {
  const queryClient = makeQueryClient();
  const view = render(
    <MyApp
      initialRoute="/below"
      browserHistory={false}
      queryClient={queryClient}
      generate={(name, args) =>
        name === '/below' ? { name, build: () => <div data-testid="below" /> } : MyRoutes.generateRoutes(name, args)
      }
    />,
  );
  const nav = () => appNavigator as NavigatorApi & { history: string[] };
  act(() => void nav().push(route));
  return { ...view, nav, queryClient };
}

export type Service = ReturnType<typeof scriptedService>;

// ---------------------------------------------------------------------------
// The four forms, filled the way a user fills them

export const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/** Enters text into a field at its end, in one edit (as a paste is; typing key by key is slow). */
export async function typeInto(name: string, text: string) {
  await userEvent.click(field(name));
  await userEvent.paste(text);
}
export const pressSubmit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));
export const busy = () => screen.queryByRole('progressbar', { name: 'Please wait' });

/** Picks an image through a tile or button and waits for its upload to end. */
export async function pickThrough(name: string | RegExp) {
  await userEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(busy()).toBeNull());
}

export interface KycFormCase {
  route: RoutesTaking<void>;
  title: string;
  /** How its messages name what it sends ("your PAN details"). */
  what: string;
  /** Where its images come from; none for the UPI form. */
  source: 'camera' | 'gallery' | null;
  /** How many images it uploads when filled. */
  images: number;
  /** Types every field. */
  type: () => Promise<void>;
  /** Picks every image, each upload awaited. */
  pick: () => Promise<void>;
  /** The values the filled form shows. */
  typed: () => string[];
  body: (urls: string[]) => object;
}

export const FORM_CASES: KycFormCase[] = [
  {
    route: '/verify-address',
    what: 'address',
    title: 'Verify Address',
    source: 'gallery',
    images: 2,
    type: () => typeInto('Enter Address', '12 MG Road, Camp, Pune'),
    pick: async () => {
      await pickThrough('Tap to Upload Front Aadhaar');
      await pickThrough('Tap to Upload Back Aadhaar');
    },
    typed: () => [field('Enter Address').value],
    body: ([front, back]) => ({
      address: '12 MG Road, Camp, Pune',
      address_front: front,
      address_back: back,
      address_status: 1,
    }),
  },
  {
    route: '/verify-pan',
    what: 'PAN',
    title: 'Verify PAN',
    source: 'gallery',
    images: 1,
    type: () => typeInto('Enter PAN Number', 'abcpn1234d'),
    pick: () => pickThrough('Tap to Upload PAN Card'),
    typed: () => [field('Enter PAN Number').value],
    body: ([card]) => ({ pan_number: 'ABCPN1234D', pan_image: card, pan_status: 1 }),
  },
  {
    route: '/verify-bank-details',
    what: 'bank account',
    title: 'Add Bank Account Details',
    source: 'camera',
    images: 1,
    type: async () => {
      await typeInto('Account Number', '001234567890');
      await typeInto('Confirm Account Number', '001234567890');
      await typeInto('Account Holder Name', 'Priya Nair');
      await typeInto('Bank Name', 'State Bank of India');
      await typeInto('IFSC Code', 'SBIN0001234');
    },
    pick: () => pickThrough(/^(Upload|Change) Account Proof/),
    typed: () =>
      ['Account Number', 'Confirm Account Number', 'Account Holder Name', 'Bank Name', 'IFSC Code'].map(
        (n) => field(n).value,
      ),
    body: ([proof]) => ({
      account_number: '001234567890',
      account_ifsc: 'SBIN0001234',
      bank_name: 'State Bank of India',
      account_holder: 'Priya Nair',
      bank_doc_image: proof,
      account_status: 1,
    }),
  },
  {
    route: '/upi-details',
    what: 'UPI',
    title: 'Enter UPI Details',
    source: null,
    images: 0,
    type: async () => {
      await typeInto('Account Holder Name', 'Priya Nair');
      await typeInto('UPI ID', 'priya.nair@okbank');
    },
    pick: async () => undefined,
    typed: () => ['Account Holder Name', 'UPI ID'].map((n) => field(n).value),
    body: () => ({ upi_id: 'priya.nair@okbank', upi_holder: 'Priya Nair', upi_status: 1 }),
  },
];

/** Fills the form: every field typed, every image picked and uploaded. */
export async function fill(form: KycFormCase) {
  await form.type();
  await form.pick();
}

type Answer = Parameters<typeof scriptedService>[0] extends Record<string, infer A> | undefined ? A : never;

/**
 * A form opened over a blank screen: its uploads answer with one URL each in
 * turn (as many picks as `picks`), its submission as given.
 */
export function openForm(form: KycFormCase, submit: Answer, picks = form.images) {
  const urls = uploadUrls(picks);
  const left = [...urls];
  const service = scriptedService({ [PATHS.upload]: () => uploaded(left.shift()!), [PATHS.submit]: submit });
  const pictures = objectUrls();
  const images = pickImages(...urls.map((_, i) => photo(`doc-${i + 1}.png`)));
  return { service, urls, images, pictures, ...renderRoute(form.route) };
}

/** Upload answers for a form's images: one URL each, in pick order. */
export const uploadUrls = (n: number, tag = 'doc') =>
  Array.from({ length: n }, (_, i) => `http://cdn.test/${tag}-${i + 1}.jpg`);
