/*
 * Tests the code screen: its one-minute countdown, the typing of the code, and where each flow
 * leads after a correct one. Fake timers move the countdown, while the three cubit calls are spies
 * that answer success unless a test changes them. The route arguments select the flow, and the
 * page beneath matters because some flows remove it and others keep it. Most tests type a code,
 * press a button and then read the label, the toast or the list of pages.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OtpVerificationScreenArgs } from '@/router/route_arguments';
import { Toast } from '@/toolkit/toast';
import OtpVerificationScreen from './otp_verification_screen';
import { renderAuthScreens } from '@/testing/auth_screen_harness';
import type { RouteName } from '@/toolkit/app_navigator';

/**
 * The flags name the flow, and one of them is true in each set of arguments.
 */
const SIGN_UP: OtpVerificationScreenArgs = { isSignUp: true, isLogin: false, isForgotPassword: false, phoneNumber: '+15555550123' };
const RECOVERY: OtpVerificationScreenArgs = { isSignUp: false, isLogin: false, isForgotPassword: true, phoneNumber: '+15555550123' };

/**
 * An answer of 1 means success to the screen. The spies are set after rendering, which is early
 * enough because the calls tested here follow a button press.
 */
function open(args: OtpVerificationScreenArgs, beneath: RouteName = '/signup') {
  const harness = renderAuthScreens({ '/otpVerification': OtpVerificationScreen }, '/otpVerification', { args, beneath });
  const verify = vi.spyOn(harness.bloc, 'otpVerificationCubit').mockResolvedValue(1);
  const resend = vi.spyOn(harness.bloc, 'resendOTPCubit').mockResolvedValue(1);
  const save = vi.spyOn(harness.bloc, 'saveUserData').mockResolvedValue();
  return { ...harness, verify, resend, save };
}

/**
 * Moves the fake clock inside act, so that React has applied the ticks before the label is read.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));
/**
 * An empty asynchronous act gives resolved promises and the updates they cause time to finish,
 * without moving the clock.
 */
const settle = () => act(async () => {});
const codeInput = () => screen.getByLabelText('Verification code');
const type = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
/**
 * The main button is named either Continue or Resend, depending on the countdown; asking for the
 * wrong name throws and fails the test.
 */
const press = async (name: 'Continue' | 'Resend') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const label = () => screen.getByRole('timer').textContent;

beforeEach(() => {
  // Must come before the screen is rendered, or its countdown would start on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the screen clears its
  // timer on the clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('puts the focus in the code box, so the code can be typed at once', () => {
    open(SIGN_UP);
    expect(document.activeElement).toBe(codeInput());
  });
});

