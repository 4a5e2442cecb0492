/** The four font families, by the names the screens use. */
export const AppFonts = {
  regular: 'GilroyRegular',
  medium: 'GilroyMedium',
  semiBold: 'GilroySemiBold',
  bold: 'GILROY-BOLD',
} as const;

export type AppFontFamily = (typeof AppFonts)[keyof typeof AppFonts];

const SYSTEM_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** A CSS font-family list: the app's family first, the system's while its file is loading. */
export function fontStack(family: string = AppFonts.regular): string {
  return `"${family}", ${SYSTEM_STACK}`;
}
