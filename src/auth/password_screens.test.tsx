/*
 * Runs the reset and change password screens in the shared harness, with the bloc's request
 * methods replaced by spies. The tests fill fields by label and press the main button, then check
 * one of two outcomes: a message is on screen and the spy was not called, or the spy was called
 * once and the bloc's controllers hold the typed text.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ChangePassword from './change_password';
import ResetPassword from './reset_password';
import { renderAuthScreens } from '@/testing/auth_screen_harness';

const fill = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The async `act` lets promises started by the click settle before the test goes on; the screens
 * start their requests without awaiting them in the handler.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Exactly 12 characters, the shortest length the rules accept, with upper and lower case, a digit
 * and a symbol.
 */
const VALID = 'Abcdefgh1!xy';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting between tests matters because fields are found by label: a leftover screen would
  // give two matches and make the lookup throw.
  cleanup();
  vi.restoreAllMocks();
});

describe('reset password', () => {
  function open() {
    const harness = renderAuthScreens({ '/resetPassword': ResetPassword }, '/resetPassword', { beneath: '/forgotPassword' });
    // The spy goes in after rendering and still takes effect, because the screen looks the method
    // up on the bloc at the moment of the press.
    return { ...harness, reset: vi.spyOn(harness.bloc, 'resetPasswordCubit').mockResolvedValue() };
  }

  it('a different confirmation shows the mismatch and sends nothing', async () => {
    const { reset } = open();
    fill('New Password', VALID);
    // One extra character makes 13 against 12, so the two entries differ although the first is
    // valid.
    fill('Confirm Password', `${VALID}z`);
    await press('Continue');
    expect(screen.getByText('Password and Confirm Password must be same.')).toBeInTheDocument();
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends a valid new password', async () => {
    const { bloc, reset } = open();
    fill('New Password', VALID);
    fill('Confirm Password', VALID);
    await press('Continue');
    expect(reset).toHaveBeenCalledTimes(1);
    // The request method receives no password as an argument, so what would be sent is checked on
    // the controller.
    expect(bloc.passwordController.text).toBe(VALID);
  });

  it('shows dots until the eye is tapped', () => {
    open();
    const field = screen.getByLabelText('New Password');
    expect(field).toHaveAttribute('type', 'password');
    // Both password fields have a button of this name; matches come in document order, so index 0
    // belongs to New Password.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[0]);
    expect(field).toHaveAttribute('type', 'text');
  });
});

describe('change password', () => {
  function open() {
    const harness = renderAuthScreens({ '/changePassword': ChangePassword }, '/changePassword', { beneath: '/bottomTabs' });
    return { ...harness, change: vi.spyOn(harness.bloc, 'changePasswordCubit').mockResolvedValue() };
  }

  it('an 11-character current password is refused on the device', async () => {
    const { change } = open();
    // 11 characters, one short of the minimum. The other two fields are valid, so only this one
    // can stop the form.
    fill('Current Password', 'Abcdefgh1!x');
    fill('New Password', VALID);
    fill('Confirm Password', VALID);
    await press('Change Password');
    // Checking the accessible description proves that the message is tied to this field, which a
    // search for the text alone would not.
    expect(screen.getByLabelText('Current Password')).toHaveAccessibleDescription(
      'At least 12 characters long but 14 or more is better.',
    );
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the current and the new password', async () => {
    const { bloc, change } = open();
    // Differs from `VALID`, so the last check would fail if the new password had landed in the old
    // one's controller.
    fill('Current Password', 'Zyxwvuts9@ab');
    fill('New Password', VALID);
    fill('Confirm Password', VALID);
    await press('Change Password');
    expect(change).toHaveBeenCalledTimes(1);
    expect(bloc.oldPasswordController.text).toBe('Zyxwvuts9@ab');
  });
});
