/*
 * Exercises the catalogue's HTTP endpoints against a running test server, checking the answers and
 * also what remains in the database and the upload folder. Requests are built by the form helpers
 * and sent under a member's token, and the shop tests sign up members of their own so that their
 * items stay apart. Refusals run from a table, each comparing a snapshot of rows and files taken
 * before and after the request. The browsing tests also lean on seeded members, shops and items,
 * and they allow for items that other tests have added to the common lists.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAnswerMatches, newMember as newMemberOf, useTestServer } from '../test_support';
import { ShopData } from '../../src/state_management/models/your_shop_model';

/**
 * Sign-up, code check and sign-in run many times in quick succession here; with a tight limit,
 * set-up calls would be turned away and tests would fail for reasons unrelated to the catalogue.
 */
const PLENTY = { max: 10_000, timeWindow: 60_000 };

const { server, api } = useTestServer({ rateLimits: { signIn: PLENTY, signUp: PLENTY, codeCheck: PLENTY } });

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Twelve bytes cannot hold a whole picture, yet the tests that upload them expect success, so
 * acceptance cannot depend on decoding the full image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/** A member of the test's own, signed up and confirmed, without a shop. */
const newMember = () => newMemberOf(server, api, 'Nia');

/**
 * A plain string becomes a text field. Leaving out `type` gives the octet-stream default, while a
 * set `type` lets a case claim a kind that the bytes do not bear out.
 */
type Part = string | { bytes: Buffer; name: string; type?: string };

/** A multipart form in the order given; file parts are sent as the app sends them (octet-stream). */
function form(parts: ReadonlyArray<readonly [string, Part]>): FormData {
  const data = new FormData();
  // `append` keeps every value of a repeated key, which `images[]` needs; `set` would leave just
  // the last picture.
  for (const [key, value] of parts) {
    if (typeof value === 'string') data.append(key, value);
    else data.append(key, new Blob([new Uint8Array(value.bytes)], { type: value.type ?? 'application/octet-stream' }), value.name);
  }
  return data;
}

/**
 * Carries no `type`, so the server is told nothing about the format beyond the file name and the
 * bytes.
 */
const picture = (bytes: Buffer = PNG, name = 'photo.png'): Part => ({ bytes, name });

/**
 * The defaults form a complete, acceptable product, so a case overrides just the field it is
 * about: `{ price: '-1' }` leaves all else valid. An override can replace a value or add a key but
 * cannot drop one; a missing value is therefore sent as an empty string.
 */
function productForm(overrides: Record<string, string> = {}, pictures: Part[] = []): FormData {
  const fields = {
    type: 'Product',
    name: 'Oak stool',
    price: '45.5',
    delivery_type: 'Fixed',
    description: 'Hand-made stool.',
    zip_code: '80202',
    additional_information: 'Oiled finish.',
    plan_id: '1',
    ...overrides,
  };
  // Pictures follow the text fields, all under the same key. `as const` keeps each pair a tuple,
  // which the parameter type of `form` asks for.
  return form([...Object.entries(fields), ...pictures.map((p) => ['images[]', p] as const)]);
}

/**
 * Unlike the product form, this one sends no zip code, so the stored item has to get one from
 * elsewhere; a test below expects the shop's.
 */
function serviceForm(overrides: Record<string, string> = {}, pictures: Part[] = []): FormData {
  const fields = {
    type: 'Service',
    name: 'Chair repair',
    hourly_rate: '30',
    service_type: 'Hourly',
    description: 'Loose legs fixed.',
    additional_information: '',
    plan_id: '2',
    ...overrides,
  };
  return form([...Object.entries(fields), ...pictures.map((p) => ['images[]', p] as const)]);
}

/**
 * Inside this arrow function `path` is the request path and hides the imported `node:path` module.
 */
const post = (path: string, token: string, data: FormData) => api.send('POST', path, { token, form: data });

/**
 * Gives names relative to the upload root, such as `products/<name>.png`. It expects exactly two
 * levels: `readdir` would throw on a file lying directly in the root.
 */
async function filesOnDisk(): Promise<string[]> {
  const root = server.store.uploads.dir;
  const found: string[] = [];
  for (const folder of await fs.readdir(root)) {
    for (const name of await fs.readdir(path.join(root, folder))) found.push(`${folder}/${name}`);
  }
  // The order in which `readdir` lists names is not guaranteed; without sorting, two snapshots of
  // the same files could differ.
  return found.sort();
}

