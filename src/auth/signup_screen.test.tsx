/*
 * Exercises the sign-up form against a bloc whose `signUpCubit` is a spy, so no registration runs.
 * Some tests press Register and check the messages and whether the spy was called; others read the
 * bloc directly to see what typing or picking a country stored there. The harness puts a login
 * page beneath, which the last test needs in order to go back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SignupScreen from './signup_screen';
import { pickCountry, renderAuthScreens } from '@/testing/auth_screen_harness';

function open() {
  const harness = renderAuthScreens({ '/signup': SignupScreen }, '/signup', { beneath: '/login' });
  // Only the request is replaced. The controllers and the picked phone number stay real, which is
  // what lets tests read them from the bloc.
  const signUp = vi.spyOn(harness.bloc, 'signUpCubit').mockResolvedValue();
  return { ...harness, signUp };
}

const fill = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const pressRegister = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Register' })));

/**
 * Fills the seven text inputs and leaves the country and the terms box as the form opened them.
 * Tests that need one bad value call this first and then overwrite that field.
 */
function fillValidForm() {
  fill('First name', 'Ada');
  fill('Last name', 'Lovelace');
  fill('Email Address', 'ada@example.com');
  fill('Phone Number', '5555550123');
  fill('Zip Code', '10001');
  fill('Password', 'Abcdefgh1!xy');
  fill('Confirm Password', 'Abcdefgh1!xy');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('sign-up form', () => {
  it('shows every message at once for an empty form and sends nothing', async () => {
    const { signUp } = open();
    await pressRegister();
    for (const message of [
      "First name Field can't be empty.",
      "Last name Field can't be empty.",
      "Email addrress field can't be empty.",
      'Invalid Mobile Number',
      "Zip Code Field can't be empty.",
      "Password field can't be empty.",
      "Confirm Password field can't be empty.",
    ]) {
      // `getByText` throws when there is no match or more than one, so each message has to appear
      // exactly once.
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(signUp).not.toHaveBeenCalled();
  });

  it('registers with the terms box unticked', async () => {
    const { signUp } = open();
    fillValidForm();
    // Makes sure that the box really starts unticked; without this the test could pass with
    // consent already given.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await pressRegister();
    expect(signUp).toHaveBeenCalledTimes(1);
  });

  it('a confirmation one character off shows the mismatch under it', async () => {
    const { signUp } = open();
    fillValidForm();
    // Only the last letter changes, from y to z. The length stays 12, so the comparison is what
    // fails, not a length check.
    fill('Confirm Password', 'Abcdefgh1!xz');
    await pressRegister();
    expect(screen.getByText('Password and Confirm Password must be same.')).toBeInTheDocument();
    expect(signUp).not.toHaveBeenCalled();
  });

  it('takes only digits into the zip code, at most 35', () => {
    const { bloc } = open();
    // Letters are dropped and the digits around them close up: 12ab34 becomes 1234.
    fill('Zip Code', '12ab34');
    expect(bloc.zipCodeController.text).toBe('1234');
    // 36 digits come out as 35, so a long entry is cut rather than refused.
    fill('Zip Code', '1'.repeat(36));
    expect(bloc.zipCodeController.text).toHaveLength(35);
  });

  it('a country picked after the number is typed is the one sent', async () => {
    const { bloc } = open();
    fill('Phone Number', '7400123456');
    // No country has been picked yet, so this also fixes the default: US with +1.
    expect(bloc.pickedPhoneNumber).toEqual({ countryISOCode: 'US', countryCode: '+1', number: '7400123456' });
    await pickCountry('United Kingdom', 'United Kingdom +44');
    // The number is not typed again after the pick; only the two country values change.
    expect(bloc.pickedPhoneNumber).toEqual({ countryISOCode: 'GB', countryCode: '+44', number: '7400123456' });
  });

  it('"Login" goes back to the login screen', () => {
    const { pages } = open();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    });
    // `pages` lists the stack from the bottom, so a single entry shows that sign-up was removed
    // and no second login page was pushed.
    expect(pages()).toEqual(['/login']);
  });
});
