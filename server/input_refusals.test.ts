/*
 * Sends spoiled requests to the running test server and checks that they come back as readable
 * refusals, then checks what the error log keeps and when answers are compressed. The refusal
 * tables hold functions instead of ready requests: each test first makes a new member, then calls
 * its function with the shared `api` and that member's token. The groups differ in how closely
 * they check the message, from the exact "not found" texts for ids to any non-blank text for
 * values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { loggable } from './app';
import { newMember, useTestServer, type Api, type Answer } from './test_support';

// Whatever a client sends, every route answers a refusal the member can read (HTTP 200, "status"
// false, the field named), never a server error.

const PLENTY = { max: 10_000, timeWindow: 60_000 };
/**
 * The cases sign in, sign up and ask for recovery many times against one server, so the limits are
 * raised; otherwise a rate limit could answer in place of the refusal under test.
 */
const { server, api } = useTestServer({ rateLimits: { signIn: PLENTY, signUp: PLENTY, codeCheck: PLENTY, recovery: PLENTY } });

/**
 * A request is built late because its token exists only once the test has made its member; the
 * table itself is set up before any test runs.
 */
type Call = (api: Api, token: string) => Promise<Answer>;

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

/**
 * These four are the base bodies. A case spreads one and overrides or adds a single field, so the
 * message it expects can be traced to that field.
 */
const item = { type: 'Product', name: 'Oak Stool', price: '12', delivery_type: 'Pickup', description: '', plan_id: '1' };
const cartLine = { shop_id: 1, product_id: 1, qty: 1, address: '', street: '', appartment: '', lat: '', lng: '' };
const resume = { actual_name: 'Ada', nick_name: '', profession: '' };
const signUp = { first_name: 'Ada', last_name: 'Lovelace', email: 'ada.nul@example.test', phone: '+17205550999', zip_code: '80202', country: 'US', password: 'Pass@word1', confirm_password: 'Pass@word1' };
/**
 * Returns a `Call` without sending anything; the form is built anew when the test runs it. Every
 * value travels as text here, which is why ids in these cases are written as strings.
 */
const multipart = (path: string, fields: Record<string, string>): Call => (client, token) => client.send('POST', path, { token, form: form(fields) });

describe('texts with control characters', () => {
  // The explicit tuple type gives the arrow functions their parameter types and keeps each row's
  // three places apart; a plain array literal would widen them to a union.
  it.each<[string, Call, RegExp]>([
    ['a NUL in a sign-up name', (client) => client.post('api/auth/register', { ...signUp, first_name: 'Ada\u0000' }), /^The first name contains characters that are not allowed\.$/],
    ['a NUL in the sign-in e-mail', (client) => client.post('api/auth/login', { email: 'demo@vantro.test\u0000', password: 'x' }), /^The email contains/],
    ['a NUL in the recovery phone', (client) => client.post('api/auth/forgot-password', { phone: '+1555\u0000' }), /^The phone contains/],
    ['a NUL in an item name', multipart('api/add-product', { ...item, name: 'Oak\u0000Stool' }), /^The name contains/],
    ['a bell in an item description', multipart('api/add-product', { ...item, description: 'Ding\u0007' }), /^The description contains/],
    ['a NUL in a shop name', multipart('api/edit-shop', { name: 'Shop\u0000' }), /^The shop name contains/],
    ['a NUL in a cart address', (client, token) => client.post('api/add-cart', { ...cartLine, address: '1 Main St\u0000' }, token), /^The address contains/],
    ['a NUL in a booking time', (client, token) => client.post('api/add-cart', { ...cartLine, start_time: '09:00\u0000' }, token), /^The start time contains/],
    ['a NUL in an address update', (client, token) => client.put('api/update-address', { cart_id: 1, street: 'x\u0000' }, token), /^The street contains/],
    ['a NUL in a résumé text', multipart('api/update-resume', { ...resume, profession: 'Weaver\u0000' }), /^The profession contains/],
    ['a NUL in the hobbies', multipart('api/update-resume', { ...resume, hobbies: 'Chess,\u0000' }), /^The hobbies contains/],
  ])('refuses %s, naming the field', async (_case, call, message) => {
    const member = await newMember(server, api);
    const answer = await call(api, member.token);
    expect(answer).toMatchObject({ http: 200, body: { status: false, message: expect.stringMatching(message), data: {} } });
  });

  it('keeps tabs and line breaks, which are text', async () => {
    const member = await newMember(server, api);
    // This is the counterpart to the refusals above: CR, LF and tab are control characters too,
    // but must come back unchanged after the multipart form, the store and the answer.
    const answer = await api.send('POST', 'api/add-product', { token: member.token, form: form({ ...item, description: 'Two lines\r\nand\ta tab' }) });
    expect(answer.body.status).toBe(true);
    expect(answer.body.data.products[0].description).toBe('Two lines\r\nand\ta tab');
  });
});

