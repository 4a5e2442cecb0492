import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pickedFiles } from '@/platform/file_picker';
import { Images } from '@/state_management/models/images';
import { FakeBackend } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { MultipartFile, newPictureFiles } from '@/state_management/providers/multipart_form';
import {
  addProductProvider,
  addServiceProvider,
  deleteVantroProvider,
  editProductProvider,
  editServiceProvider,
  editYourShopProvider,
  getEditProductOrServiceProvider,
  getVantroDetailProvider,
  getVantroProvider,
  getYourShopProvider,
  viewShopProvider,
} from './vantro_provider';

let backend: FakeBackend;

beforeEach(() => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
});

afterEach(() => {
  restoreFakes();
});

/** The multipart body as the backend reads it: "key=text" parts, then "key<file name>" parts, in order. */
function parts(): string[] {
  const body = backend.requests.at(-1)?.body;
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  return [...body.entries()].map(([key, value]) => (typeof value === 'string' ? `${key}=${value}` : `${key}<${value.name}>`));
}

const pick = (name: string) => MultipartFile.fromPath(pickedFiles.register(new Blob(['x'], { type: 'image/png' }), name));
const product = { name: 'Lamp', price: '12.50', deliveryType: 'Fixed', description: 'Bright', zipCode: '10001', additionalInformation: '' };
const service = { name: 'Tuition', hourlyRate: '30', serviceType: 'Hourly', description: 'Maths', additionalInformation: 'Evenings' };
const noPlace = { location: '', lat: '', lng: '' };

describe('multipart requests', () => {
  it.each([
    [
      'add product, no pictures: no "images[]" part at all',
      () => addProductProvider('t', [], product, 2),
      'POST add-product',
      ['type=Product', 'name=Lamp', 'price=12.50', 'delivery_type=Fixed', 'description=Bright', 'zip_code=10001', 'additional_information=', 'plan_id=2'],
    ],
    [
      'add product, three pictures: three "images[]" parts after the texts',
      () => addProductProvider('t', [pick('a.png'), pick('b.png'), pick('c.png')], product, 2),
      'POST add-product',
      ['type=Product', 'name=Lamp', 'price=12.50', 'delivery_type=Fixed', 'description=Bright', 'zip_code=10001', 'additional_information=', 'plan_id=2', 'images[]<a.png>', 'images[]<b.png>', 'images[]<c.png>'],
    ],
    [
      'add service: the rate as "hourly_rate", no zip code',
      () => addServiceProvider('t', [pick('s.png')], service, 5),
      'POST add-product',
      ['type=Service', 'name=Tuition', 'hourly_rate=30', 'service_type=Hourly', 'description=Maths', 'additional_information=Evenings', 'plan_id=5', 'images[]<s.png>'],
    ],
    [
      'add product without a type: the key goes as an empty text',
      () => addProductProvider('t', [], { ...product, deliveryType: undefined }, 1),
      'POST add-product',
      ['type=Product', 'name=Lamp', 'price=12.50', 'delivery_type=', 'description=Bright', 'zip_code=10001', 'additional_information=', 'plan_id=1'],
    ],
    [
      'edit product: "is_shop_location" 0, the place texts empty, no plan',
      () => editProductProvider('t', 41, [], product, noPlace),
      'POST update-product',
      ['type=Product', 'id=41', 'is_shop_location=0', 'name=Lamp', 'price=12.50', 'delivery_type=Fixed', 'location=', 'lat=', 'lng=', 'description=Bright', 'zip_code=10001', 'additional_information='],
    ],
    [
      'edit service: no zip code, "plan_id" empty and last before the files',
      () => editServiceProvider('t', 42, [pick('n.png')], service, noPlace),
      'POST update-product',
      ['type=Service', 'id=42', 'is_shop_location=0', 'name=Tuition', 'hourly_rate=30', 'service_type=Hourly', 'location=', 'lat=', 'lng=', 'description=Maths', 'additional_information=Evenings', 'plan_id=', 'images[]<n.png>'],
    ],
    [
      'edit shop before it loaded, nothing picked: no id, picture or coordinates',
      () => editYourShopProvider('t', { name: 'Shop', location: '1 Main St', zipCode: '' }),
      'POST edit-shop',
      ['name=Shop', 'location=1 Main St', 'zip_code='],
    ],
    [
      'edit shop with id, picture and place: coordinates in their shortest text, the picture as "image"',
      () => editYourShopProvider('t', { name: '', location: 'Pier 1', zipCode: '07030', shopId: 3, image: pick('shop.png'), lat: 40.7, lng: -74 }),
      'POST edit-shop',
      ['name=', 'location=Pier 1', 'zip_code=07030', 'shop_id=3', 'lat=40.7', 'lng=-74', 'image<shop.png>'],
    ],
  ])('%s', async (_case, send, route, expected) => {
    await send();
    expect(backend.routes).toEqual([route]);
    expect(backend.last(route)?.authorization).toBe('Bearer t');
    expect(parts()).toEqual(expected);
  });
});

describe('reads', () => {
  it.each([
    ['edit data', () => getEditProductOrServiceProvider('t', 41), 'GET edit-product', { id: '41' }],
    ['browse', () => getVantroProvider('t', 'Service'), 'GET products', { type: 'Service' }],
    ['detail', () => getVantroDetailProvider('t', 5), 'GET product-detail', { id: '5' }],
    ['detail without an id sends no id', () => getVantroDetailProvider('t', undefined), 'GET product-detail', {}],
    ['own shop', () => getYourShopProvider('t'), 'GET your-shop', {}],
    ['another shop', () => viewShopProvider('t', 8), 'GET view-shop', { shop_id: '8' }],
    ['delete', () => deleteVantroProvider('t', 41), 'GET delete-product', { id: '41' }],
  ])('%s', async (_case, send, route, query) => {
    await send();
    expect(backend.routes).toEqual([route]);
    expect(backend.last(route)?.query).toEqual(query);
    expect(backend.last(route)?.authorization).toBe('Bearer t');
  });
});

describe('the picture rule', () => {
  it('uploads only pictures picked in this form, in list order', () => {
    const picked = pickedFiles.register(new Blob(['p']), 'picked.png');
    const second = pickedFiles.register(new Blob(['q']), 'second.png');
    const images = [
      new Images({ id: 1, image: 'https://host/stored.png' }),
      new Images({ image: picked }),
      new Images({ image: 'https://host/no-id.png' }),
      new Images({ image: 'uploads/2024/lamp.png' }),
      new Images({ image: 'local/00000000-0000-0000-0000-000000000000/never-picked.png' }),
      new Images({ id: 2, image: second }),
      new Images({}),
      new Images({ image: second }),
    ];
    expect(newPictureFiles(images).map((file) => file.path)).toEqual([picked, second]);
    expect(newPictureFiles(undefined)).toEqual([]);
  });

  it('a file that cannot be read ends the request before it is sent', async () => {
    const gone = MultipartFile.fromPath('local/00000000-0000-0000-0000-000000000001/gone.png');
    await expect(addProductProvider('t', [gone], product, 1)).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });
});
