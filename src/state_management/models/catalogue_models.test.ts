/*
 * Covers the four catalogue answers: a shop with its products and services, the browse list, one
 * item's detail and the stored values for editing. Payloads are parsed with `fromJson` and then
 * read field by field, or written back with `toJson`. Two rules recur: an absent or null list
 * stays undefined while an empty one stays empty, and a value of the wrong JSON type makes the
 * whole parse throw.
 */
import { describe, expect, it } from 'vitest';
import { GetEditVantroModel } from './get_edit_vantro_model';
import { VantroDetailModel } from './vantro_detail_model';
import { VantroModel } from './vantro_model';
import { YourShopModel } from './your_shop_model';

const shopDetail = { id: 3, name: 'Ada’s shop', zip_code: '10001', image: 'http://host/s.png', location: '1 Main St', lat: '40.7', lng: '-74', delivery_type: null };
/**
 * Stands in for a product and for a service alike, since the shop's two lists are fed the same row
 * shape. Its null fields must be written back as null.
 */
const row = { id: 11, shop_id: 3, user_id: 7, name: 'Lamp', price: 12, hourly_rate: null, description: 'Bright', image: 'http://host/l.png', service_type: null, delivery_type: 'Pickup' };

describe('YourShopModel', () => {
  // The expected values are list lengths, with undefined for no list at all. In the last row null
  // counts as missing, and the same row sent twice gives 2, so duplicates are not merged.
  it.each([
    ['both lists', { products: [row], services: [] }, 1, 0],
    ['services empty, products missing', { services: [] }, undefined, 0],
    ['both missing', {}, undefined, undefined],
    ['products null', { products: null, services: [row, row] }, undefined, 2],
  ])('%s: absent and empty lists stay apart', (_case, lists, products, services) => {
    const model = YourShopModel.fromJson({ status: true, message: 'ok', data: { shop_detail: shopDetail, ...lists } });
    expect(model.data?.products?.length).toBe(products);
    expect(model.data?.services?.length).toBe(services);
  });

  // Null must not become 0: an item without a price has to stay distinguishable from a free one.
  it.each([
    [12, 12],
    [12.5, 12.5],
    [null, undefined],
  ])('reads "price" %j as %j', (price, expected) => {
    const model = YourShopModel.fromJson({ status: true, data: { products: [{ ...row, price }] } });
    expect(model.data?.products?.[0].price).toBe(expected);
  });

  // A refusal without a payload is a normal answer, not a parse error, so the backend's message
  // can still be read.
  it('reads "data": null as no payload, keeping status and message', () => {
    const model = YourShopModel.fromJson({ status: false, message: 'No shop', data: null });
    expect(model).toMatchObject({ status: false, message: 'No shop', data: undefined });
  });

  it('writes the shop back in the key order, lists only when present', () => {
    const model = YourShopModel.fromJson({ status: true, message: 'ok', data: { shop_detail: shopDetail, products: [row] } });
    const json = model.toJson();
    expect(json).toEqual({ status: true, message: 'ok', data: { shop_detail: shopDetail, products: [row] } });
    expect(Object.keys(model.data!.products![0].toJson())).toEqual(Object.keys(row));
    // An empty payload is written as an empty object: a missing `shop_detail` or list is left out,
    // not written as null.
    expect(YourShopModel.fromJson({ status: true, data: {} }).toJson().data).toEqual({});
  });

  // The fault sits at different depths, in a row, in the shop record or in the list itself, and
  // each must reach the caller as an error.
  it.each([
    ['an id as text', { products: [{ ...row, id: '11' }] }],
    ['"price" as text', { products: [{ ...row, price: '12' }] }],
    ['a fractional shop id', { shop_detail: { ...shopDetail, id: 3.5 } }],
    ['"lat" as a number', { shop_detail: { ...shopDetail, lat: 40.7 } }],
    ['a list that is an object', { services: {} }],
    ['a row that is a number', { products: [1] }],
    ['"shop_detail" as a list', { shop_detail: [] }],
  ])('refuses %s', (_case, data) => {
    expect(() => YourShopModel.fromJson({ status: true, data })).toThrow();
  });
});

describe('VantroModel', () => {
  it('reads the browse list, absent when "data" is missing', () => {
    const item = { id: 1, shop_id: 2, name: 'Bike', price: 30, description: 'd', image: 'http://h/i', delivery_type: 'Fixed', service_type: null };
    // The null `service_type` is expected as undefined, because null JSON values are read as
    // absent.
    expect(VantroModel.fromJson({ status: true, data: [item] }).data?.[0]).toMatchObject({ name: 'Bike', price: 30, service_type: undefined });
    expect(VantroModel.fromJson({ status: true }).data).toBeUndefined();
    expect(VantroModel.fromJson({ status: true, data: [] }).data).toEqual([]);
    expect(() => VantroModel.fromJson({ status: true, data: [{ ...item, shop_id: '2' }] })).toThrow();
  });
});

describe('VantroDetailModel', () => {
  const detail = {
    images: [{ id: 1, image: 'http://h/1.png' }],
    product_id: 5,
    shop_id: 3,
    name: 'Lamp',
    price: 7,
    product_owner: { userid: 9, name: 'Ada', image: 'http://h/ada.png' },
  };

  it('keeps no owner picture, and writes it as null', () => {
    const model = VantroDetailModel.fromJson({ status: true, data: detail });
    // The payload does send an owner picture, but the model drops it, so `toJson` can only give
    // null for that key; the pictures of the item itself are kept.
    expect({ ...model.data?.product_owner }).toEqual({ userid: 9, name: 'Ada' });
    expect(model.data?.product_owner?.toJson()).toEqual({ userid: 9, name: 'Ada', image: null });
    expect(model.data?.images?.[0]).toMatchObject({ id: 1, image: 'http://h/1.png' });
  });

  it.each([
    ['an owner id as text', { product_owner: { userid: '9' } }],
    ['pictures as an object', { images: {} }],
  ])('refuses %s', (_case, change) => {
    // The spread is shallow: the changed `product_owner` replaces the whole owner, leaving only
    // the bad `userid`.
    expect(() => VantroDetailModel.fromJson({ status: true, data: { ...detail, ...change } })).toThrow();
  });
});

describe('GetEditVantroModel', () => {
  it('reads the stored values with their pictures; a missing picture list stays absent', () => {
    const data = { id: 4, type: 'Service', hourly_rate: 30, service_type: 'Fixed', product_images: [{ id: 2, image: 'http://h/2.png' }] };
    // toMatchObject compares only the keys named here, so the picture's `image` may be left out,
    // but the list must still hold exactly one entry.
    expect(GetEditVantroModel.fromJson({ status: true, data }).data).toMatchObject({ hourly_rate: 30, product_images: [{ id: 2 }] });
    expect(GetEditVantroModel.fromJson({ status: true, data: { id: 4 } }).data?.product_images).toBeUndefined();
    expect(() => GetEditVantroModel.fromJson({ status: true, data: { id: 4, hourly_rate: '30' } })).toThrow();
  });
});
