/*
 * Measures the tappable elements screen by screen and expects none below the minimum size. The
 * measuring runs once, inside the page, and does not wait, so the test first brings up each screen
 * and waits for one of its controls; an empty page would pass for nothing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhone } from './harness';
import { MEMBERS, openDrawer, signIn } from './frame_support';

/** The tappable elements on screen (not under an inert layer) smaller than 44 × 44 CSS px. */
function smallTargets(page: Page): Promise<string[]> {
  // This function runs in the browser, so it can use nothing from the test file, and it returns
  // plain strings that name each offender by label and class.
  return page.evaluate(() => {
    const tappable = 'button, a[href], [role=button], [role=tab], [role=switch], input, select, textarea';
    return [...document.querySelectorAll<HTMLElement>(tappable)]
      .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
      .filter((element) => {
        // One short side is enough: 120 × 40 is listed, while exactly 44 × 44 passes.
        const box = element.getBoundingClientRect();
        return box.width < 44 || box.height < 44;
      })
      .map((element) => `${element.getAttribute('aria-label') ?? element.textContent?.trim()} (${element.className})`);
  });
}

describe('touch targets', () => {
  it('are at least 44 × 44 on the sign-in screens, the drawer, the profile tab and the résumé form', async (test) => {
    const { page } = await newPhone(test);
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 20_000 });
    await page.getByLabel('Email Address').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Sign up now' }).click();
    await page.getByRole('checkbox').waitFor();
    expect(await smallTargets(page)).toEqual([]);

    // Loads the app afresh, leaving the sign-up form before signing in.
    await page.goto(appUrl());
    await signIn(page, MEMBERS.liam.email);
    await openDrawer(page);
    expect(await smallTargets(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Your Resume' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Upload Resume' }).waitFor();
    expect(await smallTargets(page)).toEqual([]);
  });
});
