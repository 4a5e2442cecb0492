import type { Locator, Page } from 'playwright-core';
import type { SignedUpMember } from './harness';

export const LONG = { timeout: 20_000 };
/** For polls of what follows a backend answer: the suite's files share one machine and one backend. */
export const WAIT = { timeout: 10_000 };

// Pages beneath the top stay in the document, hidden: controls are looked up among the shown ones.
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
export const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** From the splash: "Get Started" and the login form with a signed-up member, until the main frame shows. */
export async function signInAs(page: Page, member: SignedUpMember): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).click(LONG);
  await field(page, 'Email Address').fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor(LONG);
}

/** A tab of the main bar, until it is the selected one. */
export async function openTab(page: Page, name: string): Promise<void> {
  // Screens have tab bars of their own ("Wanted Jobs"): only the main bar's tab counts.
  const bar = page.getByRole('tablist', { name: 'Main' });
  await bar.getByRole('tab', { name, exact: true }).click();
  await bar.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}
