/*
 * Fills an empty database with starting content. Pictures, PDFs and password hashes are made
 * first, outside the transaction; then one transaction records the files, inserts the rows and
 * sets the "seeded" mark, so either all rows appear or none. The tables below refer to one another
 * by position: a member's place in the list, counted from 1, is the id that jobs, events,
 * notifications and the résumé use. The confirmation code for the unconfirmed member is delivered
 * only after the commit.
 */
import { sql } from 'kysely';
import { SEED_SHOPS } from './catalogue_seed';
import { ABOUT_US_HTML, GUIDE_BOOK_LINES, pictureSvg, PRIVACY_HTML, simplePdf, TERMS_HTML } from './content';
import type { JobStatus } from './db/schema';
import { phoneDigits } from './members/queries';
import { hashPassword } from './passwords';
import { centsOf } from './money';
import { DEMO_EMAIL, DEMO_PASSWORD, UNCONFIRMED_MEMBER_ID, type ServerStore } from './store';
import { formatBytes, type StoredFile } from './uploads/files';

// The content an empty database starts with: today's members, the shops with their products
// and services, jobs and events, plans, banners, notifications, one résumé and the static pages. It runs once: a
// database that was seeded (the "seeded" mark in meta) is never seeded again.

const COLOURS = ['#3896EE', '#21A455', '#F28C28', '#8E44AD', '#E74C3C', '#16A085'];

/**
 * First name, last name, email and rating. Order matters: the row at index 0 is member 1, and
 * other seed rows name members by that number, so inserting a row in the middle would shift every
 * later owner, worker and sender.
 */
const SEED_MEMBERS: ReadonlyArray<readonly [string, string, string, number]> = [
  ['Demo', 'Member', DEMO_EMAIL, 4.5],
  ['Sam', 'Carter', 'sam@vantro.test', 4.8],
  ['Maria', 'Lopez', 'maria@vantro.test', 4.2],
  ['James', 'Brown', 'james@vantro.test', 3.9],
  ['Olivia', 'Chen', 'olivia@vantro.test', 5],
  ['Noah', 'Patel', 'noah@vantro.test', 4.1],
  ['Emma', 'Wilson', 'emma@vantro.test', 4.6],
  ['Liam', 'Garcia', 'liam@vantro.test', 3.5],
  ['Ava', 'Martinez', 'ava@vantro.test', 4.9],
  ['Lucas', 'Kim', 'lucas@vantro.test', 4.3],
  ['Mia', 'Johnson', 'mia@vantro.test', 4],
  ['Pending', 'Member', 'pending@vantro.test', 0],
];


/**
 * Owner id, name, description, price, status and worker id. The last job belongs to member 7 and
 * was completed by member 1, which gives the demo member one completed job.
 */
const JOBS: ReadonlyArray<readonly [number, string, string, number, JobStatus, number | null]> = [
  [2, 'Lawn mowing', 'Mow and edge a small front lawn on Saturday morning.', 25.5, 'open', null],
  [3, 'Dog walking', 'Walk a friendly labrador twice a day for a week.', 40.75, 'open', null],
  [4, 'Fence painting', 'Paint a 20 ft wooden fence, paint supplied.', 120.5, 'open', null],
  [6, 'Grocery run', 'Pick up a weekly grocery order from the corner store.', 15.25, 'open', null],
  [1, 'Garage clean-out', 'Help sort and carry boxes out of a garage.', 60.5, 'open', null],
  [7, 'Furniture assembly', 'Assemble a bookshelf and a desk.', 45.5, 'completed', 1],
];

/**
 * Owner id, name, purpose and price. Prices here are in whole units with decimals and are
 * multiplied by 100 when inserted.
 */
const EVENTS: ReadonlyArray<readonly [number, string, string, number]> = [
  [3, 'Street food fair', 'Taste dishes from the neighbourhood kitchens.', 12.5],
  [5, 'Craft workshop', 'Learn to make a woven basket.', 20.75],
  [2, 'Community garden day', 'Plant the spring beds together.', 0.5],
  [1, 'Book swap', 'Bring a book, take a book.', 35.5],
];

/**
 * Name and description; the name is also drawn on the banner's picture.
 */
const BANNERS: ReadonlyArray<readonly [string, string]> = [
  ['Shop local', 'Every purchase stays in your neighbourhood.'],
  ['Post a job', 'Find a helper around the corner.'],
  ['Meet your neighbours', 'Events near you this week.'],
];

