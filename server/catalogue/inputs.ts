import { Refusal } from '../envelope';
import { field, MAX_ID, MAX_LENGTH, type InputField } from '../input';

export const PRODUCT_NOT_FOUND = 'Product not found.';
export const SHOP_NOT_FOUND = 'Shop not found.';
export const NOT_YOURS = 'You can only change your own products and services.';
export const TYPE_REFUSAL = 'Please choose Product or Service as the type.';

/** Cents a price column holds. */
const MAX_PRICE_CENTS = MAX_ID;

/** An amount in cents that a price column holds; every other value is the refusal. */
function price(label: string, refusal: string): InputField<number | undefined> {
  const amount = field.amount(label, { invalid: refusal });
  return {
    label,
    read(raw) {
      const cents = amount.read(raw);
      if (cents !== undefined && cents > MAX_PRICE_CENTS) throw new Refusal(`The ${label} may be at most ${(MAX_PRICE_CENTS / 100).toFixed(2)}.`);
      return cents;
    },
  };
}

export const itemTypeInput = {
  type: field.oneOf('type', ['Product', 'Service'] as const, { required: true, missing: TYPE_REFUSAL, invalid: TYPE_REFUSAL }),
};

/**
 * An item form's texts. Each is optional here: an add needs every field of its kind, an edit
 * changes the fields it sends (see `REQUIRED`).
 */
const itemTexts = {
  name: field.text('name', { max: MAX_LENGTH.name }),
  description: field.text('description', { max: MAX_LENGTH.long }),
  additional_information: field.text('additional information', { max: MAX_LENGTH.long }),
  zip_code: field.text('zip code', { max: MAX_LENGTH.short }),
  location: field.text('location', { max: MAX_LENGTH.short }),
};

export const productInput = {
  ...itemTexts,
  price: price('price', 'Please enter a price of 0 or more.'),
  delivery_type: field.oneOf('delivery type', ['Pickup', 'Fixed'] as const, { required: false, invalid: 'Please choose Pickup or Fixed as the delivery type.' }),
};

export const serviceInput = {
  ...itemTexts,
  hourly_rate: price('rate', 'Please enter a rate of 0 or more.'),
  service_type: field.oneOf('service type', ['Hourly', 'Fixed'] as const, { required: false, invalid: 'Please choose Hourly or Fixed as the service type.' }),
};

/** The fields an add must have (and an edit, when it sends them), with the refusal for a blank one. */
export const REQUIRED = {
  Product: { name: 'Please enter a name.', price: 'Please enter a price of 0 or more.', delivery_type: 'Please choose Pickup or Fixed as the delivery type.' },
  Service: { name: 'Please enter a name.', hourly_rate: 'Please enter a rate of 0 or more.', service_type: 'Please choose Hourly or Fixed as the service type.' },
} as const;

export const addItemInput = {
  plan_id: field.id('plan', { required: true, missing: 'Please choose a plan.', invalid: 'Please choose a plan.' }),
};

export const updateItemInput = {
  id: field.id('product', { required: true, missing: PRODUCT_NOT_FOUND, invalid: PRODUCT_NOT_FOUND }),
};

export const editShopInput = {
  shop_id: field.id('shop', { required: false, invalid: SHOP_NOT_FOUND }),
  name: field.text('shop name', { max: MAX_LENGTH.name }),
  location: field.text('location', { max: MAX_LENGTH.short }),
  zip_code: field.text('zip code', { max: MAX_LENGTH.short }),
};

const itemId = field.id('product', { required: true, missing: PRODUCT_NOT_FOUND, invalid: PRODUCT_NOT_FOUND });

export const itemIdInput = { id: itemId };

export const browseInput = itemTypeInput;

export const viewShopInput = {
  shop_id: field.id('shop', { required: true, missing: SHOP_NOT_FOUND, invalid: SHOP_NOT_FOUND }),
};
