/*
 * Runs the KYC forms inside the whole app against a scripted service and checks what the user
 * sees, what is sent and what is kept. Most tests are tables over FORM_CASES, so a form added
 * there is covered without new test code. A typical test opens a form over a blank screen at
 * /below, fills it, submits, and reads the top route to tell whether the form closed. The later
 * groups cover failing pickers and photos handed back after a restart, slot by slot.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loginResponseJSON } from '../../models/LoginResponseModel';
import { appNavigator } from '../../navigation/Navigator';
import { ImagePickError, imagePicker } from '../../platform/imagePicker';
import { RECHECK_FAILED_MESSAGE } from '../../queries/useAction';
import { SharedService } from '../../services/SharedService';
import { fakeImagePicker } from '../../test/fakes/imagePicker';
import {
  CAMERA_DENIED,
  CAMERA_FAILED,
  handOverRestoredPhoto,
  PHOTOS_DENIED,
  PHOTOS_FAILED,
  PICK_AGAIN,
  pickFailedMessage,
} from '../../widgets/imagePick';
import { messages } from '../../core/messages';
import {
  busy,
  deferred,
  FORM_CASES,
  fill,
  kycRecord,
  openForm,
  PATHS,
  photo,
  pickThrough,
  pressSubmit,
  recordHolding,
  recordReply,
  resetKycWorld,
  restorePorts,
  saved,
  topRoute,
  uploaded,
} from './test/kit';

beforeEach(() => resetKycWorld());
// Needed after each test because openForm replaces the global URL, the image picker and the
// compressor, and many tests silence the console.
afterEach(() => restorePorts());

/**
 * Throws while no toast is on screen, which is why checks on a toast yet to come are wrapped in
 * waitFor.
 */
const toast = () => screen.getByTestId('toast');

const byTitle = FORM_CASES.map((f) => [f.title, f] as const);

/** A reply lost on the way: none in time, or one that cannot be read; and how the user is told. */
const LOST = [
  ['no reply', 'network', 'No reply came'],
  ['an unreadable reply', { status: '200' }, 'The reply could not be read'],
] as const;

// The submission went out but its reply was lost: the record is read again before anything more is sent.
describe('a KYC submission whose reply was lost', () => {
  const snackbar = () => messages.currentSnackbar()?.message;

  // Four forms by two kinds of loss give eight cases. The title and the kind come first because %s
  // takes the arguments in order; the underscored parameters exist only for the test's name.
  it.each(FORM_CASES.flatMap((f) => LOST.map(([what, answer, cause]) => [f.title, what, f, answer, cause] as const)))(
    '%s, %s: details found in the record close the form as a saved one does',
    async (_, _what, form, lost, cause) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The record's answer is built from the upload URLs that openForm returns, so it can only be
      // set once the form is open, but still before anything is submitted.
      const { service, urls, container } = openForm(form, lost);
      // The service took the submission before its reply went missing.
      service.set(PATHS.record, () => recordReply(recordHolding(form.body(urls) as Record<string, unknown>)));
      await fill(form);
      await pressSubmit();
      await waitFor(() => expect(topRoute(container)).toBe('/below'));
      // For the PAN form with no reply this reads: No reply came, but your PAN details were
      // received: pending.
      expect(snackbar()).toBe(`${cause}, but your ${form.what} details were received: pending.`);
      // One submission and one reading of the record: the form closed on what the record held, not
      // on a second sending.
      expect([service.count(PATHS.submit), service.count(PATHS.record)]).toEqual([1, 1]);
    },
  );

  it.each(FORM_CASES.flatMap((f) => LOST.map(([what, answer, cause]) => [f.title, what, f, answer, cause] as const)))(
    '%s, %s: details not in the record leave the form as it was, to be sent again',
    async (_, _what, form, lost, cause) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The answers are used in turn: the first press loses its reply, the second is saved.
      const { service, urls, container } = openForm(form, [lost, saved()]);
      // This record has status 0 for every item. Its UPI id and holder equal what the UPI form
      // sends, so equal texts alone must not count as a received submission.
      service.set(PATHS.record, recordReply(kycRecord()));
      await fill(form);
      const typed = form.typed();
      await pressSubmit();
      await waitFor(() =>
        expect(snackbar()).toBe(
          `${cause}, and your ${form.what} details were not received: you can submit them again.`,
        ),
      );
      expect(busy()).toBeNull();
      expect(form.typed()).toEqual(typed);
      await pressSubmit();
      await waitFor(() => expect(topRoute(container)).toBe('/below'));
      // The second body equals the first, URLs included, so the uploads survive the lost reply and
      // no image has to be picked again.
      expect(service.bodies(PATHS.submit)).toEqual([form.body(urls), form.body(urls)]);
    },
  );

  it.each(byTitle)('%s: a record that cannot be read keeps the form behind Retry until it can', async (_, form) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, urls, container } = openForm(form, 'network');
    service.set(PATHS.record, 'network');
    await fill(form);
    await pressSubmit();
    const alert = await screen.findByText(RECHECK_FAILED_MESSAGE);
    // A query by role passes over elements hidden from the accessibility tree, so the button may
    // still be mounted; what counts is that it cannot be reached.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    service.set(PATHS.record, recordReply(recordHolding(form.body(urls) as Record<string, unknown>)));
    // Retry is looked up inside the alert that carries the message, so another button of that name
    // could not be pressed by mistake.
    await userEvent.click(
      within(alert.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Retry' }),
    );
    await waitFor(() => expect(topRoute(container)).toBe('/below'));
    // Retry read the record again and did not repeat the submission.
    expect(service.count(PATHS.submit)).toBe(1);
  });
});

