// What the long-list benches share: a signed-in phone page under 4× CPU throttling whose backend is
// answered in the page (every "api/" request), the longest task while a list scrolls, and the
// medians of several runs beside their targets.

export const benchMember = { status: true, data: { id: 7, name: 'Bench', api_token: 'bench-token', is_verified: 1 } };

/**
 * A new phone context and page, signed in as `member`, answering every "api/" request with
 * `answerFor(url, path)` (`path` without "api/"), the CPU 4× slower. Close the context when done.
 */
export async function openBenchPage(browser, answerFor, member = benchMember) {
  // The phone of the other figures: at a device pixel ratio of 2, as on phones, the browser scrolls lists on its compositor.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((record) => {
    // Values stored in plain form are still read: a signed-in member without the sign-in screens.
    localStorage.setItem('vantro.prefs.UserData', JSON.stringify(record));
    localStorage.setItem('vantro.prefs.Token', record.data.api_token);
  }, member);
  await context.route(/\/api\//, (route) => {
    const url = route.request().url();
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(answerFor(url, path)) });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Starts counting the page's longest task afresh; `longestTask` reads it. */
export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longest = 0;
    window.__observer?.disconnect();
    window.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    });
    window.__observer.observe({ type: 'longtask' });
  });
}

/** The longest task in milliseconds since `watchLongTasks`. */
export const longestTask = (page) => page.evaluate(() => window.__longest);

/**
 * The longest task while the wheel scrolls the list `listSelector` down `steps` times by `by`
 * pixels, then (with `back`) up to its top again. Throws when no list matching it scrolled.
 */
export async function longestTaskWhileScrolling(page, listSelector, { steps = 60, by = 400, back = true } = {}) {
  // Found before the observer starts: the first lookup may inject Playwright's own script into the
  // page, a long task of the tool and not of the app.
  const box = await page.locator(listSelector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchLongTasks(page);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(16);
  }
  const scrolled = await page.evaluate((selector) => [...document.querySelectorAll(selector)].some((list) => list.scrollTop > 0), listSelector);
  if (!scrolled) throw new Error(`${listSelector} did not scroll`);
  if (back) {
    for (let step = 0; step < 20; step += 1) {
      await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(16);
    }
  }
  await page.waitForTimeout(300);
  return longestTask(page);
}

/** The middle value (the upper one of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs `measure` `runs` times, one after another; answers the median of each figure it answers. */
export async function medianRuns(runs, measure) {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await measure());
  return Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(results.map((result) => result[key]))]));
}

export const ms = (value) => `${value.toFixed(0)} ms`;

/** How many of `checks` failed; says so under `label` when any did. */
export function countMissed(label, checks) {
  const missed = checks.filter((ok) => !ok).length;
  if (missed > 0) console.log(`${label}: ${missed} figure(s) MISSED`);
  return missed;
}
