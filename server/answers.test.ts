/*
 * Runs a table of endpoint cases against a test server and compares the `data` of each answer with
 * a model class from the app. For each row the test body obtains a member and a seeded item, hands
 * them to the row's function, and that function makes any preparing requests before returning the
 * answer to check. Lists are checked record by record, single answers as a list of one. A separate
 * test covers the cart answer that carries no `data`. Several models are exported as `Data`, hence
 * the renamed imports.
 */
import { describe, expect, it } from 'vitest';
import { DataCart } from '../src/state_management/models/cart_model';
import { Data as Dashboard } from '../src/state_management/models/dashboard_model';
import type { ModelClass } from '../src/state_management/models/field_table';
import { EditVantroData } from '../src/state_management/models/get_edit_vantro_model';
import { Data as Notification } from '../src/state_management/models/notifications_model';
import { Data as PlacedOrder } from '../src/state_management/models/place_order_model';
import { Data as Plan } from '../src/state_management/models/plans_model';
import { Data as Profile } from '../src/state_management/models/profile_model';
import { Data as Resume } from '../src/state_management/models/resume_model';
import { Data as Member } from '../src/state_management/models/user_model';
import { Data as ItemDetail } from '../src/state_management/models/vantro_detail_model';
import { VantroData } from '../src/state_management/models/vantro_model';
import { ShopData } from '../src/state_management/models/your_shop_model';
import { expectAnswerMatches, newMember, useTestServer, type Api } from './test_support';

// Every answer the app reads is parsed with the app's own model table: a key the table does not
// list, a listed key left out, or a value of the wrong kind fails here, so the two cannot drift.

const PLENTY = { max: 10_000, timeWindow: 60_000 };
/**
 * `PLENTY` allows 10,000 requests per 60,000 ms, that is per minute, so the many sign-ups and
 * sign-ins made by these cases do not run into the rate limits.
 */
const { server, api } = useTestServer({ rateLimits: { signIn: PLENTY, signUp: PLENTY, codeCheck: PLENTY, recovery: PLENTY } });

/**
 * The test body builds one of these for each row. The login and forgot-password rows need no
 * token, and the notifications row gets its own through `client.login()`.
 */
interface Caller {
  api: Api;
  token: string;
  /** A seeded item of another member's shop, to buy. */
  item: { id: number; shop_id: number };
}

/**
 * Builds the multipart form for `add-product`. Form fields travel as text, so prices and ids are
 * given as strings such as '12.5', and one picture is added to every form.
 */
function itemForm(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  data.append('images[]', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])]), 'p.png');
  return data;
}

/**
 * Both ids come from the same product row, so the item belongs to the shop named beside it. Fields
 * that do not apply, such as the service date and hours, are sent as empty texts and not left out.
 */
const cartBody = (item: { id: number; shop_id: number }) => ({ shop_id: item.shop_id, product_id: item.id, qty: 2, address: '1 Market Street', street: '', appartment: '', lat: '37.79', lng: '-122.39', service_date: '', hours_required: '', start_time: '', end_time: '' });

