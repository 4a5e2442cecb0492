/*
 * Opens the product and service pages in a rendered frame over a fake backend and checks what they
 * show and which requests they send. A cart reaches the page in two ways: as the backend's answer
 * to a request, or emitted straight into the frame's `VantroCubit`. The product tests centre on
 * the page keeping to its own record and cart line while other items and lines change around it.
 * The booking tests cover how typed values are converted and what Confirm does with them.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import ViewService from '@/service/view_service';
import { HOURS_NOT_WHOLE, bookingValues } from '@/service/widgets/bottom_modal_sheet_request_service';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { CartDetails, CartModel, DataCart } from '@/state_management/models/cart_model';
import { FakeBackend } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { argbValue } from '@/utils/app_colors';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import ViewProduct from './view_product';

const screens = { '/viewProduct': ViewProduct, '/viewService': ViewService };
/**
 * Neither the owner nor arriving from a shop, so the product page offers the cart button and the
 * owner row.
 */
const asBuyer = { isYours: false, isFromShop: false, isEditFromShop: false };
/**
 * `extra` is spread last and can therefore replace a default, as `shop_id: 9` does in the test
 * about another shop's cart.
 */
const detail = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  status: true,
  data: { product_id: id, shop_id: 3, name, price: 5, product_owner: { userid: 4, name: 'Bea' }, ...extra },
});
/**
 * `total_items` counts lines, not pieces: one line with quantity 5 still gives 1.
 */
const cartAnswer = (lines: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  status: true,
  data: { id: 2, shop_id: 3, total_items: lines.length, cart_details: lines, ...extra },
});
const line = (id: number, productId: number, qty = 1) => new CartDetails({ id, product_id: productId, qty });
/**
 * `totalItems` may be left out. The cart then has lines but no total, and the button reads "View
 * Cart (0)".
 */
const cartWith = (lines: CartDetails[], totalItems?: number) =>
  new CartModel({ data: new DataCart({ id: 2, shop_id: 3, total_items: totalItems, cart_details: lines }) });

let backend: FakeBackend;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  // The overlay is shared by all tests, so one left up earlier must not be carried into this test.
  LoadingOverlay.dismiss();
  await SharedPreferencesHelper.instance.saveToken('tok-7');
});

afterEach(() => {
  cleanup();
  expect(LoadingOverlay.isShown).toBe(false);
  // The spinner's colour is shared state too: a test that leaves it changed fails here.
  expect(argbValue(LoadingOverlay.spinnerColor ?? '')).toBe(0xff3896ee);
  restoreFakes();
});

/**
 * Opens the page first and emits the cart afterwards, so the cart arrives as a state change on a
 * mounted page. `act` is needed because the emit renders the page again. The cubit is returned so
 * that a test can change the cart later.
 */
function openProduct(id: number, cart?: CartModel) {
  const frame = renderFrame(screens, '/viewProduct', { args: { ...asBuyer, id }, beneath: '/bottomTabs' });
  const cubit = frame.registry.get(VantroCubit);
  if (cart) act(() => cubit.emit(cubit.state.copyWith({ cartModel: cart })));
  return { frame, cubit };
}

