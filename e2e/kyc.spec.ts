// The KYC hub, its four forms with their document images, and the withdrawal, against the stand-in service.
import { expect, test, type Locator, type Page } from './fixtures';
import { DEV_SERVICE, failNext, png, pushRoute, requestLog, resetDevService, startSignedIn } from './support';

/**
 * All four forms post to this one path, so the tests tell the submissions apart by their bodies
 * and by their order in the request log.
 */
const SUBMIT = '/api/v1/bank-details/update-kyc';
const UPLOAD = '/api/v1/upload/upload-image';
const WITHDRAW = '/api/v1/withdraw/create';

/**
 * Stands in for the default user when handed to startSignedIn. The mixed-state case below spreads
 * this record and changes the id, name and token, so a field added here reaches that user as well.
 */
const PRIYA = {
  _id: '6650a1f0c2b1a10001a1b002',
  full_name: 'Priya Nair',
  mobile: '9123456780',
  image: '',
  status: '1',
  token: 'dev-token-priya-6650a1f0',
};

/**
 * The order here is the order of the array itemControls gives back, so every expected list reads
 * address, PAN, bank, UPI. Each entry is also the tail of a card's test id, as in kyc-PAN, and
 * must match it letter for letter.
 */
const ITEMS = ['Address', 'PAN', 'Bank Details', 'UPI'] as const;

test.beforeEach(async () => {
  // The tests submit documents, withdraw money and count log entries. Without a fresh start, the
  // item states, the balance of 500 and those counts would carry over from the test before.
  await resetDevService();
});

/**
 * Keeps a query inside one screen. The forms share control names: Submit is on all four, and
 * Account Holder Name is on both the bank and the UPI form.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const busy = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });
/**
 * With animations disabled, Playwright brings finite ones to their end, so a picture is not taken
 * halfway through a transition.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/** Signed in (Rahul unless told), the home pop-up closed, then a route opened on top. */