// Three of today and two of earlier days for the demo member, oldest first as they happened.
const DEMO_NOTIFICATIONS: ReadonlyArray<readonly [number, string, number]> = [
  [3, 'Maria Lopez is interested in your event "Book swap".', 60 * 24 * 5],
  [2, 'Sam Carter applied for your job "Garage clean-out".', 60 * 24 * 2],
  [4, 'James Brown sent you a message.', 50],
  [5, 'Olivia Chen added a new product to her shop.', 20],
  [2, 'Sam Carter rated your work 5 stars.', 5],
];

/**
 * Slug and HTML. The profile routes look pages up by these same slugs, so a slug changed on one
 * side only would give an empty page.
 */
export const STATIC_PAGES: ReadonlyArray<readonly [string, string]> = [
  ['about-us', ABOUT_US_HTML],
  ['terms-and-conditions', TERMS_HTML],
  ['privacy-policy', PRIVACY_HTML],
];

/**
 * The guide book route builds its link from this constant, not from a database row, so it must
 * agree with the folder and file name used when the book is written below.
 */
export const GUIDE_BOOK_PATH = 'uploads/books/how-to-be-a-vantrist.pdf';

/** Seeds an empty database; answers whether it did. */
export async function seedIfEmpty(store: ServerStore): Promise<boolean> {
  // A cheap early exit that spares a seeded database the file writing and hashing. It is not
  // enough alone, as two processes can both pass it; the check is repeated under the lock.
  const seeded = await store.db.selectFrom('meta').select('value').where('key', '=', 'seeded').executeTakeFirst();
  if (seeded) return false;

  // Files first (names fixed by the seed, so a second try overwrites them), then the rows in one transaction.
  const files: StoredFile[] = [];
  // Draws, stores and lists one picture, then answers its path. The id picks both the file name
  // and the colour: id 1 takes index 1, '#21A455', and id 6 wraps round to index 0, '#3896EE'.
  // Banners ask for the wide 1200 by 500 form.
  const picture = async (folder: string, id: number, label: string, wide = false) => {
    const colour = COLOURS[id % COLOURS.length] ?? '#3896EE';
    const bytes = wide ? pictureSvg(label, colour, 1200, 500) : pictureSvg(label, colour);
    const file = await store.uploads.write(bytes, 'image/svg+xml', folder, `${id}.svg`);
    files.push(file);
    return file.path;
  };
  // An item may have several pictures, so the number n joins the file name and shifts the colour.
  // Item 1 with n = 2 is stored as 1-2.svg, takes colour index 3 and has " 2" after its label; the
  // first picture shows the plain name.
  const itemPicture = async (itemNumber: number, n: number, label: string) => {
    const colour = COLOURS[(itemNumber + n) % COLOURS.length] ?? '#3896EE';
    const file = await store.uploads.write(pictureSvg(n === 1 ? label : `${label} ${n}`, colour), 'image/svg+xml', 'products', `${itemNumber}-${n}.svg`);
    files.push(file);
    return file.path;
  };
  // Promise.all keeps the order of its input, so avatars[index] belongs to SEED_MEMBERS[index].
  // The unconfirmed member gets null and no file. The label is the two initials, such as DM.
  const avatars = await Promise.all(
    SEED_MEMBERS.map(([first, last], index) => (index + 1 === UNCONFIRMED_MEMBER_ID ? null : picture('avatars', index + 1, `${first[0]}${last[0]}`))),
  );
  const shopImages = await Promise.all(SEED_SHOPS.map(({ name }, index) => picture('shops', index + 1, name)));
  // Flattens all shops into one list, keeping each item's shop index and owner. Item pictures and
  // inserted product rows are both matched to this list by index, so its order must not change
  // between the steps.
  const seedItems = SEED_SHOPS.flatMap((shop, shopIndex) => shop.items.map((item) => ({ shopIndex, owner: shop.owner, item })));
  // Gives one array of paths per item, empty when the item asks for no pictures.
  const itemImages = await Promise.all(
    seedItems.map(({ item }, index) => Promise.all(Array.from({ length: item.pictures }, (_, n) => itemPicture(index + 1, n + 1, item.name)))),
  );
  const jobImages = await Promise.all(JOBS.map(([, name], index) => picture('jobs', index + 1, name)));
  const eventImages = await Promise.all(EVENTS.map(([, name], index) => picture('events', index + 1, name)));
  const bannerImages = await Promise.all(BANNERS.map(([name], index) => picture('banners', index + 1, name, true)));
  const samPicture = await picture('resumes', 2, 'SC');
  // The bytes are kept in a variable because the résumé row also needs their length for its file
  // size.
  const pdfBytes = simplePdf(['Sam Carter', 'Gardener and handyman']);
  const pdf = await store.uploads.write(pdfBytes, 'application/pdf', 'resumes', 'Sam-Carter-Resume.pdf');
  const book = await store.uploads.write(simplePdf(GUIDE_BOOK_LINES), 'application/pdf', 'books', 'how-to-be-a-vantrist.pdf');
  files.push(pdf, book);
  // Hashed before the transaction opens, so the lock is not held during this work. Each member
  // gets a separate hash of the same password.
  const hashes = await Promise.all(SEED_MEMBERS.map(() => hashPassword(DEMO_PASSWORD)));

  // Thirty days back, in milliseconds, shared by the rows that carry a creation time.
  const created = store.stamp(-30 * 24 * 60 * 60 * 1000);
  // Turns an age in minutes into a time stamp: 50 minutes is 3,000,000 ms before now.
  const minutesAgo = (minutes: number) => store.stamp(-minutes * 60_000);

  // Three outcomes: null when another process has already seeded, an object when there is a code
  // to deliver, and undefined when the seeding ran but has no code to send.
  const pending = await store.transaction(async (trx) => {
    // Backend processes starting together on one Postgres seed one after the other; the later finds it done.
    await sql`select pg_advisory_xact_lock(7406001)`.execute(trx);
    // Must come after the lock. A process that waited there sees the mark the earlier one
    // committed and leaves without inserting. The lock belongs to the transaction and is released
    // when it ends.
    if (await trx.selectFrom('meta').select('value').where('key', '=', 'seeded').executeTakeFirst()) return null;
    // Recorded in the same transaction as the rows that use the paths, so a rollback drops both.
    for (const file of files) await store.uploads.record(trx, file);
    const members = await trx
      .insertInto('members')
      .values(
        SEED_MEMBERS.map(([first, last, email, rating], index) => {
          const id = index + 1;
          // Padding to four digits keeps all numbers equally long: id 1 gives +15550100001 and id
          // 12 gives +15550100012.
          const phone = `+1555010${String(id).padStart(4, '0')}`;
          return {
            role_id: 2,
            first_name: first,
            last_name: last,
            email,
            phone,
            phone_digits: phoneDigits(phone),
            zip_code: String(10001 + id),
            country: 'US',
            image: avatars[index] ?? null,
            rating,
            password_hash: hashes[index] ?? '',
            is_verified: id === UNCONFIRMED_MEMBER_ID ? 0 : 1,
            is_push_notification: 1,
            email_verified_at: null,
            created_at: created,
            updated_at: created,
          };
        }),
      )
      .returning(['id', 'email', 'phone'])
      .execute();

    // The position supplies the product id, from prod_plan_1 for Basic to prod_plan_4 for
    // Business.
    await trx
      .insertInto('plans')
      .values(
        ([['Basic', 5], ['Standard', 10], ['Premium', 20], ['Business', 50]] as const).map(([name, price], index) => ({
          product_id: `prod_plan_${index + 1}`,
          name,
          price,
          status: 1,
          created_at: created,
          updated_at: created,
        })),
      )
      .execute();
    // The returned ids are matched to SEED_SHOPS by index when the products are inserted.
    const shops = await trx
      .insertInto('shops')
      .values(
        SEED_SHOPS.map((shop, i) => ({
          user_id: shop.owner,
          name: shop.name,
          image: shopImages[i] ?? null,
          zip_code: shop.zip,
          location: shop.location,
          lat: shop.lat,
          lng: shop.lng,
          delivery_type: shop.deliveryType,
        })),
      )
      .returning('id')
      .execute();
    // Products take their place and zip code from their shop. Only one of delivery_type and
    // service_type can be filled, depending on the item's type; the other stays null.
    const items = await trx
      .insertInto('products')
      .values(
        seedItems.map(({ shopIndex, owner, item }) => {
          const shop = SEED_SHOPS[shopIndex];
          const shopId = shops[shopIndex]?.id;
          // Throwing here rolls back the whole seed, mark included, so a later start can try
          // again.
          if (!shop || shopId === undefined) throw new Error('seed shop missing');
          return {
            shop_id: shopId,
            user_id: owner,
            type: item.type,
            name: item.name,
            price_cents: centsOf(String(item.price)) ?? 0,
            delivery_type: item.type === 'Product' ? item.delivery : null,
            service_type: item.type === 'Service' ? item.rate : null,
            description: item.description,
            additional_information: '',
            zip_code: shop.zip,
            location: shop.location,
            lat: shop.lat,
            lng: shop.lng,
            plan_id: null,
            created_at: created,
            updated_at: created,
          };
        }),
      )
      .returning('id')
      .execute();
    // Returned in the order inserted, so the pictures follow their items.
    await trx
      .insertInto('product_images')
      .values(items.flatMap(({ id }, index) => (itemImages[index] ?? []).map((image) => ({ product_id: id, image, created_at: created }))))
      .execute();
    // Unlike the event prices below, job prices are stored as written in the table, so 25.5 stays
    // 25.5.
    await trx
      .insertInto('jobs')
      .values(
        JOBS.map(([owner, name, description, price, status, worker], i) => ({
          user_id: owner,
          name,
          description,
          price,
          image: jobImages[i] ?? null,
          status,
          worker_id: worker,
        })),
      )
      .execute();
    // Prices become whole hundredths: 12.5 is stored as 1250. Rounding removes any floating-point
    // remainder from the multiplication.
    const seededEvents = await trx
      .insertInto('events')
      .values(EVENTS.map(([owner, name, purpose, price], i) => ({ user_id: owner, name, purpose, price: Math.round(price * 100), image: eventImages[i] ?? null, location: 'Civic Center Park, Denver, CO', created_at: created, updated_at: created })))
      .returning(['id', 'image'])
      .execute();
    // An event's picture is stored twice, on the event row and as a row in event_images. Events
    // without a picture are filtered out, and the insert is skipped when none are left, since an
    // insert needs at least one row.
    const eventPictures = seededEvents.filter((event) => event.image !== null).map((event) => ({ event_id: event.id, image: event.image ?? '' }));
    if (eventPictures.length > 0) await trx.insertInto('event_images').values(eventPictures).execute();
    await trx
      .insertInto('banners')
      .values(
        BANNERS.map(([name, description], i) => ({ name, description, image: bannerImages[i] ?? '', created_at: created, updated_at: created })),
      )
      .execute();
    // Awaited one at a time, so the rows are added in the table's order. All go to member 1.
    for (const [sender, text, minutes] of DEMO_NOTIFICATIONS) await store.addNotification(trx, 1, sender, text, minutesAgo(minutes));

    // Sam has a full résumé with an attached PDF; the demo member starts without one.
    const resume = await trx
      .insertInto('resumes')
      .values({
        user_id: 2,
        actual_name: 'Sam Carter',
        nick_name: 'Green Thumb',
        profession: 'Gardener',
        family_ties: 'Married, two children',
        professional_background: 'Ten years of landscaping',
        favourite_quote: 'Grow where you are planted.',
        description: 'A garden on every street.',
        filename: 'Sam-Carter-Resume.pdf',
        file_size: formatBytes(pdfBytes.length),
        file: pdf.path,
        profile_image: samPicture,
        created_at: created,
        updated_at: created,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('hobbies')
      .values(['Chess', 'Golf', 'Tennis'].map((hobby) => ({ resume_id: resume.id, hobby, created_at: created, updated_at: created })))
      .execute();

    await trx.insertInto('static_pages').values(STATIC_PAGES.map(([slug, html]) => ({ slug, html }))).execute();

    // The code is created with the rows, so it cannot outlive a rollback. If no member has that
    // id, no code is made.
    const unconfirmed = members.find((member) => member.id === UNCONFIRMED_MEMBER_ID);
    const code = unconfirmed ? await store.createCode(trx, unconfirmed) : undefined;
    // The mark commits together with the content, so a failed seed leaves the database unmarked.
    await trx.insertInto('meta').values({ key: 'seeded', value: store.stamp() }).execute();
    for (const member of members) store.knowMember(member);
    return unconfirmed && code ? { member: unconfirmed, code } : undefined;
  });
  if (pending === null) return false;
  // Done after the commit, so no code is sent for a member whose row was rolled back.
  if (pending) store.deliverCode(pending.member, pending.code);
  return true;
}