describe('every KYC form', () => {
  it.each(byTitle)('%s: a saved submission sends its body once with status 1, says so and closes', async (_, form) => {
    const { service, urls, images, container } = openForm(form, saved('Saved for verification'));
    expect(screen.getByRole('heading', { name: form.title })).toBeInTheDocument();
    await fill(form);
    // Checked before Submit is pressed, since uploads belong to the pick: two for the address
    // form, none for UPI.
    expect(service.count(PATHS.upload)).toBe(form.images);
    // The UPI form has no images, so both sides are empty lists and its null source is never
    // compared.
    expect(images.picker.sources).toEqual(Array(form.images).fill(form.source));
    // Documents go at quality 20.
    expect(images.compressor.calls.map((c) => c.quality)).toEqual(Array(form.images).fill(20));

    await pressSubmit();
    await waitFor(() => expect(topRoute(container)).toBe('/below'));
    expect(service.bodies(PATHS.submit)).toEqual([form.body(urls)]);
    expect(toast()).toHaveTextContent('Saved for verification');
    expect(toast()).toHaveAttribute('role', 'status');
  });

  // The second reply has no msg, so the form's own text is shown. Only its first sentence is given
  // here, because toHaveTextContent accepts a part of the text.
  const failures = [
    ['refused', { status: 400, msg: 'Details could not be verified' }, 'Details could not be verified'],
    ['refused without a message', { status: 500 }, 'The details were not accepted'],
  ] as const;

  it.each(
    FORM_CASES.flatMap((f) => failures.map(([what, reply, message]) => [f.title, what, f, reply, message] as const)),
  )('%s: a submission %s shows the error and leaves the form as it was', async (_, _what, form, reply, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, urls, container } = openForm(form, [reply, saved()]);
    await fill(form);
    const typed = form.typed();
    // Each pick gets a new object URL, so equal lists before and after mean that the very same
    // pictures are still on show.
    const images = screen.queryAllByRole('img').map((i) => i.getAttribute('src'));
    await pressSubmit();
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    // Errors are announced with the role alert, successes with status, so the role tells a refusal
    // from a save.
    expect(toast()).toHaveAttribute('role', 'alert');
    expect(busy()).toBeNull();
    expect(topRoute(container)).toBe(form.route);
    expect(form.typed()).toEqual(typed);
    expect(screen.queryAllByRole('img').map((i) => i.getAttribute('src'))).toEqual(images);

    // Sent again untouched, it goes as before and now closes.
    await pressSubmit();
    await waitFor(() => expect(topRoute(container)).toBe('/below'));
    expect(service.bodies(PATHS.submit)).toEqual([form.body(urls), form.body(urls)]);
  });

  it.each(byTitle)('%s: presses on Submit while it is sent send nothing more', async (_, form) => {
    // The reply is held back by hand, which keeps the submission running during all the presses
    // below.
    const reply = deferred<object>();
    const { service } = openForm(form, () => reply.promise);
    await fill(form);
    const submit = screen.getByRole('button', { name: 'Submit' });
    await userEvent.click(submit);
    expect(busy()).toBeInTheDocument();
    // Through the busy layer, or straight at the button.
    await userEvent.click(submit, { pointerEventsCheck: 0 });
    act(() => submit.click());
    // Resolved inside act so that the updates the reply causes are applied before the count is
    // read.
    await act(async () => reply.resolve(saved()));
    expect(service.count(PATHS.submit)).toBe(1);
  });

  it.each(byTitle)(
    '%s: no value typed or uploaded reaches the console, and none is kept once the form closes',
    async (_, form) => {
      const printed: unknown[] = [];
      // The console is captured before the form opens, so that output from its first render is
      // collected too.
      for (const level of ['log', 'error', 'warn', 'info', 'debug'] as const)
        vi.spyOn(console, level).mockImplementation(((...args: unknown[]) => void printed.push(...args)) as never);
      // A failed upload first, then one that works; a submission lost in transport (the record, read
      // again, does not hold it), one refused, one saved.
      const { service, nav, queryClient, container, pictures } = openForm(
        form,
        ['network', { status: 400, msg: 'Try again' }, saved()],
        form.images * 2,
      );
      service.set(PATHS.record, recordReply(kycRecord()));
      // The failing round uses up the first half of the doubled picks and fill takes the rest: for
      // the address form, two of four each.
      if (form.images > 0) {
        service.set(PATHS.upload, 'network');
        await form.pick();
        let n = 0;
        service.set(PATHS.upload, () => uploaded(`http://cdn.test/kept-${++n}.jpg`));
      }
      await fill(form);
      const typed = form.typed();
      // Three presses meet the three scripted answers in order. Waiting for the busy layer to go
      // keeps a press from falling into the submission before it.
      for (let i = 0; i < 3; i++) {
        await pressSubmit();
        await waitFor(() => expect(busy()).toBeNull());
      }
      await waitFor(() => expect(topRoute(container)).toBe('/below'));
      const sent = service.bodies(PATHS.submit) as Record<string, unknown>[];
      expect(sent).toHaveLength(3);
      // Status fields are left out because a bare 1 could turn up in harmless output. Empty texts
      // are left out because every string contains the empty one, which would fail the check
      // below.
      const secrets = [
        ...typed,
        ...sent.flatMap((b) =>
          Object.entries(b)
            .filter(([k]) => !k.endsWith('_status'))
            .map(([, v]) => v),
        ),
      ].filter((v): v is string => typeof v === 'string' && v !== '');
      // Without this an empty list would let the loop below pass with nothing checked.
      expect(secrets.length).toBeGreaterThan(0);

      // Something was printed (the failures), but never a value.
      expect(printed.length).toBeGreaterThan(0);
      // Strings are kept as printed and other values become JSON. JSON.stringify gives undefined
      // for undefined itself or a function, hence the fallback to String.
      const lines = printed.map((p) => (typeof p === 'string' ? p : (JSON.stringify(p) ?? String(p)))).join('\n');
      for (const secret of secrets) expect(lines).not.toContain(secret);

      // Gone with the form: its requests, their replies and the pictures it showed.
      await waitFor(() => expect(queryClient.getMutationCache().getAll()).toEqual([]));
      // The pattern also matches the values of kycRecord, so a record reply still cached after the
      // form closed would fail here as well.
      expect(
        JSON.stringify(
          queryClient
            .getQueryCache()
            .getAll()
            .map((q) => q.state.data),
        ) ?? '',
      ).not.toMatch(/cdn\.test|Priya|MG Road|ABCPN|001234/);
      // Covers the previews of failed uploads as well as those that were replaced or still shown
      // when the form closed.
      expect([...pictures.live]).toEqual([]);

      // Opened again, it starts empty.
      act(() => void nav().push(form.route));
      // getAllByRole throws when it finds no field, so this loop cannot pass by running zero
      // times.
      for (const input of screen.getAllByRole('textbox')) expect(input).toHaveValue('');
      expect(screen.queryAllByRole('img')).toEqual([]);
    },
  );
});

