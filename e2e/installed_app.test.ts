/*
 * Runs the built app through a first start online, with sign-in and the drawer, and then a second
 * start with the network off. The listeners gather console messages and request origins during the
 * online part, and both are judged before the network is cut.
 */
import { expect, inject, it } from 'vitest';
import { appUrl, backendUrl, newPhone } from './harness';
import { MEMBERS, openDrawer, signIn } from './frame_support';

it('loads from the device on a second start, warns of nothing, and asks only its own origins', async () => {
  const { context, page } = await newPhone(undefined, { serviceWorkers: 'allow' });
  try {
    const warnings: string[] = [];
    // Both listeners are attached before the first navigation, so they cover the start itself too.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));

    await page.goto(appUrl());
    await signIn(page, MEMBERS.lucas.email);
    await openDrawer(page);
    // Installed once the worker has stored the built files.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const own = [appUrl(), backendUrl(), inject('socketUrl')].map((url) => new URL(url).origin);
    expect([...origins].filter((origin) => !own.includes(origin))).toEqual([]);
    expect(warnings).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('img', { name: 'Vantro' }).waitFor();
    // A controller that is not null shows that the worker governs this very load.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  } finally {
    await context.close();
  }
});
