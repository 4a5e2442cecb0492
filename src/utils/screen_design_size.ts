/** What the scaling reads of the screen: the logical size and the device pixel ratio. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** The app's widest width: on a desktop it stands centred at this width (see #root in styles/reset.css). */
export const APP_MAX_WIDTH = 600;

// Used only when there is no window to measure (a server-side build step).
const FALLBACK_METRICS: ScreenMetrics = { width: 390, height: 844, devicePixelRatio: 1 };

/**
 * The layout viewport, not the visual one: the on-screen keyboard shrinks the
 * visual viewport only, so sizes do not jump while the member types.
 */
export function measureScreen(win: Window | undefined = typeof window === 'undefined' ? undefined : window): ScreenMetrics {
  if (!win) return FALLBACK_METRICS;
  const width = Math.min(win.document.documentElement.clientWidth || win.innerWidth, APP_MAX_WIDTH);
  const height = win.innerHeight || win.document.documentElement.clientHeight;
  if (!width || !height) return FALLBACK_METRICS;
  return { width, height, devicePixelRatio: win.devicePixelRatio || 1 };
}

let physicalWidth = 0;
let physicalHeight = 0;
let density = 0;
let designWidth = 0;
let designHeight = 0;
let screenWidth = 0;
let screenHeight = 0;
let measured = false;

function ensureMeasured(): void {
  if (!measured) ScreenDesignSize.setDesignSize();
}

/**
 * Measures the device and holds the design size the scaled units rest on.
 * The design size is the device's own logical size, so one design unit is
 * one CSS pixel on every device; only the sw and sh units follow the screen.
 */
export const ScreenDesignSize = {
  /** Measures the screen (the given metrics, or the window's) and configures the scaling. */
  setDesignSize(context: ScreenMetrics = measureScreen()): void {
    ScreenDesignSize.getDeviceHeightAndWidthInPixels(context);
    designWidth = ScreenDesignSize.getSmallestWidth(density, physicalHeight, physicalWidth);
    designHeight = ScreenDesignSize.getSmallestHeight(density, physicalHeight, physicalWidth);
    screenWidth = context.width;
    screenHeight = context.height;
    measured = true;
  },

  getDeviceHeightAndWidthInPixels(context: ScreenMetrics): void {
    physicalWidth = 0;
    physicalHeight = 0;
    density = 0;
    const ratio = context.devicePixelRatio;
    physicalWidth = context.width * ratio;
    physicalHeight = context.height * ratio;
    density = ratio * 160;
  },

  getSmallestWidth(dpi: number, _height: number, width: number): number {
    return (width / dpi) * 160;
  },

  getSmallestHeight(dpi: number, height: number, _width: number): number {
    return (height / dpi) * 160;
  },

  get designWidth(): number {
    ensureMeasured();
    return designWidth;
  },

  get designHeight(): number {
    ensureMeasured();
    return designHeight;
  },

  get screenWidth(): number {
    ensureMeasured();
    return screenWidth;
  },

  get screenHeight(): number {
    ensureMeasured();
    return screenHeight;
  },
};

/** A fraction of the screen width, in CSS px. */
export function sw(value: number): number {
  return value * ScreenDesignSize.screenWidth;
}

/** A fraction of the screen height, in CSS px. */
export function sh(value: number): number {
  return value * ScreenDesignSize.screenHeight;
}

// The design size is the screen's own logical size, so a design unit is one CSS px:
// the scaling of units and font sizes is the identity.

/** Design width units, in CSS px. */
export function w(value: number): number {
  return value;
}

/** Design height units, in CSS px. */
export function h(value: number): number {
  return value;
}

/** Font sizes: design units, so CSS px. */
export function sp(value: number): number {
  return value;
}

/**
 * Measures the screen again when the window is resized, at most once per
 * frame, and calls `onWidthChange` only when the width changed: the address
 * bar showing or hiding changes the height alone and redraws nothing.
 * Returns the cleanup.
 */
export function watchScreenWidth(onWidthChange: () => void, win: Window = window): () => void {
  let frame = 0;
  const measure = () => {
    frame = 0;
    const metrics = measureScreen(win);
    if (metrics.width === ScreenDesignSize.screenWidth) return;
    ScreenDesignSize.setDesignSize(metrics);
    onWidthChange();
  };
  const onResize = () => {
    if (frame === 0) frame = win.requestAnimationFrame(measure);
  };
  win.addEventListener('resize', onResize);
  return () => {
    win.removeEventListener('resize', onResize);
    if (frame !== 0) win.cancelAnimationFrame(frame);
  };
}
