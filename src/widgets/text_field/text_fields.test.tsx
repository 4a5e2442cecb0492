/*
 * Exercises the text, phone and code fields through the rendered page: typing, clicking and
 * pasting as a user would, then checking what the page shows and what the controllers and
 * callbacks received. Tests of validation wrap their fields in a small form whose button exposes
 * the overall answer. Tests that open a dialogue render inside a navigator, since without one the
 * country button and the long press do nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '@/toolkit/text_controller';
import { renderInNavigator } from '@/testing/navigator_harness';
import { CustomPinCodeTextField } from './custom_pin_code_text_field';
import { CustomTextFormField } from './custom_text_form_field';
import { Form, useFormValidation } from './form';
import { lengthLimitingFormatter } from './input_formatters';
import { PhoneNumberTextField, type PhoneNumber } from './phone_number_text_field';
import type { ReactNode } from 'react';

// Unmounts what the test rendered, so that queries by role in the next test cannot find fields
// left over from this one.
afterEach(cleanup);

/** A form with a "Validate" button that writes the answer of `validate()` into the page. */
function FormUnderTest({ children }: { children: ReactNode }) {
  const form = useFormValidation();
  return (
    <Form controller={form}>
      {children}
      <button
        type="button"
        onClick={(event) => {
          // The answer lands in the button's data-valid attribute as the string "true" or "false",
          // which is why the tests compare with strings.
          event.currentTarget.dataset.valid = String(form.validate());
        }}
      >
        Validate
      </button>
    </Form>
  );
}

describe('CustomTextFormField', () => {
  it('shows validator messages only when the form validates, and keeps them until the next validation', async () => {
    const user = userEvent.setup();
    const zip = new TextController();
    const city = new TextController();
    // Builds a check that names its field, so the tests can tell which field a message belongs to.
    const notEmpty = (label: string) => (value: string) => (value ? undefined : `${label} Field can't be empty.`);
    render(
      <FormUnderTest>
        <CustomTextFormField controller={zip} hintText="Zip Code" validator={notEmpty('Zip Code')} />
        <CustomTextFormField controller={city} hintText="City" validator={notEmpty('City')} />
      </FormUnderTest>,
    );
    const validate = screen.getByRole('button', { name: 'Validate' });

    // Filling and emptying the field leaves it invalid without a message, which shows that edits
    // alone never run the check.
    await user.type(screen.getByRole('textbox', { name: 'City' }), 'Belmora');
    await user.clear(screen.getByRole('textbox', { name: 'City' }));
    expect(screen.queryByText("City Field can't be empty.")).not.toBeInTheDocument();

    await user.click(validate);
    expect(validate.dataset.valid).toBe('false');
    expect(screen.getByText("Zip Code Field can't be empty.")).toBeInTheDocument();
    // Both messages must appear after one click: the form goes on to the second field although the
    // first has failed.
    expect(screen.getByText("City Field can't be empty.")).toBeInTheDocument();
    // The accessible description comes from the input's aria-describedby, so this fails if the
    // message is shown but not tied to its field.
    expect(screen.getByRole('textbox', { name: 'Zip Code' })).toHaveAccessibleDescription("Zip Code Field can't be empty.");

    await user.type(screen.getByRole('textbox', { name: 'Zip Code' }), '94110');
    // The zip code is valid by now, yet its old message stays, because only a validation run sets
    // or clears it.
    expect(screen.getByText("Zip Code Field can't be empty.")).toBeInTheDocument();

    await user.type(screen.getByRole('textbox', { name: 'City' }), 'Belmora');
    await user.click(validate);
    expect(validate.dataset.valid).toBe('true');
    expect(screen.queryByText(/Field can't be empty/)).not.toBeInTheDocument();
    expect(zip.text).toBe('94110');
  });

  it('hides a password until "Show password", and hides it again on "Hide password"', async () => {
    const user = userEvent.setup();
    // The controller can be created inline: toggling the password re-renders the field from its
    // own state with the same props, so the text is kept.
    render(<CustomTextFormField controller={new TextController('Secret!12345')} hintText="Password" isPassword />);
    // Looked up by placeholder because an input of type password has no textbox role. The same
    // element is then checked throughout, so the toggle must change its type and not replace it.
    const field = screen.getByPlaceholderText('Password');
    expect(field).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');

    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeInTheDocument();
  });

  it('names the field by its label, which wins over the hint, and cuts input at its length limit', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    render(
      <CustomTextFormField controller={controller} labelText="First name" hintText="Unused" inputFormatters={[lengthLimitingFormatter(5)]} />,
    );
    const field = screen.getByRole('textbox', { name: 'First name' });
    expect(field).toHaveAttribute('placeholder', 'First name');
    // The first five letters pass; from the sixth on, the old text is already at the limit and is
    // returned unchanged, so "Madel" remains.
    await user.type(field, 'Madeleine');
    expect(controller.text).toBe('Madel');
    expect(field).toHaveValue('Madel');
  });

  it('a read-only box takes no typing and calls onTap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const controller = new TextController();
    render(<CustomTextFormField controller={controller} hintText="Start Time" readOnly onTap={onTap} />);
    const field = screen.getByRole('textbox', { name: 'Start Time' });
    await user.click(field);
    // Typing clicks the field first, which calls onTap again, so the check below asks for a call
    // and not for an exact number.
    await user.type(field, '9');
    expect(onTap).toHaveBeenCalled();
    expect(controller.text).toBe('');
  });

  // The null in the last row means that the attribute is absent: a read-only field drops even a
  // value it was given.
  it.each([
    ['an editable field without a kind', {}, 'off'],
    ['an editable field with one', { autoComplete: 'postal-code' as const }, 'postal-code'],
    ['a read-only place field, even when given one', { readOnly: true, autoComplete: 'street-address' as const }, null],
  ])('autocomplete: %s', (_case, props, expected) => {
    render(<CustomTextFormField controller={new TextController()} hintText="Field" {...props} />);
    expect(screen.getByRole('textbox', { name: 'Field' }).getAttribute('autocomplete')).toBe(expected);
  });

  it.each([
    ['Enter in a one-line field', {}, { key: 'Enter' }, 1],
    ['Enter while a word is being composed', {}, { key: 'Enter', isComposing: true }, 0],
    ['Enter in a multi-line field (a new line)', { maxLines: 3 }, { key: 'Enter' }, 0],
    ['another key', {}, { key: 'a' }, 0],
  ])('onSubmitted: %s', (_case, props, key, calls) => {
    const onSubmitted = vi.fn();
    render(<CustomTextFormField controller={new TextController()} hintText="Field" enterKeyHint="done" onSubmitted={onSubmitted} {...props} />);
    // The event is fired directly so that isComposing can be set on it. The multi-line case
    // renders a textarea, which has the textbox role too, so one query serves every row.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Field' }), key);
    expect(onSubmitted).toHaveBeenCalledTimes(calls);
  });
});

