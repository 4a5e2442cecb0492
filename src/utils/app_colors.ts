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

/**
 * The literal colours the screens use beside the named ones; `primary` is
 * the brand colour. Components take their colours from here (or from the
 * CSS custom properties of the same values), never as literals of their own.
 */
export const Palette = {
  /** 0xFF3896EE: filled buttons, the selected segment, active dots, icons, links, the spinner. */
  primary: '#3896EE',
  /** 0xFF323232: titles, labels, most body text. */
  darkText: '#323232',
  /** 0xFF565656: grey text, equal to `AppColors.textGreyColor`. */
  greyText: '#565656',
  white: '#FFFFFF',
  black: '#000000',
  /** 0xFFFCFCFC: page and app-bar background, text over banners. */
  background: '#FCFCFC',
  /** 0xFF21A455: status texts, shop, request and direction buttons. */
  green: '#21A455',
  /** 0xFF969696: unselected segments of the tab toggles. */
  unselectedSegment: '#969696',
  /** 0xFF929292: icons of the icon buttons with a background, dividers. */
  iconGrey: '#929292',
  /** 0xFF757575: hint text. */
  hint: '#757575',
  /** 0xFFE2E2E2: outlines of input fields. */
  outline: '#E2E2E2',
  /** 0xFFA5A5A5: inactive page dots. */
  inactiveDot: '#A5A5A5',
  /** 0xFFFFA800: rating stars. */
  star: '#FFA800',
  /** The switch's thumb and track while off (the phone toolkit's defaults). */
  switchThumbOff: '#FAFAFA',
  switchTrackOff: '#BDBDBD',
  /** Labels of the profile tab's rows. */
  profileLabel: '#6B6B6B',
  /** Where the drawer's backdrop gradient ends, from `primary`. */
  drawerGradientEnd: '#2A74C0',
} as const;
