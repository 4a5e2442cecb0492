/*
 * Queries the geocoding endpoint for one latitude and longitude and turns each result object into
 * a flat set of address parts. The answer is handled as unknown data: fields are type-checked
 * before use, so a malformed component is dropped and a missing part becomes undefined instead of
 * throwing. Placemarks keep the order of the results in the answer.
 */
import { AppConfig } from '@/app_config';
import { isJsonObject } from '@/state_management/models/json_reader';
import { fetchJsonObject } from './web_service';

export interface Placemark {
  street?: string;
  name?: string;
  locality?: string;
  postalCode?: string;
  country?: string;
}

interface AddressComponent {
  long_name: string;
  types: string[];
}

function components(value: unknown): AddressComponent[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item): AddressComponent[] => {
    if (!isJsonObject(item)) return [];
    const { long_name: longName, types } = item;
    if (typeof longName !== 'string' || !Array.isArray(types)) return [];
    return [{ long_name: longName, types: types.filter((type): type is string => typeof type === 'string') }];
  });
}

function placemark(result: Record<string, unknown>): Placemark {
  const parts = components(result.address_components);
  // Returns the first component in answer order that has at least one of the given types. The
  // order of the arguments gives no precedence: a postal_town listed before a locality wins.
  const part = (...types: string[]) => parts.find((p) => types.some((type) => p.types.includes(type)))?.long_name;
  const route = part('route');
  const number = part('street_number');
  const formatted = typeof result.formatted_address === 'string' ? result.formatted_address : undefined;
  // Street as a postal address writes it ("1600 Main Street"); without a route, the address's first line.
  const street = route ? [number, route].filter(Boolean).join(' ') : formatted?.split(',')[0]?.trim() || undefined;
  return {
    street,
    name: part('premise', 'point_of_interest', 'establishment') ?? number ?? street,
    locality: part('locality', 'postal_town'),
    postalCode: part('postal_code'),
    country: part('country'),
  };
}

/** Reverse geocoding: the places at a point, best first; empty on any failure. */
export async function placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
  const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: AppConfig.placesApiKey });
  const answer = await fetchJsonObject(`${AppConfig.geocodingUrl}/json?${query}`);
  if (!answer || answer.status !== 'OK' || !Array.isArray(answer.results)) return [];
  return answer.results.flatMap((result: unknown) => (isJsonObject(result) ? [placemark(result)] : []));
}
