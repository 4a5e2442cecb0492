/*
 * Maps catalogue rows to the plain objects the API answers with, one shape for each kind of
 * answer: a whole shop, an item's edit form, a browse row and a detail page. No query is made
 * here; the route handlers fetch the rows and pictures and pass them in with the server's origin.
 * Stored picture paths go through `fileUrl` with that origin, and cents go through `dollars`. Each
 * literal is held against its app model by `satisfies`, so a record that stops fitting its model
 * is a type error.
 */
import type { Item, Shop } from '../db/schema';
import { fullName } from '../members/records';
import { dollars } from '../money';
import { fileUrl } from '../uploads/files';
import type { itemDetail, itemPictures, ShopItem, browseItems } from './queries';
import type { Images } from '../../src/state_management/models/images';
import type { EditVantroData } from '../../src/state_management/models/get_edit_vantro_model';
import type { Data as ItemDetail, ProductOwner } from '../../src/state_management/models/vantro_detail_model';
import type { VantroData } from '../../src/state_management/models/vantro_model';
import type { ServicesProductsData, ShopData, ShopDetail } from '../../src/state_management/models/your_shop_model';
import type { WireRecord } from '../wire';

// The catalogue's answer records, keys in the app models' order; money in dollars.

type Pictures = Awaited<ReturnType<typeof itemPictures>>;

/**
 * Keeps the order the query gave; an item without pictures yields an empty list, not null.
 */
const pictureRecords = (pictures: Pictures, origin: string) => pictures.map((picture) => ({ id: picture.id, image: fileUrl(origin, picture.image) }) satisfies WireRecord<typeof Images>);

/**
 * A service's single stored amount is answered twice, as `price` and as `hourly_rate`: 2500 cents
 * fills both with the same dollar value, while a product of 2500 cents has `hourly_rate` null.
 */
function shopItemRecord(item: ShopItem, origin: string) {
  return {
    id: item.id,
    shop_id: item.shop_id,
    user_id: item.user_id,
    name: item.name,
    price: dollars(item.price_cents),
    hourly_rate: item.type === 'Service' ? dollars(item.price_cents) : null,
    description: item.description,
    image: fileUrl(origin, item.image),
    service_type: item.service_type,
    delivery_type: item.delivery_type,
  } satisfies WireRecord<typeof ServicesProductsData>;
}

/** The shop as your-shop and view-shop answer it: its details, then its products and services. */
export function shopRecord(shop: Shop, items: readonly ShopItem[], origin: string) {
  // One list of items is split by `type`, with the query's order kept within each half. A shop
  // without items still answers two empty arrays.
  return {
    shop_detail: {
      id: shop.id,
      name: shop.name,
      zip_code: shop.zip_code,
      image: fileUrl(origin, shop.image),
      location: shop.location,
      lat: shop.lat,
      lng: shop.lng,
      delivery_type: shop.delivery_type,
    } satisfies WireRecord<typeof ShopDetail>,
    products: items.filter((item) => item.type === 'Product').map((item) => shopItemRecord(item, origin)),
    services: items.filter((item) => item.type === 'Service').map((item) => shopItemRecord(item, origin)),
  } satisfies WireRecord<typeof ShopData>;
}

/** An item as its edit form loads it. */
export function editItemRecord(item: Item, pictures: Pictures, origin: string) {
  return {
    id: item.id,
    user_id: item.user_id,
    shop_id: item.shop_id,
    type: item.type,
    name: item.name,
    price: dollars(item.price_cents),
    hourly_rate: item.type === 'Service' ? dollars(item.price_cents) : null,
    delivery_type: item.delivery_type,
    service_type: item.service_type,
    location: item.location,
    lat: item.lat,
    lng: item.lng,
    zip_code: item.zip_code,
    description: item.description,
    additional_information: item.additional_information,
    created_at: item.created_at,
    updated_at: item.updated_at,
    product_images: pictureRecords(pictures, origin),
  } satisfies WireRecord<typeof EditVantroData>;
}

/**
 * The row type is derived from `browseItems`, so dropping a column from that query breaks this
 * function at compile time.
 */
export function browseRecord(row: Awaited<ReturnType<typeof browseItems>>[number], origin: string) {
  return {
    id: row.id,
    shop_id: row.shop_id,
    name: row.name,
    price: dollars(row.price_cents),
    description: row.description,
    image: fileUrl(origin, row.image),
    delivery_type: row.delivery_type,
    service_type: row.service_type,
  } satisfies WireRecord<typeof VantroData>;
}

/**
 * `NonNullable` makes the caller deal with a missing item first. The item's own id goes out as
 * `product_id`, and the owner's columns, joined onto the same row, are folded into
 * `product_owner`.
 */
export function itemDetailRecord(item: NonNullable<Awaited<ReturnType<typeof itemDetail>>>, pictures: Pictures, origin: string) {
  return {
    images: pictureRecords(pictures, origin),
    product_id: item.id,
    shop_id: item.shop_id,
    name: item.name,
    shop_name: item.shop_name,
    lat: item.lat,
    lng: item.lng,
    price: dollars(item.price_cents),
    description: item.description,
    additional_information: item.additional_information,
    zip_code: item.zip_code,
    delivery_type: item.delivery_type,
    service_type: item.service_type,
    product_owner: { userid: item.user_id, name: fullName(item), image: fileUrl(origin, item.owner_image) } satisfies WireRecord<typeof ProductOwner>,
  } satisfies WireRecord<typeof ItemDetail>;
}
