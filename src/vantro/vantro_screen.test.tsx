/*
 * Drives the product tab, another member's shop and the cart as a member would, by role and
 * visible text, against a fake backend. Each case sets the answer to a route before the step that
 * needs it, then checks the screen, the recorded requests and the frame's page stack. The fake
 * backend, the loading overlay and the stored token are set up anew before each case.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import YourProductsCart from '@/cart/your_products_cart';
import ShopScreen from '@/shop/shop_screen';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { FakeBackend } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import Vantro from './vantro_screen';

/**
 * Pages such as "/viewProduct" and "/chatOneToOne" have no screen here; the cases check them only
 * through the frame's page list and arguments.
 */
const screens = { '/vantro': Vantro, '/shop': ShopScreen, '/yourProductsCart': YourProductsCart };
/**
 * Ids follow the position from 1, so the second name gets id 2.
 */
const items = (names: string[], shopId = 3) => ({
  status: true,
  data: names.map((name, index) => ({ id: index + 1, shop_id: shopId, name, price: 12.5, description: 'Nice' })),
});
/**
 * `extra` is spread last and can override a default, such as total_items, which otherwise equals
 * the number of lines.
 */
const cart = (lines: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  status: true,
  data: { id: 2, shop_id: 3, total_items: lines.length, sub_total: 12, is_address: 1, cart_details: lines, ...extra },
});

let backend: FakeBackend;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  // The overlay's state is shared between cases, so each one starts with it hidden.
  LoadingOverlay.dismiss();
  await SharedPreferencesHelper.instance.saveToken('tok-7');
});

afterEach(() => {
  cleanup();
  // Fails a case that leaves the loading overlay up after its screens are unmounted, even when its
  // own checks passed.
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
});