describe('a product page', () => {
  it('shows and adds its own item after another item was opened over it', async () => {
    backend.answer('GET product-detail', detail(41, 'Lamp'));
    const { frame } = openProduct(41);
    await screen.findByText('Lamp');
    // Answers are kept per route, so this replaces the Lamp answer. A first page that loaded again
    // from here on would show the Rug.
    backend.answer('GET product-detail', detail(42, 'Rug'));
    act(() => void frame.navigator.pushNamed('/viewProduct', { ...asBuyer, id: 42 }));
    await screen.findByText('Rug');
    // Page 41 stayed mounted beneath page 42. After the pop it must still read the record stored
    // under its own id, although 42 was loaded last.
    act(() => frame.navigator.pop());
    expect(screen.getByText('Lamp')).toBeInTheDocument();
    expect(screen.queryByText('Rug')).not.toBeInTheDocument();

    backend.answer('POST add-cart', cartAnswer([{ id: 7, product_id: 41, qty: 1 }]));
    await userEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    // The request goes out after the stored token is read (an asynchronous decryption), not within the click.
    await waitFor(() => expect(backend.last('POST add-cart')?.body).toMatchObject({ product_id: 41, shop_id: 3 }));
    expect(await screen.findByRole('button', { name: 'View Cart (1)' })).toBeInTheDocument();
  });

  // The page opened over a cart whose line for product 41 is line 101; the cart then changes.
  it.each([
    ['lines reordered', [line(101, 41, 2), line(100, 40)], 3, { cart_detail_id: 101, qty: 3 }],
    ['another line added before it', [line(99, 39), line(100, 40), line(101, 41, 2)], 3, { cart_detail_id: 101, qty: 3 }],
    ['its quantity raised elsewhere', [line(100, 40), line(101, 41, 5)], undefined, { cart_detail_id: 101, qty: 6 }],
  ])('keeps the stepper on its own line: %s', async (_case, lines, totalItems, sent) => {
    backend.answer('GET product-detail', detail(41, 'Lamp'));
    const { cubit } = openProduct(41, cartWith([line(100, 40), line(101, 41, 2)], 2));
    expect(await screen.findByLabelText('Quantity')).toHaveTextContent('2');
    act(() => cubit.emit(cubit.state.copyWith({ cartModel: cartWith(lines, totalItems) })));
    // The new count proves that the page has rendered the changed cart before the click. The third
    // case gives no total and expects 0.
    expect(screen.getByRole('button', { name: `View Cart (${totalItems ?? 0})` })).toBeInTheDocument();
    backend.answer('PUT update-cart', cartAnswer([]));
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    // `toEqual` allows no further fields. The quantity sent is the new total worked out from the
    // current line: 2 + 1 = 3, or 5 + 1 = 6 where it was raised elsewhere.
    await waitFor(() => expect(backend.last('PUT update-cart')?.body).toEqual(sent));
  });

  it('offers "Add to Cart" again once checkout emptied the cart', async () => {
    backend.answer('GET product-detail', detail(41, 'Lamp'));
    const { cubit } = openProduct(41, cartWith([line(101, 41, 2)], 2));
    await screen.findByLabelText('Quantity');
    // A `CartModel` without data has no lines at all, which the page must treat like a cart that
    // lacks this product.
    act(() => cubit.emit(cubit.state.copyWith({ cartModel: new CartModel() })));
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Quantity')).not.toBeInTheDocument();
  });

  it('sends nothing for minus at quantity 1', async () => {
    backend.answer('GET product-detail', detail(41, 'Lamp'));
    openProduct(41, cartWith([line(101, 41, 1)], 1));
    await userEvent.click(await screen.findByRole('button', { name: 'Decrease quantity' }));
    expect(backend.last('PUT update-cart')).toBeUndefined();
  });

  it('asks before adding over another shop\'s cart, and "Cacel" adds nothing', async () => {
    // The product belongs to shop 9 and the emitted cart to shop 3, which is what brings up the
    // question.
    backend.answer('GET product-detail', detail(41, 'Lamp', { shop_id: 9 }));
    openProduct(41, cartWith([line(100, 40)], 1));
    await userEvent.click(await screen.findByRole('button', { name: 'Add to Cart' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cacel' }));
    expect(backend.last('POST add-cart')).toBeUndefined();
  });
});

describe('the booking sheet', () => {
  it.each([
    ['4', 4],
    [' 4 ', 4],
    ['-2', -2],
    ['-', undefined],
    ['4.5', undefined],
    ['', undefined],
  ])('hours %j read as %j', (hours, expected) => {
    // Blanks around the number are dropped and a minus sign is accepted, but a fraction or a lone
    // sign gives no hours. Because of `?.`, the undefined cases hold whether the whole result or
    // just its hours is missing.
    expect(bookingValues('03/09/2025', hours, '9:05 AM', '1:30 PM')?.totalHours).toBe(expected);
  });

  it('converts 03/09/2025, 9:05 AM to 1:30 PM, 4 hours', () => {
    // The date is typed month first and comes out year first. The times become 24-hour with
    // two-digit hours, so 9:05 AM gives 09:05 and 1:30 PM gives 13:30.
    expect(bookingValues('03/09/2025', '4', '9:05 AM', '1:30 PM')).toEqual({
      date: '2025/03/09',
      startTime: '09:05',
      endTime: '13:30',
      totalHours: 4,
    });
  });

  // Opens the service page and its booking sheet, and returns once Confirm is there. The fields'
  // controllers belong to the cubit, so `fill` writes their text directly instead of going through
  // the sheet's inputs. The hours are its parameter because they are what the tests vary.
  async function openSheet() {
    backend.answer('GET product-detail', detail(50, 'Plumbing', { service_type: 'Hourly' }));
    const frame = renderFrame(screens, '/viewService', { args: { ...asBuyer, id: 50 }, beneath: '/bottomTabs' });
    const cubit = frame.registry.get(VantroCubit);
    await userEvent.click(await screen.findByRole('button', { name: 'Request Service' }));
    await screen.findByRole('button', { name: 'Confirm' });
    const fill = (hours: string) =>
      act(() => {
        cubit.requestDateController.text = '03/09/2025';
        cubit.requestHoursController.text = hours;
        cubit.requestStartTimeController.text = '9:05 AM';
        cubit.requestEndTimeController.text = '1:30 PM';
      });
    return { frame, fill };
  }

  it('books the service and the page shows it added', async () => {
    const { fill } = await openSheet();
    fill('4');
    // Registered before Confirm is pressed. It holds a line for product 50, which is what lets the
    // page show the service as added.
    backend.answer('POST add-cart', cartAnswer([{ id: 7, product_id: 50, qty: 1 }]));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() =>
      expect(backend.last('POST add-cart')?.body).toMatchObject({
        product_id: 50, shop_id: 3, service_date: '2025/03/09', start_time: '09:05', end_time: '13:30', hours_required: 4,
      }),
    );
    // The sheet has to be gone before the page beneath it is checked.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument());
    expect(screen.getByText('Service added')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View Cart (1)' })).toBeInTheDocument();
  });

  it('sends nothing for hours that are not a whole number', async () => {
    const { fill } = await openSheet();
    // A lone minus reads as undefined hours, so Confirm ends in the toast and the sheet stays open
    // for another try.
    fill('-');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(Toast.current).toBe(HOURS_NOT_WHOLE);
    expect(backend.last('POST add-cart')).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
  });
});
