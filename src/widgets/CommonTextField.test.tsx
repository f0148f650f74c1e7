/*
 * Checks the form text field from the outside: its label and star, the required rule as a form
 * runs it, the filtering of typed and pasted text, and the binding to its controller. Most cases
 * mount the field through one helper that wraps it in a form and hands back the controller, the
 * form and the input, so that a case can act on one side and read the result on the other. The
 * filter is also tested directly as a plain function.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '../toolkit/Controller';
import { CommonTextField, filterInput, type CommonTextFieldProps } from './CommonTextField';
import { Form, FormState } from './Form';

/**
 * Mounts one field inside a form. The props are spread last, but a controller given in them is
 * also the one returned, so the caller reads the text of the controller the field really uses.
 */
function field(props: Partial<CommonTextFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  const form = new FormState();
  const view = render(
    <Form state={form}>
      <CommonTextField controller={controller} {...props} />
    </Form>,
  );
  return { controller, form, view, input: screen.getByRole('textbox') };
}

describe('label and star', () => {
  it('a required field with a label shows the label and a red " *"', () => {
    field({ label: 'Name', isRequired: true });
    // (the outline's notch repeats the label invisibly; the <label> is what shows)
    const star = document.querySelector('label [data-testid="required-star"]');
    // The pattern is anchored at both ends, so a second star or any other text in the label would
    // fail the case.
    expect(star?.closest('label')).toHaveTextContent(/^Name \*$/);
    expect(star?.textContent).toBe(' *');
    expect(star).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // The star is a visual mark: the field's accessible name stays the label.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAttribute('aria-required', 'true');
  });

  // The star is drawn as part of the label, so a required field without a label has no place for
  // it.
  it.each([
    ['a label, not required', { label: 'Name', isRequired: false }],
    ['required, no label', { isRequired: true }],
  ])('%s: no star', (_case, props) => {
    field(props);
    expect(screen.queryByTestId('required-star')).not.toBeInTheDocument();
    expect(document.body).not.toHaveTextContent('*');
  });
});

describe('required rule', () => {
  // The text is not trimmed before the check: a single space passes, and the empty text is the one
  // refused here.
  it.each([
    ['empty', '', false],
    ['a single space', ' ', true],
    ['a word', 'Ramesh', true],
  ])('%s text: the form is %s', (_case, text, valid) => {
    const { form } = field({ label: 'Name', isRequired: true, controller: new TextController(text) });
    let result: boolean | undefined;
    // Validation can set the error state of the field, so it runs inside act; the message is then
    // on the page for the checks below.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
    if (valid) expect(screen.queryByText('Please fill this field')).not.toBeInTheDocument();
    else expect(screen.getByText('Please fill this field')).toBeVisible();
  });

  it('checks only when the form validates, and a later validation clears the message', async () => {
    const user = userEvent.setup();
    const { form, input } = field({ label: 'Name', isRequired: true });
    expect(screen.queryByText('Please fill this field')).not.toBeInTheDocument();
    act(() => void form.validate());
    expect(screen.getByText('Please fill this field')).toBeVisible();
    // Typing alone is not expected to remove the message; the second validate runs the rule again
    // on "x" and clears it.
    await user.type(input, 'x');
    act(() => void form.validate());
    expect(screen.queryByText('Please fill this field')).not.toBeInTheDocument();
  });

  it('a field that is not required never refuses the form', () => {
    const { form } = field({ label: 'Name' });
    expect(form.validate()).toBe(true);
  });

  // It is a form's validate that runs the rule. With no form around the field, typing, clearing
  // and leaving it run no check, though the text ends up empty.
  it('a required field outside any form never shows the message', async () => {
    const user = userEvent.setup();
    render(<CommonTextField controller={new TextController()} isRequired />);
    const input = screen.getByRole('textbox');
    await user.type(input, 'a');
    await user.clear(input);
    await user.tab();
    expect(screen.queryByText('Please fill this field')).not.toBeInTheDocument();
  });

  it('a field that leaves the form no longer counts', () => {
    const form = new FormState();
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <Form state={form}>
          {shown && <CommonTextField controller={new TextController()} isRequired />}
          <button onClick={() => setShown(false)}>hide</button>
        </Form>
      );
    }
    render(<Toggle />);
    // A check shows its message, a state change of the field.
    const validate = () => {
      let valid = false;
      // The void makes the callback return undefined rather than the boolean, and the result is
      // carried out through the variable.
      act(() => void (valid = form.validate()));
      return valid;
    };
    expect(validate()).toBe(false);
    // Hiding unmounts the empty required field. Had its rule stayed with the form, the next
    // validate would still be false.
    act(() => screen.getByRole('button', { name: 'hide' }).click());
    expect(validate()).toBe(true);
  });
});

