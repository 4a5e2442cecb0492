import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { api, openApp, signUpMember } from './harness';
import { button, field, openTab, shown, signInAs, toast } from './market_support';

const AUSTIN = '600 Congress Avenue, Austin, TX 78701, USA';

const quantity = (page: Page) => shown(page.getByLabel('Quantity', { exact: true })).textContent();

/** The backend's cart, as (name, quantity) pairs. */
async function cartLines(token: string) {
  const cart = await api<{ cart_details?: Array<{ qty: number; product_name?: string }> }>('GET', 'view-cart', undefined, token);
  return (cart.data?.cart_details ?? []).map((line) => [line.product_name, line.qty]);
}

describe.concurrent('buying from the seeded shops', () => {
  test('a product: added, more of it, another item of its shop and back, then the address and the order', async ({ expect, ...context }) => {
    const member = await signUpMember();
    const { page } = await openApp(context);
    await signInAs(page, member);
    await openTab(page, 'Vantro');
    // Delivered to the door, so the order needs an address.
    await shown(page.getByRole('button', { name: 'Bicycle lights', exact: true })).click();
    await page.getByRole('heading', { name: 'View Product' }).waitFor();
    await button(page, 'Add to Cart').click();
    await expect.poll(() => quantity(page)).toBe('1');
    await button(page, 'Increase quantity').click();
    await expect.poll(() => quantity(page)).toBe('2');

    // Another item of the same shop, opened from its shop page, then back to the first.
    await button(page, 'View Shop').click();
    await page.getByRole('heading', { name: 'Brown Bicycle Repair' }).waitFor();
    await shown(page.getByRole('list', { name: 'Products' })).getByRole('button', { name: 'Mountain bike', exact: true }).click();
    await shown(page.getByText('Refurbished 21-speed mountain bike, medium frame.')).waitFor();
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Brown Bicycle Repair' }).waitFor();
    await button(page, 'Back').click();
    await shown(page.getByText('Front and rear USB lights.')).waitFor();
    expect(await quantity(page)).toBe('2');
    expect(await cartLines(member.token)).toEqual([['Bicycle lights', 2]]);

    await button(page, 'View Cart (2)').click();
    await page.getByRole('heading', { name: 'Your Cart' }).waitFor();
    const order = page.getByRole('region', { name: 'Order' });
    await order.getByText('$49.98').waitFor();

    // The address: a place from the search, the street and the apartment typed.
    await order.getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Enter your complete address').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('Congress');
    await page.getByRole('button', { name: AUSTIN }).click();
    await expect.poll(() => field(page, 'Enter your complete address').inputValue()).toBe(AUSTIN);
    await field(page, 'Street').fill('Congress Avenue');
    await field(page, 'Suit, Apartment').fill('Apt 4B');
    await button(page, 'Done').click();
    await page.getByRole('dialog').filter({ hasText: 'Please enter the delivery address' }).waitFor({ state: 'detached' });
    await order.getByText(AUSTIN, { exact: false }).waitFor();

    await order.getByRole('button', { name: 'Place Order' }).click();
    // The order's conversation (its screen is still a placeholder).
    await page.getByRole('heading', { name: '/chatOneToOne' }).waitFor();
    expect(await cartLines(member.token)).toEqual([]);
    console.log(await page.locator('body').ariaSnapshot());
  });
});