// Each row holds a name that fills the %s in the test title, the model to check against, and a
// function that returns the answer's `data`.
it.each<[string, ModelClass<unknown>, (caller: Caller) => Promise<unknown>]>([
  ['login', Member, async ({ api: client }) => (await client.post('api/auth/login', { email: 'demo@vantro.test', password: process.env.VANTRO_SEED_PASSWORD || 'Password@123' })).body.data],
  ['update-fcm-token', Member, async ({ api: client, token }) => (await client.put('api/update-fcm-token', { fcm_token: 'answers-device' }, token)).body.data],
  ['is-notification', Member, async ({ api: client, token }) => (await client.put('api/is-notification', { is_notify: 0 }, token)).body.data],
  ['forgot-password', Member, async ({ api: client }) => (await client.post('api/auth/forgot-password', { phone: '+15550100003' })).body.data],
  ['your-shop', ShopData, async ({ api: client, token }) => (await client.get('api/your-shop', token)).body.data],
  ['add-product', ShopData, async ({ api: client, token }) => (await client.send('POST', 'api/add-product', { token, form: itemForm({ type: 'Product', name: 'Oak Stool', price: '12.5', delivery_type: 'Fixed', description: '', plan_id: '1' }) })).body.data],
  ['add-product of a service', ShopData, async ({ api: client, token }) => (await client.send('POST', 'api/add-product', { token, form: itemForm({ type: 'Service', name: 'Sanding', hourly_rate: '20', service_type: 'Hourly', description: '', plan_id: '1' }) })).body.data],
  ['view-shop', ShopData, async ({ api: client, token, item }) => (await client.get(`api/view-shop?shop_id=${item.shop_id}`, token)).body.data],
  ['edit-product', EditVantroData, async ({ api: client, token }) => {
    // The seeded item belongs to another member, so the caller first adds an item of their own and
    // takes its id from the shop that `add-product` returns.
    const own = (await client.send('POST', 'api/add-product', { token, form: itemForm({ type: 'Product', name: 'Pine Shelf', price: '8', delivery_type: 'Pickup', description: '', plan_id: '1' }) })).body.data.products[0];
    return (await client.get(`api/edit-product?id=${own.id}`, token)).body.data;
  }],
  ['products', VantroData, async ({ api: client, token }) => (await client.get('api/products?type=Service', token)).body.data],
  ['product-detail', ItemDetail, async ({ api: client, token, item }) => (await client.get(`api/product-detail?id=${item.id}`, token)).body.data],
  ['add-cart', DataCart, async ({ api: client, token, item }) => (await client.post('api/add-cart', cartBody(item), token)).body.data],
  ['view-cart', DataCart, async ({ api: client, token, item }) => {
    // Fills the cart first, because without one `view-cart` answers with no `data` and there would
    // be nothing to compare.
    await client.post('api/add-cart', cartBody(item), token);
    return (await client.get('api/view-cart', token)).body.data;
  }],
  ['update-address', DataCart, async ({ api: client, token, item }) => {
    // The cart's id is known only from the `add-cart` answer, so that request has to come first.
    const cart = (await client.post('api/add-cart', cartBody(item), token)).body.data;
    return (await client.put('api/update-address', { cart_id: cart.id, address: '2 Main Street', street: '', appartment: '' }, token)).body.data;
  }],
  ['place-order', PlacedOrder, async ({ api: client, token, item }) => {
    // The order matters: `add-cart` gives the cart id that the address update and the order both
    // send.
    const cart = (await client.post('api/add-cart', cartBody(item), token)).body.data;
    await client.put('api/update-address', { cart_id: cart.id, address: '2 Main Street', street: '', appartment: '' }, token);
    const placed = await client.post('api/place-order', { cart_id: cart.id }, token);
    // A refusal also arrives as a normal body, with a status other than true. Throwing its message
    // makes the case fail with the server's reason instead of a puzzling model mismatch.
    if (placed.body.status !== true) throw new Error(String(placed.body.message));
    return placed.body.data;
  }],
  ['update-resume', Resume, async ({ api: client, token }) => {
    // This endpoint is sent a form and not a JSON object; two text fields are given and no file.
    const form = new FormData();
    form.append('actual_name', 'Ada');
    form.append('hobbies', 'Chess');
    return (await client.send('POST', 'api/update-resume', { token, form })).body.data;
  }],
  ['your-profile', Profile, async ({ api: client, token }) => (await client.get('api/your-profile', token)).body.data],
  ['plans', Plan, async ({ api: client, token }) => (await client.get('api/plans', token)).body.data],
  ['notifications', Notification, async ({ api: client }) => (await client.get('api/notifications', await client.login())).body.data],
  ['dashboard', Dashboard, async ({ api: client, token }) => (await client.get('api/dashboard', token)).body.data],
])('the %s answer parses with its model', async (_case, modelClass, call) => {
  const member = await newMember(server, api);
  // Reads the item straight from the database. If the seed has no product of that name, the case
  // stops here with a clear error.
  const seeded = (name: string) => server.store.db.selectFrom('products').select(['id', 'shop_id']).where('name', '=', name).executeTakeFirstOrThrow();
  const answer = await call({ api, token: member.token, item: await seeded('Compost bag') });
  const records = Array.isArray(answer) ? answer : [answer];
  // Without this an empty list would pass, since the loop below would have nothing to check.
  expect(records.length).toBeGreaterThan(0);
  // The last argument names the record by its position: the second one in a list is 'data[1]'.
  records.forEach((record, index) => expectAnswerMatches(modelClass, record, `data[${index}]`));
});

describe('the cart without a cart', () => {
  it('answers no "data", which the app reads as an empty cart', async () => {
    const member = await newMember(server, api);
    // The whole body is compared, so an added `data` key would fail here even if its value were
    // null.
    expect((await api.get('api/view-cart', member.token)).body).toEqual({ status: true, message: '' });
  });
});
