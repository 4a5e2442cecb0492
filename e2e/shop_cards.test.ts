/*
 * Takes a member through saved cards and through a shop of their own, comparing what the pages
 * show with what the backend holds. The cards test adds cards through the sheet, while the shop
 * test plants them through the API and spends its time on items. Its steps build on each other:
 * the shop's place is set first because a new product inherits it, and the product is edited
 * before it is deleted. The helpers press the buttons, and the tests decide which outcome to wait
 * for.
 */
import { randomBytes } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { describe, test } from 'vitest';
import { api, expectAccessible, openApp, signUpMember } from './harness';
import { button, field, openTab, shown, signInAs, toast, WAIT } from './market_support';

/** Fills the add-card sheet, taking the picker's month (the current one), and presses "Add Card". */
async function addCard(page: Page, number: string) {
  // Returns right after the last press without waiting for an answer, so the same steps serve a
  // declined number and an accepted one. Each caller waits for its own outcome.
  await field(page, 'Name on Card').fill('Eve Tester');
  await field(page, 'Card Number').fill(number);
  await field(page, 'Expiry').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await field(page, 'CVV').fill('123');
  await button(page, 'Add Card').click();
}

// The smallest PNG the backend's picture check accepts: one white pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');
/**
 * Has to match the label of the search result exactly as the tests type it, since it is used to
 * pick the result and again to check the stored location.
 */
const SHOP_PLACE = '1 Market Street, San Francisco, CA 94105, USA';
/**
 * Long enough to need more than two lines in the product list, which the clamp check further down
 * depends on.
 */
const LONG_DESCRIPTION =
  'Solid walnut, hand finished, with a woven seat and turned legs; made to order in the workshop behind the shop, oiled twice and left to cure for a week.';

/**
 * The index signature leaves the backend's other fields readable as unknown, so tests can match on
 * them without listing them here.
 */
interface ShopItem {
  id: number;
  name: string;
  [key: string]: unknown;
}

/**
 * Reads the shop as the backend has it, so that a check does not rest on the page alone.
 */
async function yourShop(token: string) {
  const answer = await api<{ shop_detail: Record<string, unknown>; products: ShopItem[]; services: ShopItem[] }>('GET', 'your-shop', undefined, token);
  return answer.data!;
}

/** The owner's view of an item, its place included. */
async function ownItem(token: string, id: number) {
  return (await api('GET', `edit-product?id=${id}`, undefined, token)).data!;
}

/** "Post a Vantro" on Your Shop, the kind, "Continue". */
async function postVantro(page: Page, kind: 'Product' | 'Service') {
  // The pattern is tied to the start of the label only, so the button is found whatever text
  // follows the kind. The function ends on "Continue"; the caller waits for the form's heading.
  await button(page, 'Post a Vantro').click();
  await page.getByRole('button', { name: new RegExp(`^${kind}`) }).waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: new RegExp(`^${kind}`) }).click();
  await button(page, 'Continue').click();
}

/**
 * The package sheet: the plan named `plan`, the card ending in `last4`, "Continue"; waits until it
 * closes and answers the post it sent.
 */
async function packageSheet(page: Page, plan: string, last4: string): Promise<Request> {
  const sheet = page.getByRole('dialog').filter({ hasText: 'Select Package Type' });
  // The plan's name has to end the radio's label, and the card's last four digits end the option's
  // label in the same way.
  await sheet.getByRole('radiogroup', { name: 'Package type' }).getByRole('radio', { name: new RegExp(`${plan}$`) }).check();
  await sheet.getByRole('button', { name: /^Debit\/Credit Card/ }).click();
  await page.getByRole('option', { name: new RegExp(`${last4}$`) }).click();
  // Listens before "Continue" is pressed, since a request sent earlier than the wait would be
  // missed. The pattern is tied to the end of the address, so edits and other calls do not match.
  const posted = page.waitForRequest((request) => /\/api\/add-(product|service)$/.test(request.url()));
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await sheet.waitFor({ state: 'detached' });
  return posted;
}

/** The plan id of a multipart post without pictures (the browser does not report a body with files). */
const planIdSent = (request: Request) => /name="plan_id"\r\n\r\n(\d+)/.exec(request.postData() ?? '')?.[1];

