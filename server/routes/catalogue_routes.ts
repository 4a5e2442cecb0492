/*
 * Lets a member keep a shop with products and services, and lets members browse everyone's. The
 * form routes check texts and pictures first, with helpers that return a text as the refusal, and
 * only then write files and open a transaction. File storage does not roll back with the database,
 * so new files are written before the transaction and removed if it fails, while old ones are
 * deleted only after it succeeds. Changes to a shop or its items are answered with the whole shop,
 * read again. A shop comes into being the first time its owner needs it.
 */
import type { FastifyInstance } from 'fastify';
import type { ExpressionBuilder } from 'kysely';
import { guard, signedIn } from '../auth';
import type { ServerContext } from '../context';
import type { Database, DeliveryType, Item, ItemType, ServiceType, Shop } from '../db/schema';
import { fieldsOf, integerParam, ok, Refusal, refuse, textField, type Fields } from '../envelope';
import { amountOf, idOf, isCoordinate, NOT_A_PICTURE, pictureType, readForm, type FormFile } from '../forms';
import { MAX_LENGTH, tooLong, type TextRule } from '../input';
import type { Db, MemberView } from '../members';
import { fullName } from '../records';
import { fileUrl, type StoredFile } from '../uploads';

/** Pictures one item may have, and so at most the new ones of one form. */
export const MAX_ITEM_PICTURES = 20;

export const PRODUCT_NOT_FOUND = 'Product not found.';
export const SHOP_NOT_FOUND = 'Shop not found.';
const NOT_YOURS = 'You can only change your own products and services.';
const TYPE_REFUSAL = 'Please choose Product or Service as the type.';

/**
 * Each rule is a form key, the label used in refusals and the longest text allowed. The whole list
 * is checked on adds and edits alike, whichever kind the item is.
 */
const ITEM_TEXTS: readonly TextRule[] = [
  ['name', 'name', MAX_LENGTH.name],
  ['description', 'description', MAX_LENGTH.long],
  ['additional_information', 'additional information', MAX_LENGTH.long],
  ['zip_code', 'zip code', MAX_LENGTH.short],
  ['location', 'location', MAX_LENGTH.short],
];

const SHOP_TEXTS: readonly TextRule[] = [
  ['name', 'shop name', MAX_LENGTH.name],
  ['location', 'location', MAX_LENGTH.short],
  ['zip_code', 'zip code', MAX_LENGTH.short],
];

/**
 * The keys are product columns, because an edit spreads this object into its update; a key left
 * out leaves that column alone. The price also holds a service's rate.
 */
interface ItemValues {
  name?: string;
  price?: number;
  delivery_type?: DeliveryType;
  service_type?: ServiceType;
  description?: string;
  additional_information?: string;
  zip_code?: string;
  location?: string;
  lat?: string;
  lng?: string;
}

function itemTypeOf(text: string | undefined): ItemType | undefined {
  // The match is exact, so "product" in lower case is refused like a missing type.
  return text === 'Product' || text === 'Service' ? text : undefined;
}

/**
 * The item's values from a form: on an add every field the kind needs, on an edit the fields
 * sent (an edit's empty place keeps the stored one). A text is the refusal.
 */
