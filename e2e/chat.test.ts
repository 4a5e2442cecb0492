/*
 * Takes two members on separate phones through one conversation, from a question about a product
 * to an order for it. The buyer's phone uses the ordinary socket, while the seller's runs through
 * a route that can be cut, so that a message can be sent while one side is offline. The steps form
 * a single test because they build on one another: the first message creates the conversation that
 * is later blocked, unblocked and finally used by the order.
 */
import { randomInt } from 'node:crypto';
import type { Page, WebSocketRoute } from 'playwright-core';
import { describe, inject, test } from 'vitest';
import { backendUrl, expectAccessible, newPhone, appUrl, signUpMember, type SignedUpMember } from './harness';
import { openDrawer } from './frame_support';
import { button, LONG, openTab, shown, signInAs, WAIT } from './market_support';

/** The smallest PNG: one pixel. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** A product of the member's own shop, picked up by the buyer, posted through the API. */
async function postProduct(member: SignedUpMember, name: string): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries({ type: 'Product', name, price: '12.50', delivery_type: 'Pickup', description: 'A lamp for reading.', additional_information: '', zip_code: '10001', plan_id: '1' })) {
    form.append(key, value);
  }
  // The Blob gives the bytes a media type and the last argument a file name, so this part is sent
  // as an uploaded file and not as a text field.
  form.append('images[]', new Blob([PNG], { type: 'image/png' }), 'lamp.png');
  const answer = await fetch(`${backendUrl()}/api/add-product`, { method: 'POST', headers: { Authorization: `Bearer ${member.token}`, Accept: 'application/json' }, body: form });
  const body = (await answer.json()) as { status?: boolean; message?: string };
  // Success is read from the body's `status`; a missing field counts as failure too, since only
  // `true` passes.
  if (body.status !== true) throw new Error(`add-product: ${body.message}`);
}

/** A phone whose chat connection the test can cut and restore. */
async function phoneWithCuttableSocket(context: Parameters<typeof newPhone>[0]) {
  const phone = await newPhone(context);
  // Port and path together pick out the chat's socket and leave other WebSocket connections of the
  // page alone.
  const port = new URL(inject('socketUrl')).port;
  // `down` and `live` are shared by the route's handler and the two functions returned: the flag
  // decides about new connections, the list holds the sides of those opened so far.
  let down = false;
  const live: WebSocketRoute[] = [];
  // Has to be in place before the page loads, as Playwright routes only sockets that are created
  // after this call.
  await phone.page.routeWebSocket(
    (url) => url.port === port && url.pathname.startsWith('/socket.io'),
    (ws) => {
      // While the line is cut, a reconnecting client gets its new socket closed at once and never
      // reaches the server.
      if (down) {
        void ws.close();
        return;
      }
      // With no message handlers attached, Playwright passes the messages on in both directions,
      // so the chat works as it would without the route.
      const server = ws.connectToServer();
      live.push(ws, server);
    },
  );
  await phone.page.goto(appUrl());
  return {
    ...phone,
    cut: async () => {
      // The flag is set before anything is closed; a client that reconnects as soon as it loses
      // its socket is then turned away already.
      down = true;
      // `splice(0)` empties the list while handing over its contents, so a second cut deals only
      // with connections made since the first.
      for (const side of live.splice(0)) await side.close();
    },
    // Opens nothing by itself: it only lets the client's next attempt through.
    restore: () => {
      down = false;
    },
  };
}

const messages = (page: Page) => shown(page.getByRole('list', { name: 'Messages' }));
const composer = (page: Page) => shown(page.getByRole('textbox', { name: 'Type a message' }));

/**
 * Resolves when the text stands in the sender's own list. Whether it reached the other phone is
 * for the caller to check there.
 */
async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await button(page, 'Send').click();
  await shown(messages(page).getByText(text, { exact: true })).waitFor(LONG);
}