async function openSignedIn(page: Page, route: string, user?: object) {
  await startSignedIn(page, user);
  const promotion = page.getByRole('dialog', { name: 'Promotion' });
  await promotion.getByRole('button', { name: 'Close' }).click();
  // Until it has faded out, it hides the rest of the page from role queries.
  await expect(promotion).toHaveCount(0);
  // The pop-up has to be gone by now, because the screens opened here are queried by role straight
  // afterwards.
  await pushRoute(page, route);
  // The route goes into the pattern unescaped, which suits routes made of slashes, letters and
  // hyphens. The closing $ refuses an address that merely contains the route.
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

/** Picks a picture through the file chooser a tap opens; gives the chooser's capture attribute. */
async function pickPicture(page: Page, control: Locator, name: string, colour: [number, number, number]) {
  // The wait starts before the tap and is not awaited yet. Awaiting it here would hang, since the
  // tap that opens the chooser comes on the next line; starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  const picked = await chooser;
  // An input without the attribute gives null, which is how the first test tells a plain gallery
  // chooser from one that asks for the camera.
  const capture = await picked.element().getAttribute('capture');
  // The picture is built in memory, so the tests need no image file on disk.
  await picked.setFiles({ name, mimeType: 'image/png', buffer: png(1200, 760, colour) });
  // The upload shows the busy indicator. Callers go on to submit the form, so they get control
  // back once the indicator is gone.
  await expect(busy(page)).toHaveCount(0);
  return capture;
}

/**
 * Takes one snapshot of the four cards without retrying. While a hub is still loading, callers
 * wrap it in expect.poll; a direct call suits a hub whose state should already have settled.
 */
async function itemControls(hub: Locator) {
  // Promise.all keeps the order of its input, whichever card answers first.
  return Promise.all(
    ITEMS.map(async (item) => {
      const card = hub.getByTestId(`kyc-${item}`);
      // count() does not wait, so a card without a button falls through at once, where innerText()
      // on a missing button would hang until its timeout.
      if (await card.getByRole('button').count()) return card.getByRole('button').innerText();
      // The exact match keeps a longer sentence containing the word from passing as verified. Any
      // other card gives its whole text, so a failed comparison shows what the card really said.
      return (await card.getByText('Verified', { exact: true }).count()) ? 'Verified' : card.innerText();
    }),
  );
}

test.describe('KYC', () => {
  test('a user without KYC submits all four items with their documents, and each moves to pending', async ({
    page,
  }) => {
    const printed: string[] = [];
    // Attached before signing in, so that messages from the whole run are collected for the search
    // at the end of the test.
    page.on('console', (m) => printed.push(m.text()));
    await openSignedIn(page, '/kyc');
    const hub = screenOf(page, '/kyc');
    await expect(hub.getByTestId('kyc-Mobile')).toContainText('9876543210');
    await expect(hub.getByTestId('kyc-Mobile')).toContainText('Verified');
    await expect(hub.getByTestId('kyc-Email')).toContainText('rahul@example.com');
    await expect.poll(() => itemControls(hub)).toEqual(['Verify', 'Verify', 'Verify', 'Verify']);
    // The UPI card uses this title while it has no id to show; for the verified user further down
    // the title is the id itself.
    await expect(hub.getByTestId('kyc-UPI')).toContainText('ADD UPI');
    await shot(page, 'kyc-hub');

    // The address: both sides of the Aadhaar card from the gallery, shown as soon as they are picked.
    await hub.getByTestId('kyc-Address').getByRole('button', { name: 'Verify' }).click();
    const address = screenOf(page, '/verify-address');
    await expect(address.getByRole('heading', { name: 'Verify Address' })).toBeVisible();
    // Array elements are evaluated in order, so the front is picked and uploaded before the back's
    // chooser is awaited. The list goes on to collect four capture values: front, back, PAN, bank
    // proof.
    const sources = [
      await pickPicture(
        page,
        address.getByRole('button', { name: 'Tap to Upload Front Aadhaar' }),
        'front.png',
        [30, 120, 200],
      ),
      await pickPicture(
        page,
        address.getByRole('button', { name: 'Tap to Upload Back Aadhaar' }),
        'back.png',
        [200, 120, 30],
      ),
    ];
    await expect(address.getByRole('img', { name: 'Front Aadhaar' })).toBeVisible();
    await expect(address.getByRole('img', { name: 'Back Aadhaar' })).toBeVisible();
    await address.getByRole('textbox', { name: 'Enter Address' }).fill('12 MG Road, Camp, Pune');
    await shot(page, 'kyc-verify-address');
    await address.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('Address details submitted for verification');
    await expect(page).toHaveURL(/\/kyc$/);
    // The hub keeps the states of its own load.
    expect(await itemControls(hub)).toEqual(['Verify', 'Verify', 'Verify', 'Verify']);

    // The PAN: the card from the gallery, the number upper-cased as it is typed.
    await hub.getByTestId('kyc-PAN').getByRole('button').click();
    const pan = screenOf(page, '/verify-pan');
    sources.push(
      await pickPicture(page, pan.getByRole('button', { name: 'Tap to Upload PAN Card' }), 'pan.png', [90, 40, 160]),
    );
    // Typing key by key exercises the conversion as it happens on each input, where fill would set
    // the whole text in one event.
    await pan.getByRole('textbox', { name: 'Enter PAN Number' }).pressSequentially('abcpr4321k');
    await expect(pan.getByRole('textbox', { name: 'Enter PAN Number' })).toHaveValue('ABCPR4321K');
    await shot(page, 'kyc-verify-pan');
    await pan.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/kyc$/);

    // The bank account: the proof from the camera.
    await hub.getByTestId('kyc-Bank Details').getByRole('button').click();
    const bank = screenOf(page, '/verify-bank-details');
    await expect(bank.getByText('Please upload a photo of your passbook or cheque.')).toBeVisible();
    // Taken before anything is typed or picked, while the prompt for a passbook or cheque photo
    // still shows.
    await shot(page, 'kyc-verify-bank-details-empty');
    // The account number starts with zeros on purpose. The body checked below must still hold
    // 009876543210, which a conversion to a number would shorten to 9876543210.
    for (const [name, text] of [
      ['Account Number', '009876543210'],
      ['Confirm Account Number', '009876543210'],
      ['Account Holder Name', 'Rahul Sharma'],
      ['Bank Name', 'Bank of Maharashtra'],
      ['IFSC Code', 'MAHB0000123'],
    ]) {
      // Without exact, Account Number would also match Confirm Account Number, and Playwright
      // refuses to fill when a locator finds two elements.
      await bank.getByRole('textbox', { name, exact: true }).fill(text!);
    }
    sources.push(
      await pickPicture(
        page,
        bank.getByRole('button', { name: 'Upload Account Proof (Passbook/Cheque)' }),
        'passbook.png',
        [20, 140, 90],
      ),
    );
    await expect(bank.getByRole('img', { name: 'Account proof' })).toBeVisible();
    // The control's label changes once a proof is picked, so the locator used for the first pick
    // no longer describes it.
    await expect(bank.getByRole('button', { name: 'Change Account Proof' })).toBeVisible();
    await shot(page, 'kyc-verify-bank-details');
    await bank.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/kyc$/);

    // The UPI id: no white space gets in.
    await hub.getByTestId('kyc-UPI').getByRole('button').click();
    const upi = screenOf(page, '/upi-details');
    await upi.getByRole('textbox', { name: 'Account Holder Name' }).fill('Rahul Sharma');
    // The space between the two names is typed as a real key press, and the next line expects the
    // field to have dropped it.
    await upi.getByRole('textbox', { name: 'UPI ID' }).pressSequentially('rahul sharma@okicici');
    await expect(upi.getByRole('textbox', { name: 'UPI ID' })).toHaveValue('rahulsharma@okicici');
    await shot(page, 'kyc-upi-details');
    await upi.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/kyc$/);

    // The camera for the bank proof, the gallery (a plain file chooser) for the others.
    expect(sources).toEqual([null, null, null, 'environment']);
    const log = await requestLog();
    // Two pictures for the address, one for the PAN and one for the bank make four; the UPI form
    // has none.
    const uploads = log.filter((r) => r.path === UPLOAD);
    expect(uploads).toHaveLength(4);
    // Filtering keeps the log's order, so the bodies stand in the order in which the forms were
    // submitted.
    const bodies = log.filter((r) => r.path === SUBMIT).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // The service picks the id, so the matcher fixes the beginning of the address and leaves the
    // rest open.
    const url = expect.stringMatching(new RegExp(`^${DEV_SERVICE}/uploads/file\\?id=`));
    // toEqual compares whole bodies, so a field leaking from one form into another's request fails
    // here. Each body carries a status of 1 for its own item alone.
    expect(bodies).toEqual([
      { address: '12 MG Road, Camp, Pune', address_front: url, address_back: url, address_status: 1 },
      { pan_number: 'ABCPR4321K', pan_image: url, pan_status: 1 },
      {
        account_number: '009876543210',
        account_ifsc: 'MAHB0000123',
        bank_name: 'Bank of Maharashtra',
        account_holder: 'Rahul Sharma',
        bank_doc_image: url,
        account_status: 1,
      },
      { upi_id: 'rahulsharma@okicici', upi_holder: 'Rahul Sharma', upi_status: 1 },
    ]);
    // The matcher above would accept the same address four times. Collecting the uploaded
    // addresses in a set and expecting four proves that no picture stood in for another, such as
    // the front of the card sent as the back.
    expect(new Set(bodies.flatMap((b) => Object.values(b)).filter((v) => String(v).includes('/uploads/'))).size).toBe(
      4,
    );

    // Opened again, the hub shows every item pending.
    await hub.getByRole('button', { name: 'Back' }).click();
    // The hub opened first still shows what it loaded before the submissions. Leaving it and
    // pushing the route again gives a new load, which brings the pending states.
    await pushRoute(page, '/kyc');
    await expect(page).toHaveURL(/\/kyc$/);
    const again = screenOf(page, '/kyc');
    await expect(again.getByTestId('kyc-UPI').getByRole('button')).toHaveText('pending');
    await expect.poll(() => itemControls(again)).toEqual(['pending', 'pending', 'pending', 'pending']);
    await shot(page, 'kyc-hub-pending');

    // Nothing typed or uploaded went to the console.
    const secrets = bodies.flatMap((b) =>
      Object.entries(b)
        .filter(([k]) => !k.endsWith('_status'))
        .map(([, v]) => String(v)),
    );
    // The status fields were left out above because their value, 1, would be found in any message
    // containing that digit. Joining the messages lets one search cover them all.
    for (const secret of secrets) expect(printed.join('\n')).not.toContain(secret);
  });

  // Each row becomes a test of its own, with its first entry in the title. The expected controls
  // follow the order of ITEMS, so the mixed user has a verified address, a PAN in review, a
  // rejected bank account and a pending UPI id.
  for (const [who, user, controls, upiTitle] of [
    ['everything verified', PRIYA, ['Verified', 'Verified', 'Verified', 'Verified'], 'priya.nair@okbank'],
    [
      'a mix of states',
      { ...PRIYA, _id: '6650a1f0c2b1a10001a1b003', full_name: 'Arjun Mehta', token: 'dev-token-arjun-6650a1f0' },
      ['Verified', 'in review', 'rejected', 'pending'],
      'ADD UPI',
    ],
  ] as const) {
    test(`the hub of a user with ${who} shows each item's state`, async ({ page }) => {
      await openSignedIn(page, '/kyc', user);
      const hub = screenOf(page, '/kyc');
      await expect(hub.getByTestId('kyc-Mobile')).toContainText(/\d{10}/);
      await expect.poll(() => itemControls(hub)).toEqual(controls);
      await expect(hub.getByTestId('kyc-UPI')).toContainText(upiTitle);
      // The g flag replaces every space, so the second case is saved as kyc-hub-a-mix-of-states.
      await shot(page, `kyc-hub-${who.replace(/ /g, '-')}`);
    });
  }

  test('a refused submission stays on its form with the message and what was typed and picked', async ({ page }) => {
    await openSignedIn(page, '/verify-pan');
    const pan = screenOf(page, '/verify-pan');
    await pickPicture(page, pan.getByRole('button', { name: 'Tap to Upload PAN Card' }), 'pan.png', [90, 40, 160]);
    // The form accepts a PAN inside a longer text; the service does not.
    const field = pan.getByRole('textbox', { name: 'Enter PAN Number' });
    // A valid PAN with two extra letters on either side gets past the form's own check, so the
    // refusal below is the service's answer.
    await field.fill('XXABCPR4321KYY');
    await pan.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid PAN number');
    await expect(page).toHaveURL(/\/verify-pan$/);
    await expect(field).toHaveValue('XXABCPR4321KYY');
    await expect(pan.getByRole('img', { name: 'PAN card' })).toBeVisible();
    await shot(page, 'kyc-verify-pan-refused');

    // A request that gets no reply: the record, read again, does not hold it, so the form stays.
    await field.fill('ABCPR4321K');
    // Set just before the press, so that the submission is the request that fails. The next press,
    // with the same values, gets its reply.
    await failNext(SUBMIT, 'network');
    await pan.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'No reply came, and your PAN details were not received' }),
    ).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    await expect(field).toHaveValue('ABCPR4321K');

    await pan.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText('PAN details submitted for verification');
    const sent = (await requestLog()).filter((r) => r.path === SUBMIT).map((r) => JSON.parse(r.body));
    // The log also holds the request that got no reply, so three presses give three entries:
    // refused, unanswered, accepted.
    expect(sent.map((b) => b.pan_number)).toEqual(['XXABCPR4321KYY', 'ABCPR4321K', 'ABCPR4321K']);
    // The image uploaded once goes with every attempt.
    expect(new Set(sent.map((b) => b.pan_image)).size).toBe(1);
  });

  test("a file chooser the browser cannot open says so and leaves the form's picture and text", async ({ page }) => {
    await openSignedIn(page, '/verify-pan');
    const pan = screenOf(page, '/verify-pan');
    await pickPicture(page, pan.getByRole('button', { name: 'Tap to Upload PAN Card' }), 'pan.png', [90, 40, 160]);
    const field = pan.getByRole('textbox', { name: 'Enter PAN Number' });
    await field.fill('ABCPR4321K');
    // Kept from before the failed tap, to show afterwards that the form still holds this very
    // picture.
    const picture = await pan.getByRole('img', { name: 'PAN card' }).getAttribute('src');
    // The browser refuses to open the chooser, as it may outside a user's own tap.
    await page.evaluate(() => {
      // Replaced on the prototype, so it also reaches an input element created at the moment of
      // the tap. It has to come after the first pick, which needs a chooser that opens.
      HTMLInputElement.prototype.click = () => {
        throw new DOMException('File chooser dialog can only be shown with a user activation.', 'NotAllowedError');
      };
    });
    await pan.getByRole('button', { name: 'Tap to Upload PAN Card' }).click();
    await expect(page.getByRole('alert')).toHaveText('Could not open your photos. Please try again.');
    await shot(page, 'kyc-verify-pan-pick-failed');
    await expect(busy(page)).toHaveCount(0);
    await expect(field).toHaveValue('ABCPR4321K');
    await expect(pan.getByRole('img', { name: 'PAN card' })).toHaveAttribute('src', picture!);
    // The single upload is the one from the first pick; the tap that failed sent nothing.
    expect((await requestLog()).filter((r) => r.path === UPLOAD)).toHaveLength(1);
  });
});

