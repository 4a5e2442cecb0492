// Speed of the home tab and the favourites lists, under 4× CPU throttling, with the backend answered
// in the page: Home's header and post button painted after the tab's tap, its three strips of 50
// tiles shown after the dashboard's answer arrived, and the longest task while scrolling each
// favourites list of 1,000 rows.
import { longestTaskWhileScrolling } from './bench_browse.mjs';

const TILES = 50;
const ROWS = 1000;

const owner = (index) => ({ userid: 100 + (index % 7), name: `Neighbour ${index % 7}`, image: null, rating: (index % 50) / 10 });
const dashboard = {
  status: true,
  data: {
    shops: Array.from({ length: TILES }, (_, index) => ({ shop_id: index + 1, name: `Shop ${index + 1}`, image: null })),
    jobs: Array.from({ length: TILES }, (_, index) => ({
      job_id: index + 1,
      is_favourite: index % 3 === 0 ? 1 : 0,
      name: `Job ${index + 1}`,
      image: null,
      description: 'Help wanted around the house for an afternoon this weekend, tools supplied.',
      price: 20 + index,
      user_detail: owner(index),
    })),
    events: Array.from({ length: TILES }, (_, index) => ({
      event_id: index + 1,
      is_favourite: 0,
      name: `Event ${index + 1}`,
      image: null,
      purpose: 'Meet the neighbours over food and music in the park.',
      price: 5 + index,
      user_detail: owner(index),
    })),
    banners: [],
  },
};
const favourites = (kind) => ({
  status: true,
  data: Array.from({ length: ROWS }, (_, index) => ({
    id: index + 1,
    name: `Favourite ${kind} ${index + 1}`,
    image: null,
    price: 10 + (index % 90),
    location: '350 5th Avenue, New York, NY 10118, USA',
    owner_detail: { id: 8, name: 'Seller', image: null, rating: '4.5' },
  })),
});

const member = { status: true, data: { id: 7, name: 'Bench Member', api_token: 'bench-token', is_verified: 1 } };

async function measureHome(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((record) => {
    localStorage.setItem('vantro.prefs.UserData', JSON.stringify(record));
    localStorage.setItem('vantro.prefs.Token', record.data.api_token);
  }, member);
  await context.route(/\/api\//, (route) => {
    const target = new URL(route.request().url());
    const path = target.pathname.replace(/^\/api\//, '');
    let answer = { status: true };
    if (path === 'dashboard') answer = dashboard;
    if (path === 'view-favourite') answer = favourites(target.searchParams.get('type') ?? 'Event');
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByText('Events around you').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  await page.waitForTimeout(800);

  // Tap Home: the header and the post button, then the strips once the dashboard's answer is in.
  const home = page.getByRole('tab', { name: 'Home' });
  await home.waitFor();
  const figures = await page.evaluate(
    ({ header, strips }) =>
      new Promise((done) => {
        const start = performance.now();
        let headerAt;
        const check = () => {
          const now = performance.now();
          if (headerAt === undefined && eval(header)()) headerAt = now - start;
          if (eval(strips)()) {
            const answered = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/dashboard')).at(-1);
            requestAnimationFrame(() => done({ header: headerAt, strips: performance.now() - (answered ? answered.responseEnd : start) }));
            return;
          }
          requestAnimationFrame(check);
        };
        [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.includes('Home'))?.click();
        requestAnimationFrame(check);
      }),
    {
      // Cheap lookups only: the check runs every frame on the throttled page.
      header: `() => document.querySelector('.home-app-bar')?.checkVisibility() && document.querySelector('.primary-post-button__button')?.checkVisibility()`,
      // The strips draw the entries in and near the view; the rest follow as the strip scrolls.
      strips: `() => { const strips = document.querySelectorAll('.home-strip'); return strips.length === 3 && [...strips].every((strip) => strip.querySelector('.home-strip__entry')?.checkVisibility()); }`,
    },
  );

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: 'Favorites' }).click();
  await page.getByText('Favourite Event 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const eventsScroll = await longestTaskWhileScrolling(page, '.favourites-screen .windowed-list');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByText('Favourite Job 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const jobsScroll = await longestTaskWhileScrolling(page, '.favourites-screen .windowed-list');

  await context.close();
  return { header: figures.header, strips: figures.strips, eventsScroll, jobsScroll };
}

/** Prints the medians of `runs` runs beside their targets; answers how many targets were missed. */
export async function reportHome(browser, url, runs) {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await measureHome(browser, url));
  const median = (key) => [...results.map((result) => result[key])].sort((a, b) => a - b)[Math.floor(results.length / 2)];
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`Home tab: header and "Post a Vantro" painted ${ms(median('header'))} after the tap (target < 100); ${TILES} tiles a strip drawn ${ms(median('strips'))} after the dashboard's answer (target < 100)`);
  console.log(`favourites, ${ROWS} rows: longest task while scrolling events ${ms(median('eventsScroll'))}, jobs ${ms(median('jobsScroll'))} (target ≤ 50)`);
  const checks = [median('header') < 100, median('strips') < 100, median('eventsScroll') <= 50, median('jobsScroll') <= 50];
  const missed = checks.filter((ok) => !ok).length;
  if (missed > 0) console.log(`home and favourites: ${missed} figure(s) MISSED`);
  return missed;
}
