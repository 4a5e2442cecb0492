/*
 * Opens the app signed out and checks its splash: logo, page title, start button and
 * accessibility, allowing 15 seconds for a slow start.
 */
import { expect, test } from 'vitest';
import { expectAccessible, openApp } from './harness';

test('the app opens on its splash route', async () => {
  const { page } = await openApp();
  await page.getByRole('img', { name: 'Vantro' }).first().waitFor({ timeout: 15_000 });
  expect(await page.title()).toBe('Vantro');
  await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 15_000 });
  await expectAccessible(page);
});
