/**
 * Catalogue request functions: one per endpoint. Each builds its query or
 * form and hands it to the REST client, which logs the URL and the fields
 * (secrets masked) and answers undefined on any failure. Nothing here
 * parses, toasts or navigates.
 */
import { apiUrl } from '@/app_config';
import { debugLog } from '@/toolkit/debug_log';
import { getRequestProvider, postRequestProvider, putRequestProvider, type ApiResponse } from '@/state_management/providers/base_api_provider';
import { MultipartForm, type MultipartFile, type MultipartValue } from '@/state_management/providers/multipart_form';

type Token = string | null | undefined;
type Answer = Promise<ApiResponse | undefined>;

/** The texts of a product form. */
export interface ProductFields {
  readonly name: string;
  readonly price: string;
  /** "Pickup" or "Fixed". */
  readonly deliveryType: string | undefined;
  readonly description: string;
  readonly zipCode: string;
  readonly additionalInformation: string;
}

/** The texts of a service form. */
export interface ServiceFields {
  readonly name: string;
  readonly hourlyRate: string;
  /** "Hourly" or "Fixed". */
  readonly serviceType: string | undefined;
  readonly description: string;
  readonly additionalInformation: string;
}

/** What an item edit sends of its place: the texts as they are ("" for none). */
export interface EditPlace {
  readonly location: string;
  readonly lat: string;
  readonly lng: string;
}

/** The shop form's values; `shopId`, `image` and the coordinates go only when known. */
export interface ShopFields {
  readonly name: string;
  readonly location: string;
  readonly zipCode: string;
  readonly shopId?: number;
  readonly image?: MultipartFile;
  readonly lat?: number;
  readonly lng?: number;
}

/** A coordinate as the shortest decimal text that reads back to the same number. */
export function coordinateText(value: number): string {
  return String(value);
}

function sendForm(path: string, token: Token, map: Record<string, MultipartValue>, pictures: readonly MultipartFile[]): Answer {
  debugLog(`[api] ${path}: ${pictures.length} picture(s)`);
  pictures.forEach((picture, index) => debugLog(`[api] picture ${index}: ${picture.path ?? picture.fileName}`));
  return postRequestProvider(MultipartForm.fromMap(map), apiUrl(path), { token });
}

/** Leaves the key out when there are no new pictures. */
function withPictures(map: Record<string, MultipartValue>, pictures: readonly MultipartFile[]): Record<string, MultipartValue> {
  if (pictures.length > 0) map['images[]'] = [...pictures];
  return map;
}

export function addProductProvider(token: Token, pictures: readonly MultipartFile[], fields: ProductFields, planId: number): Answer {
  const map = withPictures({ type: 'Product' }, pictures);
  Object.assign(map, {
    name: fields.name,
    price: fields.price,
    delivery_type: fields.deliveryType,
    description: fields.description,
    zip_code: fields.zipCode,
    additional_information: fields.additionalInformation,
    plan_id: String(planId),
  });
  return sendForm('add-product', token, map, pictures);
}

/** No zip code: a service takes the shop's. */
export function addServiceProvider(token: Token, pictures: readonly MultipartFile[], fields: ServiceFields, planId: number): Answer {
  const map = withPictures({ type: 'Service' }, pictures);
  Object.assign(map, {
    name: fields.name,
    hourly_rate: fields.hourlyRate,
    service_type: fields.serviceType,
    description: fields.description,
    additional_information: fields.additionalInformation,
    plan_id: String(planId),
  });
  return sendForm('add-product', token, map, pictures);
}

/** "is_shop_location" is always "0"; no plan id. */
export function editProductProvider(
  token: Token,
  id: number,
  pictures: readonly MultipartFile[],
  fields: ProductFields,
  place: EditPlace,
): Answer {
  const map = withPictures({ type: 'Product', id }, pictures);
  Object.assign(map, {
    is_shop_location: '0',
    name: fields.name,
    price: fields.price,
    delivery_type: fields.deliveryType,
    location: place.location,
    lat: place.lat,
    lng: place.lng,
    description: fields.description,
    zip_code: fields.zipCode,
    additional_information: fields.additionalInformation,
  });
  return sendForm('update-product', token, map, pictures);
}

