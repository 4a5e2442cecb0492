/*
 * Checks the step from the phone number to the code screen, with the cubit's recovery call
 * replaced by a spy. The spy answers 1, which the screen takes as accepted; a test that needs a
 * refusal changes the answer before pressing the button. Results are read from the list of open
 * pages and the arguments of the top one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ForgotPasswordScreen from './forgot_password_screen';
import { pickCountry, renderAuthScreens } from '@/testing/auth_screen_harness';

function open() {
  const harness = renderAuthScreens({ '/forgotPassword': ForgotPasswordScreen }, '/forgotPassword', { beneath: '/login' });
  const forgot = vi.spyOn(harness.bloc, 'forgotPasswordCubit').mockResolvedValue(1);
  return { ...harness, forgot };
}

/**
 * The asynchronous act lets the mocked answer and the navigation after it finish before the test
 * looks at the pages.
 */
const pressContinue = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('forgot password', () => {
  // Covers no digits at all and six digits, both stopped by the form before the cubit is asked.
  it.each(['', '555555'])('a number of the wrong length (%j) shows "Invalid Mobile Number" and sends nothing', async (number) => {
    const { forgot } = open();
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: number } });
    await pressContinue();
    expect(screen.getByText('Invalid Mobile Number')).toBeInTheDocument();
    expect(forgot).not.toHaveBeenCalled();
  });

  it('opens the code screen in its recovery flow with the country picked last', async () => {
    const { navigator, pages } = open();
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '7400123456' } });
    // The country is picked after the number was typed, so the test fails if the number stays tied
    // to the earlier country.
    await pickCountry('United Kingdom', 'United Kingdom +44');
    await pressContinue();
    expect(pages()).toEqual(['/login', '/forgotPassword', '/otpVerification']);
    // Exactly one flow flag is set, and the number is the country code followed by the typed
    // digits: '+44' and '7400123456'.
    expect(navigator.top?.settings.arguments).toEqual({
      isForgotPassword: true,
      isSignUp: false,
      isLogin: false,
      phoneNumber: '+447400123456',
    });
  });

  it('stays as it was when recovery is refused', async () => {
    const { forgot, pages } = open();
    // Replaces the answer 1 set in open; this must happen before the press.
    forgot.mockResolvedValue(0);
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '5555550123' } });
    await pressContinue();
    // The one call shows that the page stayed because of the answer 0, not because validation
    // stopped the form.
    expect(forgot).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/login', '/forgotPassword']);
  });
});