/** Every image slot of the KYC forms: its form, its name, the control that picks it and where it picks from. */
const SLOTS = [
  [FORM_CASES[0]!.title, 'Front Aadhaar', 'Tap to Upload Front Aadhaar', FORM_CASES[0]],
  [FORM_CASES[0]!.title, 'Back Aadhaar', 'Tap to Upload Back Aadhaar', FORM_CASES[0]],
  [FORM_CASES[1]!.title, 'PAN card', 'Tap to Upload PAN Card', FORM_CASES[1]],
  [FORM_CASES[2]!.title, 'Account proof', /^(Upload|Change) Account Proof/, FORM_CASES[2]],
] as const;

const slotImage = (name: string) => screen.queryByRole('img', { name });

describe('a picker that fails', () => {
  // The tiles call pick without awaiting it, so a rejection that escapes would reach no caller and
  // show up only as this process event.
  const unhandled = vi.fn();
  beforeAll(() => void process.on('unhandledRejection', unhandled));
  afterAll(() => void process.off('unhandledRejection', unhandled));

  // Each of the four slots meets both kinds of failure, which gives eight cases.
  it.each(
    SLOTS.flatMap(([, slot, control, form]) =>
      [
        ['denies the camera or photos', new ImagePickError('User denied access', { denied: true })],
        ['breaks', new Error('NotReadableError')],
      ].map(([what, error]) => [form!.title, slot, what as string, form, control, error as Error] as const),
    ),
  )(
    '%s, %s: a picker that %s shows why and leaves the form as it was',
    async (_, slot, _what, form, control, error) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { service } = openForm(form!, saved(), 1);
      // Has to follow openForm, which installs a picker of its own. This one hands out a file
      // first and the error on the second pick.
      imagePicker.set(fakeImagePicker(photo('first.png'), error));
      await form!.type();
      const typed = form!.typed();

      // A picked image, then a pick that fails.
      await pickThrough(control);
      const first = slotImage(slot)!.getAttribute('src');
      // The control is found by the same name with an image in place: a tile keeps its caption as
      // its label, and the account proof pattern accepts both Upload and Change.
      await userEvent.click(screen.getByRole('button', { name: control }));
      const source = form!.source === 'camera' ? 'camera' : 'gallery';
      await waitFor(() => expect(toast()).toHaveTextContent(pickFailedMessage(source, error)));
      expect(toast()).toHaveAttribute('role', 'alert');
      expect(busy()).toBeNull();
      expect(slotImage(slot)).toHaveAttribute('src', first);
      // The single upload is that of the first pick; the failed one added none.
      expect(service.count(PATHS.upload)).toBe(1);
      expect(form!.typed()).toEqual(typed);
      expect(unhandled).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['camera', true, CAMERA_DENIED],
    ['gallery', true, PHOTOS_DENIED],
    ['camera', false, CAMERA_FAILED],
    ['gallery', false, PHOTOS_FAILED],
  ] as const)('from the %s (refused: %s) it reads "%s"', (source, denied, message) => {
    // Both errors carry arbitrary texts, so the message must come from the source and the denied
    // flag.
    const error = denied ? new ImagePickError('User denied access', { denied }) : new Error('broken');
    expect(pickFailedMessage(source, error)).toBe(message);
  });
});

