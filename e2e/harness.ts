import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

export const PHONE = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');

/**
 * A fresh member's phone: its own storage, 390×844, touch. The app's service
 * worker is blocked unless a test asks for it, so a test sees the network's answers.
 */
export async function newPhone({ serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  const context = await (await sharedBrowser()).newContext({
    serviceWorkers,
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** The app on a fresh phone, at its start page. */
export async function openApp(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone();
  await phone.page.goto(appUrl());
  return phone;
}

/** The pending code for a phone number, read from the backend's test-only endpoint. */
export async function pendingCode(phone: string): Promise<string> {
  const response = await fetch(`${backendUrl()}/test/otp?phone=${encodeURIComponent(phone)}`);
  const body = (await response.json()) as { data?: { otp?: string } };
  if (!body.data?.otp) throw new Error(`no pending code for ${phone}`);
  return String(body.data.otp);
}
