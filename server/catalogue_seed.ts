/*
 * Describes a fixed set of sample shops as typed, read-only data; nothing here touches the
 * database. Each shop carries its items inside it, and an item's `type` decides whether it has a
 * `delivery` or a `rate`. Whoever reads `SEED_SHOPS` has to turn these plain values into rows.
 */
import type { DeliveryType, ServiceType } from './db/schema';

// What the seeded shops offer: each has products of both delivery types and services of both
// rate types, some with more than one picture.

export interface SeedShop {
  /**
   * Different in each entry, 2 to 5, so no two shops share an owner. The catalogue routes look up
   * a single shop per member.
   */
  readonly owner: number;
  readonly name: string;
  /**
   * A string because a zip code may begin with zero: '02108' as a number would lose its first
   * digit.
   */
  readonly zip: string;
  readonly location: string;
  /**
   * Latitude and longitude are strings, as in the catalogue's item values, which keeps the digits
   * exactly as written.
   */
  readonly lat: string;
  readonly lng: string;
  /**
   * The shop's own setting, independent of its items: the first shop is 'Pickup' yet sells a
   * compost bag with 'Fixed' delivery.
   */
  readonly deliveryType: DeliveryType;
  readonly items: readonly SeedItem[];
}

/**
 * Prices are written with decimals, unlike the `price_cents` column, so 18.5 here corresponds to
 * 1850 there. `pictures` is a count, not a list of paths. Checking `type` first lets the compiler
 * know which of `delivery` and `rate` exists.
 */
export type SeedItem =
  | { readonly type: 'Product'; readonly name: string; readonly price: number; readonly delivery: DeliveryType; readonly description: string; readonly pictures: number }
  | { readonly type: 'Service'; readonly name: string; readonly price: number; readonly rate: ServiceType; readonly description: string; readonly pictures: number };

/**
 * The annotation checks every entry against the union, so a service given a `delivery` would not
 * compile. In each shop one product has two pictures and the other three items have one, which
 * makes five per shop and twenty in all.
 */
export const SEED_SHOPS: readonly SeedShop[] = [
  {
    owner: 2,
    name: "Sam's Garden Tools",
    zip: '10118',
    location: '350 5th Avenue, New York, NY 10118, USA',
    lat: '40.748817',
    lng: '-73.985428',
    deliveryType: 'Pickup',
    items: [
      { type: 'Product', name: 'Garden shears', price: 18.5, delivery: 'Pickup', description: 'Sharp bypass shears for roses and shrubs.', pictures: 2 },
      { type: 'Product', name: 'Compost bag', price: 9, delivery: 'Fixed', description: 'Forty litres of ripe garden compost.', pictures: 1 },
      { type: 'Service', name: 'Lawn care', price: 25, rate: 'Hourly', description: 'Mowing, edging and weeding.', pictures: 1 },
      { type: 'Service', name: 'Hedge trimming', price: 60, rate: 'Fixed', description: 'One hedge of up to 30 ft, clippings taken away.', pictures: 1 },
    ],
  },
  {
    owner: 3,
    name: 'Maria Bakes',
    zip: '60606',
    location: '233 South Wacker Drive, Chicago, IL 60606, USA',
    lat: '41.878876',
    lng: '-87.635915',
    deliveryType: 'Fixed',
    items: [
      { type: 'Product', name: 'Sourdough loaf', price: 6.5, delivery: 'Pickup', description: 'Baked this morning with a ten-year-old starter.', pictures: 1 },
      { type: 'Product', name: 'Birthday cake', price: 35, delivery: 'Fixed', description: 'Chocolate or vanilla, with your message on top.', pictures: 2 },
      { type: 'Service', name: 'Baking class', price: 30, rate: 'Hourly', description: 'Learn bread and pastry in my kitchen.', pictures: 1 },
      { type: 'Service', name: 'Party catering', price: 150, rate: 'Fixed', description: 'Cakes and savoury bites for up to 20 guests.', pictures: 1 },
    ],
  },
  {
    owner: 4,
    name: 'Brown Bicycle Repair',
    zip: '02108',
    location: '100 Main Street, Boston, MA 02108, USA',
    lat: '42.358894',
    lng: '-71.056742',
    deliveryType: 'Pickup',
    items: [
      { type: 'Product', name: 'Mountain bike', price: 420, delivery: 'Pickup', description: 'Refurbished 21-speed mountain bike, medium frame.', pictures: 2 },
      { type: 'Product', name: 'Bicycle lights', price: 24.99, delivery: 'Fixed', description: 'Front and rear USB lights.', pictures: 1 },
      { type: 'Service', name: 'Bike tune-up', price: 45, rate: 'Fixed', description: 'Brakes, gears and chain, checked and adjusted.', pictures: 1 },
      { type: 'Service', name: 'Repair work', price: 28, rate: 'Hourly', description: 'Any repair, charged by the hour.', pictures: 1 },
    ],
  },
  {
    owner: 5,
    name: 'Olivia Handmade',
    zip: '94105',
    location: '1 Market Street, San Francisco, CA 94105, USA',
    lat: '37.794049',
    lng: '-122.394955',
    deliveryType: 'Fixed',
    items: [
      { type: 'Product', name: 'Woven basket', price: 32, delivery: 'Pickup', description: 'A sturdy basket woven from willow.', pictures: 1 },
      { type: 'Product', name: 'Knitted scarf', price: 22.5, delivery: 'Fixed', description: 'Merino wool, in the colour you choose.', pictures: 2 },
      { type: 'Service', name: 'Knitting lesson', price: 20, rate: 'Hourly', description: 'Beginners welcome; needles and yarn provided.', pictures: 1 },
      { type: 'Service', name: 'Custom embroidery', price: 40, rate: 'Fixed', description: 'A name or a small design on your garment.', pictures: 1 },
    ],
  },
];