describe('a photo restored after Android ended the app during the pick', () => {
  // Runs after the reset at the top of the file and signs a user in, since a restored photo opens
  // its form only within a session, as the last test shows.
  beforeEach(async () => {
    await SharedService.setLoginDetails(
      loginResponseJSON('{"status":200,"data":{"_id":"u2","token":"tok-priya"},"msg":"OTP verified"}'),
    );
  });

  it.each(SLOTS)('%s, %s: the form opens again with it, and it is uploaded', async (_, slot, _control, form) => {
    const { service, container } = openForm(form!, saved(), 1);
    // The form is closed first, so that finding its route on top later proves the restored photo
    // opened it.
    act(() => void appNavigator!.pop());
    expect(topRoute(container)).toBe('/below');

    // The asker joins the form's route and the slot's name with #, which is how the photo finds
    // both the screen and the place on it.
    await act(() => handOverRestoredPhoto({ asker: `${form!.route}#${slot}`, file: photo('restored.png') }));
    await waitFor(() => expect(topRoute(container)).toBe(form!.route));
    await waitFor(() => expect(busy()).toBeNull());
    expect(slotImage(slot)).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    expect(service.count(PATHS.upload)).toBe(1);
    // Only the slot that asked has it.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  // The two halves of a handover are missing in turn: the file with a known asker, then the asker
  // with a file present.
  it.each([
    ['a photo that was lost', { asker: '/verify-pan#PAN card', file: null }],
    ['a photo whose form is not known', { asker: null, file: photo() }],
  ])('%s asks to pick again and uploads nothing', async (_, restored) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, container } = openForm(FORM_CASES[1]!, saved(), 0);
    act(() => void appNavigator!.pop());
    await act(() => handOverRestoredPhoto(restored));
    await waitFor(() => expect(toast()).toHaveTextContent(PICK_AGAIN));
    expect(topRoute(container)).toBe('/below');
    expect(service.count(PATHS.upload)).toBe(0);
  });

  it('without a session nothing opens, and the user is asked to pick again', async () => {
    // The navigator passed in has a replaceAll that does nothing, so signing out moves no screen
    // before the form is opened.
    await SharedService.logout({ replaceAll: () => undefined } as never);
    const { container } = openForm(FORM_CASES[1]!, saved(), 0);
    act(() => void appNavigator!.pop());
    // Both the asker and the file are valid here, which leaves the missing session as the only
    // reason to refuse.
    await act(() => handOverRestoredPhoto({ asker: '/verify-pan#PAN card', file: photo() }));
    await waitFor(() => expect(toast()).toHaveTextContent(PICK_AGAIN));
    expect(topRoute(container)).toBe('/below');
  });
});
