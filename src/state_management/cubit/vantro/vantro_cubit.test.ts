/*
 * Drives `VantroCubit` through posting, editing and deleting items and through keeping the
 * member's shop. Each test places the cubit under a navigator with the pages a member would have
 * open, queues backend answers, and then checks the returned number, the form that was sent, the
 * toast and the pages left. The start and end hooks come from the shared holder harness. The
 * recurring rule is that a failure gives 0 and leaves form, state and pages as they were, while an
 * accepted post counts as done even if its answer cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedFiles } from '@/platform/file_picker';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { ImagePickerService } from '@/utils/image_picker_service';
import { Images } from '@/state_management/models/images';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { endHolderTest, holderOnPages, startHolderTest } from '@/testing/holder_harness';
import { VantroCubit } from './vantro_cubit';
import type { RouteName } from '@/toolkit/app_navigator';

const SWW = 'Something went wrong!';

/**
 * `extra` is spread last, so it can replace any default. The shop id 3 is the same as in
 * `shopAnswer`.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, shop_id: 3, user_id: 7, name: `Item ${id}`, price: 10, ...extra });
/**
 * Posting, editing and deleting all answer with the whole shop, so one builder serves them. Tests
 * add `products` or `services` through `data`; a list that is not given is missing from the
 * answer, not empty.
 */
const shopAnswer = (data: Record<string, unknown>, message = 'Saved') => ({
  status: true,
  message,
  data: { shop_detail: { id: 3, name: 'Ada’s shop', zip_code: '10001', location: '1 Main St' }, ...data },
});
/**
 * The item's one picture has a web address, not the path of a picked file. That is how the tests
 * tell a stored picture from one that has to be uploaded.
 */
const editAnswer = (data: Record<string, unknown> = {}) => ({
  status: true,
  data: { id: 41, type: 'Product', name: 'Lamp', product_images: [{ id: 1, image: 'http://host/1.png' }], ...data },
});

let backend: FakeBackend;

beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to `backend`.
  ({ backend } = await startHolderTest('tok-7'));
});

afterEach(endHolderTest);

/** The holder, a navigator holding `pages` (and the package sheet on top when `sheet`), and the top entry's context. */
function setUp(pages: RouteName[], options: { sheet?: boolean } = {}) {
  return holderOnPages(VantroCubit, pages, options);
}

/**
 * The controllers are set up first and filled afterwards. `type` is a plain field of the cubit,
 * not a text controller.
 */
function fillProductForm(cubit: VantroCubit) {
  cubit.initControllers();
  cubit.nameController.text = 'Lamp';
  cubit.priceController.text = '12.50';
  cubit.type = 'Pickup';
}

/**
 * Reads the latest request of any route, so call it before another request goes out. Files appear
 * as their name in angle brackets, which keeps them apart from texts. A key that was not sent
 * gives `[]`, while one sent empty gives `['']`.
 */
const formText = (key: string) => {
  const body = backend.requests.at(-1)?.body as FormData;
  return body.getAll(key).map((value) => (typeof value === 'string' ? value : `<${value.name}>`));
};

