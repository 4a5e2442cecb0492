/*
 * Drives `VantroCubit` through searching, switching the kind, the cart, the delivery address and
 * checkout. Except where one test stubs `fetch` itself, a test queues an answer per route on the
 * fake backend, awaits one cubit method, then compares what was sent with what the member would
 * see: state, text fields, toast and navigation stack. `setUp` gives every test its own registry,
 * cubit and navigator. The backend variable, the stored token, the toast and the overlay are
 * shared by the module, so they are put back before each test, and after each one the overlay has
 * to be down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/toolkit/app_navigator';
import { createBuildContext } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { argbValue } from '@/utils/app_colors';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { CartDetails, CartModel, DataCart } from '@/state_management/models/cart_model';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import { VantroData, VantroModel } from '@/state_management/models/vantro_model';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { createAppRegistry } from '@/state_management/cubit/app_blocs';
import { VantroCubit } from './vantro_cubit';
import { VantroState } from './vantro_state';
import type { RouteName } from '@/toolkit/app_navigator';

const SWW = 'Something went wrong!';
const store = SharedPreferencesHelper.instance;
/**
 * An HTTP error that carries its own message. The tests expect `SWW` for it, so they also prove
 * that the text "Server" never reaches the toast.
 */
const NO_ANSWER: FakeAnswer = { http: 500, body: { status: false, message: 'Server' } };
/**
 * An answer that arrives normally but says no. Its message is what the member reads, except when
 * the cart is loaded, where a refusal stays silent.
 */
const REFUSED: FakeAnswer = { status: false, message: 'Refused.' };

/**
 * A whole answer, envelope included. `data` is spread last so that an override wins over the
 * defaults. The cart id 2 comes back as `cart_id` in the address and order requests, and the three
 * address texts are the ones the fields are compared with.
 */
const cartAnswer = (data: Record<string, unknown> = {}) => ({
  status: true,
  data: { id: 2, shop_id: 3, total_items: 1, sub_total: 5, is_address: 1, address: 'Pier 1', street: 'Main', appartment: '4B', cart_details: [{ id: 11, product_id: 41, qty: 1 }], ...data },
});

/**
 * Replaced before each test, so queued answers and recorded requests do not carry over to the next
 * one.
 */
let backend: FakeBackend;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  Toast.hide();
  LoadingOverlay.dismiss();
  // Clearing comes before saving the token; the other way round, the clear could take the new
  // token with it.
  await store.clearPreferences();
  await store.saveToken('tok-7');
});

// Expectations placed here run for every test in the file, so a cubit method that forgets to hide
// the overlay fails whichever test called it.
afterEach(() => {
  // No path may leave the overlay up or the spinner white.
  expect(LoadingOverlay.isShown).toBe(false);
  expect(argbValue(LoadingOverlay.spinnerColor ?? '')).toBe(0xff3896ee);
  restoreFakes();
});

/**
 * Pushes `pages` in order, so the last one is on top. At least one page is needed, because the
 * context is made from the top entry. `state` only names the fields that differ from a fresh
 * `VantroState`.
 */
function setUp(pages: RouteName[] = ['/bottomTabs'], state: Partial<VantroState> = {}) {
  const registry = createAppRegistry();
  const cubit = registry.get(VantroCubit);
  cubit.emit(new VantroState(state));
  const navigator = new AppNavigator(() => () => null);
  for (const name of pages) void navigator.pushNamed(name);
  // The context is tied to the entry on top at this moment. A test that opens a sheet afterwards
  // has to build another context for it.
  const context = createBuildContext(navigator, registry, navigator.top!.key);
  // A function rather than a list, so each call reads the entries as they are then. An entry
  // without a name shows up as its kind.
  const stack = () => navigator.entries.map((entry) => entry.settings.name ?? entry.kind);
  return { cubit, navigator, context, stack };
}

const cartOf = (shopId: number | undefined, productIds?: number[]) =>
  new CartModel({
    data: new DataCart({ shop_id: shopId, cart_details: productIds?.map((id, index) => new CartDetails({ id: 100 + index, product_id: id, qty: 1 })) }),
  });