/** No zip code; the backend expects "plan_id" last, with no value. */
export function editServiceProvider(
  token: Token,
  id: number,
  pictures: readonly MultipartFile[],
  fields: ServiceFields,
  place: EditPlace,
): Answer {
  const map = withPictures({ type: 'Service', id }, pictures);
  Object.assign(map, {
    is_shop_location: '0',
    name: fields.name,
    hourly_rate: fields.hourlyRate,
    service_type: fields.serviceType,
    location: place.location,
    lat: place.lat,
    lng: place.lng,
    description: fields.description,
    additional_information: fields.additionalInformation,
    plan_id: '',
  });
  return sendForm('update-product', token, map, pictures);
}

export function getEditProductOrServiceProvider(token: Token, id: number): Answer {
  return getRequestProvider(apiUrl('edit-product'), token, { queryParameter: { id } });
}

/** `type` is "Product" or "Service". */
export function getVantroProvider(token: Token, type: string): Answer {
  return getRequestProvider(apiUrl('products'), token, { queryParameter: { type } });
}

export function getVantroDetailProvider(token: Token, id: number | undefined): Answer {
  return getRequestProvider(apiUrl('product-detail'), token, { queryParameter: { id } });
}

export function getYourShopProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('your-shop'), token);
}

export function viewShopProvider(token: Token, shopId: number | undefined): Answer {
  return getRequestProvider(apiUrl('view-shop'), token, { queryParameter: { shop_id: shopId } });
}

export function deleteVantroProvider(token: Token, id: number): Answer {
  return getRequestProvider(apiUrl('delete-product'), token, { queryParameter: { id } });
}

/** Keys left out keep the stored values, so the id, picture and coordinates go only when known. */
export function editYourShopProvider(token: Token, fields: ShopFields): Answer {
  const map: Record<string, MultipartValue> = { name: fields.name, location: fields.location, zip_code: fields.zipCode };
  if (fields.shopId !== undefined) map.shop_id = fields.shopId;
  if (fields.image) map.image = fields.image;
  if (fields.lat !== undefined && fields.lng !== undefined) {
    map.lat = coordinateText(fields.lat);
    map.lng = coordinateText(fields.lng);
  }
  return sendForm('edit-shop', token, map, fields.image ? [fields.image] : []);
}

/** A service booking's values as the booking sheet gives them; a plain add gives none. */
export interface BookingFields {
  /** "yyyy/MM/dd". */
  readonly date?: string;
  readonly totalHours?: number;
  /** "HH:mm". */
  readonly startTime?: string;
  /** "HH:mm". */
  readonly endTime?: string;
}

/** One unit of the item; the address keys go empty, and booking values left out go as "". */
export function addToCartProvider(token: Token, productId: number | undefined, shopId: number | undefined, booking: BookingFields = {}): Answer {
  const body = {
    shop_id: shopId ?? null,
    product_id: productId ?? null,
    qty: 1,
    address: '',
    street: '',
    appartment: '',
    lat: '',
    lng: '',
    service_date: booking.date ?? '',
    hours_required: booking.totalHours ?? '',
    start_time: booking.startTime ?? '',
    end_time: booking.endTime ?? '',
  };
  return postRequestProvider(body, apiUrl('add-cart'), { token });
}

export function getVantroCartProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('view-cart'), token);
}

export function updateQuantityCartProvider(token: Token, cartDetailId: number, qty: number): Answer {
  return putRequestProvider({ cart_detail_id: cartDetailId, qty }, apiUrl('update-cart'), { token });
}

/** The address as the member gave it; keys left out keep the stored values. */
export interface DeliveryAddressFields {
  readonly cartId?: number;
  readonly address?: string;
  readonly street?: string;
  readonly apartment?: string;
  readonly lat?: number;
  readonly lng?: number;
}

export function updateDeliveryAddressCartProvider(token: Token, fields: DeliveryAddressFields): Answer {
  const body: Record<string, unknown> = {};
  if (fields.cartId !== undefined) body.cart_id = fields.cartId;
  if (fields.address !== undefined) body.address = fields.address;
  if (fields.street !== undefined) body.street = fields.street;
  if (fields.apartment !== undefined) body.appartment = fields.apartment;
  if (fields.lat !== undefined && fields.lng !== undefined) {
    body.lat = coordinateText(fields.lat);
    body.lng = coordinateText(fields.lng);
  }
  return putRequestProvider(body, apiUrl('update-address'), { token });
}

/** The cart id, null when no cart is loaded. */
export function checkoutProvider(token: Token, cartId: number | undefined): Answer {
  return postRequestProvider({ cart_id: cartId ?? null }, apiUrl('place-order'), { token });
}
