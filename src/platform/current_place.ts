import { SelectLocationModel } from '@/state_management/models/select_location_model';
import { placemarkFromCoordinates } from './geocoding';
import { deviceLocation } from './location';

/** The toast of a refused location permission. */
export const LOCATION_PERMISSION_DENIED = 'Permission denied';

export type CurrentPlace =
  | { readonly kind: 'place'; readonly place: SelectLocationModel }
  | { readonly kind: 'denied' }
  /** Location off, no position, no place mark: the reason is for the console only. */
  | { readonly kind: 'failed'; readonly reason: string };

/**
 * The device's position with the street of its first place mark. The
 * permission is asked for on every call (that is how the web raises its prompt).
 */
export async function currentPlace(): Promise<CurrentPlace> {
  try {
    const permission = await deviceLocation.requestPermission();
    if (permission === 'denied') return { kind: 'denied' };
    const position = await deviceLocation.getCurrentPosition();
    const placemarks = await placemarkFromCoordinates(position.latitude, position.longitude);
    if (placemarks.length === 0) return { kind: 'failed', reason: 'No place mark at the position' };
    const place = new SelectLocationModel({
      address: placemarks[0].street,
      latitude: position.latitude,
      longitude: position.longitude,
    });
    return { kind: 'place', place };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}
