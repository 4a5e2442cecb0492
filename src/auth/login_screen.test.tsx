/*
 * Tests which inputs the login form refuses, what it passes on, and where its links lead. The
 * login call is a spy that does nothing, so a passing form is recognised by the call and by the
 * text left in the cubit's controllers. Each test opens its own screen through a harness with
 * '/login' as the only page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoginScreen from './login_screen';
import { renderAuthScreens } from '@/testing/auth_screen_harness';

function open() {
  const harness = renderAuthScreens({ '/login': LoginScreen }, '/login');
  const login = vi.spyOn(harness.bloc, 'loginCubit').mockResolvedValue();
  return { ...harness, login };
}

/**
 * Sets the whole value in one change event, as a paste would, not key by key.
 */
const fill = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Submitting is asynchronous, so the press waits inside act until pending promises have settled.
 */
const pressLogin = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Login' })));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('login form', () => {
  // Each row breaks one rule and keeps the other field valid, so the message can come only from
  // the field under test. The 11-character password is one short of the limit.
  it.each([
    ['an empty password', 'member@example.com', '', "Password field can't be empty."],
    ['an 11-character password', 'member@example.com', 'Abcdefgh1!x', 'At least 12 characters long but 14 or more is better.'],
    ['an address without "@"', 'member.example.com', 'Abcdefgh1!xy', 'Please enter valid email address.'],
    ['an empty address', '', 'Abcdefgh1!xy', "Email addrress field can't be empty."],
  ])('%s shows its message and sends nothing', async (_case, email, password, message) => {
    const { login } = open();
    fill('Email Address', email);
    fill('Password', password);
    // The message must be absent until the press, which proves that typing alone does not trigger
    // it.
    expect(screen.queryByText(message)).toBeNull();
    await pressLogin();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends a 12-character password without the pattern: the backend decides', async () => {
    const { bloc, login } = open();
    fill('Email Address', 'member@example.com');
    // Twelve lower-case letters meet the length but hold no capital, digit or sign. Login checks
    // only the length here, unlike the forms that set a password.
    fill('Password', 'abcdefghijkl');
    await pressLogin();
    expect(login).toHaveBeenCalledTimes(1);
    // The call itself carries no credentials, so the test reads them from the controllers.
    expect(bloc.loginEmailController.text).toBe('member@example.com');
    expect(bloc.loginPasswordController.text).toBe('abcdefghijkl');
  });

  // One character over the limit and eighty over it are both cut to 320, in the controller and not
  // just on display.
  it('cuts both fields at 320 characters', () => {
    const { bloc } = open();
    fill('Email Address', 'a'.repeat(321));
    fill('Password', 'b'.repeat(400));
    expect(bloc.loginEmailController.text).toHaveLength(320);
    expect(bloc.loginPasswordController.text).toHaveLength(320);
  });

  it.each([
    ['Forgot Password?', '/forgotPassword'],
    ['Sign up now', '/signup'],
    ['Terms and Conditions', '/termsAndConditions'],
    ['Privacy Policy', '/privacyPolicy'],
  ])('"%s" opens %s above the login screen', (name, route) => {
    // Only the login screen is given to the harness; the targets are checked by route name, not by
    // their content.
    const { pages } = open();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
    // The login page must still lie beneath the opened one, so that going back returns to it.
    expect(pages()).toEqual(['/login', route]);
  });
});
