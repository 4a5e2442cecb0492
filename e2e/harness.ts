import { randomInt } from 'node:crypto';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, expect, inject, onTestFinished, type TestContext } from 'vitest';
import { launchBrowser } from '../scripts/find_browser';

export const PHONE = { width: 390, height: 844 };

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

afterAll(async () => {
  await (await browser)?.close();
  browser = undefined;
});

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');

/**
 * A fresh member's phone: its own storage, 390×844, touch. The context is closed when the test
 * finishes, passed or failed. Concurrent tests pass their own test context, which Vitest needs to
 * tell them apart. The app's service worker is blocked unless a test asks for it, so a test sees
 * the network's answers.
 */
export async function newPhone(
  test?: TestContext,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (await sharedBrowser()).newContext({
    serviceWorkers,
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  (test?.onTestFinished ?? onTestFinished)(() => context.close());
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** The app on a fresh phone, at its start page. */
export async function openApp(test?: TestContext): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(test);
  await phone.page.goto(appUrl());
  return phone;
}

/**
 * The address a new tab opened by `open` goes to. Read from the tab's navigation request: the
 * headless build has no PDF viewer, so a PDF becomes a download and the tab never shows its address.
 */
export async function openedTabUrl(context: BrowserContext, open: () => Promise<unknown>): Promise<string> {
  const opener = new Set(context.pages());
  const [request] = await Promise.all([
    context.waitForEvent('request', {
      predicate: (candidate) => {
        if (!candidate.isNavigationRequest()) return false;
        try {
          return !opener.has(candidate.frame().page());
        } catch {
          // A popup's first navigation can come before its frame is known: it is not the opener's.
          return true;
        }
      },
    }),
    context.waitForEvent('page'),
    open(),
  ]);
  return request.url();
}

/** The pending code for a phone number, read from the backend's test-only endpoint. */
export async function pendingCode(phone: string): Promise<string> {
  const response = await fetch(`${backendUrl()}/test/otp?phone=${encodeURIComponent(phone)}`);
  const body = (await response.json()) as { data?: { otp?: string } };
  if (!body.data?.otp) throw new Error(`no pending code for ${phone}`);
  return String(body.data.otp);
}

export interface ApiAnswer<T = Record<string, unknown>> {
  status: boolean;
  message?: string;
  data?: T;
}

/** A JSON request to the backend's API, with the member's token when given. */
export async function api<T = Record<string, unknown>>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: Record<string, unknown>,
  token?: string,
): Promise<ApiAnswer<T>> {
  const response = await fetch(`${backendUrl()}/api/${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as ApiAnswer<T>;
}

export const MEMBER_PASSWORD = 'Abcdefgh1!xy';

export interface SignedUpMember {
  readonly email: string;
  /** The national number the phone field takes (US: 10 digits, no leading 0 or 1). */
  readonly number: string;
  /** The dial code and the national number, as stored. */
  readonly phone: string;
  readonly password: string;
  readonly token: string;
  /** The member record the backend answered with. */
  readonly record: Record<string, unknown>;
}

/**
 * A member nobody else uses, signed up through the API; with `confirmed` (the default) the phone is
 * confirmed with the pending code too, so the member can sign in straight to the main frame.
 */
export async function signUpMember({ confirmed = true, firstName = 'Eve' } = {}): Promise<SignedUpMember> {
  const tag = `${Date.now().toString(36)}${randomInt(1e6).toString(36)}`;
  const number = `${randomInt(2, 10)}${String(randomInt(1e9)).padStart(9, '0')}`;
  const email = `member-${tag}@vantro.test`;
  const phone = `+1${number}`;
  const registered = await api<{ api_token?: string }>('POST', 'auth/register', {
    first_name: firstName,
    last_name: 'Tester',
    email,
    phone,
    zip_code: '10001',
    country: 'US',
    password: MEMBER_PASSWORD,
    confirm_password: MEMBER_PASSWORD,
  });
  expect(registered, 'sign-up').toMatchObject({ status: true });
  let answer = registered;
  if (confirmed) {
    answer = await api('POST', 'auth/verify-token', { otp_token: await pendingCode(phone), api_token: registered.data?.api_token });
    expect(answer, 'code check').toMatchObject({ status: true });
  }
  const record = answer.data ?? {};
  return { email, number, phone, password: MEMBER_PASSWORD, token: String(record.api_token ?? ''), record };
}

/**
 * Scans the screen now shown with axe-core (WCAG 2.x A and AA) and fails on any violation but
 * colour contrast, which the app's palette decides. Pages beneath the top are hidden, so only the
 * shown screen counts.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .disableRules(['color-contrast'])
    .analyze();
  const found = results.violations.map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
  expect(found, `axe violations on ${page.url()}`).toEqual([]);
}
