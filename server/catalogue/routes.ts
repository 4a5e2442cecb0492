/*
 * Registers the catalogue's endpoints: a member's own shop and items to read, add, edit and
 * delete, and everyone's items and shops to browse. Form handlers parse and check the text fields
 * first, then write inside one transaction, and then read the shop again to build the answer. Bad
 * input is reported by throwing a `Refusal`, which also leaves any open transaction by exception.
 * Picture files that are no longer used are removed only after the transaction that drops their
 * records has finished. `itemValues`, `ownItem` and `addPictures` hold the rules that adding,
 * updating and deleting items rely on.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { DeliveryType, Item, ItemType, ServiceType } from '../db/schema';
import { ok, Refusal } from '../envelope';
import { readInput } from '../input';
import type { Db } from '../members/queries';
import { coordinatesOf } from '../places/coordinates';
import { route } from '../routing';
import { UPLOAD_LIMITS, withForm, type Form } from '../uploads/form';
import {
  addItemInput,
  browseInput,
  editShopInput,
  itemIdInput,
  itemTypeInput,
  NOT_YOURS,
  PRODUCT_NOT_FOUND,
  productInput,
  REQUIRED,
  serviceInput,
  SHOP_NOT_FOUND,
  updateItemInput,
  viewShopInput,
} from './inputs';
import {
  addPictureRows,
  browseItems,
  ensureShop,
  itemById,
  itemDetail,
  itemForUpdate,
  itemPictures,
  pictureCount,
  planExists,
  shopById,
  shopItems,
  shopOf,
} from './queries';
import { browseRecord, editItemRecord, itemDetailRecord, shopRecord } from './records';

/** Pictures one item may have, and so at most the new ones of one form. */
export const MAX_ITEM_PICTURES = UPLOAD_LIMITS.itemFiles;

const ITEM_PICTURES = { 'images[]': { kind: 'picture', folder: 'products' } } as const;
const SHOP_PICTURE = { image: { kind: 'picture', folder: 'shops' } } as const;

/**
 * Every field is optional because an absent key means "leave the stored column alone" when the
 * object is spread into an update. Both a product's price and a service's hourly rate end up in
 * `price_cents`.
 */
interface ItemValues {
  name?: string;
  price_cents?: number;
  delivery_type?: DeliveryType;
  service_type?: ServiceType;
  description?: string;
  additional_information?: string;
  zip_code?: string;
  location?: string;
  lat?: string | null;
  lng?: string | null;
}

/**
 * The item's values from a form: on an add every field the kind needs, on an edit the fields
 * sent (an edit's empty place keeps the stored one).
 */
function itemValues(texts: ReadonlyMap<string, string>, type: ItemType, adding: boolean): ItemValues {
  const input = type === 'Product' ? readInput(productInput, texts) : readInput(serviceInput, texts);
  // On an add every key counts as sent, so a missing required field is refused; on an edit a
  // missing one is skipped.
  const sent = (key: string) => adding || texts.has(key);
  for (const [key, refusal] of Object.entries(REQUIRED[type])) {
    const value = (input as Record<string, unknown>)[key];
    // An edit sending only a price passes without a name, but one sending a name of two spaces is
    // refused. A numeric 0 is neither undefined nor blank, so this check lets it by.
    if (sent(key) && (value === undefined || (typeof value === 'string' && value.trim() === ''))) throw new Refusal(refusal);
  }
  const values: ItemValues = {};
  if (sent('name')) values.name = input.name.trim();
  // The two input schemas differ in their keys, so the `in` tests pick the fields that belong to
  // this kind as well as narrowing the type.
  if ('price' in input && sent('price')) values.price_cents = input.price;
  if ('hourly_rate' in input && sent('hourly_rate')) values.price_cents = input.hourly_rate;
  if ('delivery_type' in input && sent('delivery_type')) values.delivery_type = input.delivery_type;
  if ('service_type' in input && sent('service_type')) values.service_type = input.service_type;
  if (sent('description')) values.description = input.description;
  if (sent('additional_information')) values.additional_information = input.additional_information;
  if (type === 'Product' && texts.has('zip_code')) values.zip_code = input.zip_code;
  // An add ignores any place in the form, since add-product copies the shop's location and
  // coordinates instead.
  if (!adding) {
    if (input.location.trim() !== '') values.location = input.location;
    Object.assign(values, coordinatesOf(texts, 'keep'));
  }
  return values;
}

