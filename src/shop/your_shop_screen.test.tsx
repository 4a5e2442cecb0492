/*
 * Drives the member's shop page against a fake backend, through the buttons, tabs and headings a
 * user meets. Each test sets the answer to the shop request, renders the page above '/bottomTabs'
 * and waits for the content, mostly through openShop. The checks then read the screen, the
 * harness's page stack and arguments, the cubit's state or the last request sent. The fakes are
 * installed before each test and restored after it, so answers do not carry over.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { FakeBackend } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import YourShopScreen from './your_shop_screen';

let backend: FakeBackend;

/**
 * Serves as the reply to both the shop request and the delete request. It has no services, which
 * gives the Services tab its empty message, and an empty location, which is the case without an
 * icon.
 */
const shop = (products: unknown[]) => ({
  status: true,
  message: 'Deleted',
  data: {
    shop_detail: { id: 3, name: 'Ada’s shop', zip_code: '10001', location: '' },
    products,
  },
});
/**
 * 'Fixed' is not 'Pickup', so this row must read "Deliver to Address (COD)", and 12.5 checks that
 * the price is padded to "$12.50".
 */
const lamp = { id: 11, name: 'Lamp', description: 'Bright', price: 12.5, delivery_type: 'Fixed' };
/**
 * The pickup case, and the item that remains after the lamp is deleted.
 */
const desk = { id: 12, name: 'Desk', description: 'Oak', price: 40, delivery_type: 'Pickup' };

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend());
  // A fixed token keeps the tests independent of stored preferences.
  vi.spyOn(SharedPreferencesHelper.instance, 'getToken').mockResolvedValue('tok-7');
});

afterEach(() => {
  cleanup();
  // A loading overlay still shown at this point means that some call did not close it, which fails
  // the test that caused it.
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
});

/**
 * The async act lets the state updates and promise callbacks set off by the click run before the
 * test goes on.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const tab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));

/**
 * The answer is set before the render because the page asks for its shop as it starts. The shop's
 * name is drawn only after loading, so finding the heading means the content is ready.
 */
async function openShop() {
  backend.answer('GET your-shop', shop([lamp, desk]));
  const harness = renderFrame({ '/yourShop': YourShopScreen }, '/yourShop', { beneath: '/bottomTabs' });
  await screen.findByRole('heading', { name: 'Ada’s shop' });
  return harness;
}

describe('Your Shop', () => {
  it('lists the products with their kind and price; no services shows "No Items Found"; no location shows no icon', async () => {
    await openShop();
    const rows = within(screen.getByRole('list', { name: 'Products' })).getAllByRole('article');
    expect(rows[0]).toHaveTextContent('Delivery Type: Deliver to Address (COD)');
    expect(rows[0]).toHaveTextContent('$12.50');
    expect(rows[1]).toHaveTextContent('Delivery Type: Pickup');
    await tab('Services');
    expect(screen.getByText('No Items Found')).toBeInTheDocument();
    expect(document.querySelector('.your-shop__location svg')).toBeNull();
  });

  it('edit mode: back only leaves it, the tab stays, and the rows turn back to edit buttons', async () => {
    const harness = await openShop();
    await press('Edit shop');
    expect(screen.getByRole('heading', { name: 'Edit Shop' })).toBeInTheDocument();
    // The complete list of labels is compared in order, so an extra, missing or misplaced delete
    // button fails as well.
    expect(within(screen.getByRole('list', { name: 'Products' })).getAllByRole('button', { name: /^Delete / }).map((button) => button.getAttribute('aria-label'))).toEqual(['Delete Lamp', 'Delete Desk']);
    expect(screen.queryByRole('button', { name: 'Post a Vantro' })).toBeNull();
    await tab('Services');
    await press('Back');
    // Both pages are still on the stack, so the press was spent on leaving edit mode.
    expect(harness.pages()).toEqual(['/bottomTabs', '/yourShop']);
    expect(screen.getByRole('tab', { name: 'Services' })).toHaveAttribute('aria-selected', 'true');
    await tab('Products');
    expect(within(screen.getByRole('list', { name: 'Products' })).getAllByRole('button', { name: /^Edit / }).map((button) => button.getAttribute('aria-label'))).toEqual(['Edit Lamp', 'Edit Desk']);
    expect(screen.getByRole('button', { name: 'Post a Vantro' })).toBeInTheDocument();
  });

  it('draws only the rows near the view of a long list', async () => {
    // Each copy gets its own id, 1 to 1000, because the list uses the ids as row keys.
    backend.answer('GET your-shop', shop(Array.from({ length: 1000 }, (_, index) => ({ ...lamp, id: index + 1, name: `Item ${index}` }))));
    renderFrame({ '/yourShop': YourShopScreen }, '/yourShop', { beneath: '/bottomTabs' });
    await screen.findByText('Item 0');
    // 40 is a loose upper bound, not the exact number of rows drawn.
    expect(within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem').length).toBeLessThan(40);
    expect(screen.queryByText('Item 999')).not.toBeInTheDocument();
  });

  it('a delete button removes the item at once, without a question', async () => {
    await openShop();
    await press('Edit shop');
    // This reply holds only the desk, while the shop request was set to answer with both items.
    backend.answer('GET delete-product', shop([desk]));
    await act(async () => fireEvent.click(within(screen.getByRole('article', { name: 'Lamp' })).getByRole('button', { name: 'Delete Lamp' })));
    await vi.waitFor(() => expect(screen.queryByRole('article', { name: 'Lamp' })).toBeNull());
    // The id is the number 11 in the item but the text '11' in the query.
    expect(backend.last('GET delete-product')?.query).toEqual({ id: '11' });
  });

  it('rows open the item page as its owner, their edit button the form', async () => {
    const harness = await openShop();
    // A plain string must match the whole name, so 'Lamp' finds the row itself and not its "Edit
    // Lamp" button.
    await press('Lamp');
    expect(harness.pages()).toEqual(['/bottomTabs', '/yourShop', '/viewProduct']);
    expect(harness.topArguments()).toEqual({ id: 11, isYours: true, isFromShop: false, isEditFromShop: true });
    // Goes back to the shop, so that the desk's edit button is pressed from the list.
    act(() => harness.navigator.pop());
    await act(async () => fireEvent.click(within(screen.getByRole('article', { name: 'Desk' })).getByRole('button', { name: 'Edit Desk' })));
    expect(harness.topArguments()).toEqual({ isEdit: true, id: 12, isEditFromShop: true });
  });

  // Each case holds its name, the presses made before Continue and the expected route. In the
  // second, Service is chosen but the dialogue is closed and opened again, and '/postProduct'
  // shows that the choice starts afresh.
  it.each([
    ['pressing Continue at once', [] as (string | RegExp)[], '/postProduct'],
    ['choosing Service, closing and opening again', [/^Service/, 'Close', 'Post a Vantro'], '/postProduct'],
    ['choosing Service', [/^Service/], '/postService'],
  ])('the post dialogue: %s', async (_case, steps, route) => {
    const harness = await openShop();
    await press('Post a Vantro');
    for (const step of steps) await press(step);
    await press('Continue');
    expect(harness.pages()).toEqual(['/bottomTabs', '/yourShop', route]);
    // A new post opens without arguments, unlike the edit button's isEdit form; that it came from
    // the shop is held in the cubit's flag checked next.
    expect(harness.topArguments()).toBeUndefined();
    expect(harness.registry.get(VantroCubit).state.isProductOrServiceFromYourShop).toBe(true);
  });
});