describe('digits only', () => {
  it('drops letters and punctuation as they are typed', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { controller, input } = field({ digitsOnly: true, keyboardType: 'number', onChanged });
    await user.type(input, '9a8-7 .6');
    expect(input).toHaveValue('9876');
    expect(controller.text).toBe('9876');
    // A refused key is no change.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['9', '98', '987', '9876']);
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it('keeps only the digits of a paste, and the caret after them', async () => {
    const user = userEvent.setup();
    const { controller, input } = field({ digitsOnly: true, controller: new TextController('12') });
    await user.click(input);
    // The caret stands between 1 and 2, so the paste makes "13a,4 2" with the caret at 6. The text
    // before the caret filters to "134", which puts the caret at 3 in "1342".
    (input as HTMLInputElement).setSelectionRange(1, 1);
    await user.paste('3a,4 ');
    expect(controller.text).toBe('1342');
    expect((input as HTMLInputElement).selectionStart).toBe(3);
  });

  it('a paste longer than maxLength keeps the first digits, filtered before counting', async () => {
    const user = userEvent.setup();
    const { controller, input } = field({ digitsOnly: true, maxLength: 10 });
    await user.click(input);
    // The paste holds 14 digits, of which the first ten stay. Cutting to ten characters before
    // filtering would leave "+91 98765-", which is only seven digits.
    await user.paste('+91 98765-43210 77');
    expect(controller.text).toBe('9198765432');
    // An eleventh digit at the end is cut off again, so the text stays as it was.
    await user.type(input, '5');
    expect(controller.text).toBe('9198765432');
  });

  it('without digitsOnly every character is taken', async () => {
    const user = userEvent.setup();
    const { controller, input } = field({});
    await user.type(input, 'Wheat 12.5 क्विंटल');
    await user.paste('!@#');
    expect(controller.text).toBe('Wheat 12.5 क्विंटल!@#');
  });

  // The digits kept are 0 to 9 alone, so digits of another script are dropped. The length counts
  // code points: the first three of the Hindi word are its first three letters.
  it.each([
    ['abc', true, undefined, ''],
    ['١٢٣ 45', true, undefined, '45'],
    ['12345678901', true, 10, '1234567890'],
    ['नमस्ते', false, 3, 'नमस'],
    ['any text', false, undefined, 'any text'],
  ])('filterInput(%j, digitsOnly %s, max %s) = %j', (raw, digitsOnly, max, expected) => {
    expect(filterInput(raw, digitsOnly, max)).toBe(expected);
  });
});

describe('controller binding', () => {
  it('shows the controller text and follows changes made by code', () => {
    const controller = new TextController('Jaipur');
    const { input } = field({ controller, readOnly: true });
    expect(input).toHaveValue('Jaipur');
    expect(input).toHaveAttribute('readonly');
    // The controller is changed from outside React's own events, so act is needed for the field to
    // redraw before the check.
    act(() => {
      controller.text = 'Kota';
    });
    expect(input).toHaveValue('Kota');
  });
});