describe('PhoneNumberTextField', () => {
  // Opens the country dialogue, narrows the list and clicks the match. The country button is found
  // by the start of its label, since the rest changes with the selection.
  async function pickCountry(user: ReturnType<typeof userEvent.setup>, search: string, name: RegExp) {
    await user.click(screen.getByRole('button', { name: /^Country:/ }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByRole('textbox', { name: 'Search country' }), search);
    await user.click(within(dialog).getByRole('button', { name }));
  }

  it('reports the new dial code and country when the country changes after typing', async () => {
    const user = userEvent.setup();
    const changes: PhoneNumber[] = [];
    const onCountryChanged = vi.fn();
    renderInNavigator(() => <PhoneNumberTextField onChanged={(phone) => changes.push(phone)} onCountryChanged={onCountryChanged} />);

    expect(screen.getByRole('button', { name: 'Country: United States +1' })).toBeInTheDocument();
    // The letter, the hyphen and the space leave the digits as they were, so they cause no report;
    // the last report carries the ten digits.
    await user.type(screen.getByRole('textbox', { name: 'Phone Number' }), '20a2-555 0123');
    expect(changes.at(-1)).toEqual({ countryISOCode: 'US', countryCode: '+1', number: '2025550123' });

    await pickCountry(user, 'United Kingdom', /^United Kingdom \+44$/);
    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'GB', dialCode: '44' }));
    // The digits survive the change of country, and the report pairs them with the new dialling
    // code without a further edit.
    expect(changes.at(-1)).toEqual({ countryISOCode: 'GB', countryCode: '+44', number: '2025550123' });
    expect(screen.getByRole('button', { name: 'Country: United Kingdom +44' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('limits and checks the number by the selected country, only when the form validates', async () => {
    const user = userEvent.setup();
    renderInNavigator(() => (
      <FormUnderTest>
        <PhoneNumberTextField />
      </FormUnderTest>
    ));
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    const validate = screen.getByRole('button', { name: 'Validate' });

    // An empty number has zero digits, which is below the country's minimum, so the untouched
    // field already fails.
    await user.click(validate);
    expect(screen.getByText('Invalid Mobile Number')).toBeInTheDocument();

    // Twelve digits are typed, but the United States allows ten: once the field is full, the two
    // nines are ignored.
    await user.type(field, '202555012399');
    expect(field).toHaveValue('2025550123');
    await user.click(validate);
    expect(validate.dataset.valid).toBe('true');
    expect(screen.queryByText('Invalid Mobile Number')).not.toBeInTheDocument();

    // Eight digits are too short for the United States and long enough for the United Kingdom.
    await user.clear(field);
    await user.type(field, '20255501');
    await user.click(validate);
    expect(validate.dataset.valid).toBe('false');
    // Lower-case "kingdom" matches inside the country's name. The number is not typed again, so
    // only the new country's limits can turn the next answer to true.
    await pickCountry(user, 'kingdom', /^United Kingdom \+44$/);
    await user.click(validate);
    expect(validate.dataset.valid).toBe('true');
  });
});

describe('CustomPinCodeTextField', () => {
  it.each([
    [true, true],
    [false, false],
  ])('autoFocus %s: the field holds the focus as it appears: %s', (autoFocus, focused) => {
    render(<CustomPinCodeTextField controller={new TextController()} autoFocus={autoFocus} />);
    // Rendering through the testing library also runs the effects, so the focus is already settled
    // here without waiting.
    expect(document.activeElement === screen.getByLabelText('Verification code')).toBe(focused);
  });


  it('reports the complete code once the sixth digit is typed', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onCompleted = vi.fn();
    render(<CustomPinCodeTextField controller={controller} onCompleted={onCompleted} />);
    const field = screen.getByRole('textbox', { name: 'Verification code' });

    await user.type(field, '12345');
    expect(onCompleted).not.toHaveBeenCalled();
    // The 6 completes the code and the 7 is cut off. The controller's text then stays "123456",
    // and without a change of value there is no second report.
    await user.type(field, '67');
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('fills its cells from a pasted text without surrounding blanks, cut to six characters', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onCompleted = vi.fn();
    render(<CustomPinCodeTextField controller={controller} onCompleted={onCompleted} />);
    await user.click(screen.getByRole('textbox', { name: 'Verification code' }));
    // Trimming comes before cutting: the blanks go first, then "9876543" loses its seventh
    // character. In the other order the two leading blanks would use up places.
    await user.paste('  9876543 ');
    expect(controller.text).toBe('987654');
    expect(onCompleted).toHaveBeenCalledWith('987654');
  });

  it('offers the clipboard code on a long press and pastes it only on "Paste"', async () => {
    const user = userEvent.setup();
    const readText = vi.fn().mockResolvedValue(' 1234567 ');
    // The spy has to come after the user-event setup, which puts its own clipboard stub on the
    // navigator.
    vi.spyOn(window.navigator, 'clipboard', 'get').mockReturnValue({ readText } as unknown as Clipboard);
    const controller = new TextController();
    const onCompleted = vi.fn();
    renderInNavigator(() => <CustomPinCodeTextField controller={controller} onCompleted={onCompleted} />);
    const field = screen.getByRole('textbox', { name: 'Verification code' });

    // A context menu event stands for the long press, as that is what the field listens to.
    fireEvent.contextMenu(field);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Paste Code' })).toBeInTheDocument();
    // The dialogue shows the code already trimmed and cut, so the user confirms exactly what will
    // be pasted.
    expect(dialog).toHaveTextContent('Do you want to paste this code 123456');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancel resolves the dialogue with false, and the controller is left untouched.
    expect(controller.text).toBe('');

    fireEvent.contextMenu(field);
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Paste' }));
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('empties its cells when the screen clears the controller', () => {
    const controller = new TextController('123456');
    render(<CustomPinCodeTextField controller={controller} />);
    // The controller is changed from outside React, so act makes sure that the resulting render is
    // done before the field is read.
    act(() => controller.clear());
    expect(screen.getByRole('textbox', { name: 'Verification code' })).toHaveValue('');
  });
});