function itemValues(texts: ReadonlyMap<string, string>, type: ItemType, adding: boolean): ItemValues | string {
  const overlong = tooLong(texts, ITEM_TEXTS);
  if (overlong) return overlong;
  const values: ItemValues = {};
  // On an add this is true for any key, so a missing field runs into its check and is refused. On
  // an edit only sent fields are looked at: no name keeps the old one, but an empty name is
  // refused.
  const sent = (key: string) => adding || texts.has(key);

  if (sent('name')) {
    const name = texts.get('name')?.trim() ?? '';
    if (name === '') return 'Please enter a name.';
    values.name = name;
  }
  // Both kinds end up in the same price column; only the form key differs. A price sent for a
  // service is ignored, as is an hourly rate sent for a product.
  const amountKey = type === 'Product' ? 'price' : 'hourly_rate';
  if (sent(amountKey)) {
    const amount = amountOf(texts.get(amountKey));
    // The test is for undefined, not for a falsy value, because 0 is an allowed amount.
    if (amount === undefined) return type === 'Product' ? 'Please enter a price of 0 or more.' : 'Please enter a rate of 0 or more.';
    values.price = amount;
  }
  if (type === 'Product' && sent('delivery_type')) {
    const kind = texts.get('delivery_type');
    // On an add a missing choice arrives as undefined and is refused here too, so a product is not
    // added without a delivery type.
    if (kind !== 'Pickup' && kind !== 'Fixed') return 'Please choose Pickup or Fixed as the delivery type.';
    values.delivery_type = kind;
  }
  if (type === 'Service' && sent('service_type')) {
    const kind = texts.get('service_type');
    if (kind !== 'Hourly' && kind !== 'Fixed') return 'Please choose Hourly or Fixed as the service type.';
    values.service_type = kind;
  }
  for (const key of ['description', 'additional_information'] as const) {
    // These two are optional: left out of an add they become empty texts, and an empty one sent
    // with an edit clears the stored text.
    if (sent(key)) values[key] = texts.get(key) ?? '';
  }
  // This asks for the key even on an add, leaving the zip code undefined when it was not sent, so
  // that the insert can fall back to the shop's. A zip code sent empty is stored empty.
  if (type === 'Product' && texts.has('zip_code')) values.zip_code = texts.get('zip_code') ?? '';
  // A new item takes its place from the shop, so a location or coordinates sent with an add are
  // not used. An edit can give the item a place of its own.
  if (!adding) {
    const location = texts.get('location') ?? '';
    if (location.trim() !== '') values.location = location;
    const coordinates = coordinatesOf(texts);
    if (typeof coordinates === 'string') return coordinates;
    Object.assign(values, coordinates);
  }
  return values;
}

/** The coordinates a form sends; empty ones keep the stored values. */
function coordinatesOf(texts: ReadonlyMap<string, string>): { lat?: string; lng?: string } | string {
  const values: { lat?: string; lng?: string } = {};
  for (const [key, limit, label] of [['lat', 90, 'latitude'], ['lng', 180, 'longitude']] as const) {
    const text = texts.get(key)?.trim() ?? '';
    // Skipping an empty value leaves its key out, so spreading the result into an update does not
    // touch that column. The two are independent: a latitude can be sent without a longitude.
    if (text === '') continue;
    if (!isCoordinate(text, limit)) return `The ${label} is not valid.`;
    values[key] = text;
  }
  return values;
}

/** The form's "images[]" parts, each a picture; a text is the refusal. */
function picturesOf(files: readonly FormFile[], field: string): Array<{ bytes: Buffer; type: string }> | string {
  const pictures: Array<{ bytes: Buffer; type: string }> = [];
  for (const file of files) {
    if (file.field !== field) continue;
    // The type comes from the file's bytes, not from a name or type the form declares. Parts under
    // other field names are passed over, and one file that is no picture refuses the whole form.
    const type = pictureType(file.bytes);
    if (!type) return NOT_A_PICTURE;
    pictures.push({ bytes: file.bytes, type });
  }
  return pictures;
}

/** An item's first picture, as a column of a query on products. */
function firstPicture(eb: ExpressionBuilder<Database, 'products'>) {
  // Sorting by id makes the picture stored first the item's main one, so pictures added later do
  // not replace it. An item without pictures gets null.
  return eb
    .selectFrom('product_images')
    .select('product_images.image')
    .whereRef('product_images.product_id', '=', 'products.id')
    .orderBy('product_images.id')
    .limit(1)
    .as('image');
}

