/*
 * Runs the product and service forms in a rendered frame against a fake backend, once as new posts
 * and once as edits. For a new post the package sheet is replaced by a recorder, so a test presses
 * the button and then runs the recorded form check itself. For an edit the load and the update are
 * both answered by the fake, and the test reads the form data that went out. The setup gives every
 * test a new backend, an empty list of sheet calls and a stored token, and the teardown expects
 * the loading overlay to be down.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { UserModel } from '@/state_management/models/user_model';
import { renderFrame } from '@/testing/frame_harness';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import PostService from '@/service/post_service';
import PostProduct from './post_product';
import type { RouteName } from '@/toolkit/app_navigator';

/**
 * `vi.mock` is lifted above the imports, so an ordinary constant would not be initialised yet when
 * its factory needs it. `vi.hoisted` lifts this record along with it.
 */
const sheet = vi.hoisted(() => ({ calls: [] as { validate: () => boolean; memberId: number | undefined; kind: string }[] }));
vi.mock('@/payment_methods/widgets/open_package_sheet', () => ({
  // Records the options and resolves at once. The form check is not run here, so a test has to
  // call `validate` on the recorded options.
  openPackageSheetForPost: async (_context: unknown, options: { validate: () => boolean; memberId: number | undefined; kind: string }) => {
    sheet.calls.push(options);
  },
}));

let backend: FakeBackend;
const store = SharedPreferencesHelper.instance;

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend());
  // The one array serves the whole file. Left filled, it would make the `toHaveLength(1)` checks
  // count presses from earlier tests.
  sheet.calls.length = 0;
  // Clearing comes before the token is saved, so leftovers of an earlier test go and the new token
  // stays.
  await store.clearPreferences();
  await store.saveToken('tok-7');
  // The stored record, read without the store's decryption delay.
  vi.spyOn(store, 'getUser').mockResolvedValue(UserModel.fromJson({ status: true, data: { id: 9, name: 'Ada' } }));
});

afterEach(() => {
  cleanup();
  // Checked after every test, once the page is unmounted: a form that leaves the overlay up fails
  // the test that caused it.
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
});

const SCREENS = { '/postProduct': PostProduct, '/postService': PostService };
/**
 * The async `act` also lets promise work started by the click settle before the next expectation
 * runs.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Needs a request that has already gone out, so call it after `save`: without one there is no body
 * and `get` throws. Text fields come back as strings, which is why a price is compared with '7.00'
 * and not with 7.
 */
const sent = (key: string) => (backend.last('POST update-product')?.body as FormData).get(key);
/** Saves, and waits until the request went out and the overlay is down again. */
async function save() {
  await press('Save Changes');
  // The request is awaited first because the overlay can still be down right after the press.
  // Waiting for the overlay alone could end before the save had begun.
  await vi.waitFor(() => expect(backend.last('POST update-product')).toBeDefined());
  await vi.waitFor(() => expect(LoadingOverlay.isShown).toBe(false));
}

