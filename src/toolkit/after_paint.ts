// A hidden page paints no frames; its work starts after this long instead.
const HIDDEN_PAGE_MILLISECONDS = 500;

// After the paint, start-up work waits at most this long for the page to be idle.
const IDLE_WAIT_MILLISECONDS = 200;

/**
 * Runs `task` once the next frame has been painted: a frame callback runs
 * just before the paint, so the task waits one more turn after it, and then
 * for an idle moment, so what the page still has queued for its first
 * screen goes first. Work that the first screen does not need (sockets,
 * streams, permission prompts) starts here, so it never holds back the
 * first paint. Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, HIDDEN_PAGE_MILLISECONDS);
  const afterFrame = () => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: IDLE_WAIT_MILLISECONDS });
    else run();
  };
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(afterFrame, 0))) : undefined;
  return () => {
    done = true;
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

let firstScreenUp = false;
const waitingForFirstScreen: (() => void)[] = [];

/**
 * Runs `task` once the app's own first screen has been painted (not the
 * static frame of the page, which paints earlier). Returns nothing: start-up
 * work is not cancelled.
 */
export function afterFirstScreen(task: () => void): void {
  if (firstScreenUp) afterNextPaint(task);
  else waitingForFirstScreen.push(task);
}

/** Called by the root once its first screen is in the page. */
export function firstScreenMounted(): void {
  if (firstScreenUp) return;
  firstScreenUp = true;
  const tasks = waitingForFirstScreen.splice(0);
  afterNextPaint(() => tasks.forEach((task) => task()));
}
