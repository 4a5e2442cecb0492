/** A 32-bit ARGB colour as a CSS colour: "#rrggbb" when opaque, otherwise rgba(). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The ARGB value of a CSS colour written by `argb` ("#rrggbb" or "rgba(r, g, b, a)"). */
export function argbValue(color: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (!rgba) throw new Error(`Not an app colour: ${color}`);
  const alpha = rgba[4] === undefined ? 255 : Math.round(Number(rgba[4]) * 255);
  return ((alpha << 24) | (Number(rgba[1]) << 16) | (Number(rgba[2]) << 8) | Number(rgba[3])) >>> 0;
}

/**
 * The colour with its alpha replaced by 255 × opacity, rounded half up. It
 * replaces the alpha, it does not multiply it: a colour already at 10 % taken
 * to 30 % is at 30 %.
 */
export function withOpacity(color: number | string, opacity: number): string {
  const value = typeof color === 'number' ? color : argbValue(color);
  const alpha = Math.floor(Math.min(1, Math.max(0, opacity)) * 255 + 0.5);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

const held = new Map<string, string>();

function once(name: string, compute: () => string): string {
  let value = held.get(name);
  if (value === undefined) {
    value = compute();
    held.set(name, value);
  }
  return value;
}

/** The named colours, as CSS colours; each is worked out on first read and then held. */
export const AppColors = {
  get primaryColor() {
    return once('primaryColor', () => argb(0xff3896ee));
  },
  get whiteColor() {
    return once('whiteColor', () => argb(0xffffffff));
  },
  get textGreyColor() {
    return once('textGreyColor', () => argb(0xff565656));
  },
  get backIconBackgroundColor() {
    return once('backIconBackgroundColor', () => withOpacity(0xff565656, 0.1));
  },
  get unratedColor() {
    return once('unratedColor', () => withOpacity(0xff565656, 0.1));
  },
  get searchIconColor() {
    return once('searchIconColor', () => withOpacity(0xff565656, 0.55));
  },
  get borderColorResumePage() {
    return once('borderColorResumePage', () => withOpacity(0xff565656, 0.3));
  },
  get bottomNavUnSelectedColor() {
    return once('bottomNavUnSelectedColor', () => withOpacity(0xffa5a5a5, 0.9));
  },
  get greyColorChat() {
    return once('greyColorChat', () => withOpacity(0xff9e9e9e, 0.1));
  },
  get ratingTextFieldColor() {
    return once('ratingTextFieldColor', () => withOpacity(0xffefeff4, 0.7));
  },
  get itemBGColor() {
    return once('itemBGColor', () => argb(0xfff3f3f3));
  },
  get switchTabBackgroundColor() {
    return once('switchTabBackgroundColor', () => argb(0xffe9eaea));
  },
  get homeFirstItemOutlineColor() {
    return once('homeFirstItemOutlineColor', () => argb(0xffd9d9d9));
  },
  get appRedColor() {
    return once('appRedColor', () => argb(0xfffe6e6e));
  },
  get redColor() {
    return once('redColor', () => argb(0xffff2323));
  },
};

/** The literal colours the catalogue screens use beside the named ones. */
export const CataloguePalette = {
  primary: argb(0xff3896ee),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  titleText: argb(0xff323232),
  locationText: argb(0xff565656),
  unselectedTabText: argb(0xff969696),
  browseTabText: argb(0xff929292),
  optionCardBackground: argb(0xfff3f3f3),
} as const;