describe('posting a product or service', () => {
  it.each([
    ['from Your Shop: the sheet and the form close', true, ['/bottomTabs', '/yourShop']],
    ['from elsewhere: the sheet closes and the form gives way to "/postAdded"', false, ['/bottomTabs', '/postAdded']],
  ])('%s', async (_case, fromYourShop, pages) => {
    // `as const` keeps the literal type of the route name, so the spread still fits `RouteName[]`.
    const { cubit, navigator, context, stack } = setUp(['/bottomTabs', ...(fromYourShop ? (['/yourShop'] as const) : []), '/postProduct'], { sheet: true });
    // This flag on the cubit, not the page stack, tells the post where the member came from.
    cubit.setIsProductOrServiceFromYourShop(fromYourShop);
    fillProductForm(cubit);
    backend.answer('POST add-product', shopAnswer({ products: [row(1), row(9)], services: [row(4)] }, 'Product added'));

    // The result is the id of the last product in the answer: rows 1 and 9 give 9. The service
    // with id 4 is ignored because a product was posted.
    expect(await cubit.addProductCubit(context, true, 2)).toBe(9);
    expect(stack()).toEqual(pages);
    expect(Toast.current).toBe('Product added');
    expect(cubit.state.yourShopModel?.data?.products?.map((item) => item.id)).toEqual([1, 9]);
    if (!fromYourShop) {
      expect(navigator.top?.settings.arguments).toEqual({
        title: 'Vantro Posted',
        message: 'Your Vantro is Posted, are you wish to see your vantro?',
        buttonText: 'View Vantro',
        itemId: 9,
        isProduct: true,
        isService: false,
        isEvent: false,
      });
    }
  });

  // In all three cases the post was accepted but no id can be read from the last product. The
  // result is then 1, still distinct from the 0 of a failure, and the next page gets no item id.
  it.each([
    ['no "products" list', { services: [row(4)] }],
    ['an empty list', { products: [] }],
    ['a last row without id', { products: [{ name: 'x' }] }],
  ])('answers 1 and opens "/postAdded" without an item id for %s', async (_case, data) => {
    const { cubit, navigator, context } = setUp(['/bottomTabs', '/postProduct'], { sheet: true });
    backend.answer('POST add-product', shopAnswer(data));
    expect(await cubit.addProductCubit(context, true, 2)).toBe(1);
    expect(navigator.top?.settings).toMatchObject({ name: '/postAdded', arguments: { itemId: undefined } });
  });

  it('a service post takes the last service and sends the rate and service type', async () => {
    const { cubit, navigator, context } = setUp(['/bottomTabs', '/postService'], { sheet: true });
    cubit.initControllers();
    cubit.priceController.text = '30';
    cubit.type = 'Hourly';
    // Products and services are posted to the same route. With both lists in the answer, the last
    // service, 6, has to win over the product 1.
    backend.answer('POST add-product', shopAnswer({ products: [row(1)], services: [row(4), row(6)] }));
    expect(await cubit.addServiceCubit(context, true, 3)).toBe(6);
    // The price field serves both forms; for a service its text is sent as `hourly_rate`.
    expect(formText('hourly_rate')).toEqual(['30']);
    expect(formText('service_type')).toEqual(['Hourly']);
    expect(navigator.top?.settings.arguments).toMatchObject({ itemId: 6, isProduct: false, isService: true });
  });

  // The error status has a message of its own, "Invalid", but the general text is shown. Only a
  // refusal that arrives as a normal answer has its message toasted.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', 'network', SWW],
    ['an error status with a message', { http: 422, body: { status: false, message: 'Invalid' } }, SWW],
    ['a refusal', { status: false, message: 'Please add a name.' }, 'Please add a name.'],
  ])('%s: toast, 0, nothing emitted, the sheet stays', async (_case, answer, toast) => {
    const { cubit, context, stack } = setUp(['/bottomTabs', '/postProduct'], { sheet: true });
    fillProductForm(cubit);
    // Every change of state is a new object, so finding this same one afterwards proves that
    // nothing was emitted.
    const before = cubit.state;
    backend.answer('POST add-product', answer);
    expect(await cubit.addProductCubit(context, true, 2)).toBe(0);
    expect(Toast.current).toBe(toast);
    expect(cubit.state).toBe(before);
    // With the sheet still open and the form still filled, the member can try again without typing
    // anything twice.
    expect(stack()).toEqual(['/bottomTabs', '/postProduct', 'packageSheet']);
    expect(cubit.nameController.text).toBe('Lamp');
  });

  it.each([
    ['elsewhere', false, ['/bottomTabs', '/postAdded'], []],
    ['from Your Shop, which loads the shop again', true, ['/bottomTabs', '/yourShop'], ['GET your-shop']],
  ])('an accepted post whose answer does not parse still counts as posted (%s)', async (_case, fromYourShop, pages, reloads) => {
    const { cubit, navigator, context, stack } = setUp(['/bottomTabs', ...(fromYourShop ? (['/yourShop'] as const) : []), '/postProduct'], { sheet: true });
    cubit.setIsProductOrServiceFromYourShop(fromYourShop);
    // The id is a string where the model needs a number, so parsing fails although the backend has
    // stored the item. Answering 0 would suggest that nothing was posted and invite a second one.
    backend.answer('POST add-product', { status: true, message: 'Product added', data: { products: [{ id: '9' }] } });
    // Only the case from Your Shop uses this answer. The post's own answer was unreadable, so the
    // new list has to be fetched.
    backend.answer('GET your-shop', shopAnswer({ products: [row(9)] }));
    expect(await cubit.addProductCubit(context, true, 2)).toBe(1);
    expect(Toast.current).toBe('Product added');
    expect(stack()).toEqual(pages);
    if (!fromYourShop) expect(navigator.top?.settings.arguments).toMatchObject({ itemId: undefined });
    // `slice(1)` drops the post itself. The reload can still be on its way when the post returns,
    // hence the polling.
    await vi.waitFor(() => expect(backend.routes.slice(1)).toEqual(reloads));
    // Waits for the reload to finish, so that its overlay does not run on into the next test.
    await vi.waitFor(() => expect(LoadingOverlay.isShown).toBe(false));
  });

  it('a member who left the sheet during the post is not navigated', async () => {
    const { cubit, navigator, context, stack } = setUp(['/bottomTabs', '/postProduct'], { sheet: true });
    backend.answer('POST add-product', shopAnswer({ products: [row(9)] }));
    // Not awaited on purpose: the sheet is popped while the request is still running, so the
    // context belongs to an entry that is gone when the answer comes.
    const posting = cubit.addProductCubit(context, true, 2);
    navigator.pop();
    // The post itself went through, so the id is still returned; only the navigation is left out.
    expect(await posting).toBe(9);
    expect(stack()).toEqual(['/bottomTabs', '/postProduct']);
  });

  it('uploads only the pictures picked in the form; an unreadable pick ends the post before it is sent', async () => {
    const { cubit, context } = setUp(['/bottomTabs', '/postProduct'], { sheet: true });
    fillProductForm(cubit);
    const path = pickedFiles.register(new Blob(['p'], { type: 'image/png' }), 'lamp.png');
    vi.spyOn(ImagePickerService, 'selectMultipleImagesFromGallery').mockResolvedValue([{ path }]);
    await cubit.selectMultiImages();
    // Puts a picture already kept by the backend in front of the picked one. It is no picked file,
    // so it must not turn up among the uploads.
    cubit.state.images!.unshift(new Images({ image: 'uploads/stored.png' }));
    backend.answer('POST add-product', shopAnswer({ products: [row(9)] }));
    await cubit.addProductCubit(context, true, 2);
    expect(formText('images[]')).toEqual(['<lamp.png>']);

    // The pick is in the registry when the pictures are chosen, but cannot be read when the form is built.
    vi.spyOn(pickedFiles, 'get').mockReturnValueOnce(new File(['p'], 'lamp.png')).mockReturnValue(undefined);
    cubit.emit(cubit.state.copyWith({ images: [new Images({ image: path })] }));
    const sent = backend.requests.length;
    expect(await cubit.addProductCubit(context, true, 2)).toBe(0);
    expect(Toast.current).toBe(SWW);
    // The count is unchanged, so the 0 and the toast came from building the form and not from the
    // backend. Sending the post without the picture would have lost it unnoticed.
    expect(backend.requests).toHaveLength(sent);
  });
});