describe('searchVantros', () => {
  // The third item has no name, so a search that reads names without checking would throw here.
  const loaded = new VantroModel({ data: ['Mountain bike', 'Bicycle', undefined].map((name, id) => new VantroData({ id, name })) });
  // Matching ignores case and looks inside the name: "BIKE" is found in "Mountain bike", while
  // "Bicycle" does not contain "bike". An empty query keeps the nameless item too.
  it.each([
    ['BIKE keeps "Mountain bike" only', loaded, 'BIKE', ['Mountain bike']],
    ['no match gives an empty list', loaded, 'kayak', []],
    ['an empty query gives every item', loaded, '', ['Mountain bike', 'Bicycle', undefined]],
    ['nothing loaded gives an empty list', undefined, 'bike', []],
    ['nothing loaded, empty query: an empty list', undefined, '', []],
  ])('%s', (_case, vantroModel, query, names) => {
    const { cubit } = setUp(['/bottomTabs'], { vantroModel });
    cubit.searchVantros(query);
    // Searching is on even when nothing matched or nothing is loaded; the result is then an empty
    // list, not an undefined one.
    expect(cubit.state.searching).toBe(true);
    expect(cubit.state.vantroTempList?.map((item) => item.name)).toEqual(names);
  });

  it('ends with the next load, also a failed one', async () => {
    const { cubit } = setUp(['/bottomTabs'], { vantroModel: loaded });
    cubit.searchVantros('bike');
    // The failing load is the harder case: the search has to end although no new list arrives to
    // replace the old one.
    backend.answer('GET products', NO_ANSWER);
    expect(await cubit.getVantroCubit('Service')).toBe(0);
    expect(cubit.state).toMatchObject({ searching: false, vantroTempList: [], vantroLoading: false });
    expect(Toast.current).toBe(SWW);
  });
});

describe('switching the kind while a list loads', () => {
  it('keeps the list of the kind asked for last', async () => {
    const { cubit } = setUp();
    // Collects one function per request, in the order of sending, so that the test decides which
    // request is answered first.
    const answers: ((body: unknown) => void)[] = [];
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => answers.push((body) => resolve(new Response(JSON.stringify(body))))));
    const products = cubit.getVantroCubit('Product');
    // The token is read before a request goes out, so the test waits until the first request is
    // really on its way. Only then is `answers[0]` sure to belong to the products.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const services = cubit.getVantroCubit('Service');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The later request is answered first. The products answer below is a success as well, yet its
    // call gives 0 because another kind has been asked for since.
    answers[1]({ status: true, data: [{ id: 2, name: 'Plumbing' }] });
    expect(await services).toBe(1);
    answers[0]({ status: true, data: [{ id: 1, name: 'Lamp' }] });
    // The late products answer neither replaces the services nor asks for the cart.
    expect(await products).toBe(0);
    expect(cubit.state.vantroModel?.data?.map((item) => item.name)).toEqual(['Plumbing']);
  });
});

describe('cart checks without a request', () => {
  // The answer is 1 only when the cart names a shop and that shop differs: 7 against 9 gives 1, 7
  // against 7 gives 0. A cart without a shop never counts as another shop's.
  it.each([
    ['no cart loaded', undefined, 9, 0],
    ['an empty cart', new CartModel(), 9, 0],
    ['a cart naming no shop', cartOf(undefined, [1]), 9, 0],
    ['the same shop', cartOf(7, [1]), 7, 0],
    ['another shop', cartOf(7, [1]), 9, 1],
  ])('checkIsOtherShop: %s', (_case, cartModel, shopId, expected) => {
    expect(setUp(['/'], { cartModel }).cubit.checkIsOtherShop(shopId)).toBe(expected);
  });

  // The result is the position of the first line for the product, or -1. For product 41, lines of
  // 40, 41, 41 give 1. Position 0 is a hit, so callers must compare with -1 and not test for
  // truth.
  it.each([
    ['no cart loaded', undefined, 41, -1],
    ['no lines', cartOf(7), 41, -1],
    ['an empty list', cartOf(7, []), 41, -1],
    ['the first line', cartOf(7, [41, 42]), 41, 0],
    ['the second line', cartOf(7, [40, 41]), 41, 1],
    ['the first of two lines for it', cartOf(7, [40, 41, 41]), 41, 1],
    ['not in the cart', cartOf(7, [40]), 41, -1],
    ['no id', cartOf(7, [40]), undefined, -1],
  ])('isProductExist: %s', (_case, cartModel, id, expected) => {
    expect(setUp(['/'], { cartModel }).cubit.isProductExist(id)).toBe(expected);
  });
});