/** The caller's own item, locked; a refusal when there is none or it is another member's. */
async function ownItem(trx: Db, memberId: number, id: number): Promise<Item> {
  // Must run inside the transaction that goes on to write, so that the lock covers the change.
  // Existence is checked before ownership, which gives the two cases different refusals.
  const item = await itemForUpdate(trx, id);
  if (!item) throw new Refusal(PRODUCT_NOT_FOUND);
  if (item.user_id !== memberId) throw new Refusal(NOT_YOURS);
  return item;
}

/** The member's own shop, its products and services, and everyone's catalogue to browse. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const shopAnswer = async (db: Db, shop: NonNullable<Awaited<ReturnType<typeof shopOf>>>) => shopRecord(shop, await shopItems(db, shop.id), ctx.origin);
  // Reads through `store.db`, not a transaction, so callers await their transaction first and the
  // answer shows the finished change.
  const ownShopAnswer = async (memberId: number) => {
    const shop = await shopOf(store.db, memberId);
    // A plain `Error` rather than a `Refusal`: the callers have just worked on this member's shop
    // or item, so a missing shop is no input mistake.
    if (!shop) throw new Error('shop vanished');
    return shopAnswer(store.db, shop);
  };

  /** Lists an item's new pictures, within the most an item may have. */
  const addPictures = async (trx: Db, form: Form, itemId: number) => {
    if (form.files.length === 0) return;
    // Stored and new pictures are added up, and reaching the limit exactly is allowed. On an
    // update `ownItem` already holds the item's lock, so two uploads for one item are counted one
    // after the other.
    if ((await pictureCount(trx, itemId)) + form.files.length > MAX_ITEM_PICTURES) throw new Refusal(`An item may have at most ${MAX_ITEM_PICTURES} pictures.`);
    await form.keep(trx, form.files);
    await addPictureRows(trx, itemId, form.files.map((file) => file.path), store.stamp());
  };

  route(app, ctx, {
    method: 'GET',
    path: 'your-shop',
    handle: async ({ member }) => {
      // The plain read comes first, so a write transaction is opened only for a member whose shop
      // was not found.
      const shop = (await shopOf(store.db, member.id)) ?? (await store.transaction((trx) => ensureShop(trx, member)));
      return ok(await shopAnswer(store.db, shop));
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'edit-shop',
    handle: ({ member, request }) =>
      withForm(request, store, SHOP_PICTURE, UPLOAD_LIMITS.shopFiles, async (form) => {
        const { texts } = form;
        const input = readInput(editShopInput, texts);
        // Leaving the name out keeps the stored one; only a name that is sent but blank is
        // refused.
        if (texts.has('name') && input.name.trim() === '') throw new Refusal('Please enter a shop name.');
        // Worked out before the transaction starts, so a refusal here comes before anything is
        // written.
        const coordinates = coordinatesOf(texts, 'keep');
        const picture = form.files[0];
        const replaced = await store.transaction(async (trx) => {
          const shop = await ensureShop(trx, member);
          // The id is optional and serves only as a cross-check; the update below goes by the
          // caller's own shop.
          if (input.shop_id !== undefined && input.shop_id !== shop.id) throw new Refusal('You can only edit your own shop.');
          if (picture) await form.keep(trx, [picture]);
          // Only the fields present in the form are set: sending just a zip code leaves name and
          // location out of the statement.
          await trx
            .updateTable('shops')
            .set({
              ...(texts.has('name') ? { name: input.name.trim() } : {}),
              ...(texts.has('location') ? { location: input.location } : {}),
              ...(texts.has('zip_code') ? { zip_code: input.zip_code } : {}),
              ...coordinates,
              ...(picture ? { image: picture.path } : {}),
            })
            .where('id', '=', shop.id)
            .execute();
          // `shop` was read before the update, so `shop.image` is still the old path. Without a
          // new picture, or without an old one, nothing is to be removed.
          const gone = picture && shop.image ? [shop.image] : [];
          await store.uploads.unrecord(trx, gone);
          return gone;
        });
        // A replaced picture is deleted once the new one is in place.
        await store.uploads.remove(replaced);
        return ok(await ownShopAnswer(member.id), 'Shop updated successfully.');
      }),
  });

  route(app, ctx, {
    method: 'POST',
    path: 'add-product',
    handle: ({ member, request }) =>
      withForm(request, store, ITEM_PICTURES, UPLOAD_LIMITS.itemFiles, async (form) => {
        const { type } = readInput(itemTypeInput, form.texts);
        // Checks the required fields for this kind before the plan is looked up or a transaction
        // opened.
        const values = itemValues(form.texts, type, true);
        const { plan_id } = readInput(addItemInput, form.texts);
        if (!(await planExists(store.db, plan_id))) throw new Refusal('Please choose a plan.');
        await store.transaction(async (trx) => {
          const shop = await ensureShop(trx, member);
          const now = store.stamp();
          // Location and coordinates are copied from the shop at this moment. A later edit-shop
          // updates only the shop's row, so existing items keep the place they were added with.
          const saved = await trx
            .insertInto('products')
            .values({
              shop_id: shop.id,
              user_id: member.id,
              type,
              name: values.name ?? '',
              price_cents: values.price_cents ?? 0,
              delivery_type: type === 'Product' ? (values.delivery_type ?? null) : null,
              service_type: type === 'Service' ? (values.service_type ?? null) : null,
              description: values.description ?? '',
              additional_information: values.additional_information ?? '',
              // A service has no zip code of its own; it is offered where the shop is.
              zip_code: values.zip_code ?? shop.zip_code,
              location: shop.location,
              lat: shop.lat,
              lng: shop.lng,
              plan_id,
              created_at: now,
              updated_at: now,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          // In the same transaction as the insert, so too many pictures refuse the new item as a
          // whole.
          await addPictures(trx, form, saved.id);
        });
        return ok(await ownShopAnswer(member.id), `${type} added successfully.`);
      }),
  });

  route(app, ctx, {
    method: 'POST',
    path: 'update-product',
    handle: ({ member, request }) =>
      withForm(request, store, ITEM_PICTURES, UPLOAD_LIMITS.itemFiles, async (form) => {
        const { id } = readInput(updateItemInput, form.texts);
        const { type } = readInput(itemTypeInput, form.texts);
        const values = itemValues(form.texts, type, false);
        await store.transaction(async (trx) => {
          const item = await ownItem(trx, member.id, id);
          // The form's kind had to be known earlier to choose the input schema, so it is compared
          // with the stored one here. An item therefore cannot change from product to service.
          if (item.type !== type) throw new Refusal(`This item is not a ${type.toLowerCase()}.`);
          // `values` holds only the keys that were sent, and `updated_at` is written even if there
          // are none.
          await trx.updateTable('products').set({ ...values, updated_at: store.stamp() }).where('id', '=', item.id).execute();
          await addPictures(trx, form, item.id);
        });
        return ok(await ownShopAnswer(member.id), `${type} updated successfully.`);
      }),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'edit-product',
    input: itemIdInput,
    handle: async ({ member, input }) => {
      const item = await itemById(store.db, input.id);
      if (!item) throw new Refusal(PRODUCT_NOT_FOUND);
      // The same two refusals as `ownItem`, but without a lock, since nothing is written.
      if (item.user_id !== member.id) throw new Refusal(NOT_YOURS);
      return ok(editItemRecord(item, await itemPictures(store.db, item.id), ctx.origin));
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'delete-product',
    input: itemIdInput,
    handle: async ({ member, input }) => {
      const { type, removed } = await store.transaction(async (trx) => {
        const item = await ownItem(trx, member.id, input.id);
        // The paths are collected before the delete because they are still needed afterwards, to
        // drop the upload records and then the files.
        const paths = (await itemPictures(trx, item.id)).map((picture) => picture.image);
        await trx.deleteFrom('products').where('id', '=', item.id).execute();
        await store.uploads.unrecord(trx, paths);
        return { type: item.type, removed: paths };
      });
      // Runs after the transaction, so a failed delete leaves the files of a surviving item in
      // place.
      await store.uploads.remove(removed);
      return ok(await ownShopAnswer(member.id), `${type} deleted successfully.`);
    },
  });

  // Browsing: everyone's items of one kind, the caller's own included.
  route(app, ctx, {
    method: 'GET',
    path: 'products',
    input: browseInput,
    handle: async ({ input }) => ok((await browseItems(store.db, input.type)).map((row) => browseRecord(row, ctx.origin))),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'product-detail',
    input: itemIdInput,
    handle: async ({ input }) => {
      // No ownership check here: details are open to members other than the owner.
      const item = await itemDetail(store.db, input.id);
      if (!item) throw new Refusal(PRODUCT_NOT_FOUND);
      return ok(itemDetailRecord(item, await itemPictures(store.db, item.id), ctx.origin));
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'view-shop',
    input: viewShopInput,
    handle: async ({ input }) => {
      const shop = await shopById(store.db, input.shop_id);
      if (!shop) throw new Refusal(SHOP_NOT_FOUND);
      return ok(await shopAnswer(store.db, shop));
    },
  });
}