/** Everything a catalogue request could change: its tables and the files on disk. */
async function snapshot(): Promise<string> {
  // Each list has a fixed order, because the snapshots are compared as whole strings and rows read
  // without `orderBy` may come back in a different sequence.
  const { db } = server.store;
  return JSON.stringify({
    shops: await db.selectFrom('shops').selectAll().orderBy('id').execute(),
    products: await db.selectFrom('products').selectAll().orderBy('id').execute(),
    images: await db.selectFrom('product_images').selectAll().orderBy('id').execute(),
    files: await db.selectFrom('files').selectAll().orderBy('path').execute(),
    disk: await filesOnDisk(),
  });
}

describe('own shop', () => {
  it('creates an empty shop named after a member who has none, once', async () => {
    const { id, token, name } = await newMember();
    const first = await api.get('api/your-shop', token);
    // `ShopData` is the model from the `src` tree, so this ties the server's answer to the shape
    // that is expected there.
    expectAnswerMatches(ShopData, first.body.data);
    expect(first.body).toMatchObject({
      status: true,
      data: {
        shop_detail: { id: expect.any(Number), name, zip_code: '80202', image: null, location: '', lat: null, lng: null },
        products: [],
        services: [],
      },
    });
    // The second request must find the shop instead of adding another. An equal id alone would not
    // prove that, so the member's rows are counted as well.
    const again = await api.get('api/your-shop', token);
    expect(again.body.data.shop_detail.id).toBe(first.body.data.shop_detail.id);
    expect(await server.store.db.selectFrom('shops').select('id').where('user_id', '=', id).execute()).toHaveLength(1);
  });

  it('creates the shop on a first add or shop edit too', async () => {
    const adder = await newMember();
    const added = await post('api/add-product', adder.token, productForm());
    expect(added.body).toMatchObject({ status: true, data: { products: [{ name: 'Oak stool', user_id: adder.id }], services: [] } });

    // A second new member is needed, because the first already has a shop and an edit by them
    // would not show that editing creates one.
    const editor = await newMember();
    const edited = await post('api/edit-shop', editor.token, form([['name', 'Corner Crafts'], ['location', '1 Elm St'], ['zip_code', '80203']]));
    expect(edited.body).toMatchObject({ status: true, data: { shop_detail: { name: 'Corner Crafts', location: '1 Elm St', zip_code: '80203' }, products: [] } });
  });

  it('answers the whole shop with the new item last in its list, pictures served, the shop\'s place taken', async () => {
    const { id, token } = await newMember();
    // The shop gets its place before any item is added, since the items below send no location and
    // are expected to take this one.
    await post('api/edit-shop', token, form([['name', 'Stools'], ['location', '600 Congress Avenue'], ['zip_code', '78701'], ['lat', '30.268735'], ['lng', '-97.742805']]));
    await post('api/add-product', token, productForm({ name: 'First stool', delivery_type: 'Pickup' }));
    // The PNG goes first and the JPEG second. The shop's list shows an item's oldest picture,
    // which is why the address checked below must end in `.png`.
    const added = await post('api/add-product', token, productForm({}, [picture(), picture(JPEG, 'b.jpg')]));
    expect(added.body.message).toBe('Product added successfully.');
    const shop = added.body.data;
    expect(shop.products.map((p: { name: string }) => p.name)).toEqual(['First stool', 'Oak stool']);
    const last = shop.products[1];
    // `toEqual` fixes the whole set of keys, so a further field with a value would fail here where
    // `toMatchObject` would let it pass. The form's text '45.5' has to come back as the number
    // 45.5.
    expect(last).toEqual({
      id: expect.any(Number),
      shop_id: shop.shop_detail.id,
      user_id: id,
      name: 'Oak stool',
      price: 45.5,
      hourly_rate: null,
      description: 'Hand-made stool.',
      image: expect.stringMatching(new RegExp(`^${server.url}/uploads/products/[0-9a-f]{32}\\.png$`)),
      service_type: null,
      delivery_type: 'Fixed',
    });
    // The picture was uploaded as octet-stream, so the `image/png` header shows that the server
    // settled the type itself. The bytes must return unchanged.
    const served = await fetch(last.image);
    expect([served.headers.get('content-type'), Buffer.from(await served.arrayBuffer())]).toEqual(['image/png', PNG]);

    // A service has one amount, which the answer gives twice: the rate '80' appears as both
    // `price` and `hourly_rate`, even for a fixed-price service.
    const service = await post('api/add-product', token, serviceForm({ service_type: 'Fixed', hourly_rate: '80' }));
    expect(service.body.message).toBe('Service added successfully.');
    expect(service.body.data.services.at(-1)).toMatchObject({ name: 'Chair repair', price: 80, hourly_rate: 80, service_type: 'Fixed', delivery_type: null, image: null });

    // The product sent zip code 80202 and keeps it although its location comes from the shop,
    // whose zip code is 78701. The service below sent none and so shows 78701.
    const stored = (await api.get(`api/edit-product?id=${last.id}`, token)).body.data;
    expect(stored).toMatchObject({ location: '600 Congress Avenue', lat: '30.268735', lng: '-97.742805', zip_code: '80202', type: 'Product' });
    expect(stored.product_images).toHaveLength(2);
    const storedService = (await api.get(`api/edit-product?id=${service.body.data.services.at(-1).id}`, token)).body.data;
    expect(storedService).toMatchObject({ type: 'Service', zip_code: '78701', price: 80, hourly_rate: 80 });
  });

  it('edits an item: an empty place keeps the stored one, new pictures join the stored ones', async () => {
    const { token } = await newMember();
    const added = await post('api/add-product', token, productForm({}, [picture()]));
    const item = added.body.data.products[0] as { id: number };
    // Taken before the edit, to compare the place and the first picture's id afterwards.
    const before = (await api.get(`api/edit-product?id=${item.id}`, token)).body.data;

    // Blank fields are not all treated alike. Empty `location`, `lat` and `lng` must leave the
    // stored place as it was, while the empty `additional_information` is a value of its own and
    // clears 'Oiled finish.'.
    const edit = form([
      ['type', 'Product'],
      ['id', String(item.id)],
      ['is_shop_location', '0'],
      ['name', 'Oak stool, tall'],
      ['price', '50'],
      ['delivery_type', 'Pickup'],
      ['location', ''],
      ['lat', ''],
      ['lng', ''],
      ['description', 'Taller.'],
      ['zip_code', '80204'],
      ['additional_information', ''],
      ['images[]', picture(JPEG, 'c.jpg')],
    ]);
    const answer = await post('api/update-product', token, edit);
    expect(answer.body).toMatchObject({ status: true, data: { products: [{ id: item.id, name: 'Oak stool, tall', price: 50, delivery_type: 'Pickup' }] } });
    const after = (await api.get(`api/edit-product?id=${item.id}`, token)).body.data;
    expect(after).toMatchObject({ location: before.location, lat: before.lat, lng: before.lng, zip_code: '80204', description: 'Taller.', additional_information: '' });
    // The stored picture keeps its id and its position ahead of the new one, so it also remains
    // the picture shown in lists.
    expect(after.product_images.map((i: { id: number }) => i.id)).toEqual([before.product_images[0].id, expect.any(Number)]);

    // A service edit sends no zip code and an empty plan last.
    const service = (await post('api/add-product', token, serviceForm())).body.data.services[0] as { id: number };
    const serviceEdit = form([
      ['type', 'Service'],
      ['id', String(service.id)],
      ['is_shop_location', '0'],
      ['name', 'Chair repair'],
      ['hourly_rate', '35.25'],
      ['service_type', 'Fixed'],
      ['location', '1 Market Street'],
      ['lat', '37.794049'],
      ['lng', '-122.394955'],
      ['description', ''],
      ['additional_information', 'Weekends only.'],
      ['plan_id', ''],
    ]);
    // 35.25 checks that an amount with cents survives the edit, and that price and rate move
    // together.
    expect((await post('api/update-product', token, serviceEdit)).body.data.services[0]).toMatchObject({ price: 35.25, hourly_rate: 35.25, service_type: 'Fixed' });
    // The counterpart of the blank place above: a location and coordinates that are filled in do
    // replace the stored ones.
    expect((await api.get(`api/edit-product?id=${service.id}`, token)).body.data).toMatchObject({ location: '1 Market Street', lat: '37.794049' });
  });

  it('deletes an item with its picture files and answers the shop without it', async () => {
    const { token } = await newMember();
    // Added first, so that 'Goner' is the second product, at index 1, and one item is left to find
    // after the deletion.
    await post('api/add-product', token, productForm({ name: 'Keeper' }));
    const added = await post('api/add-product', token, productForm({ name: 'Goner' }, [picture()]));
    const goner = added.body.data.products[1] as { id: number; image: string };
    const answer = await api.get(`api/delete-product?id=${goner.id}`, token);
    expect(answer.body).toMatchObject({ status: true, message: 'Product deleted successfully.', data: { products: [{ name: 'Keeper' }] } });
    expect(answer.body.data.products).toHaveLength(1);
    expect((await fetch(goner.image)).status).toBe(404);
    // A 404 alone would not show that the file is gone from disk. Cutting the address after
    // `/uploads/` gives the same `folder/name` form that `filesOnDisk` returns.
    expect(await filesOnDisk()).not.toContain(goner.image.split('/uploads/')[1]);
  });

  it('edits the shop: keys left out keep their values, a new picture replaces and deletes the old one', async () => {
    const { token } = await newMember();
    const first = await post('api/edit-shop', token, form([['name', 'Pots'], ['location', '9 Clay Rd'], ['zip_code', '80205'], ['lat', '39.7'], ['lng', '-104.9'], ['image', picture()]]));
    const shop = first.body.data.shop_detail as { id: number; image: string };
    // The form sends no delivery type, yet the shop is answered with 'Pickup'.
    expect(shop).toMatchObject({ name: 'Pots', lat: '39.7', lng: '-104.9', delivery_type: 'Pickup' });

    // Leaves out `location`, `zip_code`, `lat` and `lng`, which must keep their values from the
    // first edit. The `shop_id` sent is the member's own, so it is accepted.
    const second = await post('api/edit-shop', token, form([['name', 'Pots & Pans'], ['shop_id', String(shop.id)], ['image', picture(JPEG, 'new.jpg')]]));
    expect(second.body.message).toBe('Shop updated successfully.');
    expect(second.body.data.shop_detail).toMatchObject({ id: shop.id, name: 'Pots & Pans', location: '9 Clay Rd', zip_code: '80205', lat: '39.7', lng: '-104.9' });
    // A changed address shows that the new picture is in use; the 404 on the next line shows that
    // the old one is no longer served.
    expect(second.body.data.shop_detail.image).not.toBe(shop.image);
    expect((await fetch(shop.image)).status).toBe(404);

    // The dashboard still answers a shop as it did.
    const other = await api.login('mia@vantro.test');
    const tiles = (await api.get('api/dashboard', other)).body.data.shops as Array<Record<string, unknown>>;
    // The tile holds exactly these three keys, and its picture is the replacement, not the one
    // uploaded first.
    expect(tiles.find((tile) => tile.shop_id === shop.id)).toEqual({ shop_id: shop.id, name: 'Pots & Pans', image: second.body.data.shop_detail.image });
  });
});

