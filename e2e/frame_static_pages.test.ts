/*
 * Opens the informational pages and checks that each shows its own text and passes the
 * accessibility scan. One signed-in member visits them in turn from the drawer, going back to Home
 * between visits. A separate test reaches the terms from the login screen, with no one signed in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, expectAccessible, newPhone, openedTabUrl } from './harness';
import { MEMBERS, openDrawer, signIn } from './frame_support';

async function openFromDrawer(page: Page, entry: string) {
  await openDrawer(page);
  // Limited to the drawer's navigation, so a button of the same name on the page behind it cannot
  // be hit.
  await page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: entry }).click();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the selected Home tab confirms that the frame is showing again, which the next
  // openDrawer needs to find its Menu button.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

describe('static pages', () => {
  it('each page opens from the drawer with its own content', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl());
    await signIn(page, MEMBERS.noah.email);

    await openFromDrawer(page, 'About Us');
    await page.getByText('Vantro is the marketplace of your neighbourhood', { exact: false }).waitFor();
    await expectAccessible(page);
    await back(page);

    await openFromDrawer(page, 'Terms and Conditions');
    await page.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    await page.getByText('Vantro may remove posts that break these terms.').waitFor();
    await expectAccessible(page);
    await back(page);

    await openFromDrawer(page, 'Privacy Policy');
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    // This wait has to come before the count below, which reads the page at once: checked too
    // early, an empty page would pass as well.
    await page.getByText('Your data is never sold', { exact: false }).waitFor();
    // Only this page's text: the terms loaded before are gone.
    expect(await page.getByText('Vantro may remove posts that break these terms.').count()).toBe(0);
    await expectAccessible(page);
    await back(page);

    await openFromDrawer(page, 'Flyer Under Belmora');
    await page.getByRole('heading', { name: 'United Belmora' }).waitFor();
    await page.getByText('Reinventing Local Economies through Community Support').waitFor();
    await expectAccessible(page);
    await back(page);

    await openFromDrawer(page, 'How to be a Vantrist');
    await page.getByRole('heading', { name: 'How to be a Vantrist' }).waitFor();
    await expectAccessible(page);
    // openedTabUrl takes the address from the navigation request, so the check works even if the
    // browser downloads the book instead of displaying it.
    const book = await openedTabUrl(context, () => page.getByRole('button', { name: 'Download this Book' }).click());
    expect(book.startsWith(`${backendUrl()}/uploads/`)).toBe(true);
  });

  it('the terms open from the login screen, without a member', async () => {
    const { page } = await newPhone();
    await page.goto(appUrl());
    // There is no signIn call here: "Get Started" leads to the login screen, which has its own
    // link to the terms. The longer limit leaves time for the splash.
    await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    await page.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    await page.getByText('Vantro may remove posts that break these terms.').waitFor();
  });
});