describe('editing an item', () => {
  it.each([
    ['from Your Shop: the form closes', true, ['/bottomTabs', '/yourShop']],
    ['from its page: the page gives way to Your Shop', false, ['/bottomTabs', '/yourShop']],
  ])('%s', async (_case, isEditFromShop, pages) => {
    const { cubit, context, stack } = setUp(['/bottomTabs', isEditFromShop ? '/yourShop' : '/viewProduct', '/postProduct']);
    cubit.initControllers();
    backend.answer('GET edit-product', editAnswer());
    // The item has to be loaded before it can be saved; after a failed load a save sends nothing.
    await cubit.getEditProductOrServiceCubit(41);
    backend.answer('POST update-product', shopAnswer({ products: [row(41), row(50)] }, 'Updated'));
    // The result is the id of the last product in the answer, 50, not that of the edited item, 41.
    expect(await cubit.editProductCubit(context, 41, isEditFromShop, true)).toBe(50);
    expect(Toast.current).toBe('Updated');
    expect(stack()).toEqual(pages);
    // The stored picture is not uploaded again; the place texts go empty.
    expect(formText('images[]')).toEqual([]);
    expect([...formText('location'), ...formText('lat'), ...formText('lng')]).toEqual(['', '', '']);
  });

  it('a service of a shop without products answers the last service', async () => {
    const { cubit, context } = setUp(['/bottomTabs', '/yourShop', '/postService']);
    backend.answer('GET edit-product', editAnswer({ type: 'Service' }));
    await cubit.getEditProductOrServiceCubit(41);
    // There is no `products` key at all here, so the id has to come from the services.
    backend.answer('POST update-product', shopAnswer({ services: [row(41)] }));
    expect(await cubit.editServiceCubit(context, 41, true, true)).toBe(41);
  });

  // The third answer has status true but a number as name. It cannot be parsed and is treated like
  // no answer at all.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', 'network', SWW],
    ['a refusal', { status: false, message: 'Not yours.' }, 'Not yours.'],
    ['an answer of the wrong types', editAnswer({ name: 5 }), SWW],
  ])('after a failed load (%s) the form stays empty and saving sends nothing', async (_case, answer, toast) => {
    const { cubit, context, stack } = setUp(['/bottomTabs', '/yourShop', '/postProduct']);
    cubit.initControllers();
    backend.answer('GET edit-product', answer);
    expect(await cubit.getEditProductOrServiceCubit(41)).toBeUndefined();
    expect(Toast.current).toBe(toast);
    expect(cubit.state.editVantroLoading).toBe(false);
    // A successful answer is ready, so a save that did go out would not give 0. The 0 below
    // therefore shows that the cubit held the request back.
    backend.answer('POST update-product', shopAnswer({}));
    expect(await cubit.editProductCubit(context, 41, true, true)).toBe(0);
    expect(backend.routes).toEqual(['GET edit-product']);
    expect(stack()).toEqual(['/bottomTabs', '/yourShop', '/postProduct']);
  });

  it('a successful load gives the form the item’s own picture list; a pick makes a new list that both hold', async () => {
    const { cubit } = setUp(['/bottomTabs', '/postProduct']);
    backend.answer('GET edit-product', editAnswer());
    const model = await cubit.getEditProductOrServiceCubit(41);
    // Kept to compare with after the pick: first as the list shared by state and model, later as
    // the old list that must not have grown.
    const loaded = cubit.state.images;
    expect(loaded).toBe(model?.data?.product_images);
    const path = pickedFiles.register(new Blob(['p']), 'new.png');
    vi.spyOn(ImagePickerService, 'selectMultipleImagesFromGallery').mockResolvedValue([{ path }]);
    await cubit.selectMultiImages();
    expect(cubit.state.images).not.toBe(loaded);
    // The model is given the new list as well. If only the state had it, the loaded item would go
    // on showing the old pictures.
    expect(cubit.state.images).toBe(model?.data?.product_images);
    expect(cubit.state.images?.map((image) => image.image)).toEqual(['http://host/1.png', path]);
    expect(loaded?.map((image) => image.image)).toEqual(['http://host/1.png']);
  });
});