describe('ownership and bad input', () => {
  // These are filled in by `beforeAll`, which runs after the table of cases has been built. The
  // table must therefore read them inside functions and not directly.
  let owner: { id: number; token: string };
  let intruder: { id: number; token: string };
  let product: number;
  let service: number;
  let ownerShop: number;
  let full: number;

  // The calls run one after another because the indexes depend on it: the product with one picture
  // is `products[0]`, and the one holding the full 20 pictures, added later, is `products[1]`.
  beforeAll(async () => {
    owner = await newMember();
    intruder = await newMember();
    const shop = (await post('api/add-product', owner.token, productForm({}, [picture()]))).body.data;
    product = shop.products[0].id;
    ownerShop = shop.shop_detail.id;
    service = (await post('api/add-product', owner.token, serviceForm())).body.data.services[0].id;
    full = (await post('api/add-product', owner.token, productForm({}, Array.from({ length: 20 }, () => picture())))).body.data.products[1].id;
    // Creates the intruder's shop in advance. If it first came into being during a case, the
    // snapshots before and after would differ although the request was refused.
    await api.get('api/your-shop', intruder.token);
  });

  // Both the type and the file name claim a PNG while the bytes are a page, so the refusal has to
  // come from looking at the content.
  const html: Part = { bytes: Buffer.from('<html><script>alert(1)</script></html>'), name: 'x.png', type: 'image/png' };
  const svg: Part = { bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), name: 'x.svg' };
  // Takes a function for the id and returns another for the body, so the id is read when the case
  // runs; read while the table is built, it would still be unset. The name 'Renamed' and the price
  // '1' differ from the stored item, so an edit that slipped through would show in the snapshot.
  const editProduct = (id: () => number, overrides: Record<string, string> = {}, files: Part[] = []) => () =>
    form([
      ...Object.entries({ type: 'Product', id: String(id()), is_shop_location: '0', name: 'Renamed', price: '1', delivery_type: 'Pickup', location: '', lat: '', lng: '', description: '', zip_code: '', additional_information: '', ...overrides }),
      ...files.map((f) => ['images[]', f] as const),
    ]);

  // In order: title, sender, route below `api/`, a builder for the form, and a pattern for the
  // message. A builder that returns undefined makes the request a GET.
  type Case = readonly [string, 'owner' | 'intruder', string, () => FormData | undefined, RegExp];
  // Each row aims at one fault, and its pattern checks that the message speaks of that fault. The
  // limits are tried just past the edge: 101 characters for a name of 100, 5001 for a description
  // of 5000, 21 pictures where 20 are allowed, and one more picture on the item that already has
  // 20. The large picture is a PNG followed by 10 × 1024 × 1024 zero bytes, which puts it over 10
  // MB by the length of the PNG. `PRODUCT` in a route stands for an id not yet known.
  const cases: readonly Case[] = [
    ['a blank name', 'owner', 'add-product', () => productForm({ name: '  ' }), /name/],
    ['a negative price', 'owner', 'add-product', () => productForm({ price: '-1' }), /price of 0 or more/],
    ['a price that is no number', 'owner', 'add-product', () => productForm({ price: '12abc' }), /price of 0 or more/],
    ['a missing rate', 'owner', 'add-product', () => serviceForm({ hourly_rate: '' }), /rate of 0 or more/],
    ['an unknown type', 'owner', 'add-product', () => productForm({ type: 'Gift' }), /Product or Service/],
    ['an unknown delivery type', 'owner', 'add-product', () => productForm({ delivery_type: 'Courier' }), /Pickup or Fixed/],
    ['an unknown service type', 'owner', 'add-product', () => serviceForm({ service_type: 'Daily' }), /Hourly or Fixed/],
    ['a plan that does not exist', 'owner', 'add-product', () => productForm({ plan_id: '999' }), /plan/],
    ['no plan', 'owner', 'add-product', () => productForm({ plan_id: '' }), /plan/],
    ['a picture that is a page', 'owner', 'add-product', () => productForm({}, [picture(), html]), /picture/],
    ['an SVG picture', 'owner', 'add-product', () => productForm({}, [svg]), /picture/],
    ['a picture above 10 MB', 'owner', 'add-product', () => productForm({}, [picture(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]))]), /at most 10 MB/],
    ['more pictures than an item may have', 'owner', 'add-product', () => productForm({}, Array.from({ length: 21 }, () => picture())), /at most 20/i],
    ['an overlong name', 'owner', 'add-product', () => productForm({ name: 'n'.repeat(101) }), /name may be at most 100/],
    ['an overlong description', 'owner', 'add-product', () => productForm({ description: 'd'.repeat(5001) }), /description may be at most 5000/],
    ['another member\'s product', 'intruder', 'update-product', editProduct(() => product), /own/],
    ['a product that does not exist', 'owner', 'update-product', editProduct(() => 999_999), /^Product not found\.$/],
    ['a service edited as a product', 'owner', 'update-product', editProduct(() => service), /not a product/],
    ['an edit with a blank name', 'owner', 'update-product', editProduct(() => product, { name: '' }), /name/],
    ['an edit with a bad price', 'owner', 'update-product', editProduct(() => product, { price: 'free' }), /price/],
    ['an edit with a bad latitude', 'owner', 'update-product', editProduct(() => product, { lat: '123.4' }), /latitude/],
    ['a picture beyond the 20 an item may have', 'owner', 'update-product', editProduct(() => full, {}, [picture()]), /at most 20 pictures/],
    ['an edit with a picture that is not one', 'owner', 'update-product', editProduct(() => product, {}, [picture(), html]), /picture/],
    ['another member\'s shop', 'intruder', 'edit-shop', () => form([['name', 'Mine now'], ['location', ''], ['zip_code', ''], ['shop_id', String(ownerShop)]]), /own shop/],
    ['a shop with a blank name', 'owner', 'edit-shop', () => form([['name', ''], ['location', 'x'], ['zip_code', '1']]), /shop name/],
    ['a shop picture that is not one', 'owner', 'edit-shop', () => form([['name', 'Shop'], ['location', ''], ['zip_code', ''], ['image', html]]), /picture/],
    ['two shop pictures', 'owner', 'edit-shop', () => form([['name', 'Shop'], ['image', picture()], ['image', picture()]]), /one picture/],
    ['a shop with a bad longitude', 'owner', 'edit-shop', () => form([['name', 'Shop'], ['location', ''], ['zip_code', ''], ['lat', '1'], ['lng', 'east']]), /longitude/],
    ['another member\'s item loaded for editing', 'intruder', 'edit-product?id=PRODUCT', () => undefined, /own/],
    ['an unknown item loaded for editing', 'owner', 'edit-product?id=999999', () => undefined, /^Product not found\.$/],
    ['another member\'s item deleted', 'intruder', 'delete-product?id=PRODUCT', () => undefined, /own/],
    ['an unknown item deleted', 'owner', 'delete-product?id=abc', () => undefined, /^Product not found\.$/],
  ];

  it.each(cases)('refuses %s and stores nothing', async (_case, who, route, body, message) => {
    const token = who === 'owner' ? owner.token : intruder.token;
    // Taken afresh for each case, so earlier additions do not matter; only a change made by this
    // one request can cause a difference.
    const before = await snapshot();
    const data = body();
    // Fills in the owner's product id now that it exists; routes without the placeholder pass
    // through unchanged.
    const url = `api/${route.replace('PRODUCT', String(product))}`;
    const answer = data ? await post(url, token, data) : await api.get(url, token);
    // A refusal travels as HTTP 200 with `status: false` in the body, so the HTTP code alone does
    // not tell it from a success.
    expect(answer.http).toBe(200);
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).toMatch(message);
    // Covers files as well as rows. In the cases that send a good picture followed by a bad one,
    // the good one must not stay behind on disk.
    expect(await snapshot()).toBe(before);
  });

  it('answers 400, never 500, to a form that is not multipart or cannot be read', async () => {
    // Uses `fetch` directly because `FormData` would produce a well-formed body. This one breaks
    // off in the middle of a value and never sends the closing `--zzz--` boundary.
    const broken = await fetch(`${server.url}/api/add-product`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner.token}`, 'Content-Type': 'multipart/form-data; boundary=zzz' },
      body: '--zzz\r\nContent-Disposition: form-data; name="type"\r\n\r\nProd',
    });
    expect(broken.status).toBe(400);
    // A readable JSON body where a multipart form is expected; the answer must still be one with
    // `status: false`.
    expect((await api.post('api/add-product', { type: 'Product' }, owner.token)).body.status).toBe(false);
  });

  it.each(['your-shop', 'products?type=Product', 'product-detail?id=1', 'view-shop?shop_id=1', 'edit-product?id=1', 'delete-product?id=1'])(
    'asks for a token on %s',
    async (route) => {
      // No token is passed. Unlike the refusals above, this shows in the HTTP code itself.
      expect((await api.get(`api/${route}`)).http).toBe(401);
    },
  );
});

describe('browsing', () => {
  it('lists every member\'s items of one kind, the caller\'s own included', async () => {
    const { token } = await newMember();
    const own = (await post('api/add-product', token, serviceForm({ name: 'Own service' }))).body.data.services[0] as { id: number };
    const services = (await api.get('api/products?type=Service', token)).body.data as Array<Record<string, unknown>>;
    expect(services.map((s) => s.id)).toContain(own.id);
    // Looks at every service listed, whoever owns it: each has a service type and no delivery
    // type, so no product has strayed into the list.
    expect(services.every((s) => s.service_type !== null && s.delivery_type === null)).toBe(true);
    const products = (await api.get('api/products?type=Product', token)).body.data as Array<Record<string, unknown>>;
    // A seeded item, compared with `toEqual`, so the row may hold no further keys with values;
    // `user_id` and `hourly_rate`, for instance, are absent here though a shop's own list has
    // them.
    expect(products.find((p) => p.name === 'Mountain bike')).toEqual({
      id: expect.any(Number),
      shop_id: expect.any(Number),
      name: 'Mountain bike',
      price: 420,
      description: expect.any(String),
      image: expect.stringMatching(/^http.*\/uploads\/products\//),
      delivery_type: 'Pickup',
      service_type: null,
    });
    expect((await api.get('api/products?type=Gift', token)).body.status).toBe(false);
  });

  it('seeds every seeded shop with both delivery types, both rate types and pictures', async () => {
    const token = await api.login();
    const products = (await api.get('api/products?type=Product', token)).body.data as Array<{ shop_id: number; delivery_type: string; image: string | null }>;
    const services = (await api.get('api/products?type=Service', token)).body.data as Array<{ shop_id: number; service_type: string; image: string | null }>;
    // Selects the shops of four seeded members, because shops made by other tests need not hold
    // every type or have pictures.
    const seededShops = await server.store.db.selectFrom('shops').select('id').where('user_id', 'in', [2, 3, 4, 5]).execute();
    expect(seededShops).toHaveLength(4);
    // Comparing sets ignores order and repeats, but fails if a type is missing or an unexpected
    // one appears.
    for (const { id } of seededShops) {
      expect(new Set(products.filter((p) => p.shop_id === id).map((p) => p.delivery_type))).toEqual(new Set(['Pickup', 'Fixed']));
      expect(new Set(services.filter((s) => s.shop_id === id).map((s) => s.service_type))).toEqual(new Set(['Hourly', 'Fixed']));
    }
    const seededIds = new Set(seededShops.map((shop) => shop.id));
    // `every` is true for an empty list, but the loop above has already shown that each of these
    // shops has products and services.
    expect([...products, ...services].filter((item) => seededIds.has(item.shop_id)).every((item) => item.image !== null)).toBe(true);
  });

  it('answers an item\'s detail with its pictures and owner, and another shop as your-shop does', async () => {
    const token = await api.login('lucas@vantro.test');
    // `find` may give undefined, hence the `?.` below; the request would then ask for the id
    // 'undefined' and the comparison of the detail would fail.
    const bike = ((await api.get('api/products?type=Product', token)).body.data as Array<{ id: number; name: string; shop_id: number }>).find((p) => p.name === 'Mountain bike');
    const detail = (await api.get(`api/product-detail?id=${bike?.id}`, token)).body;
    expect(detail).toMatchObject({
      status: true,
      data: {
        product_id: bike?.id,
        shop_id: bike?.shop_id,
        name: 'Mountain bike',
        shop_name: 'Brown Bicycle Repair',
        lat: '42.358894',
        lng: '-71.056742',
        price: 420,
        delivery_type: 'Pickup',
        service_type: null,
        product_owner: { userid: 4, name: 'James Brown', image: expect.stringMatching(/^http/) },
      },
    });
    // The detail lists all of the item's pictures, exactly two here, where the browse list gives
    // just the first.
    expect(detail.data.images).toEqual([
      { id: expect.any(Number), image: expect.stringMatching(/^http/) },
      { id: expect.any(Number), image: expect.stringMatching(/^http/) },
    ]);

    const shop = (await api.get(`api/view-shop?shop_id=${bike?.shop_id}`, token)).body;
    const owner = await api.login('james@vantro.test');
    // The whole bodies are compared, message included: a visitor's view of the shop must equal
    // what its owner gets from `your-shop`.
    expect(shop).toEqual((await api.get('api/your-shop', owner)).body);
    // Holds as long as no test adds to or deletes from this seeded shop.
    expect(shop.data.products.length + shop.data.services.length).toBe(4);
  });

  // A missing id is answered just like an unknown one, and the comparison is exact, down to the
  // empty `data` object.
  it.each([
    ['product-detail?id=999999', 'Product not found.'],
    ['product-detail', 'Product not found.'],
    ['view-shop?shop_id=999999', 'Shop not found.'],
    ['view-shop', 'Shop not found.'],
  ])('answers %s with "%s"', async (route, message) => {
    const token = await api.login('ava@vantro.test');
    expect((await api.get(`api/${route}`, token)).body).toEqual({ status: false, message, data: {} });
  });
});
