/*
 * Walks the account screens in a browser: sign-up, login, password recovery and password change.
 * `openLogin` brings a page to the login screen, and from there a test either registers a member
 * through the form or uses one that `signUpMember` has made beforehand. The six-digit code is
 * fetched from the harness by phone number, so the phone ties the browser's side of a flow to the
 * backend's. The tests run concurrently and keep apart by having their own page and, where an
 * account is changed, their own member.
 */
import { randomInt } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, test, type TestContext } from 'vitest';
import { api, expectAccessible, MEMBER_PASSWORD as PASSWORD, openApp, pendingCode, signUpMember } from './harness';

/**
 * The recovery and the change test both type this twice and then log in with it; that login is the
 * proof that the backend took the new password.
 */
const NEW_PASSWORD = 'Zyxwvuts9@ab';
const DEMO_EMAIL = 'demo@vantro.test';

/** A member nobody else uses: a fresh e-mail address and a US number (10 digits, no leading 0 or 1). */
function freshMember() {
  // Base 36 keeps the tag short: a draw of 35 becomes "z", 36 becomes "10". The random part
  // separates members made within the same millisecond, which concurrent tests can do.
  const tag = `${Date.now().toString(36)}${randomInt(1e6).toString(36)}`;
  // The upper bound of `randomInt` is exclusive, so the first digit is 2 to 9. Padding keeps the
  // length at ten: draws of 2 and 42 give 2000000042.
  const number = `${randomInt(2, 10)}${String(randomInt(1e9)).padStart(9, '0')}`;
  // `number` is what the form's phone box takes, `phone` is how the backend and the code lookup
  // know the same member: 2000000042 against +12000000042.
  return { email: `auth-${tag}@vantro.test`, number, phone: `+1${number}` };
}

/** The app on a fresh phone, past the splash, on the login screen. */
async function openLogin(test: TestContext): Promise<Page> {
  const { page } = await openApp(test);
  // The longer timeout covers loading and the splash, as the button can be clicked only after
  // them.
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
  return page;
}

/**
 * Returns right after the click, without waiting for an outcome, since a login may end on the main
 * frame, the code screen or an error toast. The caller waits for the one it expects.
 */
async function logIn(page: Page, email: string, password: string) {
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function enterCode(page: Page, phone: string) {
  // The heading comes first so that the code is looked up only when the app has reached this step.
  // Sign-up and recovery share the screen and differ in where "Continue" leads, which is left to
  // the caller.
  await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
  await field(page, 'Verification code').fill(await pendingCode(phone));
  await page.getByRole('button', { name: 'Continue' }).click();
}

// Pages beneath the top stay in the document, hidden: fields are looked up among the shown ones.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Serves as the sign of a completed login: the tests wait for it instead of for a particular tab's
 * content.
 */
const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Main' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

describe.concurrent('account screens in the browser', () => {
  // The parameter `test` is this test's context and hides the imported function of that name;
  // `test.expect` below is the context's own `expect`.
  test('sign-up, the code, the walkthrough and "Skip" lead to the main frame', async (test) => {
    const page = await openLogin(test);
    await expectAccessible(page);
    const member = freshMember();
    await page.getByRole('button', { name: 'Sign up now' }).click();
    await page.getByRole('heading', { name: 'Register Yourself' }).waitFor();
    await expectAccessible(page);
    await field(page, 'First name').fill('Ada');
    await field(page, 'Last name').fill('Lovelace');
    await field(page, 'Email Address').fill(member.email);
    await field(page, 'Phone Number').fill(member.number);
    await field(page, 'Zip Code').fill('10001');
    await field(page, 'Password').fill(PASSWORD);
    await field(page, 'Confirm Password').fill(PASSWORD);

    // Listening starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const registration = page.waitForRequest((request) => request.url().endsWith('/api/auth/register'));
    await page.getByRole('button', { name: 'Register' }).click();
    const sent = (await registration).postDataJSON() as Record<string, unknown>;
    // The phone goes out as the dial code followed by the national number, the country as its ISO code.
    expect(sent.phone).toBe(member.phone);
    expect(sent.country).toBe('US');

    await page.getByText(`Please enter 6-digit code we have sent you on your phone ${member.phone}`).waitFor();
    // The code box holds the focus as the screen opens: the code can be typed at once.
    await test.expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Verification code');
    await expectAccessible(page);
    await enterCode(page, member.phone);
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await tabBar(page).waitFor();
    expect(await tabBar(page).isVisible()).toBe(true);
    await expectAccessible(page);
  });

  test('login of an unconfirmed account opens the code screen with its phone', async (test) => {
    // An account left unconfirmed still has its code step ahead, which is what turns this login
    // away from the main frame.
    const member = await signUpMember({ confirmed: false });
    const page = await openLogin(test);
    await logIn(page, member.email, PASSWORD);
    await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
    // Only the e-mail address and password were typed here, so the phone in this sentence has to
    // come from the backend.
    await page.getByText(`Please enter 6-digit code we have sent you on your phone ${member.phone}`).waitFor();
  });

  test('a wrong password shows the backend\'s message and stays on the login screen', async (test) => {
    const page = await openLogin(test);
    await logIn(page, DEMO_EMAIL, 'Wrongpassword1!');
    await toast(page, 'Invalid email or password.').waitFor();
    expect(await page.getByRole('heading', { name: 'Welcome back' }).isVisible()).toBe(true);
  });

  test('recovery: the code, a new password, and a login with it', async (test) => {
    const member = await signUpMember();
    const page = await openLogin(test);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await expectAccessible(page);
    // The form gets the ten national digits, while the code is then looked up under the full
    // number with its dial code.
    await field(page, 'Phone Number').fill(member.number);
    await page.getByRole('button', { name: 'Continue' }).click();

    await enterCode(page, member.phone);
    await page.getByRole('heading', { name: 'Set New Password' }).waitFor();
    await expectAccessible(page);
    await field(page, 'New Password').fill(NEW_PASSWORD);
    await field(page, 'Confirm Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Continue' }).click();

    await toast(page, 'Your password has been reset. Please log in.').waitFor();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    // The recovery stored no login: a fresh start offers "Get Started" again.
    await page.reload();
    await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 15_000 });
    // Enter on the password field ("Go" on a phone's keyboard) signs in.
    await field(page, 'Email Address').fill(member.email);
    await field(page, 'Password').fill(NEW_PASSWORD);
    await field(page, 'Password').press('Enter');
    await tabBar(page).waitFor();
  });

  test('change password from the drawer', async (test) => {
    const member = await signUpMember();
    const page = await openLogin(test);
    await logIn(page, member.email, PASSWORD);
    await tabBar(page).waitFor();

    await page.getByRole('tab', { name: 'Wanted Job' }).click();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: 'Change Password' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: 'Change Password' }).click();
    // Matched by role, since the drawer's button carries the same words; the heading exists only
    // once the screen itself is open.
    await page.getByRole('heading', { name: 'Change Password' }).waitFor();
    await expectAccessible(page);
    await field(page, 'Current Password').fill(PASSWORD);
    await field(page, 'New Password').fill(NEW_PASSWORD);
    await field(page, 'Confirm Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Change Password' }).click();

    await toast(page, 'Your password has been changed.').waitFor();
    // Waits for the heading to leave the document, not merely to be covered, so the screen must
    // have closed by itself after the change.
    await page.getByRole('heading', { name: 'Change Password' }).waitFor({ state: 'detached' });
    // Logging in through the API checks the stored password independently of what the toast
    // claims.
    expect((await api('POST', 'auth/login', { email: member.email, password: NEW_PASSWORD })).status).toBe(true);
  });
});
