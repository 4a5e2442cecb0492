// Speed of the long event lists: the Events tab and My Events with 1,000 rows each, under 4× CPU
// throttling. The backend is answered in the page (every "api/" request), so only the app's own
// work is measured: the longest task while scrolling each list.
const ROWS = 1000;

const events = (kind) =>
  Array.from({ length: ROWS }, (_, index) => ({
    images: [],
    event_owner_detail: { is_owner: 0, id: 8, name: 'Poster', rating: '4.5', image: null },
    event_id: index + 1,
    image: null,
    is_favourite: index % 2,
    name: `${kind} ${index + 1}`,
    event_name: `${kind} ${index + 1}`,
    price: 10 + (index % 90),
    location: 'Civic Center Park, 101 West 14th Avenue, Denver, CO 80202',
    start_date: '2031-03-05',
    start_time: '18:30:00',
    end_time: '21:00:00',
  }));

const answers = {
  events: { status: true, data: events('Event') },
  'my-events': { status: true, data: events('Own event') },
};

const member = { status: true, data: { id: 7, name: 'Bench', api_token: 'bench-token', is_verified: 1 } };

async function longestTaskWhileScrolling(page, listSelector) {
  // Found before the observer starts: the first lookup may inject Playwright's own script.
  const box = await page.locator(listSelector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__longest = 0;
    window.__observer?.disconnect();
    window.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    });
    window.__observer.observe({ type: 'longtask' });
  });
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  const scrolled = await page.evaluate((selector) => document.querySelector(selector).scrollTop, listSelector);
  if (scrolled === 0) throw new Error(`${listSelector} did not scroll`);
  for (let step = 0; step < 20; step += 1) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__longest);
}

export async function measureEvents(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((record) => {
    localStorage.setItem('vantro.prefs.UserData', JSON.stringify(record));
    localStorage.setItem('vantro.prefs.Token', record.data.api_token);
  }, member);
  await context.route(/\/api\//, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/api\//, '');
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(answers[path] ?? { status: true }) });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Events' }).click({ timeout: 20_000 });
  await page.getByText('Event 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const tabScroll = await longestTaskWhileScrolling(page, '.events-tab .windowed-list');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'My Events' }).click();
  await page.getByText('Own event 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const myEventsScroll = await longestTaskWhileScrolling(page, '.my-events .windowed-list');

  await context.close();
  return { tabScroll, myEventsScroll };
}

/** Prints the medians of `runs` runs beside their targets; answers how many targets were missed. */
export async function reportEvents(browser, url, runs) {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await measureEvents(browser, url));
  const median = (key) => [...results.map((result) => result[key])].sort((a, b) => a - b)[Math.floor(results.length / 2)];
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`Events tab, ${ROWS} rows: longest task while scrolling ${ms(median('tabScroll'))} (target ≤ 50)`);
  console.log(`My Events, ${ROWS} rows: longest task while scrolling ${ms(median('myEventsScroll'))} (target ≤ 50)`);
  const missed = [median('tabScroll') <= 50, median('myEventsScroll') <= 50].filter((ok) => !ok).length;
  if (missed > 0) console.log(`event lists: ${missed} figure(s) MISSED`);
  return missed;
}