describe('the shop', () => {
  // A refused load is silent, and `null` is the value of "no toast". A product id of the wrong
  // type counts as a failure and is toasted.
  it.each<[string, FakeAnswer, string | null]>([
    ['no answer', 'network', SWW],
    ['a refusal: no toast', { status: false, message: 'No shop' }, null],
    ['wrong JSON types', shopAnswer({ products: [{ id: 'x' }] }), SWW],
  ])('a failed load ends the loading (%s)', async (_case, answer, toast) => {
    const { cubit } = setUp(['/bottomTabs', '/yourShop']);
    backend.answer('GET your-shop', answer);
    await cubit.getYourShopCubit();
    expect(cubit.state.yourShopLoading).toBe(false);
    expect(Toast.current).toBe(toast);
  });

  it('the shop form sends the shop’s own place only, then forgets it', async () => {
    const { cubit } = setUp(['/bottomTabs', '/yourShop']);
    backend.answer('GET your-shop', shopAnswer({ products: [] }));
    await cubit.getYourShopCubit();
    expect(cubit.shopNameController.text).toBe('Ada’s shop');
    // Picking a place also writes its address into the form, which is why "Pier 1" is sent without
    // being typed.
    cubit.selectShopLocation(new SelectLocationModel({ address: 'Pier 1', latitude: 40.7, longitude: -74.01 }));
    expect(cubit.shopAddressController.text).toBe('Pier 1');

    backend.answer('POST edit-shop', shopAnswer({}));
    expect(await cubit.editYourShopCubit()).toBe(1);
    expect([formText('shop_id'), formText('location'), formText('lat'), formText('lng')]).toEqual([['3'], ['Pier 1'], ['40.7'], ['-74.01']]);
    // The answer's shop is the form's again.
    expect(cubit.shopAddressController.text).toBe('1 Main St');

    // No new pick was made, so the coordinates are left out. Sending 40.7 and -74.01 again would
    // pair them with "1 Main St", the address the first answer put back.
    await cubit.editYourShopCubit();
    expect([formText('lat'), formText('lng')]).toEqual([[], []]);
  });

  // Each case brings its own way of forgetting. The save that follows shows the effect: no `lat`
  // is sent although a place had been picked.
  it.each([
    ['Your Shop opens again', (cubit: VantroCubit) => cubit.getYourShopCubit()],
    ['logout', (cubit: VantroCubit) => cubit.resetVantroBloc()],
  ])('a picked shop place is forgotten when %s', async (_case, forget) => {
    const { cubit } = setUp(['/bottomTabs', '/yourShop']);
    cubit.selectShopLocation(new SelectLocationModel({ address: 'Pier 1', latitude: 1, longitude: 2 }));
    backend.answer('GET your-shop', shopAnswer({}));
    await forget(cubit);
    backend.answer('POST edit-shop', shopAnswer({}));
    await cubit.editYourShopCubit();
    expect(formText('lat')).toEqual([]);
  });

  it('a failed save keeps the typed texts and the picked place', async () => {
    const { cubit } = setUp(['/bottomTabs', '/yourShop']);
    cubit.selectShopLocation(new SelectLocationModel({ address: 'Pier 1', latitude: 1, longitude: 2 }));
    cubit.shopNameController.text = '';
    backend.answer('POST edit-shop', { status: false, message: 'The name is required.' });
    expect(await cubit.editYourShopCubit()).toBe(0);
    expect(Toast.current).toBe('The name is required.');
    // No shop was loaded in this test, so `shop_id` is left out of the form instead of being sent
    // empty.
    expect(formText('shop_id')).toEqual([]);
    // The second try still carries the pick, 1 as "1". A place is forgotten after a successful
    // save, not after a refused one.
    await cubit.editYourShopCubit();
    expect(formText('lat')).toEqual(['1']);
  });

  it.each<[string, FakeAnswer, number, string, number[] | undefined]>([
    ['success: the answered shop, its message', shopAnswer({ products: [row(1)] }, 'Deleted'), 1, 'Deleted', [1]],
    ['a refusal: the list stays', { status: false, message: 'Not yours.' }, 0, 'Not yours.', [1, 2]],
  ])('delete, %s', async (_case, answer, result, toast, ids) => {
    const { cubit } = setUp(['/bottomTabs', '/yourShop']);
    backend.answer('GET your-shop', shopAnswer({ products: [row(1), row(2)] }));
    await cubit.getYourShopCubit();
    // Deleting is a GET route. On success the answered shop replaces the shown one, so item 2 is
    // gone because the answer lists only item 1; after a refusal both rows stay.
    backend.answer('GET delete-product', answer);
    expect(await cubit.deleteVantroCubit(2)).toBe(result);
    expect(Toast.current).toBe(toast);
    expect(cubit.state.yourShopModel?.data?.products?.map((item) => item.id)).toEqual(ids);
    expect(cubit.state.yourShopLoading).toBe(false);
  });
});