describe('adding to the cart', () => {
  it('a plain add sends one unit with empty address and booking values', async () => {
    const { cubit } = setUp();
    backend.answer('POST add-cart', cartAnswer());
    expect(await cubit.addToCartCubit(41, 3)).toBe(1);
    // Values that do not apply are sent as empty strings, not left out, so all twelve keys are
    // expected.
    expect(backend.last('POST add-cart')?.body).toEqual({
      shop_id: 3, product_id: 41, qty: 1, address: '', street: '', appartment: '', lat: '', lng: '',
      service_date: '', hours_required: '', start_time: '', end_time: '',
    });
    expect(cubit.state.cartModel?.data?.id).toBe(2);
  });

  it('a booking sends its date, hours and times', async () => {
    const { cubit } = setUp();
    backend.answer('POST add-cart', cartAnswer());
    await cubit.addToCartCubit(50, 3, { date: '2025/03/09', startTime: '09:05', endTime: '13:30', totalHours: 4 });
    // The hours go out as the caller gave them: 09:05 to 13:30 is 4 hours 25 minutes, yet 4 is
    // sent. They are not worked out from the times.
    expect(backend.last('POST add-cart')?.body).toMatchObject({ service_date: '2025/03/09', hours_required: 4, start_time: '09:05', end_time: '13:30' });
  });

  it.each([
    ['no answer', NO_ANSWER, SWW],
    ['a refusal', REFUSED, 'Refused.'],
  ])('%s keeps the cart and answers 0', async (_case, answer, toast) => {
    const held = cartOf(3, [41]);
    const { cubit } = setUp(['/'], { cartModel: held });
    backend.answer('POST add-cart', answer);
    expect(await cubit.addToCartCubit(42, 3)).toBe(0);
    expect(Toast.current).toBe(toast);
    // `toBe` compares identity: the very same cart object must still be in the state, not an equal
    // copy.
    expect(cubit.state.cartModel).toBe(held);
  });
});

describe('the delivery address', () => {
  it('is sent with the picked place and closes the sheet', async () => {
    const { cubit, navigator, stack } = setUp(['/bottomTabs', '/yourProductsCart'], { cartModel: cartOf(3, [41]) });
    // `cartOf` sets no cart id, and the request takes its `cart_id` from the loaded cart.
    cubit.state.cartModel!.data!.id = 2;
    void navigator.showSheet(() => null, { name: 'address' });
    // The context from `setUp` belongs to the cart page. Closing the sheet needs one for the
    // sheet's own entry, which is on top now.
    const context = createBuildContext(navigator, createAppRegistry(), navigator.top!.key);
    cubit.selectDeliveryLocation(new SelectLocationModel({ address: 'Pier 1', latitude: 40.7, longitude: -74.01 }));
    cubit.cartStreetController.text = 'Main';
    cubit.cartApartmentController.text = '4B';
    backend.answer('PUT update-address', cartAnswer());
    await cubit.updateDeliveryAddressCartCubit(context, true);
    // The address was never typed here: picking the place filled the field. The coordinates go out
    // as text, 40.7 as "40.7".
    expect(backend.last('PUT update-address')?.body).toEqual({ cart_id: 2, address: 'Pier 1', street: 'Main', appartment: '4B', lat: '40.7', lng: '-74.01' });
    expect(stack()).toEqual(['/bottomTabs', '/yourProductsCart']);
    expect(cubit.state.deliveryAddressCart).toBe('Pier 1');
  });

  it('goes without coordinates when no place was picked for it (the shop\'s place is not it)', async () => {
    const { cubit, context } = setUp(['/bottomTabs', '/yourProductsCart'], { cartModel: cartOf(3, [41]) });
    cubit.selectedShopLocation = new SelectLocationModel({ address: 'Shop', latitude: 1, longitude: 2 });
    cubit.cartAddressController.text = 'Typed';
    backend.answer('PUT update-address', REFUSED);
    await cubit.updateDeliveryAddressCartCubit(context, true);
    // Without a picked place, `lat` and `lng` carry no value instead of the empty strings a plain
    // add sends. The shop's 1 and 2 must not slip in, since they would point somewhere else than
    // the typed address.
    expect(backend.last('PUT update-address')?.body).toEqual({ address: 'Typed', street: '', appartment: '' });
    expect(Toast.current).toBe('Refused.');
    expect(cubit.cartAddressController.text).toBe('Typed');
  });

  it('forgets the picked place at logout', async () => {
    const { cubit } = setUp();
    cubit.selectDeliveryLocation(new SelectLocationModel({ address: 'Pier 1', latitude: 1, longitude: 2 }));
    await cubit.resetVantroBloc();
    expect(cubit.selectedDeliveryLocation).toBeUndefined();
  });
});

