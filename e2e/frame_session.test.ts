/*
 * Checks how a login lives and ends: it survives a reload, it carries over to the chat socket, and
 * logout wipes it from the browser's storage. A further test cuts off the code of one tab to see
 * that the frame stays usable and recovers. Each test signs in as a different seeded member on a
 * fresh phone, so no storage is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, expectAccessible, newPhone } from './harness';
import { MEMBERS, onTab, openDrawer, signIn, SocketTap, storedPreferenceKeys } from './frame_support';

describe('session', () => {
  it('a reload restores the login, and the chat socket speaks for the member', async () => {
    const { page } = await newPhone();
    // Attached before the first navigation, because only sockets opened after the route is set
    // pass through the tap.
    const tap = await SocketTap.attach(page);
    await page.goto(appUrl());
    await signIn(page, MEMBERS.maria.email);

    // Signed in: the socket reconnected with the member's token and acts for this member only.
    await expect.poll(async () => (await tap.accepted()).token ?? '').not.toBe('');
    expect(await tap.connectUser(MEMBERS.maria.id)).toMatchObject({ status: true });
    // The socket carries the token of member 3, so the server agrees to connect user 3 and refuses
    // user 4.
    expect(await tap.connectUser(MEMBERS.james.id)).toMatchObject({ status: false });

    // Reloaded on a page above the frame, where back was armed.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await expectAccessible(page);
    await page.reload();
    await page.getByRole('img', { name: 'Vantro' }).waitFor();
    await onTab(page);
    // The tap outlives the reload, and connectUser waits for the newest connection to be accepted.
    // Its acknowledgement ids run on: 9000 and 9001 before the reload, 9002 here.
    expect(await tap.connectUser(MEMBERS.maria.id)).toMatchObject({ status: true });
    // The armed entry left by the page before the reload is dropped: one back leaves the app.
    await expect.poll(() => page.evaluate(() => (history.state as { vantroBack?: boolean } | null)?.vantroBack ?? false)).toBe(false);
  });

  it('a tab whose code cannot be fetched (offline) is reported, keeps the frame, and loads once online', async () => {
    const { page } = await newPhone();
    // The Profile tab's code is unreachable from the start: the frame warms it ahead of the tap.
    let offline = true;
    // The handler reads the flag at each request, so setting it to false later lets the code
    // through without touching the route.
    await page.route(/\/assets\/profile_screen-/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(appUrl());
    await signIn(page, MEMBERS.noah.email);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('status').filter({ hasText: 'Something went wrong!' }).waitFor();
    await onTab(page, 'Profile');

    offline = false;
    // Profile stayed selected after the failure, so the test leaves it first; coming back is what
    // asks for the code again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Your Resume' }).waitFor();
  });

  it('logout from the drawer returns to the splash and leaves nothing stored', async () => {
    const { page } = await newPhone();
    await page.goto(appUrl());
    await signIn(page, MEMBERS.james.email);
    // Shows that signing in does store keys, without which the empty list expected after logout
    // would prove nothing.
    expect(await storedPreferenceKeys(page)).not.toEqual([]);

    await openDrawer(page);
    await page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: 'Logout' }).click();
    const dialogue = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
    await dialogue.getByRole('button', { name: 'Keep me Logged In' }).waitFor();
    await expectAccessible(page);
    await dialogue.getByRole('button', { name: 'Keep me Logged In' }).click();
    // The drawer and the dialogue both have a Logout button. Each click is scoped to its own
    // container, and the first dialogue must be gone before a second is opened.
    await dialogue.waitFor({ state: 'detached' });

    await page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: 'Logout' }).click();
    await dialogue.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('img', { name: 'Vantro' }).waitFor();
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 20_000 });
    // count() does not wait, so it is read only after "Get Started" shows that the start screen is
    // back.
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await storedPreferenceKeys(page)).toEqual([]);

    // A fresh start finds no login either.
    await page.reload();
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 20_000 });
    expect(await page.getByRole('tab').count()).toBe(0);
  });
});