test.describe('withdrawal', () => {
  test('with KYC verified: above the winnings is refused on the screen; within them one request each', async ({
    page,
  }) => {
    await openSignedIn(page, '/withdraw-cash', PRIYA);
    const screen = screenOf(page, '/withdraw-cash');
    const withdrawable = screen.getByTestId('withdrawable');
    const amount = screen.getByRole('textbox', { name: 'Enter Amount' });
    // Locators are looked up again at each use, so the refusal and the dialog can be named here
    // before either is on the page.
    const refusal = screen.getByText('Please enter a valid amount, should be less or equal to withdrawable amount');
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    // Reads the log anew at each call and so gives all withdrawals since the reset, not those
    // since the previous check.
    const withdrawals = async () => (await requestLog()).filter((r) => r.path === WITHDRAW);
    await expect(withdrawable).toHaveText('500');
    await shot(page, 'withdraw');

    // With 500 withdrawable, 600 is plainly too much, while 500.5 catches a check that drops the
    // fraction and compares 500 with 500.
    for (const text of ['600', '500.5']) {
      await amount.fill(text);
      await expect(refusal).toBeVisible();
      // A payout method is chosen so that the amount is the one thing left to refuse. The choice
      // stays set after the loop, and the withdrawal of 150 relies on it.
      await screen.getByRole('radio', { name: 'Pay to UPI' }).check();
      await screen.getByRole('button', { name: 'Withdraw' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await shot(page, 'withdraw-refused');
    expect(await withdrawals()).toEqual([]);

    await amount.fill('150');
    await expect(refusal).toHaveCount(0);
    // The label and the value sit next to each other without a space in the element's text, hence
    // the joined string.
    await expect(screen.getByTestId('payout-UPI ID')).toHaveText('UPI IDpriya.nair@okbank');
    await screen.getByRole('button', { name: 'Withdraw' }).click();
    await expect(dialog).toBeVisible();
    await shot(page, 'withdraw-confirm');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status')).toHaveText('Withdrawal request submitted successfully');
    // 500 less the 150 just withdrawn.
    await expect(withdrawable).toHaveText('350');
    // The raw text is compared, which pins the amount as a string and the order of the two keys as
    // well.
    expect((await withdrawals()).map((r) => r.body)).toEqual(['{"amount":"150","withdrawal_method":"upi"}']);

    // A double press on Confirm sends one request.
    await amount.fill('100');
    await screen.getByRole('radio', { name: 'Pay to Account' }).check();
    await expect(screen.getByTestId('payout-Account Number')).toHaveText('Account Number001234567890');
    await screen.getByRole('button', { name: 'Withdraw' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).dblclick();
    // 350 less 100 once. Had both presses gone through, 150 would be left and the log would hold a
    // third entry.
    await expect(withdrawable).toHaveText('250');
    await expect(busy(page)).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    expect((await withdrawals()).map((r) => r.body)).toEqual([
      '{"amount":"150","withdrawal_method":"upi"}',
      '{"amount":"100","withdrawal_method":"account"}',
    ]);

    // One that gets no reply may have gone through: the wallet is read again before any other.
    await failNext(WITHDRAW, 'network');
    // Nothing is filled in again: the amount of 100 is still in the field, as the check below
    // confirms.
    await screen.getByRole('button', { name: 'Withdraw' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'No reply came, so the withdrawal may have gone through' }),
    ).toBeVisible();
    await expect(amount).toHaveValue('100');
    // Still 250, so the wallet read again after the failure shows nothing deducted.
    await expect(withdrawable).toHaveText('250');
  });
});