describe('the Vantro tab', () => {
  it('lists products, loads the cart, filters by name and opens an item', async () => {
    backend.answer('GET products', items(['Mountain bike', 'Bicycle']));
    backend.answer('GET view-cart', cart([{ id: 7, product_id: 1, qty: 1 }]));
    const frame = renderFrame(screens, '/vantro');
    expect(await screen.findByText('Mountain bike')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'View Cart' })).toBeInTheDocument();
    // Both products cost 12.5, hence two matches.
    expect(screen.getAllByText('$12.50')).toHaveLength(2);

    // Capitals still find "Mountain bike", so the filter ignores case; "Bicycle" does not contain
    // "bike".
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Vantro Products' }), 'BIKE');
    expect(screen.queryByText('Bicycle')).not.toBeInTheDocument();
    // Typing appends to the field, which now holds "BIKEx" and matches no name.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Vantro Products' }), 'x');
    expect(screen.getByText('No Products Found')).toBeInTheDocument();

    await userEvent.clear(screen.getByRole('textbox', { name: 'Search Vantro Products' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bicycle' }));
    expect(frame.pages().at(-1)).toBe('/viewProduct');
    // Id 2 is the second product's; opened from the tab, the item does not count as coming from a
    // shop.
    expect(frame.topArguments()).toEqual({ id: 2, isYours: false, isFromShop: false, isEditFromShop: false });
  });

  it('does not load the cart with the services', async () => {
    backend.answer('GET products', items([]));
    renderFrame(screens, '/vantro');
    expect(await screen.findByText('No Products Found')).toBeInTheDocument();
    // Both tabs ask the same route, so the answer is swapped only once the empty product list has
    // been drawn.
    backend.answer('GET products', items(['Plumbing']));
    await userEvent.click(screen.getByRole('tab', { name: 'Services' }));
    expect(await screen.findByText('Plumbing')).toBeInTheDocument();
    // Neither the empty product list nor the services asked for the cart.
    expect(backend.routes).not.toContain('GET view-cart');
    expect(within(screen.getByRole('list', { name: 'Services' })).queryByRole('button', { name: /to cart$/ })).toBeNull();
  });

  it('draws only the rows near the view of a long list', async () => {
    backend.answer('GET products', items(Array.from({ length: 1000 }, (_, index) => `Item ${index}`)));
    // A cart answer without data must not disturb the list.
    backend.answer('GET view-cart', { status: true });
    renderFrame(screens, '/vantro');
    await screen.findByText('Item 0');
    // An upper bound rather than an exact count, so a small change in how many rows are drawn
    // ahead does not fail the case.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    expect(screen.queryByText('Item 999')).not.toBeInTheDocument();
  });
});

describe("another member's shop", () => {
  it('adds a product of this shop at once and opens items as from the shop', async () => {
    backend.answer('GET view-shop', {
      status: true,
      data: { shop_detail: { id: 3, name: 'Bea’s shop', location: 'Pier 1' }, products: [{ id: 41, name: 'Lamp', price: 5 }], services: [] },
    });
    const frame = renderFrame(screens, '/shop', { args: { shopId: 3 }, beneath: '/bottomTabs' });
    expect(await screen.findByText('Lamp')).toBeInTheDocument();
    // No answer for "GET view-cart" is set in this case: the cart returned by the add request is
    // enough to bring up "View Cart".
    backend.answer('POST add-cart', cart([{ id: 7, product_id: 41, qty: 1 }]));
    await userEvent.click(screen.getByRole('button', { name: 'Add Lamp to cart' }));
    // The request goes out after the stored token is read (an asynchronous decryption), not within the click.
    await waitFor(() => expect(backend.last('POST add-cart')?.body).toMatchObject({ product_id: 41, shop_id: 3 }));
    expect(await screen.findByRole('button', { name: 'View Cart' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Services' }));
    // Found without waiting, since the services came with the products in the one view-shop
    // answer.
    expect(screen.getByText('No Items Found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Products' }));
    await userEvent.click(screen.getByRole('button', { name: 'Lamp' }));
    // The same item page as from the tab, but with isFromShop set.
    expect(frame.topArguments()).toEqual({ id: 41, isYours: false, isFromShop: true, isEditFromShop: false });
  });
});

describe('the cart', () => {
  it('refuses "Place Order" without any address text, and places it with one', async () => {
    backend.answer('GET view-cart', cart([{ id: 7, product_id: 41, qty: 2, price: 6, product_name: 'Lamp' }]));
    const frame = renderFrame(screens, '/yourProductsCart', { beneath: '/bottomTabs' });
    expect(await screen.findByText('Lamp')).toBeInTheDocument();
    // One line with a quantity of 2 counts as one item, following total_items.
    expect(screen.getByText('1 Items')).toBeInTheDocument();
    // The amount must appear exactly once, as getByText throws on several matches; 12 is both 2 ×
    // 6 and the sub_total.
    expect(screen.getByText('$12.00')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    // The cart's is_address is 1, yet the order is refused: the address text decides, not that
    // flag.
    expect(Toast.current).toBe('Delivery address required');
    expect(backend.last('POST place-order')).toBeUndefined();

    // The text is set on the cubit directly, not through a user event, so act lets React finish
    // the resulting updates. The street alone is enough to order.
    act(() => {
      frame.registry.get(VantroCubit).cartStreetController.text = 'Main';
    });
    backend.answer('POST place-order', { status: true, data: { model_id: 9, model_name: 'Order', customer_id: 4 } });
    await userEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    // The chat takes the cart's place on the stack, leaving the tabs directly beneath it.
    await waitFor(() => expect(frame.pages()).toEqual(['/bottomTabs', '/chatOneToOne']));
  });

  it('checks the delivery address before saving it, and keeps the sheet open on a refusal', async () => {
    // Only the address is filled, so the sheet opens with two empty fields to complain about.
    backend.answer('GET view-cart', cart([{ id: 7, product_id: 41, qty: 1, product_name: 'Lamp' }], { address: 'Pier 1', street: '', appartment: '' }));
    renderFrame(screens, '/yourProductsCart', { beneath: '/bottomTabs' });
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('textbox', { name: 'Enter your complete address' })).toHaveValue('Pier 1');
    // The typed lines tell the browser what they hold; the place from the search says nothing.
    const fields = ['Enter your complete address', 'Street', 'Suit, Apartment'].map((name) => screen.getByRole('textbox', { name }));
    expect(fields.map((field) => [field.getAttribute('autocomplete'), field.getAttribute('enterkeyhint')])).toEqual([
      [null, null],
      ['address-line1', null],
      ['address-line2', 'done'],
    ]);
    // Both messages appear from one press, so the check does not stop at the first empty field,
    // and no request goes out.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText("Street Field can't be empty.")).toBeInTheDocument();
    expect(screen.getByText("Suit, Apartment Field can't be empty.")).toBeInTheDocument();
    expect(backend.last('PUT update-address')).toBeUndefined();

    // Spaces count as text.
    await userEvent.type(screen.getByRole('textbox', { name: 'Street' }), ' ');
    await userEvent.type(screen.getByRole('textbox', { name: 'Suit, Apartment' }), '4B');
    // The refusal is an ordinary answer with status false, whose message becomes the toast.
    backend.answer('PUT update-address', { status: false, message: 'Refused.' });
    // Enter on the sheet's last field does what "Done" does.
    await userEvent.type(screen.getByRole('textbox', { name: 'Suit, Apartment' }), '{Enter}');
    await waitFor(() => expect(Toast.current).toBe('Refused.'));
    // The cart_id is the id in the loaded cart's data, and the single space is sent untrimmed.
    expect(backend.last('PUT update-address')?.body).toEqual({ cart_id: 2, address: 'Pier 1', street: ' ', appartment: '4B' });
    // "Done" belongs to the sheet, so finding it shows the sheet is still open.
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
  });

  it('shows the count of a cart without lines and no panel', async () => {
    // Overrides the computed 0, so the "3 Items" below can only come from the backend's total and
    // not from counting lines.
    backend.answer('GET view-cart', cart([], { total_items: 3 }));
    renderFrame(screens, '/yourProductsCart', { beneath: '/bottomTabs' });
    expect(await screen.findByText('No Items Found')).toBeInTheDocument();
    expect(screen.getByText('3 Items')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Place Order' })).not.toBeInTheDocument();
  });
});
