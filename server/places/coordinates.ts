import { field, readInput, type InputSource } from '../input';

const COORDINATES = {
  lat: field.coordinate('latitude', 90),
  lng: field.coordinate('longitude', 180),
};

export interface Coordinates {
  lat?: string | null;
  lng?: string | null;
}

/**
 * The "lat" and "lng" a request sends, as decimal texts within range. What an empty or missing
 * one means is the route's: "keep" leaves it out (the stored value stays), "none" stores none,
 * "sent" stores none for a key sent empty and keeps the stored value of a key left out.
 */
export function coordinatesOf(source: InputSource, empty: 'keep' | 'none' | 'sent'): Coordinates {
  const sent = readInput(COORDINATES, source);
  const values: Coordinates = {};
  for (const key of ['lat', 'lng'] as const) {
    const value = sent[key];
    const present = source instanceof Map ? source.has(key) : Object.hasOwn(source, key);
    if (value !== undefined) values[key] = value;
    else if (empty === 'none' || (empty === 'sent' && present)) values[key] = null;
  }
  return values;
}