describe('checkout', () => {
  // Without an argument the `messages` key is missing altogether, not an empty list.
  const placed = (messages?: Record<string, unknown>[]) => ({
    status: true,
    message: 'Order placed',
    data: { model_id: 9, model_name: 'Order', customer_id: 4, ...(messages ? { messages } : {}) },
  });

  it.each([
    [
      'the last message gives the chat, roles and title',
      placed([
        { id: 1, chat_id: 8, sender_model: 'Buyer', receiver_model: 'Seller', name: 'Lamp' },
        { id: 2, chat_id: 8, sender_model: 'Buyer', receiver_model: 'Seller', name: 'Bea' },
      ]),
      { userName: 'Bea', chatId: 8, senderModel: 'Buyer', receiverModel: 'Seller' },
    ],
    ['an answer without messages still opens the chat', placed(), { userName: undefined, chatId: undefined, senderModel: undefined, receiverModel: undefined }],
  ])('%s', async (_case, answer, fromMessage) => {
    const { cubit, context, navigator, stack } = setUp(['/bottomTabs', '/yourProductsCart'], { cartModel: CartModel.fromJson(cartAnswer()) });
    cubit.cartAddressController.text = 'Pier 1';
    // Set directly instead of through `selectDeliveryLocation`, so the address text above stays as
    // the test wrote it. Both must be gone after the order.
    cubit.selectedDeliveryLocation = new SelectLocationModel({ latitude: 1, longitude: 2 });
    backend.answer('POST place-order', answer);
    expect(await cubit.checkoutCubit(context, true)).toBe(1);
    expect(backend.last('POST place-order')?.body).toEqual({ cart_id: 2 });
    // The chat takes the place of the cart page, so going back leads to the tabs and not to a cart
    // that has been ordered.
    expect(stack()).toEqual(['/bottomTabs', '/chatOneToOne']);
    expect(navigator.top?.settings.arguments).toEqual({ isBlocked: false, index: 0, customerId: 4, modelId: 9, modelName: 'Order', ...fromMessage });
    expect(cubit.state.cartModel?.data).toBeUndefined();
    expect(cubit.state.deliveryAddressCart).toBe('');
    expect(cubit.cartAddressController.text).toBe('');
    expect(cubit.selectedDeliveryLocation).toBeUndefined();
  });

  it.each([
    ['no answer', NO_ANSWER, SWW],
    ['a refusal', { status: false, message: 'Please add a delivery address.' }, 'Please add a delivery address.'],
  ])('%s keeps the cart, the address and the screen', async (_case, answer, toast) => {
    // The same object is compared by identity below, so even a rebuilt cart with equal contents
    // would fail.
    const held = CartModel.fromJson(cartAnswer());
    const { cubit, context, stack } = setUp(['/bottomTabs', '/yourProductsCart'], { cartModel: held });
    cubit.cartStreetController.text = 'Main';
    backend.answer('POST place-order', answer);
    expect(await cubit.checkoutCubit(context, true)).toBe(0);
    expect(Toast.current).toBe(toast);
    expect(stack()).toEqual(['/bottomTabs', '/yourProductsCart']);
    expect(cubit.state.cartModel).toBe(held);
    expect(cubit.cartStreetController.text).toBe('Main');
  });
});

describe('loading the cart', () => {
  it('fills the address fields from the cart', async () => {
    const { cubit } = setUp();
    backend.answer('GET view-cart', cartAnswer());
    await cubit.getVantroCartCubit();
    expect([cubit.cartAddressController.text, cubit.cartStreetController.text, cubit.cartApartmentController.text]).toEqual(['Pier 1', 'Main', '4B']);
    expect(cubit.state.cartLoading).toBe(false);
  });

  // The loaded cart says "Pier 1". A pick of "Quay 9" no longer fits it and is dropped, a pick of
  // "Pier 1" still fits, and a refused load changes neither field nor pick. Keeping a pick that
  // does not fit would send one place's text with another's coordinates.
  it.each([
    ['another address forgets the place picked and left in the sheet', 'Quay 9', cartAnswer(), undefined],
    ['the same address keeps it', 'Pier 1', cartAnswer(), 'Pier 1'],
    ['a failed load writes nothing and keeps it', 'Quay 9', REFUSED, 'Quay 9'],
  ])('%s', async (_case, picked, answer, kept) => {
    const { cubit, context } = setUp(['/bottomTabs', '/yourProductsCart'], { cartModel: cartOf(3, [41]) });
    cubit.selectDeliveryLocation(new SelectLocationModel({ address: picked, latitude: 48.85, longitude: 2.35 }));
    backend.answer('GET view-cart', answer);
    await cubit.getVantroCartCubit();
    expect(cubit.selectedDeliveryLocation?.address).toBe(kept);
    // The second request makes the outcome visible: in the first case the address is "Pier 1" with
    // no `lat`, in the others the pick's own text goes with "48.85".
    backend.answer('PUT update-address', cartAnswer());
    await cubit.updateDeliveryAddressCartCubit(context, false);
    const sent = backend.last('PUT update-address')?.body as Record<string, unknown>;
    // Whatever goes out, text and coordinates come from the same place.
    expect([sent.address, sent.lat]).toEqual(kept === undefined ? ['Pier 1', undefined] : [kept, '48.85']);
  });

  it.each([
    ['no answer toasts', NO_ANSWER, SWW],
    ['a refusal does not', REFUSED, undefined],
  ])('%s and ends the loading', async (_case, answer, toast) => {
    const { cubit } = setUp();
    backend.answer('GET view-cart', answer);
    await cubit.getVantroCartCubit();
    // Turns a null toast into undefined, so that "no toast" has one value to compare with.
    expect(Toast.current ?? undefined).toBe(toast);
    expect(cubit.state.cartLoading).toBe(false);
  });
});