describe('ids', () => {
  // The ids fail at different steps of `idFrom`. 2147483648 is one above `MAX_ID`, and
  // "9999999999" has the ten digits the text pattern allows, so both reach the range check. 1e20
  // is refused there as a JSON number, but as query text "1e20" it already fails the digits-only
  // pattern. All get the message of an item that does not exist, not one about a malformed id.
  it.each<[string, Call, string]>([
    ['an item id beyond 32 bits', (client, token) => client.get('api/product-detail?id=2147483648', token), 'Product not found.'],
    ['an item id of 1e20', (client, token) => client.get('api/product-detail?id=1e20', token), 'Product not found.'],
    ['an item id of 0 to edit', (client, token) => client.get('api/edit-product?id=0', token), 'Product not found.'],
    ['a negative shop id', (client, token) => client.get('api/view-shop?shop_id=-3', token), 'Shop not found.'],
    ['an item id as a form text beyond 32 bits', multipart('api/update-product', { id: '2147483648', type: 'Product' }), 'Product not found.'],
    ['a cart line id of 1e20', (client, token) => client.put('api/update-cart', { cart_detail_id: 1e20, qty: 1 }, token), 'This item is not in your cart.'],
    ['a cart id beyond 32 bits', (client, token) => client.post('api/place-order', { cart_id: 2147483648 }, token), 'Cart not found.'],
    ['an item id of ten digits in a cart add', (client, token) => client.post('api/add-cart', { ...cartLine, product_id: '9999999999' }, token), 'Product not found.'],
    ['a plan id beyond 32 bits', multipart('api/add-product', { ...item, plan_id: '2147483648' }), 'Please choose a plan.'],
  ])('refuses %s as not found', async (_case, call, message) => {
    const member = await newMember(server, api);
    expect(await call(api, member.token)).toMatchObject({ http: 200, body: { status: false, message } });
  });
});

describe('values of the wrong kind', () => {
  // The two prices test different limits: "1234567890" has more whole digits than an amount may
  // have, while "999999999" has the nine allowed and is too large only for the column.
  it.each<[string, Call]>([
    ['an object as a sign-up name', (client) => client.post('api/auth/register', { ...signUp, first_name: { a: 1 } })],
    ['a list as the sign-in password', (client) => client.post('api/auth/login', { email: 'demo@vantro.test', password: ['x'] })],
    ['a text quantity', (client, token) => client.post('api/add-cart', { ...cartLine, qty: 'many' }, token)],
    ['an object as a latitude', (client, token) => client.post('api/add-cart', { ...cartLine, lat: { x: 1 } }, token)],
    ['a latitude beyond 90', (client, token) => client.put('api/update-address', { cart_id: 1, lat: '91', lng: '0' }, token)],
    ['a price of ten whole digits', multipart('api/add-product', { ...item, price: '1234567890' })],
    ['a price beyond what a price column holds', multipart('api/add-product', { ...item, price: '999999999' })],
    ['the text "1" as the push switch', (client, token) => client.put('api/is-notification', { is_notify: '1' }, token)],
    ['a number as the push token', (client, token) => client.put('api/update-fcm-token', { fcm_token: 12 }, token)],
  ])('refuses %s with a message', async (_case, call) => {
    const member = await newMember(server, api);
    const answer = await call(api, member.token);
    // Only a non-blank message is asked for, so the wording of these refusals can change without
    // touching this table.
    expect(answer).toMatchObject({ http: 200, body: { status: false, message: expect.stringMatching(/\S/) } });
  });
});

describe('the error log', () => {
  it('keeps a database error\'s kind and code, not the values its message and detail carry', () => {
    // Imitates an error of the Postgres driver, where 22P02 is the code for text that does not fit
    // a column's type. The same marker word sits in the message, the detail and the parameters, so
    // one search of the logged text covers all three.
    const error = Object.assign(new Error('invalid input syntax for type integer: "Card Holder Secret"'), {
      code: '22P02',
      detail: 'Key (owner_name)=(Card Holder Secret) already exists.',
      query: 'insert into cards values ($1)',
      parameters: ['Card Holder Secret'],
    });
    const logged = JSON.stringify(loggable(error));
    expect(logged).toContain('22P02');
    expect(logged).not.toContain('Secret');
  });

  it('keeps other errors whole', () => {
    const error = new TypeError('x is undefined');
    // `toBe` asks for the very same object, so the message and stack of a programming error reach
    // the log untouched.
    expect(loggable(error)).toBe(error);
  });
});

describe('compression', () => {
  it('compresses an answer for a client that accepts it, and not for one that does not', async () => {
    const token = await api.login();
    // `fetch` unpacks the body itself but leaves the header in place, so the header shows that
    // compression took place and the parsed JSON shows that the body survived it.
    const asked = await fetch(`${server.url}/api/products?type=Product`, { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip' } });
    expect(asked.headers.get('content-encoding')).toBe('gzip');
    expect((await asked.json()).status).toBe(true);
    // "identity" has to be sent explicitly, as `fetch` adds an Accept-Encoding of its own when
    // none is given.
    const plain = await fetch(`${server.url}/api/products?type=Product`, { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
  });
});
