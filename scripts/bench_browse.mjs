// Speed of the long catalogue lists: the Vantro tab, another member's shop,
// the cart and the member's own shop with 1,000 rows each, under 4× CPU throttling. The backend is
// answered in the page (every "api/" request), so only the app's own work is
// measured: the longest task while scrolling each list, and the time from a
// tap on a row to the item's page showing the item.
import { countMissed, longestTaskWhileScrolling, medianRuns, ms, openBenchPage } from './bench_lists.mjs';

const ROWS = 1000;

/**
 * Rows are numbered from 1, so that row 1 has a text the run can wait for, and `kind` keeps the
 * texts of the four lists apart. Prices cycle through 10 to 99: index 89 gives 99 and index 90
 * gives 10 again.
 */
const rows = (kind) =>
  Array.from({ length: ROWS }, (_, index) => ({
    id: index + 1,
    shop_id: 3,
    user_id: 8,
    name: `${kind} ${index + 1}`,
    price: 10 + (index % 90),
    description: 'A well kept item from a neighbour, ready to pick up or to be delivered.',
    image: null,
  }));

/**
 * Keyed by the request's path without "api/"; a path not listed here is answered with a bare
 * status of true. The detail's name must differ from the row's name "Item 1", because the timing
 * below takes the text "Item 1 detail" as the sign that the answer is on the page.
 */
const answers = {
  products: { status: true, data: rows('Item') },
  'product-detail': {
    status: true,
    data: { product_id: 1, shop_id: 3, name: 'Item 1 detail', shop_name: 'Bench shop', price: 10, description: 'Detail', images: [], product_owner: { userid: 8, name: 'Seller' } },
  },
  'your-shop': {
    status: true,
    data: { shop_detail: { id: 3, name: 'Bench shop', location: 'Pier 1' }, products: rows('Own item').map((row) => ({ ...row, delivery_type: 'Pickup' })), services: [] },
  },
  'view-shop': { status: true, data: { shop_detail: { id: 3, name: 'Bench shop', location: 'Pier 1' }, products: rows('Shop item'), services: [] } },
  'view-cart': {
    status: true,
    data: {
      id: 2,
      shop_id: 3,
      total_items: ROWS,
      sub_total: 1000,
      is_address: 0,
      cart_details: rows('Line').map((row) => ({ id: row.id, product_id: row.id, product_name: row.name, price: row.price, qty: 1, description: row.description })),
    },
  },
};

/** One run over the three lists; answers the figures in milliseconds. */
export async function measureBrowse(browser, url) {
  const { context, page } = await openBenchPage(browser, (_url, path) => answers[path] ?? { status: true });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Vantro' }).click({ timeout: 20_000 });
  await page.getByText('Item 1', { exact: true }).waitFor();
  // Lets the tasks of opening the list finish, so that they are not counted as scrolling.
  await page.waitForTimeout(500);
  const browseScroll = await longestTaskWhileScrolling(page, '.windowed-list');

  // The tap below looks row 1 up in the document, so the list must be at its top with that row
  // drawn.
  await page.evaluate(() => document.querySelector('.windowed-list').scrollTo(0, 0));
  await page.getByText('Item 1', { exact: true }).waitFor();
  // Clock, tap and observer all run inside the page, so Playwright's round trips are not part of
  // the two times. The observer is set before the tap; otherwise a change made during the tap
  // could be missed.
  const openItem = await page.evaluate(
    () =>
      new Promise((done) => {
        const start = performance.now();
        let drawn;
        const observer = new MutationObserver(() => {
          if (drawn === undefined && [...document.querySelectorAll('h1')].some((heading) => heading.textContent === 'View Product')) {
            drawn = performance.now() - start;
          }
          if (document.body.textContent.includes('Item 1 detail')) {
            observer.disconnect();
            // Waits for the next frame, so the figure also holds the work done between the text's
            // insertion and that frame.
            requestAnimationFrame(() => done({ drawn, shown: performance.now() - start }));
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        document.querySelector('button.row-tap[aria-label="Item 1"]').click();
      }),
  );

  await page.getByRole('button', { name: 'View Shop' }).click();
  await page.getByText('Shop item 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  // The helper scrolls the first match, so the selector names the screen to keep other lists in
  // the document out.
  const shopScroll = await longestTaskWhileScrolling(page, '.shop-screen .windowed-list');

  await page.getByRole('button', { name: 'View Cart' }).click();
  await page.getByText('Line 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const cartScroll = await longestTaskWhileScrolling(page, '.your-cart .windowed-list');

  // A fresh load leaves the cart and starts again from the tabs; the init script of the context
  // signs the member in once more.
  await page.goto(url);
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Your Shop' }).click();
  await page.getByText('Own item 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const ownShopScroll = await longestTaskWhileScrolling(page, '.your-shop .windowed-list');

  await context.close();
  return { browseScroll, openDrawn: openItem.drawn, openShown: openItem.shown, shopScroll, cartScroll, ownShopScroll };
}

/** Prints the medians of `runs` runs beside their targets; answers how many targets were missed. */
export async function reportBrowse(browser, url, runs) {
  const median = await medianRuns(runs, () => measureBrowse(browser, url));
  console.log(`Vantro tab, ${ROWS} rows: longest task while scrolling ${ms(median.browseScroll)} (target ≤ 50), item page drawn ${ms(median.openDrawn)} (target < 100), item shown with its answer ${ms(median.openShown)}`);
  console.log(`another member's shop, ${ROWS} rows: longest task while scrolling ${ms(median.shopScroll)} (target ≤ 50)`);
  console.log(`cart, ${ROWS} lines: longest task while scrolling ${ms(median.cartScroll)} (target ≤ 50)`);
  console.log(`Your Shop, ${ROWS} rows: longest task while scrolling ${ms(median.ownShopScroll)} (target ≤ 50)`);
  // openShown is printed without a target and is not checked here. The bounds differ: a scroll
  // figure of exactly 50 passes, an openDrawn of exactly 100 misses.
  return countMissed('long lists', [median.browseScroll <= 50, median.openDrawn < 100, median.shopScroll <= 50, median.cartScroll <= 50, median.ownShopScroll <= 50]);
}