describe('chat between two members', () => {
  test('talk about a product, with emoji, a picture, a dropped connection, blocking and an order', async (context) => {
    const { expect } = context;
    // Marks both names and the product, so that the searches below find this run's entries among
    // those of others.
    const tag = randomInt(1e6).toString(36);
    const buyer = await signUpMember({ firstName: `Ava${tag}` });
    const seller = await signUpMember({ firstName: `Ben${tag}` });
    const product = `Chat lamp ${tag}`;
    await postProduct(seller, product);

    // The buyer opens the chat from the seller's product and writes with an emoji from the panel.
    const { page: a } = await newPhone(context);
    await a.goto(appUrl());
    await signInAs(a, buyer);
    await openTab(a, 'Vantro');
    // The search filters the loaded list: wait for it first.
    await shown(a.getByRole('button', { name: 'Bicycle lights', exact: true })).waitFor(LONG);
    await shown(a.getByRole('textbox', { name: 'Search Vantro Products' })).fill(product);
    await shown(a.getByRole('button', { name: product, exact: true })).click(LONG);
    await a.getByRole('heading', { name: 'View Product' }).waitFor();
    await button(a, 'Message').click();
    await a.getByRole('heading', { name: `Ben${tag} Tester` }).waitFor(LONG);
    // The trailing space stays in the box, and the emoji is expected right after it.
    await composer(a).fill('Hello ');
    await button(a, 'Emoji').click();
    await shown(a.getByRole('tab', { name: 'Smileys' })).click();
    await expectAccessible(a);
    await button(a, '😀').click();
    await expect.poll(() => composer(a).inputValue()).toBe('Hello 😀');
    await button(a, 'Send').click();
    await shown(messages(a).getByText('Hello 😀', { exact: true })).waitFor(LONG);
    await expect.poll(() => composer(a).inputValue()).toBe('');

    // The seller finds it in the conversation list and opens it.
    const b = await phoneWithCuttableSocket(context);
    await signInAs(b.page, seller);
    await openDrawer(b.page);
    await b.page.getByRole('button', { name: 'Message', exact: true }).click();
    await b.page.getByRole('heading', { name: 'Messages' }).waitFor();
    // A pattern, because the row's accessible name may hold more than the buyer's name. The
    // locator is used again after blocking and unblocking, to see the row go and return.
    const row = shown(b.page.getByRole('list', { name: 'Conversations' }).getByRole('button', { name: new RegExp(`Ava${tag}`) }));
    await row.waitFor(LONG);
    await expectAccessible(b.page);
    await row.click();
    await b.page.getByRole('heading', { name: `Ava${tag} Tester` }).waitFor();
    await shown(messages(b.page).getByText('Hello 😀', { exact: true })).waitFor(LONG);
    await expectAccessible(b.page);

    // Live, without reloading.
    await send(a, 'Is it still available?');
    await shown(messages(b.page).getByText('Is it still available?', { exact: true })).waitFor(LONG);

    // A picture from the gallery reaches both.
    const chooser = a.waitForEvent('filechooser');
    await button(a, 'Add picture from gallery').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    // The path in the image's address marks a picture that was uploaded, as opposed to a preview
    // held by the sender's browser.
    for (const page of [a, b.page]) await shown(messages(page).locator('img[src*="/uploads/chat/"]')).first().waitFor(LONG);

    // The seller's connection drops while the buyer writes; once it is back, the message is there.
    await b.cut();
    await send(a, 'Sent while you were away');
    // A count of zero taken at once would prove little; the pause gives a message that still got
    // through the time to appear.
    await b.page.waitForTimeout(300);
    expect(await shown(messages(b.page).getByText('Sent while you were away')).count()).toBe(0);
    b.restore();
    // The longer limit leaves room for the client's own delay between attempts to reconnect.
    await shown(messages(b.page).getByText('Sent while you were away', { exact: true })).waitFor({ timeout: 30_000 });

    // The seller blocks the buyer: the conversation leaves the list and shows under "Blocked Users".
    await button(b.page, 'More options').click();
    await expectAccessible(b.page);
    await button(b.page, 'Block user').click();
    await b.page.getByRole('heading', { name: 'Messages' }).waitFor();
    // Polled down to zero, as the heading can be there before the list has dropped the row.
    await expect.poll(() => row.count(), WAIT).toBe(0);
    await button(b.page, 'More options').click();
    await button(b.page, 'Blocked Users').click();
    await b.page.getByRole('heading', { name: 'Blocked Users' }).waitFor();
    await shown(b.page.getByRole('list', { name: 'Blocked conversations' }).getByRole('button', { name: new RegExp(`Ava${tag}`) })).waitFor(LONG);
    await expectAccessible(b.page);
    await button(b.page, 'Unblock all').click();
    await b.page.getByRole('heading', { name: 'Messages' }).waitFor();
    await row.waitFor(LONG);

    // After a checkout the order's conversation opens on its card; its count opens the order.
    await button(a, 'Back').click();
    await openTab(a, 'Vantro');
    await shown(a.getByRole('textbox', { name: 'Search Vantro Products' })).fill(product);
    await shown(a.getByRole('button', { name: product, exact: true })).click(LONG);
    await button(a, 'Add to Cart').click();
    await button(a, 'View Cart (1)').click(LONG);
    // The product was posted for pickup, and the order is placed here without entering an address.
    await a.getByRole('region', { name: 'Order' }).getByRole('button', { name: 'Place Order' }).click();
    await a.getByRole('heading', { name: `Ben${tag} Tester` }).waitFor(LONG);
    await button(a, 'Order detail 1').click(LONG);
    await a.getByRole('heading', { name: 'Order Detail' }).waitFor();
    const line = shown(a.getByRole('list', { name: 'Order lines' }).getByRole('listitem'));
    await line.filter({ hasText: product }).waitFor(LONG);
    // One lamp at 12.50 has to show both its price and its quantity on the same line.
    await expect.poll(() => line.first().textContent()).toContain('$12.50');
    await expect.poll(() => line.first().textContent()).toContain('1 Qty');
    await expectAccessible(a);
  });
});
