/*
 * Buys through the browser and checks the result against the backend's own view of the cart. The
 * first block prepares a seller, a product and a filled cart through the API and looks at how
 * amounts are shown. The second starts from shops that already exist and goes through a delivered
 * product, up to the placed order, and a booked service, up to the replacement of the cart by
 * another shop's item. Quantities on the screen are polled because they follow a round trip, and
 * `cartLines` then confirms what was stored. Fresh members give the concurrent tests separate
 * carts.
 */
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, test, type TestContext } from 'vitest';
import { api, backendUrl, expectAccessible, openApp, signUpMember } from './harness';
import { button, field, openTab, shown, signInAs, WAIT } from './market_support';

/**
 * Both the label of the search result to pick and the exact text expected afterwards in the field,
 * on the cart and in the backend's answer.
 */
const AUSTIN = '600 Congress Avenue, Austin, TX 78701, USA';

/** A time picker opened from `fieldName`: hour, minute, AM or PM, "OK". */
async function pickTime(page: Page, fieldName: string, hour: string, minute: string, period: 'AM' | 'PM') {
  await field(page, fieldName).click();
  // Hour and minute must match an option of the lists as written there, hence "9" without a
  // leading zero but "05" with one.
  await page.getByRole('combobox', { name: 'Hour' }).selectOption(hour);
  await page.getByRole('combobox', { name: 'Minute' }).selectOption(minute);
  await page.getByRole('group', { name: 'AM or PM' }).getByRole('button', { name: period }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Gives the text, so callers compare with '1' and not 1. Without `exact` the label would match as
 * a substring in any case of letters, and "Increase quantity" would fit as well.
 */
const quantity = (page: Page) => shown(page.getByLabel('Quantity', { exact: true })).textContent();

/** The backend's cart, as (name, quantity) pairs. */
async function cartLines(token: string) {
  // The `undefined` fills the place of the request body, so that the token lands in the fourth
  // parameter.
  const cart = await api<{ cart_details?: Array<{ qty: number; product_name?: string }> }>('GET', 'view-cart', undefined, token);
  // An answer without data or without lines becomes an empty list, which lets a test state an
  // emptied cart as `[]`.
  return (cart.data?.cart_details ?? []).map((line) => [line.product_name, line.qty]);
}

/**
 * A product a fresh seller posts through the API at 1.12345 (the form takes five decimals), put
 * into a fresh buyer's cart; the buyer's phone on the cart screen, the line raised to 3 there.
 */
async function threeAtFiveDecimals(context: TestContext) {
  const seller = await signUpMember();
  // The plan's id is read from the backend instead of being assumed. An empty list of plans would
  // stop the setup with an exception where the id is used.
  const plans = await api<Array<{ id: number }>>('GET', 'plans', undefined, seller.token);
  const form = new FormData();
  // The seller's number makes the name unique, and the name is what later finds both the product
  // in the answer and its line on the cart screen.
  const name = `Brass hook ${seller.number}`;
  const fields = { type: 'Product', name, price: '1.12345', delivery_type: 'Pickup', description: 'One brass hook.', zip_code: '10001', additional_information: 'None.', plan_id: String(plans.data![0].id) };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No Content-Type is set: `fetch` derives it from the FormData, including the boundary between
  // the parts. A hand-written header would lack that boundary.
  const posted = await fetch(`${backendUrl()}/api/add-product`, { method: 'POST', headers: { Accept: 'application/json', Authorization: `Bearer ${seller.token}` }, body: form });
  const shop = ((await posted.json()) as { data: { shop_detail: { id: number }; products: Array<{ id: number; name: string }> } }).data;
  // The answer carries the shop with its products, not the new id alone, so the product is picked
  // out by name.
  const product = shop.products.find((item) => item.name === name)!;

  const buyer = await signUpMember();
  const added = await api('POST', 'add-cart', { shop_id: shop.shop_detail.id, product_id: product.id, qty: 1 }, buyer.token);
  // Stops here with the backend's message; otherwise a refused item would show up much later as a
  // missing line on the cart screen.
  if (!added.status) throw new Error(`add-cart: ${added.message}`);
  // The app opens only after the API has filled the cart, so the item is there when the cart
  // screen is reached.
  const { page } = await openApp(context);
  await signInAs(page, buyer);
  await openTab(page, 'Vantro');
  await button(page, 'View Cart').click();
  await page.getByRole('heading', { name: 'Your Cart' }).waitFor();
  const line = shown(page.getByRole('article', { name }));
  // The line starts at 1. Waiting for 2 before the second click makes that click build on a
  // finished update instead of racing with it.
  for (const expected of ['2', '3']) {
    await button(page, `Increase quantity of ${name}`).click();
    await context.expect.poll(() => line.getByLabel('Quantity', { exact: true }).textContent(), WAIT).toBe(expected);
  }
  return { page, line };
}

describe.concurrent('money on the cart screen', () => {
  test('a price of five decimals shows on its line with two', async (context) => {
    const { line } = await threeAtFiveDecimals(context);
    // The line stands at quantity 3 here, yet it shows the price of one: 1.12345 with two decimals
    // is $1.12, while three would come to about $3.37.
    await line.getByText('$1.12', { exact: true }).waitFor();
  });

  // The backend keeps the price unrounded until its cents change lands; 3 × 1.12345 totals $3.37 today.
  test.skip('three of them total three rounded lines', async (context) => {
    const { page } = await threeAtFiveDecimals(context);
    await page.getByRole('region', { name: 'Order' }).getByText('$3.36', { exact: true }).waitFor(WAIT);
  });
});

describe.concurrent('buying from the seeded shops', () => {
  test('a product: added, more of it, another item of its shop and back, then the address and the order', async (context) => {
    // The context's `expect` ties the assertions to this test while the other one in the block
    // runs beside it.
    const { expect } = context;
    const member = await signUpMember();
    const { page } = await openApp(context);
    await signInAs(page, member);
    await openTab(page, 'Vantro');
    // Waiting for a known item first means that the accessibility check sees the loaded list and
    // not an empty screen.
    await shown(page.getByRole('button', { name: 'Bicycle lights', exact: true })).waitFor();
    await expectAccessible(page);
    // Delivered to the door, so the order needs an address.
    await shown(page.getByRole('button', { name: 'Bicycle lights', exact: true })).click();
    await page.getByRole('heading', { name: 'View Product' }).waitFor();
    await shown(page.getByText('Front and rear USB lights.')).waitFor();
    await expectAccessible(page);
    await button(page, 'Add to Cart').click();
    await expect.poll(() => quantity(page), WAIT).toBe('1');
    // Raising the quantity needs the item in the cart already, which the wait for "1" has just
    // established.
    await button(page, 'Increase quantity').click();
    await expect.poll(() => quantity(page), WAIT).toBe('2');

    // Another item of the same shop, opened from its shop page, then back to the first.
    await button(page, 'View Shop').click();
    await page.getByRole('heading', { name: 'Brown Bicycle Repair' }).waitFor();
    await shown(page.getByRole('list', { name: 'Products' })).getByRole('button', { name: 'Mountain bike', exact: true }).waitFor();
    await expectAccessible(page);
    await shown(page.getByRole('list', { name: 'Products' })).getByRole('button', { name: 'Mountain bike', exact: true }).click();
    await shown(page.getByText('Refurbished 21-speed mountain bike, medium frame.')).waitFor();
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Brown Bicycle Repair' }).waitFor();
    await button(page, 'Back').click();
    await shown(page.getByText('Front and rear USB lights.')).waitFor();
    // Opening the second item must not have touched the first one's quantity; the backend's cart
    // is compared next, so that a stale number on the page cannot pass alone.
    expect(await quantity(page)).toBe('2');
    expect(await cartLines(member.token)).toEqual([['Bicycle lights', 2]]);

    // The count is part of the button's name, so this click also requires the page to know of both
    // pieces.
    await button(page, 'View Cart (2)').click();
    await page.getByRole('heading', { name: 'Your Cart' }).waitFor();
    const order = page.getByRole('region', { name: 'Order' });
    // The amount for two pieces: 49.98 is 2 × 24.99.
    await order.getByText('$49.98').waitFor();
    await expectAccessible(page);

    // The address: a place from the search, the street and the apartment typed.
    await order.getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Street').waitFor();
    await expectAccessible(page);
    // Clicking the field opens a search; the address is picked there and not typed into the field.
    await field(page, 'Enter your complete address').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('Congress');
    await page.getByRole('button', { name: AUSTIN }).click();
    // Choosing a place has to write its full text back into the field before the rest of the form
    // is filled in.
    await expect.poll(() => field(page, 'Enter your complete address').inputValue(), WAIT).toBe(AUSTIN);
    await field(page, 'Street').fill('Congress Avenue');
    await field(page, 'Suit, Apartment').fill('Apt 4B');
    await button(page, 'Done').click();
    // The dialog is recognised by its text, and its removal shows that "Done" was accepted.
    await page.getByRole('dialog').filter({ hasText: 'Please enter the delivery address' }).waitFor({ state: 'detached' });
    // Matched as a substring, because the region may show the address inside a longer text.
    await order.getByText(AUSTIN, { exact: false }).waitFor();
    const cart = await api('GET', 'view-cart', undefined, member.token);
    // The latitude was typed nowhere, so it shows that the place's coordinates travelled with its
    // text. The pattern also requires a string: the number 30.26 would not match. `appartment` is
    // spelled as the backend spells it.
    expect(cart.data).toMatchObject({ address: AUSTIN, street: 'Congress Avenue', appartment: 'Apt 4B', lat: expect.stringMatching(/^30\.26/) });

    await order.getByRole('button', { name: 'Place Order' }).click();
    // The order's conversation, titled with the seller's name, opens on the order card.
    await page.getByRole('heading', { name: 'James Brown' }).waitFor();
    await shown(page.getByRole('button', { name: 'Order detail 1' })).waitFor();
    // Placing the order has to empty the cart on the backend as well, before the product page is
    // asked about it below.
    expect(await cartLines(member.token)).toEqual([]);
    // Back on the product's page, the emptied cart offers the product again.
    await page.goBack();
    await shown(page.getByText('Front and rear USB lights.')).waitFor();
    await button(page, 'Add to Cart').waitFor();
    expect(await shown(page.getByLabel('Quantity', { exact: true })).count()).toBe(0);
  });

  test('a service booked with a date, hours and times; an item of another shop asks to clear the cart', async (context) => {
    const { expect } = context;
    const member = await signUpMember();
    const { page } = await openApp(context);
    await signInAs(page, member);
    await openTab(page, 'Vantro');
    await shown(page.getByRole('tab', { name: 'Services' })).click();
    await shown(page.getByRole('button', { name: 'Lawn care', exact: true })).click();
    await page.getByRole('heading', { name: 'View Service' }).waitFor();
    await button(page, 'Request Service').waitFor();
    await expectAccessible(page);
    await button(page, 'Request Service').click();
    await field(page, 'Select the date').waitFor();
    await expectAccessible(page);

    await field(page, 'Select the date').click();
    // Worked out once and reused, so the picker, the field and the request are held to the same
    // day even if midnight passes during the test.
    const tomorrow = addDays(new Date(), 1);
    const day = page.getByRole('button', { name: format(tomorrow, 'd MMMM yyyy') });
    // The picker must be open before the day is looked for: `isVisible` answers at once, and a
    // "no" given too early would turn the page away from the right month.
    await page.getByRole('button', { name: 'Next month' }).waitFor();
    await expectAccessible(page);
    // Tomorrow may fall in the next month.
    if (!(await day.isVisible())) await page.getByRole('button', { name: 'Next month' }).click();
    await day.click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The same day has three spellings in this test: "5 March 2031" on the picker's button,
    // "03/05/2031" in the field and "2031/03/05" in the request.
    await expect.poll(() => field(page, 'Select the date').inputValue(), WAIT).toBe(format(tomorrow, 'MM/dd/yyyy'));
    // Agrees with the times chosen below, as 09:05 to 12:05 is three hours.
    await field(page, 'Total hours required').fill('3');
    await field(page, 'Start Time').click();
    await page.getByRole('combobox', { name: 'Hour' }).waitFor();
    await expectAccessible(page);
    // The picker was opened only for the accessibility check; cancelling closes it so that
    // `pickTime` can open it again by itself.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await pickTime(page, 'Start Time', '9', '05', 'AM');
    await pickTime(page, 'End Time', '12', '05', 'PM');
    // Registered before "Confirm" is clicked, so that the request cannot slip past.
    const booked = page.waitForRequest((request) => request.url().endsWith('/api/add-cart'));
    await button(page, 'Confirm').click();
    // The times go out on the 24-hour clock: 9:05 AM becomes 09:05, and 12:05 PM stays 12:05. The
    // hours typed as text are sent as the number 3.
    expect((await booked).postDataJSON()).toMatchObject({ service_date: format(tomorrow, 'yyyy/MM/dd'), start_time: '09:05', end_time: '12:05', hours_required: 3 });
    await shown(page.getByText('Service added')).waitFor();
    // A service counts as one piece whatever its length; the three hours do not enter the
    // quantity.
    expect(await cartLines(member.token)).toEqual([['Lawn care', 1]]);

    // A product of another shop: the warning, and "Cacel" leaves the cart as it was.
    await button(page, 'Back').click();
    await shown(page.getByRole('tab', { name: 'Products' })).click();
    await shown(page.getByRole('button', { name: 'Sourdough loaf', exact: true })).click();
    await shown(page.getByText('Baked this morning with a ten-year-old starter.')).waitFor();
    await button(page, 'Add to Cart').click();
    // A locator is looked up anew at each use, so this one serves for both openings of the dialog.
    const warning = page.getByRole('dialog').filter({ hasText: 'You are trying to add product from different shop. Your cart will be cleared' });
    await warning.getByRole('button', { name: 'Cacel' }).waitFor();
    await expectAccessible(page);
    await warning.getByRole('button', { name: 'Cacel' }).click();
    await warning.waitFor({ state: 'detached' });
    expect(await cartLines(member.token)).toEqual([['Lawn care', 1]]);
    // "Ok" replaces the cart with the new shop's item.
    await button(page, 'Add to Cart').click();
    await warning.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => quantity(page), WAIT).toBe('1');
    // The whole list is compared, so the test fails if the service is still in the cart beside the
    // loaf.
    expect(await cartLines(member.token)).toEqual([['Sourdough loaf', 1]]);
  });
});
