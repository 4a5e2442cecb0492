// Speed of the job lists: the Wanted Job tab's lists and My Jobs with 1,000 rows each, under 4×
// CPU throttling. The backend is answered in the page, so only the app's own work is measured: the
// longest task while scrolling, and the time from a tab's answer arriving to its rows being painted.
const ROWS = 1000;

const poster = { userid: 8, name: 'Poster', image: null, rating: 4.5 };
const marketRows = (tab) =>
  Array.from({ length: ROWS }, (_, index) => ({
    job_id: index + 1,
    is_favourite: index % 3 === 0 ? 1 : 0,
    title: `${tab} job ${index + 1}`,
    description: 'Help a neighbour with a small job around the house this weekend.',
    budget: 20 + (index % 50),
    image: null,
    user: poster,
    review_image: null,
    review_name: tab === 'Completed' ? 'Reviewer' : null,
    rating: tab === 'Completed' ? 4.5 : null,
  }));
const ownRows = (tab) =>
  Array.from({ length: ROWS }, (_, index) => ({
    job_id: index + 1,
    is_reviewed: index % 2,
    image: null,
    title: `${tab} own job ${index + 1}`,
    description: 'A job the member posted, waiting for its worker.',
    budget: 30 + (index % 40),
    user_detail: tab === 'Pending' ? null : { userid: 9, image: null, name: 'Worker' },
  }));

const member = { status: true, data: { id: 7, name: 'Bench', api_token: 'bench-token', is_verified: 1 } };

function answerFor(url) {
  const { pathname, searchParams } = new URL(url);
  const path = pathname.replace(/^\/api\//, '');
  const type = searchParams.get('type') ?? '';
  if (path === 'wanted-jobs') return { status: true, data: marketRows(type) };
  if (path === 'my-jobs') return { status: true, data: ownRows(type) };
  return { status: true };
}

async function longestTaskWhileScrolling(page, listSelector) {
  // Found before the observer starts: the first lookup may inject the tool's own script.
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
  const scrolled = await page.evaluate((selector) => [...document.querySelectorAll(selector)].some((list) => list.scrollTop > 0), listSelector);
  if (!scrolled) throw new Error(`${listSelector} did not scroll`);
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__longest);
}

/** Taps the segment `name` and answers the time from its list's answer arriving to its first row painted. */
async function tabSwitch(page, name, firstRow) {
  await page.evaluate(() => performance.clearResourceTimings());
  const painted = page.evaluate(
    (text) =>
      new Promise((done) => {
        const observer = new MutationObserver(() => {
          const row = [...document.querySelectorAll('article')].find((element) => element.getAttribute('aria-label') === text);
          if (!row) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now())));
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    firstRow,
  );
  await page.getByRole('tab', { name, exact: true }).click();
  const at = await painted;
  const answered = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((entry) => /\/api\/(wanted|my)-jobs/.test(entry.name));
    return entries.at(-1)?.responseEnd;
  });
  if (answered === undefined) throw new Error(`no answer seen for ${name}`);
  return at - answered;
}

export async function measureJobs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((record) => {
    localStorage.setItem('vantro.prefs.UserData', JSON.stringify(record));
    localStorage.setItem('vantro.prefs.Token', record.data.api_token);
  }, member);
  await context.route(/\/api\//, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(answerFor(route.request().url())) }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Wanted Job', exact: true }).click({ timeout: 20_000 });
  await page.getByText('WantedJobs job 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const marketScroll = await longestTaskWhileScrolling(page, '.job-list .windowed-list');
  const bookedSwitch = await tabSwitch(page, 'Booked', 'Booked job 1');
  await page.waitForTimeout(300);
  const bookedScroll = await longestTaskWhileScrolling(page, '.job-list .windowed-list');

  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: /My Jobs/ }).click();
  await page.getByText('Pending own job 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const myJobsScroll = await longestTaskWhileScrolling(page, '.job-list .windowed-list');
  const ongoingSwitch = await tabSwitch(page, 'Ongoing', 'Ongoing own job 1');
  await context.close();
  return { marketScroll, bookedSwitch, bookedScroll, myJobsScroll, ongoingSwitch };
}

/** Prints the medians of `runs` runs beside their targets; answers how many targets were missed. */
export async function reportJobs(browser, url, runs) {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await measureJobs(browser, url));
  const median = (key) => [...results.map((result) => result[key])].sort((a, b) => a - b)[Math.floor(results.length / 2)];
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`Wanted Jobs, ${ROWS} rows: longest task while scrolling ${ms(median('marketScroll'))} (target ≤ 50)`);
  console.log(`Booked, ${ROWS} rows: rows painted ${ms(median('bookedSwitch'))} after the answer (target ≤ 100), longest task while scrolling ${ms(median('bookedScroll'))} (target ≤ 50)`);
  console.log(`My Jobs, ${ROWS} rows: longest task while scrolling ${ms(median('myJobsScroll'))} (target ≤ 50), Ongoing painted ${ms(median('ongoingSwitch'))} after the answer (target ≤ 100)`);
  const checks = [median('marketScroll') <= 50, median('bookedSwitch') <= 100, median('bookedScroll') <= 50, median('myJobsScroll') <= 50, median('ongoingSwitch') <= 100];
  const missed = checks.filter((ok) => !ok).length;
  if (missed > 0) console.log(`job lists: ${missed} figure(s) MISSED`);
  return missed;
}