describe('countdown', () => {
  // The label runs one second behind the full minute: 59 at the start, 01 after 58 seconds, 00
  // after 59. Only the sixtieth second swaps Continue for Resend.
  it('counts from 00 : 59 and offers a new code only from 60 seconds on', async () => {
    const { verify, resend } = open(SIGN_UP);
    // A refused code keeps the screen open, so the countdown can be followed beyond the press.
    verify.mockResolvedValue(0);
    expect(label()).toBe('Resend in 00 : 59');
    await seconds(58);
    expect(label()).toBe('Resend in 00 : 01');
    await seconds(1);
    expect(label()).toBe('Resend in 00 : 00');

    // Between 59 and 60 seconds the button still checks the code.
    type('123456');
    await press('Continue');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(resend).not.toHaveBeenCalled();

    await seconds(1);
    // The prefix 'Resend in' is gone once the time is up, which tells the expired state from the
    // last second before it.
    expect(label()).toBe('00 : 00');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await press('Resend');
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('a successful new code empties the cells and restarts the whole minute', async () => {
    const { bloc, resend } = open(SIGN_UP);
    type('123456');
    await seconds(60);
    await press('Resend');
    expect(resend).toHaveBeenCalledTimes(1);
    expect(bloc.otpController.text).toBe('');
    expect(label()).toBe('Resend in 00 : 59');

    // After 59 more seconds Continue is still there and one second later Resend is back, so the
    // second round lasts as long as the first.
    await seconds(59);
    expect(label()).toBe('Resend in 00 : 00');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    await seconds(1);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });

  it.each([0, undefined] as const)('a new code answered %s leaves the screen expired', async (answer) => {
    const { resend } = open(SIGN_UP);
    resend.mockResolvedValue(answer);
    await seconds(60);
    await press('Resend');
    // Five more seconds pass to show that no new countdown was started by the failed request.
    await seconds(5);
    expect(label()).toBe('00 : 00');
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });
});

describe('code entry', () => {
  it('asks for the complete code while no six digits were entered', async () => {
    const { verify } = open(SIGN_UP);
    // Five digits are one short, so the press ends in a toast and the cubit is not asked.
    type('12345');
    await press('Continue');
    expect(Toast.current).toBe('Please enter the complete otp');
    expect(verify).not.toHaveBeenCalled();
  });

  it('keeps the last complete code when a digit is deleted afterwards', async () => {
    const { verify } = open(SIGN_UP);
    type('123456');
    // The box now holds five digits, yet the press sends '123456': the screen keeps the last full
    // code apart from the text shown.
    type('12345');
    await press('Continue');
    expect(verify).toHaveBeenCalledWith(expect.any(Function), '123456', expect.objectContaining({ isSignUp: true }));
  });

  it('a new code forgets the kept one', async () => {
    const { verify } = open(SIGN_UP);
    type('123456');
    await seconds(60);
    await press('Resend');
    // Three digits do not make a code. If the resend had left '123456' in memory, this press would
    // send it.
    type('987');
    await press('Continue');
    expect(verify).not.toHaveBeenCalled();
    expect(Toast.current).toBe('Please enter the complete otp');
  });

  it('shows the number in the prompt, and a trailing blank without one', () => {
    open({ ...SIGN_UP, phoneNumber: undefined });
    // By default the query trims and collapses blanks, which would hide the one at the end; the
    // identity normalizer compares the text as it is.
    expect(screen.getByText('Please enter 6-digit code we have sent you on your phone ', { normalizer: (text) => text })).toBeInTheDocument();
  });
});

describe('flows', () => {
  it('sign-up: a correct code stores the login and leaves the walkthrough as the only page', async () => {
    const { verify, save, pages } = open(SIGN_UP);
    type('123456');
    await press('Continue');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    // The sign-up page beneath must be gone too, so that going back cannot return to it.
    expect(pages()).toEqual(['/walkthrough']);
  });

  // Only the flag and the page beneath differ from sign-up; the login is stored and the earlier
  // pages are removed in the same way.
  it('login of an unconfirmed account runs the same steps', async () => {
    const { save, pages } = open({ isSignUp: false, isLogin: true, isForgotPassword: false, phoneNumber: '+15555550123' }, '/login');
    type('123456');
    await press('Continue');
    expect(save).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/walkthrough']);
  });

  it('recovery: a correct code opens the new password over the forgot-password screen and stores nothing', async () => {
    const { verify, save, pages } = open(RECOVERY, '/forgotPassword');
    type('123456');
    await press('Continue');
    expect(verify).toHaveBeenCalledWith(expect.any(Function), '123456', expect.objectContaining({ isForgotPassword: true }));
    expect(save).not.toHaveBeenCalled();
    // Here the code page is replaced by the new-password page while '/forgotPassword' stays
    // beneath it.
    expect(pages()).toEqual(['/forgotPassword', '/resetPassword']);
  });

  // Both a refusal and a missing answer must store nothing and open nothing.
  it.each([0, undefined] as const)('a code answered %s leaves the screen as it was', async (answer) => {
    const { verify, save, pages } = open(SIGN_UP);
    verify.mockResolvedValue(answer);
    type('123456');
    await press('Continue');
    expect(save).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/signup', '/otpVerification']);
    // The clock was not moved, so an unchanged label shows that the countdown is still in its
    // running state.
    expect(label()).toBe('Resend in 00 : 59');
  });
});
