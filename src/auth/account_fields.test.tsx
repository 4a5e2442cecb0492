/*
 * Runs the same two tests over five account forms, each described by one row of a table. The first
 * compares the browser attributes of the rendered inputs with the row; the second presses Enter in
 * the last field, once on the empty form and once on the filled one. The cubit method behind each
 * form is replaced by a spy, so the tests end at the call and don't run the real operation. A new
 * form is covered by adding a row, provided its labels are listed in form order.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { renderAuthScreens } from '@/testing/auth_screen_harness';
import type { RouteName } from '@/toolkit/app_navigator';
import ChangePassword from './change_password';
import ForgotPasswordScreen from './forgot_password_screen';
import LoginScreen from './login_screen';
import ResetPassword from './reset_password';
import SignupScreen from './signup_screen';

/**
 * Twelve characters with an upper-case letter, lower-case letters, a digit and a sign, so that one
 * value passes both the login check and the stricter rules for a new password.
 */
const VALID = 'Abcdefgh1!xy';

// Keeps log output of the screens out of the test report; the mock is undone after each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounts the screen and takes back the spies, so that the next row starts with an uncalled
// operation.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One row of the table: how to open a form, what its inputs must look like, and which call a valid
 * form ends in.
 */
interface AccountScreen {
  route: RouteName;
  screen: ComponentType;
  /** label → [autocomplete, inputmode, type], in the form's order. */
  fields: Record<string, [string, string, string]>;
  /** What a valid form holds, by label. */
  valid: Record<string, string>;
  /**
   * The enterkeyhint expected on the last field; the other fields must carry none.
   */
  enterKey: string;
  /**
   * Name of the cubit method that the test spies on and expects to be called once.
   */
  operation: keyof AuthCubit;
}

/**
 * The order of the keys in fields matters, because the last one is taken as the field that
 * submits. Text keys such as these keep the order in which they are written.
 */
const SCREENS: AccountScreen[] = [
  {
    route: '/login',
    screen: LoginScreen,
    fields: { 'Email Address': ['email', 'text', 'text'], Password: ['current-password', 'text', 'password'] },
    valid: { 'Email Address': 'ada@example.com', Password: VALID },
    enterKey: 'go',
    operation: 'loginCubit',
  },
  {
    route: '/signup',
    screen: SignupScreen,
    fields: {
      'First name': ['given-name', 'text', 'text'],
      'Last name': ['family-name', 'text', 'text'],
      'Email Address': ['email', 'text', 'text'],
      'Phone Number': ['tel-national', 'tel', 'tel'],
      'Zip Code': ['postal-code', 'numeric', 'text'],
      Password: ['new-password', 'text', 'password'],
      'Confirm Password': ['new-password', 'text', 'password'],
    },
    valid: {
      'First name': 'Ada',
      'Last name': 'Byron',
      'Email Address': 'ada@example.com',
      'Phone Number': '2025550123',
      'Zip Code': '10001',
      Password: VALID,
      'Confirm Password': VALID,
    },
    enterKey: 'done',
    operation: 'signUpCubit',
  },
  {
    route: '/changePassword',
    screen: ChangePassword,
    fields: {
      'Current Password': ['current-password', 'text', 'password'],
      'New Password': ['new-password', 'text', 'password'],
      'Confirm Password': ['new-password', 'text', 'password'],
    },
    valid: { 'Current Password': VALID, 'New Password': VALID, 'Confirm Password': VALID },
    enterKey: 'done',
    operation: 'changePasswordCubit',
  },
  {
    route: '/resetPassword',
    screen: ResetPassword,
    fields: { 'New Password': ['new-password', 'text', 'password'], 'Confirm Password': ['new-password', 'text', 'password'] },
    valid: { 'New Password': VALID, 'Confirm Password': VALID },
    enterKey: 'done',
    operation: 'resetPasswordCubit',
  },
  {
    route: '/forgotPassword',
    screen: ForgotPasswordScreen,
    fields: { 'Phone Number': ['tel-national', 'tel', 'tel'] },
    valid: { 'Phone Number': '2025550123' },
    enterKey: 'go',
    operation: 'forgotPasswordCubit',
  },
];

/**
 * The route under test lies above '/bottomTabs', so the screen has a page to go back to.
 */
const open = (entry: AccountScreen) => renderAuthScreens({ [entry.route]: entry.screen }, entry.route, { beneath: '/bottomTabs' });
/**
 * A text label must match as a whole, so 'Password' does not also find 'Confirm Password'. A
 * missing or repeated label throws and fails the test.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe.each(SCREENS)('$route', (entry) => {
  it('tells the browser what each field holds and keeps its keyboard', () => {
    open(entry);
    // Rebuilds the shape of the row from the live inputs, so that a mismatch is reported under the
    // label of the field concerned.
    const seen = Object.fromEntries(
      Object.keys(entry.fields).map((label) => [label, [field(label).autocomplete, field(label).inputMode, field(label).type]]),
    );
    // Comparing objects ignores the order of keys; this proves the attributes of each field, not
    // their sequence on the page.
    expect(seen).toEqual(entry.fields);
  });

  it('labels Enter on the last field only, and Enter there runs the form', async () => {
    const harness = open(entry);
    // The cast only gives spyOn one literal key to type against. At run time the method named in
    // the row is replaced, for example signUpCubit on '/signup'.
    const operation = vi.spyOn(harness.bloc, entry.operation as 'loginCubit').mockResolvedValue(undefined as never);
    const labels = Object.keys(entry.fields);
    const last = labels[labels.length - 1];
    // An absent attribute reads as null and is turned into undefined to fit the expected list. For
    // '/signup' that list is six times undefined, then 'done'.
    expect(labels.map((label) => field(label).getAttribute('enterkeyhint') ?? undefined)).toEqual(labels.map((label) => (label === last ? entry.enterKey : undefined)));

    // An empty form answers Enter as it answers the button: with its messages, sending nothing.
    await act(async () => fireEvent.keyDown(field(last), { key: 'Enter' }));
    expect(operation).not.toHaveBeenCalled();
    expect(screen.getAllByText(/can't be empty|Invalid Mobile Number/).length).toBeGreaterThan(0);

    // Fills the form by label after the refused attempt, on the same mounted screen, which shows
    // that a refusal does not block the next try.
    for (const [label, value] of Object.entries(entry.valid)) fireEvent.change(field(label), { target: { value } });
    await act(async () => fireEvent.keyDown(field(last), { key: 'Enter' }));
    // The count covers both presses: none from the empty form, one from the valid one.
    expect(operation).toHaveBeenCalledTimes(1);
  });
});