/** The member's shop, created (named after the member, empty) the first time it is needed. */
async function ensureShop(trx: Db, member: MemberView): Promise<Shop> {
  // Two first requests may arrive together. The conflict clause, which needs user_id to be unique,
  // lets the later insert do nothing, and both then read the same shop.
  await trx
    .insertInto('shops')
    .values({ user_id: member.id, name: fullName(member), image: null, zip_code: member.zip_code, lat: null, lng: null })
    .onConflict((oc) => oc.column('user_id').doNothing())
    .execute();
  // The row lock lasts until the transaction ends, so the picture path read here is still the
  // current one when an edit replaces it. The caller must therefore pass a transaction.
  return trx.selectFrom('shops').selectAll().where('user_id', '=', member.id).forUpdate().executeTakeFirstOrThrow();
}

/** The shop as your-shop and view-shop answer it: its details, then its products and services, oldest first. */
async function shopAnswer(db: Db, shop: Shop, origin: string): Promise<Record<string, unknown>> {
  // One query fetches both kinds, and the filters below split them while keeping the order by id.
  const items = await db
    .selectFrom('products')
    .select(['id', 'shop_id', 'user_id', 'type', 'name', 'price', 'description', 'service_type', 'delivery_type'])
    .select(firstPicture)
    .where('shop_id', '=', shop.id)
    .orderBy('id')
    .execute();
  // A service shows its rate under both price and hourly_rate; a product has null for the latter.
  const row = (item: (typeof items)[number]) => ({
    id: item.id,
    shop_id: item.shop_id,
    user_id: item.user_id,
    name: item.name,
    price: item.price,
    hourly_rate: item.type === 'Service' ? item.price : null,
    description: item.description,
    image: fileUrl(origin, item.image),
    service_type: item.service_type,
    delivery_type: item.delivery_type,
  });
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
    },
    products: items.filter((item) => item.type === 'Product').map(row),
    services: items.filter((item) => item.type === 'Service').map(row),
  };
}