describe('a new post', () => {
  it.each<[RouteName, string, string, string]>([
    ['/postProduct', 'Add Product', 'product', "Product Name Field can't be empty."],
    ['/postService', 'Add Service', 'service', "Service Name Field can't be empty."],
  ])('%s: its button hands the form check and the stored member id to the posting contract', async (route, button, kind, message) => {
    renderFrame(SCREENS, route, { args: { isEdit: false, isEditFromShop: false } });
    // The form's body is not rendered until its load has started, so the button has to be awaited.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: button })).toBeInTheDocument());
    await press(button);
    expect(sheet.calls).toHaveLength(1);
    // 9 is the id of the user that the stubbed `getUser` returns.
    expect(sheet.calls[0]).toMatchObject({ kind, memberId: 9 });
    // Starts at the opposite of the expected result, so a check that returned nothing useful
    // cannot pass by default. `validate` also puts the message on screen, hence the `act` around
    // it.
    let valid = true;
    act(() => {
      valid = sheet.calls[0].validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('a name of blanks passes the check', async () => {
    renderFrame(SCREENS, '/postProduct', { args: { isEdit: false, isEditFromShop: false } });
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Add Product' })).toBeInTheDocument());
    // The other fields get ordinary values, so the result turns on these three blanks alone. A
    // check that trimmed the name would return false.
    type('Enter the product name', '   ');
    type('Enter the product description', 'Bright');
    type('$$$', '12');
    type('00000', '10001');
    type('Enter the additional information', 'None');
    await press('Add Product');
    let valid = false;
    act(() => {
      valid = sheet.calls[0].validate();
    });
    expect(valid).toBe(true);
  });

  it.each<[RouteName, string, string]>([
    ['/postProduct', 'Enter the additional information', 'Add Product'],
    ['/postService', 'Please enter additional Information about your service', 'Add Service'],
  ])('%s: Enter on its last field does what its button does', async (route, last, button) => {
    renderFrame(SCREENS, route, { args: { isEdit: false, isEditFromShop: false } });
    await vi.waitFor(() => expect(screen.getByRole('button', { name: button })).toBeInTheDocument());
    expect(screen.getByLabelText(last).getAttribute('enterkeyhint')).toBe('done');
    // One recorded call also rules out a doubled submit: the product form hands `submit` both to
    // the form and to its last field.
    await act(async () => fireEvent.keyDown(screen.getByLabelText(last), { key: 'Enter' }));
    expect(sheet.calls).toHaveLength(1);
  });

  it('the zip field keeps its phone keyboard and says it holds a postal code', async () => {
    renderFrame(SCREENS, '/postProduct', { args: { isEdit: false, isEditFromShop: false } });
    const zip = (await screen.findByLabelText('00000')) as HTMLInputElement;
    // The keyboard and the autofill hint are set separately: `tel` comes from the phone keyboard
    // type, `postal-code` from the field's own `autoComplete`. The name field passes no hint and
    // reads 'off'.
    expect([zip.type, zip.inputMode, zip.autocomplete]).toEqual(['tel', 'tel', 'postal-code']);
    expect((screen.getByLabelText('Enter the product name') as HTMLInputElement).autocomplete).toBe('off');
  });
});

describe('an edit', () => {
  it('shows the stored product (two decimals, "Fixed" as COD) and saves "Fixed" untouched', async () => {
    // Both answers are registered before rendering, since the load starts as the page opens. The
    // price is the bare number 7, so '7.00' on screen proves the formatting.
    backend.answer('GET edit-product', {
      status: true,
      data: { id: 41, type: 'Product', name: 'Lamp', price: 7, delivery_type: 'Fixed', zip_code: '10001', product_images: [] },
    });
    backend.answer('POST update-product', { status: true, message: 'Updated', data: { products: [{ id: 41 }] } });
    // `/yourShop` lies beneath the form, so the page list at the end shows whether saving closed
    // it.
    const harness = renderFrame(SCREENS, '/postProduct', { args: { isEdit: true, id: 41, isEditFromShop: true }, beneath: '/yourShop' });
    expect(await screen.findByDisplayValue('7.00')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Edit Your Vantro Product' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Delivery Options: Deliver to Address \(COD\)/ })).toBeInTheDocument();
    await save();
    // The dropdown shows the long COD label while the stored value is 'Fixed'. The value has to go
    // out, not the label.
    expect(sent('delivery_type')).toBe('Fixed');
    expect(sent('price')).toBe('7.00');
    expect(harness.pages()).toEqual(['/yourShop']);
  });

  it('shows a stored fixed-rate service with "Fixed Rate" chosen, its rate with two decimals', async () => {
    backend.answer('GET edit-product', { status: true, data: { id: 42, type: 'Service', hourly_rate: 30, service_type: 'Fixed' } });
    backend.answer('POST update-product', { status: true, message: 'Updated', data: { services: [{ id: 42 }] } });
    renderFrame(SCREENS, '/postService', { args: { isEdit: true, id: 42, isEditFromShop: true }, beneath: '/yourShop' });
    expect(await screen.findByDisplayValue('30.00')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Fixed Rate' })).toBeChecked();
    // The heading keeps this wording even with "Fixed Rate" chosen.
    expect(screen.getByText('Service Hourly Rate')).toBeInTheDocument();
    await save();
    expect(sent('service_type')).toBe('Fixed');
    expect(sent('plan_id')).toBe('');
  });

  it('after a failed load the form stays empty and "Save Changes" sends nothing', async () => {
    // The backend does answer here, but with `status: false`, so the load fails without any
    // transport error.
    backend.answer('GET edit-product', { status: false, message: 'Not yours.' });
    const harness = renderFrame(SCREENS, '/postProduct', { args: { isEdit: true, id: 41, isEditFromShop: true }, beneath: '/yourShop' });
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeInTheDocument());
    expect(screen.getByLabelText('Enter the product name')).toHaveValue('');
    await press('Save Changes');
    // Gives pending promise work a turn, so a request set off by the press has a chance to appear
    // in `routes`.
    await act(async () => undefined);
    expect(backend.routes).toEqual(['GET edit-product']);
    expect(harness.pages()).toEqual(['/yourShop', '/postProduct']);
  });
});
