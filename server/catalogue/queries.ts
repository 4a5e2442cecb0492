/*
 * Holds the catalogue's database queries for shops, items, pictures and plans. Products and
 * services share the `products` table and are told apart by `type`, with amounts in cents.
 * Functions taking `trx` belong in the caller's transaction, since a row lock lasts only until
 * that ends; those taking `db` only read. Lists are ordered by id, which also decides an item's
 * first picture.
 */
import type { Item, ItemType, Shop } from '../db/schema';
import type { Db, MemberView } from '../members/queries';
import { fullName } from '../members/records';
import { firstPicture } from './pictures';

/** The member's shop, if there is one. */
export async function shopOf(db: Db, memberId: number): Promise<Shop | undefined> {
  return db.selectFrom('shops').selectAll().where('user_id', '=', memberId).executeTakeFirst();
}

export async function shopById(db: Db, shopId: number): Promise<Shop | undefined> {
  return db.selectFrom('shops').selectAll().where('id', '=', shopId).executeTakeFirst();
}

/** The member's shop, created (named after the member, empty) the first time it is needed; locked. */
export async function ensureShop(trx: Db, member: MemberView): Promise<Shop> {
  // Two first requests may arrive together. The later insert then does nothing, and the select
  // below finds the row the other one made.
  await trx
    .insertInto('shops')
    .values({ user_id: member.id, name: fullName(member), image: null, zip_code: member.zip_code, lat: null, lng: null })
    .onConflict((oc) => oc.column('user_id').doNothing())
    .execute();
  return trx.selectFrom('shops').selectAll().where('user_id', '=', member.id).forUpdate().executeTakeFirstOrThrow();
}

/** A shop's products and services with their first pictures, oldest first. */
export async function shopItems(db: Db, shopId: number) {
  return db
    .selectFrom('products')
    .select(['id', 'shop_id', 'user_id', 'type', 'name', 'price_cents', 'description', 'service_type', 'delivery_type'])
    .select(firstPicture)
    .where('shop_id', '=', shopId)
    .orderBy('id')
    .execute();
}

export type ShopItem = Awaited<ReturnType<typeof shopItems>>[number];

export async function planExists(db: Db, planId: number): Promise<boolean> {
  return (await db.selectFrom('plans').select('id').where('id', '=', planId).executeTakeFirst()) !== undefined;
}

/** An item, locked for a change. */
export async function itemForUpdate(trx: Db, id: number): Promise<Item | undefined> {
  // Locking the item first makes concurrent edits of it take turns, which keeps a following
  // `pictureCount` valid until the new rows are added.
  return trx.selectFrom('products').selectAll().where('id', '=', id).forUpdate().executeTakeFirst();
}

export async function itemById(db: Db, id: number): Promise<Item | undefined> {
  return db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function itemPictures(db: Db, itemId: number) {
  return db.selectFrom('product_images').select(['id', 'image']).where('product_id', '=', itemId).orderBy('id').execute();
}

export async function pictureCount(trx: Db, itemId: number): Promise<number> {
  const count = await trx.selectFrom('product_images').select((eb) => eb.fn.countAll<number>().as('n')).where('product_id', '=', itemId).executeTakeFirstOrThrow();
  // `countAll<number>` sets only the compile-time type; a driver may deliver the count as a
  // string, so it is converted here.
  return Number(count.n);
}

export async function addPictureRows(trx: Db, itemId: number, paths: readonly string[], now: string): Promise<void> {
  // An insert needs at least one row, so an empty list is skipped.
  if (paths.length > 0) await trx.insertInto('product_images').values(paths.map((image) => ({ product_id: itemId, image, created_at: now }))).execute();
}

/** Everyone's items of one kind, oldest first. */
export async function browseItems(db: Db, type: ItemType) {
  return db
    .selectFrom('products')
    .select(['id', 'shop_id', 'name', 'price_cents', 'description', 'delivery_type', 'service_type'])
    .select(firstPicture)
    .where('type', '=', type)
    .orderBy('id')
    .execute();
}

/** An item with its shop's name and its owner, as its page shows them. */
export async function itemDetail(db: Db, id: number) {
  // Both joins are inner, so an item whose shop or owner row is missing counts as not found. The
  // shop's name is aliased because items have a `name` too.
  return db
    .selectFrom('products')
    .innerJoin('shops', 'shops.id', 'products.shop_id')
    .innerJoin('members as owner', 'owner.id', 'products.user_id')
    .selectAll('products')
    .select(['shops.name as shop_name', 'owner.first_name', 'owner.last_name', 'owner.image as owner_image'])
    .where('products.id', '=', id)
    .executeTakeFirst();
}