/** The member's own shop, its products and services, and everyone's catalogue to browse. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const member = { preHandler: guard(store, 'member') };

  const ownShopAnswer = async (memberId: number) => {
    // This reads outside any transaction, so it must come after the commit to show the change. It
    // throws when there is no shop, which holds for its callers because they have just worked on
    // the shop or one of its items.
    const shop = await store.db.selectFrom('shops').selectAll().where('user_id', '=', memberId).executeTakeFirstOrThrow();
    return shopAnswer(store.db, shop, ctx.origin);
  };

  /** Writes the pictures, runs the work, and takes the files back when it did not commit. */
  const withPictures = async <T>(folder: 'products' | 'shops', pictures: ReadonlyArray<{ bytes: Buffer; type: string }>, work: (trx: Db, files: readonly StoredFile[]) => Promise<T>): Promise<T | Refusal> => {
    // Declared outside the try so that the catch knows how far the writing got: if the third
    // picture fails, the first two are still removed.
    const written: StoredFile[] = [];
    try {
      for (const picture of pictures) written.push(await store.uploads.write(picture.bytes, picture.type, folder));
      // The await keeps a failed transaction inside this try; without it the files would stay
      // behind. Recording them on the same transaction ties their rows to the work's success.
      return await store.transaction(async (trx) => {
        for (const file of written) await store.uploads.record(trx, file);
        return work(trx, written);
      });
    } catch (error) {
      await store.uploads.remove(written.map((file) => file.path));
      // A refusal comes back as a value, so callers must test the result for it before using it.
      // Other errors go on after the clean-up.
      if (error instanceof Refusal) return error;
      throw error;
    }
  };

  const addPictures = async (trx: Db, productId: number, files: readonly StoredFile[]) => {
    // Nothing to add means no insert, since an insert needs at least one row.
    if (files.length === 0) return;
    const count = await trx
      .selectFrom('product_images')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('product_id', '=', productId)
      .executeTakeFirstOrThrow();
    // A Postgres count is a bigint and can arrive as text, in which case "3" + 2 would make "32";
    // Number prevents that. The limit covers stored and new pictures together: 18 and 3 are
    // refused, 18 and 2 are not.
    if (Number(count.n) + files.length > MAX_ITEM_PICTURES) throw new Refusal(`An item may have at most ${MAX_ITEM_PICTURES} pictures.`);
    const now = store.stamp();
    await trx.insertInto('product_images').values(files.map((file) => ({ product_id: productId, image: file.path, created_at: now }))).execute();
  };

  /** The caller's own item, locked; a refusal when there is none or it is another member's. */
  const ownItem = async (trx: Db, memberId: number, id: number | undefined): Promise<Item> => {
    // The lock keeps the item from being changed or deleted by another request until the
    // transaction ends, which also keeps the picture count steady for two edits at once. Without
    // an id no query is made.
    const item = id === undefined ? undefined : await trx.selectFrom('products').selectAll().where('id', '=', id).forUpdate().executeTakeFirst();
    if (!item) throw new Refusal(PRODUCT_NOT_FOUND);
    if (item.user_id !== memberId) throw new Refusal(NOT_YOURS);
    return item;
  };

  app.get('/api/your-shop', member, async (request) => {
    const { member: current } = signedIn(request);
    const existing = await store.db.selectFrom('shops').selectAll().where('user_id', '=', current.id).executeTakeFirst();
    // This read may create the shop. Looking first spares a member who has one the transaction and
    // the row lock.
    const shop = existing ?? (await store.transaction((trx) => ensureShop(trx, current)));
    return ok(await shopAnswer(store.db, shop, ctx.origin));
  });

  app.post('/api/edit-shop', member, async (request) => {
    const { member: current } = signedIn(request);
    const form = await readForm(request, 1);
    if ('refusal' in form) return refuse(form.refusal);
    const { texts } = form;
    const overlong = tooLong(texts, SHOP_TEXTS);
    if (overlong) return refuse(overlong);
    const name = texts.get('name');
    // A name left out keeps the stored one, while a blank one is refused.
    if (name !== undefined && name.trim() === '') return refuse('Please enter a shop name.');
    const coordinates = coordinatesOf(texts);
    if (typeof coordinates === 'string') return refuse(coordinates);
    const shopIdText = texts.get('shop_id');
    const shopId = shopIdText === undefined ? undefined : idOf(shopIdText);
    // The shop id is optional. Left out, the member's own shop is meant; sent, it has to be a
    // valid id here and match that shop below.
    if (shopIdText !== undefined && shopId === undefined) return refuse(SHOP_NOT_FOUND);
    const pictures = picturesOf(form.files, 'image');
    if (typeof pictures === 'string') return refuse(pictures);

    const result = await withPictures('shops', pictures, async (trx, files) => {
      const shop = await ensureShop(trx, current);
      if (shopId !== undefined && shopId !== shop.id) throw new Refusal('You can only edit your own shop.');
      const picture = files[0];
      await trx
        .updateTable('shops')
        .set({
          ...(name !== undefined ? { name: name.trim() } : {}),
          ...(texts.has('location') ? { location: texts.get('location') ?? '' } : {}),
          ...(texts.has('zip_code') ? { zip_code: texts.get('zip_code') ?? '' } : {}),
          ...coordinates,
          ...(picture ? { image: picture.path } : {}),
        })
        .where('id', '=', shop.id)
        .execute();
      // The old path counts as replaced only when a new picture came and there was one before. It
      // is returned so that the file itself can be deleted after the commit; if the transaction
      // fails, the old picture is still there.
      const replaced = picture && shop.image ? [shop.image] : [];
      await store.uploads.unrecord(trx, replaced);
      return replaced;
    });
    if (result instanceof Refusal) return refuse(result.message);
    // A replaced picture is deleted once the new one is in place.
    await store.uploads.remove(result);
    return ok(await ownShopAnswer(current.id), 'Shop updated successfully.');
  });

  app.post('/api/add-product', member, async (request) => {
    const { member: current } = signedIn(request);
    const form = await readForm(request, MAX_ITEM_PICTURES);
    if ('refusal' in form) return refuse(form.refusal);
    const type = itemTypeOf(form.texts.get('type'));
    if (!type) return refuse(TYPE_REFUSAL);
    const values = itemValues(form.texts, type, true);
    if (typeof values === 'string') return refuse(values);
    const planId = idOf(form.texts.get('plan_id'));
    // A missing, malformed or unknown plan gets the same refusal, and it is found out before any
    // picture is written.
    const plan = planId === undefined ? undefined : await store.db.selectFrom('plans').select('id').where('id', '=', planId).executeTakeFirst();
    if (!plan) return refuse('Please choose a plan.');
    const pictures = picturesOf(form.files, 'images[]');
    if (typeof pictures === 'string') return refuse(pictures);

    const result = await withPictures('products', pictures, async (trx, files) => {
      const shop = await ensureShop(trx, current);
      const now = store.stamp();
      // Location and coordinates are copied from the shop at this moment. Editing the shop later
      // changes its own row only, so items added earlier keep the place they were given.
      const saved = await trx
        .insertInto('products')
        .values({
          shop_id: shop.id,
          user_id: current.id,
          type,
          name: values.name ?? '',
          price: values.price ?? 0,
          delivery_type: type === 'Product' ? (values.delivery_type ?? null) : null,
          service_type: type === 'Service' ? (values.service_type ?? null) : null,
          description: values.description ?? '',
          additional_information: values.additional_information ?? '',
          // A service has no zip code of its own; it is offered where the shop is.
          zip_code: values.zip_code ?? shop.zip_code,
          location: shop.location,
          lat: shop.lat,
          lng: shop.lng,
          plan_id: plan.id,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The pictures need the new item's id, so they follow the insert. A refusal here fails the
      // whole transaction, and the item is not kept without them.
      await addPictures(trx, saved.id, files);
    });
    if (result instanceof Refusal) return refuse(result.message);
    return ok(await ownShopAnswer(current.id), `${type} added successfully.`);
  });

  app.post('/api/update-product', member, async (request) => {
    const { member: current } = signedIn(request);
    const form = await readForm(request, MAX_ITEM_PICTURES);
    if ('refusal' in form) return refuse(form.refusal);
    const id = idOf(form.texts.get('id'));
    if (id === undefined) return refuse(PRODUCT_NOT_FOUND);
    // The type is required on an edit as well, because it decides which fields are read and
    // checked.
    const type = itemTypeOf(form.texts.get('type'));
    if (!type) return refuse(TYPE_REFUSAL);
    const values = itemValues(form.texts, type, false);
    if (typeof values === 'string') return refuse(values);
    const pictures = picturesOf(form.files, 'images[]');
    if (typeof pictures === 'string') return refuse(pictures);

    const result = await withPictures('products', pictures, async (trx, files) => {
      const item = await ownItem(trx, current.id, id);
      // The sent type must agree with the stored one, so an edit cannot turn a product into a
      // service. Without this check, a service could be given a delivery type.
      if (item.type !== type) throw new Refusal(`This item is not a ${type.toLowerCase()}.`);
      // The update time is set in any case, so a form that only adds pictures still marks the item
      // as changed.
      await trx.updateTable('products').set({ ...values, updated_at: store.stamp() }).where('id', '=', item.id).execute();
      await addPictures(trx, item.id, files);
    });
    if (result instanceof Refusal) return refuse(result.message);
    return ok(await ownShopAnswer(current.id), `${type} updated successfully.`);
  });

  app.get<{ Querystring: Fields }>('/api/edit-product', member, async (request) => {
    const { member: current } = signedIn(request);
    const id = integerParam(fieldsOf(request.query), 'id');
    // Nothing is written here, so the item is read without a lock, and the ownership check returns
    // its refusal instead of throwing it.
    const item = id === undefined ? undefined : await store.db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
    if (!item) return refuse(PRODUCT_NOT_FOUND);
    if (item.user_id !== current.id) return refuse(NOT_YOURS);
    const images = await store.db.selectFrom('product_images').select(['id', 'image']).where('product_id', '=', item.id).orderBy('id').execute();
    return ok({
      id: item.id,
      user_id: item.user_id,
      shop_id: item.shop_id,
      type: item.type,
      name: item.name,
      price: item.price,
      hourly_rate: item.type === 'Service' ? item.price : null,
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
      product_images: images.map((image) => ({ id: image.id, image: fileUrl(ctx.origin, image.image) })),
    });
  });

  app.get<{ Querystring: Fields }>('/api/delete-product', member, async (request) => {
    const { member: current } = signedIn(request);
    const id = integerParam(fieldsOf(request.query), 'id');
    let type: ItemType;
    let removed: string[];
    try {
      // The outer parentheses are needed: a statement that starts with a brace would be read as a
      // block, not as an assignment to the two variables above.
      ({ type, removed } = await store.transaction(async (trx) => {
        const item = await ownItem(trx, current.id, id);
        // The paths are collected while the product still exists, since they are needed afterwards
        // to remove the files.
        const images = await trx.selectFrom('product_images').select('image').where('product_id', '=', item.id).execute();
        await trx.deleteFrom('products').where('id', '=', item.id).execute();
        const paths = images.map((image) => image.image);
        await store.uploads.unrecord(trx, paths);
        return { type: item.type, removed: paths };
      }));
    } catch (error) {
      if (error instanceof Refusal) return refuse(error.message);
      throw error;
    }
    // Files go last. If the transaction fails, the item and its pictures are both still there.
    await store.uploads.remove(removed);
    return ok(await ownShopAnswer(current.id), `${type} deleted successfully.`);
  });

  // Browsing: everyone's items of one kind, the caller's own included.
  app.get<{ Querystring: Fields }>('/api/products', member, async (request) => {
    const type = itemTypeOf(textField(fieldsOf(request.query), 'type'));
    if (!type) return refuse(TYPE_REFUSAL);
    const rows = await store.db
      .selectFrom('products')
      .select(['id', 'shop_id', 'name', 'price', 'description', 'delivery_type', 'service_type'])
      .select(firstPicture)
      .where('type', '=', type)
      .orderBy('id')
      .execute();
    return ok(
      rows.map((row) => ({
        id: row.id,
        shop_id: row.shop_id,
        name: row.name,
        price: row.price,
        description: row.description,
        image: fileUrl(ctx.origin, row.image),
        delivery_type: row.delivery_type,
        service_type: row.service_type,
      })),
    );
  });

  app.get<{ Querystring: Fields }>('/api/product-detail', member, async (request) => {
    const id = integerParam(fieldsOf(request.query), 'id');
    const item =
      id === undefined
        ? undefined
        : await store.db
            .selectFrom('products')
            .innerJoin('shops', 'shops.id', 'products.shop_id')
            .innerJoin('members as owner', 'owner.id', 'products.user_id')
            .selectAll('products')
            .select(['shops.name as shop_name', 'owner.first_name', 'owner.last_name', 'owner.image as owner_image'])
            .where('products.id', '=', id)
            .executeTakeFirst();
    if (!item) return refuse(PRODUCT_NOT_FOUND);
    const images = await store.db.selectFrom('product_images').select(['id', 'image']).where('product_id', '=', item.id).orderBy('id').execute();
    return ok({
      images: images.map((image) => ({ id: image.id, image: fileUrl(ctx.origin, image.image) })),
      product_id: item.id,
      shop_id: item.shop_id,
      name: item.name,
      shop_name: item.shop_name,
      lat: item.lat,
      lng: item.lng,
      price: item.price,
      description: item.description,
      additional_information: item.additional_information,
      zip_code: item.zip_code,
      delivery_type: item.delivery_type,
      service_type: item.service_type,
      product_owner: { userid: item.user_id, name: fullName(item), image: fileUrl(ctx.origin, item.owner_image) },
    });
  });

  app.get<{ Querystring: Fields }>('/api/view-shop', member, async (request) => {
    const id = integerParam(fieldsOf(request.query), 'shop_id');
    // Any member's shop can be read by its id. Unlike a member's own shop, one that is not found
    // is refused, not created.
    const shop = id === undefined ? undefined : await store.db.selectFrom('shops').selectAll().where('id', '=', id).executeTakeFirst();
    if (!shop) return refuse(SHOP_NOT_FOUND);
    return ok(await shopAnswer(store.db, shop, ctx.origin));
  });
}
