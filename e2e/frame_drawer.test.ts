/*
 * Exercises the side drawer in a real browser against the running backend, signed in as one seeded
 * member. The first test turns the push switch off, finds the same state on the Profile tab and
 * after a reload, then turns it on again. The second follows account deletion into a new browser
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, expectAccessible, newPhone } from './harness';
import { MEMBERS, onTab, openDrawer, signIn } from './frame_support';

describe('drawer', () => {
  it('the push switch stores the backend\'s answer, which a reload shows again', async () => {
    const { page } = await newPhone();
    await page.goto(appUrl());
    await signIn(page, MEMBERS.olivia.email);
    await openDrawer(page);
    // Scoped to the drawer because the Profile tab has a switch with the same name. A locator
    // looks its element up at each use, so this one still works after the reload.
    const drawerSwitch = page.getByRole('navigation', { name: 'Side Menu' }).getByRole('switch', { name: 'Push Notifications' });
    await expect.poll(() => drawerSwitch.getAttribute('aria-checked')).toBe('true');
    await drawerSwitch.click();
    await expect.poll(() => drawerSwitch.getAttribute('aria-checked')).toBe('false');

    // The profile tab's switch draws the same record.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    const profileSwitch = page.getByRole('switch', { name: 'Push Notifications' });
    await expect.poll(() => profileSwitch.getAttribute('aria-checked')).toBe('false');
    await expectAccessible(page);

    await page.reload();
    await onTab(page);
    await openDrawer(page);
    await expect.poll(() => drawerSwitch.getAttribute('aria-checked')).toBe('false');
    // The backend keeps the setting, and this test expects to find it on at the start, so it is
    // put back.
    await drawerSwitch.click();
    await expect.poll(() => drawerSwitch.getAttribute('aria-checked')).toBe('true');
  });

  it('"Delete Account" opens the deletion page in a new tab and leaves the drawer open', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl());
    await signIn(page, MEMBERS.olivia.email);
    await openDrawer(page);
    // The wait is registered before the click, so the new tab cannot open unnoticed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Delete Account' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${backendUrl()}/delete-account-request`);
    expect(await tab.getByRole('heading', { name: 'Delete your Vantro account' }).count()).toBe(1);
    expect(await page.getByRole('navigation', { name: 'Side Menu' }).isVisible()).toBe(true);
  });
});
