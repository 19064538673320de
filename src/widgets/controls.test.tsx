/*
 * Checks the form controls and the loading placeholders from the outside, through roles, labels,
 * field values and callbacks. Text fields and the date picker write into a TextEditingController
 * that the test reads back, while the dropdown, the button and the code entry report to mock
 * functions. Form validation is started through a form key, which has to be carried out of a
 * rendered component because hooks run only there. Most elements are looked up by accessible name,
 * so changing a label breaks these tests as surely as changing behaviour.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Form, TextEditingController, useFormKey, type FormKey } from './Form';
import { MyButton } from './MyButton';
import { MyCheckBox } from './MyCheckBox';
import { FIRST_DATE, LAST_DATE, MyDatePicker } from './MyDatePicker';
import { MyDropdownList, type StateEntry } from './MyDropdownList';
import { MyTextFieldWidget } from './MyTextFieldWidget';
import { OtpEntry } from './OtpEntry';
import { ScreenLoading } from './ScreenLoading';
import { SkeletonLoader } from './SkeletonLoader';

describe('MyButton', () => {
  it('runs its action on a press, and is disabled without one', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<MyButton text="Save" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again into the same root takes the action away from the button already on screen,
    // so this also covers a button that loses its action later.
    rerender(<MyButton text="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('MyTextFieldWidget in a form', () => {
  // Creates the key during render and passes it out through onKey, so the test can call validate
  // from outside the form. The validator answers with a message to refuse and with null to accept.
  function Harness({ onKey, controller }: { onKey: (k: FormKey) => void; controller: TextEditingController }) {
    const key = useFormKey();
    onKey(key);
    return (
      <Form formKey={key}>
        <MyTextFieldWidget
          hintText="Enter code"
          labelText="Code"
          controller={controller}
          validator={(v) => (v === '' ? 'Required' : null)}
        />
        <MyTextFieldWidget hintText="Mobile" labelText="Phone" readOnly controller={new TextEditingController('9')} />
      </Form>
    );
  }

  it('shows its message only when the form is validated, and writes into the controller', async () => {
    // The assignment happens inside a callback during render, which the compiler cannot follow,
    // hence the definite assignment mark. The key may be used only after render has run.
    let key!: FormKey;
    const controller = new TextEditingController();
    render(<Harness onKey={(k) => (key = k)} controller={controller} />);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    // Leaving the field does not validate it.
    await userEvent.click(screen.getByLabelText('Code'));
    await userEvent.tab();
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    // Starts as true so that the false expected below can only have come from validate.
    let valid = true;
    // Validating makes the message appear through a state update, and act applies it before the
    // next line looks for the text. The void keeps the callback from returning the boolean.
    act(() => void (valid = key.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Code'), 'AB');
    expect(controller.text).toBe('AB');
    expect(screen.getByLabelText('Phone')).toHaveAttribute('readonly');
  });
});

describe('MyCheckBox', () => {
  it('shows the fixed title and reports the new value; the caller keeps the state', async () => {
    // The box draws the value it is given, so something has to store what onChanged reports;
    // without this state the click could not leave it checked. A null value is drawn unchecked.
    function Holder() {
      const [v, setV] = useState<boolean | null>(null);
      return <MyCheckBox value={v} title="ignored" onChanged={setV} />;
    }
    render(<Holder />);
    expect(screen.queryByText('ignored')).not.toBeInTheDocument();
    const box = screen.getByRole('checkbox', { name: 'Accept all terms and conditions' });
    expect(box).not.toBeChecked();
    // The click lands on the text rather than on the box, so the label must be tied to the
    // checkbox.
    await userEvent.click(screen.getByText('Accept all terms and conditions'));
    expect(box).toBeChecked();
  });
});

describe('MyDatePicker', () => {
  it('offers 1 January 1947 to 1 January 2030 and writes the picked date as yyyy-MM-dd', () => {
    const controller = new TextEditingController('1990-07-15');
    render(<MyDatePicker controller={controller} />);
    // The visible field cannot be typed into; dates arrive through the separate picker input found
    // below by its test id.
    expect(screen.getByLabelText('DOB')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('DOB')).toHaveValue('1990-07-15');
    const picker = screen.getByTestId('dob-picker');
    expect(picker).toHaveAttribute('min', FIRST_DATE);
    expect(picker).toHaveAttribute('max', LAST_DATE);
    // Both end dates are in range and come through as picked. A date past either end, or an
    // emptied picker, is expected to leave the last date in the controller: even 1946-12-31 gives
    // 2030-01-01, not the first date.
    for (const [picked, expected] of [
      ['1947-01-01', '1947-01-01'],
      ['2030-01-01', '2030-01-01'],
      ['2030-01-02', '2030-01-01'],
      ['1946-12-31', '2030-01-01'],
      ['', '2030-01-01'],
    ]) {
      // The min and max attributes do not stop a value set by script, so values outside the range
      // still reach the change handler.
      fireEvent.change(picker, { target: { value: picked } });
      expect(controller.text).toBe(expected);
    }
  });

  it('a tap opens the picker; a cancel leaves the text unchanged', async () => {
    const showPicker = vi.fn();
    // jsdom has no picker of its own.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { value: showPicker, configurable: true });
    // The property was defined as configurable because deleting it would otherwise throw.
    // Registering the cleanup before any assertion removes the stub even when the test fails, so
    // it cannot leak into later tests.
    onTestFinished(() => void delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker);
    const controller = new TextEditingController('2001-02-03');
    render(<MyDatePicker controller={controller} />);
    await userEvent.click(screen.getByLabelText('DOB'));
    expect(showPicker).toHaveBeenCalledTimes(1);
    // The stub opens nothing and no change event follows, which is all the component sees of a
    // cancelled pick.
    expect(controller.text).toBe('2001-02-03');
  });
});

describe('MyDropdownList', () => {
  // The second entry has no name, so it can be told apart only by its id.
  const states: StateEntry[] = [
    { _id: 's1', state_name: 'Kerala' },
    { _id: 's2', state_name: null },
  ];

  it('lists "None" for a state without a name; choosing it reports its id', async () => {
    const onChanged = vi.fn();
    render(<MyDropdownList entries={states} value="s1" onChanged={onChanged} />);
    const field = screen.getByRole('combobox', { name: 'State' });
    expect(field).toHaveTextContent('Kerala');
    await userEvent.click(field);
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Kerala', 'None']);
    await userEvent.click(within(list).getByRole('option', { name: 'None' }));
    // The callback gets the entry's _id, not the text 'None' that was clicked.
    expect(onChanged).toHaveBeenCalledWith('s2');
  });

  it('shows nothing selected for no value or an unknown id', () => {
    render(<MyDropdownList entries={states} value="gone" onChanged={() => undefined} />);
    // The id 'gone' matches no entry. The field must neither fall back to the first state nor show
    // 'None', which is the label of a real entry.
    expect(screen.getByRole('combobox', { name: 'State' })).not.toHaveTextContent(/Kerala|None/);
  });
});

describe('OtpEntry', () => {
  // Looks the boxes up afresh on each call, in document order, so boxes()[2] is the third digit.
  const boxes = () => screen.getAllByLabelText(/^Digit \d of 6$/) as HTMLInputElement[];
  // Empty boxes add nothing to the joined text, so a half-filled entry reads as just its digits.
  const code = () =>
    boxes()
      .map((b) => b.value)
      .join('');

  it('typing moves from box to box and completes on the sixth digit; letters are ignored', async () => {
    const onCompleted = vi.fn();
    render(<OtpEntry onCompleted={onCompleted} />);
    expect(screen.getByRole('group', { name: 'OTP' })).toBeInTheDocument();
    // The tests of this group type or paste without clicking first, so they rely on the first box
    // taking focus on mount.
    expect(boxes()[0]).toHaveFocus();
    // Six keys but only five digits: the letter fills no box and does not move the focus, so the
    // code is still one digit short.
    await userEvent.keyboard('12a345');
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.keyboard('6');
    expect(code()).toBe('123456');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('backspace on an empty box clears the one before; a changed digit completes again', async () => {
    const onCompleted = vi.fn();
    render(<OtpEntry onCompleted={onCompleted} />);
    await userEvent.keyboard('123');
    // After 123 the focus is on the empty fourth box. Backspace there clears the 3 and moves back
    // to the third box, leaving 12.
    await userEvent.keyboard('{Backspace}');
    expect(code()).toBe('12');
    expect(boxes()[2]).toHaveFocus();
    await userEvent.keyboard('3456');
    // The earlier keys completed 123456 and left the focus on the last box, so 7 replaces the 6
    // and the new code is reported as well.
    await userEvent.keyboard('7');
    expect(code()).toBe('123457');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('a pasted code fills the boxes', async () => {
    const onCompleted = vi.fn();
    render(<OtpEntry onCompleted={onCompleted} />);
    // The whole text is pasted into the focused first box; the spaces are dropped, the six digits
    // are spread over the boxes, and completion is reported once rather than per box.
    await userEvent.paste('98 76 54');
    expect(code()).toBe('987654');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('987654');
  });
});

describe('SkeletonLoader', () => {
  it('always shows ten rows', () => {
    render(<SkeletonLoader />);
    expect(within(screen.getByTestId('skeleton-loader')).getAllByRole('listitem')).toHaveLength(10);
  });
});

describe('ScreenLoading', () => {
  it('shows the app bar, over the ten skeleton rows', async () => {
    render(<ScreenLoading />);
    expect(screen.getByRole('banner')).toBeInTheDocument();
    // The app bar is expected right after render, while the rows are waited for and may arrive a
    // little later.
    const rows = await screen.findByTestId('skeleton-loader');
    expect(within(rows).getAllByRole('listitem')).toHaveLength(10);
  });
});