/**
 * Ids become text because they are compared with digits cut from a request body. With no plans the
 * result is an empty record, and of two plans with one name the later would win.
 */
async function planIds(token: string): Promise<Record<string, string>> {
  const plans = await api<Array<{ id: number; name: string }>>('GET', 'plans', undefined, token);
  return Object.fromEntries((plans.data ?? []).map((plan) => [plan.name, String(plan.id)]));
}

/**
 * The last four digits are the caller's choice, as the tests tell cards apart by them; the token
 * is random for each call.
 */
const addCardThroughApi = (token: string, last4: string) =>
  api('POST', 'add-card', { card_holder: 'Eve Tester', last4, token: `pm_${randomBytes(8).toString('hex')}` }, token);

/**
 * Confined to the "Saved cards" list, so a radio elsewhere on the page, such as a plan's, cannot
 * match.
 */
const cardRadio = (page: Page, last4: string) => page.getByRole('list', { name: 'Saved cards' }).getByRole('radio', { name: new RegExp(`${last4}$`) });

// The two tests run at the same time, so each signs up its own member and opens its own page. Each
// also takes expect from its own context, which ties its assertions to the right test.
describe.concurrent('cards and the member\'s shop', () => {
  test('cards: a declined number keeps the sheet open; a second card becomes the default with its radio', async (context) => {
    const { expect } = context;
    const member = await signUpMember();
    const { page } = await openApp(context);
    await signInAs(page, member);
    await openTab(page, 'Profile');
    await button(page, 'Payment Methods').click();
    await page.getByRole('heading', { name: 'Manage Payment Methods' }).waitFor();
    await expectAccessible(page);

    await button(page, 'Add Payment Method').click();
    await field(page, 'Name on Card').waitFor();
    await expectAccessible(page);
    await addCard(page, '4000 0000 0000 0002');
    await toast(page, 'Your card was declined.').waitFor();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Add Card Details' });
    expect(await sheet.isVisible()).toBe(true);
    // count reads once and does not wait. While cards were still loading it would be zero as well,
    // so the loader has to go first.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('list', { name: 'Saved cards' }).count()).toBe(0);
    // The same sheet, its texts as typed, takes a good number.
    await field(page, 'Card Number').fill('4242 4242 4242 4242');
    await button(page, 'Add Card').click();
    await sheet.waitFor({ state: 'detached' });
    // Nobody has pressed this radio: the first card becomes the default by itself.
    await expect.poll(() => cardRadio(page, '4242').isChecked(), WAIT).toBe(true);

    await button(page, 'Add Payment Method').click();
    await addCard(page, '5555 5555 5555 4444');
    await sheet.waitFor({ state: 'detached' });
    await cardRadio(page, '4444').waitFor();
    // A further card must not take over the default, so 4444 starts unchecked, and the click below
    // is what changes it.
    expect(await cardRadio(page, '4444').isChecked()).toBe(false);
    await expectAccessible(page);

    // The radio turns on once the backend has made the card the default.
    await cardRadio(page, '4444').click();
    await expect.poll(() => cardRadio(page, '4444').isChecked(), WAIT).toBe(true);
    expect(await cardRadio(page, '4242').isChecked()).toBe(false);
    // The backend holds the choice.
    const cards = await api<Array<{ last4: string; is_default: number }>>('GET', 'cards', undefined, member.token);
    // Compares the whole list in order: exactly two cards, the declined number left no entry, and
    // only the second is marked as default.
    expect(cards.data?.map(({ last4, is_default }) => [last4, is_default])).toEqual([['4242', 0], ['4444', 1]]);
  });

  test('shop: edit it with a picture and a place; post, edit and delete a product; post a service', async (context) => {
    const { expect } = context;
    const member = await signUpMember();
    // The first card is the default; the sheet's choice of the other one makes that the default.
    expect((await addCardThroughApi(member.token, '4242')).status).toBe(true);
    expect((await addCardThroughApi(member.token, '4444')).status).toBe(true);
    // Fetched ahead so that the plan sent with the service can be compared by id; the sheet shows
    // plans by name.
    const plans = await planIds(member.token);
    const { page } = await openApp(context);
    await signInAs(page, member);
    await openTab(page, 'Profile');
    await button(page, 'Your Shop').click();
    await button(page, 'Edit shop').waitFor();
    await expectAccessible(page);

    // The shop: a picture from the gallery and an address from the places search.
    await button(page, 'Edit shop').click();
    await field(page, 'Shop name').waitFor();
    await expectAccessible(page);
    // Started before the click that opens the chooser and awaited after it, so the event cannot
    // slip by in between.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Change picture').click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG });
    await field(page, 'Shop name').fill('Eve\'s Corner');
    await field(page, 'Shop Address').click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('searchbox', { name: 'Search' }).fill('Market');
    await page.getByRole('button', { name: SHOP_PLACE }).click();
    // The place arrives in the field some time after the result is pressed, so its value is
    // polled.
    await expect.poll(() => field(page, 'Shop Address').inputValue(), WAIT).toBe(SHOP_PLACE);
    await button(page, 'Save').click();
    await page.getByRole('heading', { name: 'Eve\'s Corner' }).waitFor();
    await page.getByText(SHOP_PLACE).waitFor();
    const shop = await yourShop(member.token);
    // The coordinates only have to be present, being neither null nor undefined; the product check
    // below compares its own latitude with this one.
    expect(shop.shop_detail).toMatchObject({ name: 'Eve\'s Corner', location: SHOP_PLACE, lat: expect.anything(), lng: expect.anything() });
    // The stored picture is an address that can be loaded, and not the name of the chosen file.
    expect(String(shop.shop_detail.image)).toMatch(/^http/);

    // A product through the sheet: a plan and the card.
    await postVantro(page, 'Product');
    await page.getByRole('heading', { name: 'Post Your Vantro Product' }).waitFor();
    await expectAccessible(page);
    // A wait for an event is used up by one chooser, so the product's picture needs a new one.
    const productPicture = page.waitForEvent('filechooser');
    await button(page, 'Add picture').click();
    await (await productPicture).setFiles({ name: 'chair.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the file was taken in before the rest of the form is filled.
    await shown(page.getByRole('group', { name: 'Picture 1 of 1' })).waitFor();
    await field(page, 'Enter the product name').fill('Walnut chair');
    await field(page, 'Enter the product description').fill(LONG_DESCRIPTION);
    await field(page, '$$$').fill('45');
    await field(page, '00000').fill('94105');
    await field(page, 'Enter the additional information').fill('Pick up on weekends.');
    // The delivery choice shows its longest option whole, and goes back to "Pickup".
    const delivery = button(page, /^Delivery Options:/);
    await delivery.click();
    await page.getByRole('option', { name: 'Deliver to Address (COD)' }).click();
    // Text that does not fit makes scrollWidth larger than clientWidth, so "whole" is true only
    // when the label is not clipped. The button itself has to be at least 140 px wide.
    expect(await delivery.evaluate((element) => {
      const value = element.querySelector('span')!;
      return { wide: element.getBoundingClientRect().width >= 140, whole: value.scrollWidth <= value.clientWidth };
    })).toEqual({ wide: true, whole: true });
    await delivery.click();
    await page.getByRole('option', { name: 'Pickup' }).click();
    await button(page, 'Add Product').click();
    // The sheet's own button has to be there first, so that the accessibility check covers the
    // open sheet.
    await page.getByRole('dialog').filter({ hasText: 'Select Package Type' }).getByRole('button', { name: 'Continue' }).waitFor();
    await expectAccessible(page);
    await packageSheet(page, 'Standard', '4444');
    const cards = await api<Array<{ last4: string; is_default: number }>>('GET', 'cards', undefined, member.token);
    // The API made 4242 the default as the first card; paying with 4444 in the sheet has moved the
    // mark.
    expect(cards.data?.map(({ last4, is_default }) => [last4, is_default])).toEqual([['4242', 0], ['4444', 1]]);
    const products = shown(page.getByRole('list', { name: 'Products' }));
    await products.getByRole('listitem').filter({ hasText: 'Walnut chair' }).waitFor();
    // A long description stops after two lines, its end cut with an ellipsis.
    expect(await products.getByText(LONG_DESCRIPTION).evaluate((element) => {
      const style = getComputedStyle(element);
      return { lines: Math.round(element.clientHeight / parseFloat(style.lineHeight)), cut: element.scrollHeight > element.clientHeight, clamp: style.webkitLineClamp };
    })).toEqual({ lines: 2, cut: true, clamp: '2' });
    await expectAccessible(page);
    // The member is new and has posted once, so the first product is the chair.
    const [{ id }] = (await yourShop(member.token)).products;
    const before = await ownItem(member.token, id);
    // A new item takes the shop's place.
    expect(before).toMatchObject({ name: 'Walnut chair', price: 45, zip_code: '94105', delivery_type: 'Pickup', location: SHOP_PLACE });
    // The product form was given no address, so an equal latitude shows that the shop's was
    // copied.
    expect(before.lat).toBe(shop.shop_detail.lat);
    expect(before.product_images).toHaveLength(1);
    expect(await shown(products.getByRole('img', { name: 'Walnut chair' })).getAttribute('src')).toMatch(/^http/);

    // Edited from its row: the new texts, and the backend keeps the item's place.
    await products.getByRole('listitem').filter({ hasText: 'Walnut chair' }).getByRole('button', { name: 'Edit Walnut chair' }).click();
    await page.getByRole('heading', { name: 'Edit Your Vantro Product' }).waitFor();
    // The form fills itself from the stored item. Typing before that could be overwritten by the
    // old name when it arrives.
    await expect.poll(() => field(page, 'Enter the product name').inputValue(), WAIT).toBe('Walnut chair');
    await field(page, 'Enter the product name').fill('Walnut armchair');
    await field(page, '$$$').fill('52.5');
    await button(page, 'Save Changes').click();
    await products.getByRole('listitem').filter({ hasText: 'Walnut armchair' }).waitFor();
    const edited = await ownItem(member.token, id);
    // Both coordinates are compared with those read before the edit, since the edit form was only
    // given a name and a price.
    expect(edited).toMatchObject({ name: 'Walnut armchair', price: 52.5, location: SHOP_PLACE, lat: before.lat, lng: before.lng });
    // The picture it has already is not uploaded again.
    expect(edited.product_images).toEqual(before.product_images);

    // Deleted in edit mode.
    await button(page, 'Edit shop').click();
    await products.getByRole('listitem').filter({ hasText: 'Walnut armchair' }).getByRole('button', { name: 'Delete Walnut armchair' }).click();
    await page.getByText('No Items Found').filter({ visible: true }).waitFor();
    // The empty list on the page is confirmed by the backend, so the item is gone there too and
    // not just hidden.
    expect((await yourShop(member.token)).products).toEqual([]);
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Eve\'s Corner' }).waitFor();

    // A service at a fixed rate.
    await postVantro(page, 'Service');
    await page.getByRole('heading', { name: 'Post your Vantro Service' }).waitFor();
    await expectAccessible(page);
    await field(page, 'Enter the service name').fill('Furniture repair');
    await field(page, 'Enter the service description').fill('Chairs and tables mended.');
    await page.getByRole('radio', { name: 'Fixed Rate' }).check();
    await field(page, '$$$').fill('80');
    await field(page, 'Please enter additional Information about your service').fill('Bring the piece along.');
    await button(page, 'Add Service').click();
    // The service has no picture, so its request body can be read for the plan id. "Premium" is
    // picked by name and must go out as that plan's id.
    expect(planIdSent(await packageSheet(page, 'Premium', '4444'))).toBe(plans.Premium);
    await shown(page.getByRole('tab', { name: 'Services' })).click();
    await shown(page.getByRole('list', { name: 'Services' })).getByRole('listitem').filter({ hasText: 'Furniture repair' }).waitFor();
    // An array pattern also fixes the length, so this is the shop's one service. The radio's
    // "Fixed Rate" is stored as "Fixed".
    expect((await yourShop(member.token)).services).toMatchObject([{ name: 'Furniture repair', service_type: 'Fixed', price: 80 }]);
  });
});
