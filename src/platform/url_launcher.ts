import { AppConfig } from '@/app_config';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `launchUrl` would open the URL: only web, phone and mail links are handed over. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const parsed = parse(url);
  return parsed !== null && ALLOWED_SCHEMES.has(parsed.protocol);
}

/**
 * Opens the URL in a new tab: false for any other scheme, and false when the
 * browser refuses to open it (a blocked pop-up). "noopener" would make every
 * open answer null, so the new tab's link back to the app is cut by hand.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!(await canLaunchUrl(url))) return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

/** The map page at a point, from the build's URL template ({lat}, {lng}, {title}). */
export function mapUrl(latitude: number, longitude: number, title: string): string {
  const values: Record<string, string> = { lat: String(latitude), lng: String(longitude), title };
  return AppConfig.mapUrl.replace(/\{(lat|lng|title)\}/g, (_, name: string) => encodeURIComponent(values[name]));
}

/** Opens the map page at a point with a marker titled `title`. */
export function openMap(latitude: number, longitude: number, title: string): Promise<boolean> {
  return launchUrl(mapUrl(latitude, longitude, title));
}
