/*
 * Answers three GET routes from a constant list in memory: a typed text gives predictions with
 * ids, an id gives an address and position, and a position gives the nearest address. A client
 * normally goes through the first two in that order, carrying place_id along. The outcome is told
 * by the "status" text in the body, and refusals are ordinary returned bodies too, so a client has
 * to read it and not rely on the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { fieldsOf, textField, type Fields } from '../envelope';

// Place search and reverse geocoding for development, in the JSON shapes of the public places
// web service, over a small fixed list.

interface Place {
  place_id: string;
  street_number: string;
  route: string;
  city: string;
  state: string;
  zip: string;
  lat: number;
  lng: number;
}

const PLACES: readonly Place[] = [
  { place_id: 'local-place-1', street_number: '350', route: '5th Avenue', city: 'New York', state: 'NY', zip: '10118', lat: 40.748817, lng: -73.985428 },
  { place_id: 'local-place-2', street_number: '1600', route: 'Pennsylvania Avenue NW', city: 'Washington', state: 'DC', zip: '20500', lat: 38.897676, lng: -77.03653 },
  { place_id: 'local-place-3', street_number: '233', route: 'South Wacker Drive', city: 'Chicago', state: 'IL', zip: '60606', lat: 41.878876, lng: -87.635915 },
  { place_id: 'local-place-4', street_number: '400', route: 'Broad Street', city: 'Seattle', state: 'WA', zip: '98109', lat: 47.620422, lng: -122.349358 },
  { place_id: 'local-place-5', street_number: '1', route: 'Market Street', city: 'San Francisco', state: 'CA', zip: '94105', lat: 37.794049, lng: -122.394955 },
  { place_id: 'local-place-6', street_number: '600', route: 'Congress Avenue', city: 'Austin', state: 'TX', zip: '78701', lat: 30.268735, lng: -97.742805 },
  { place_id: 'local-place-7', street_number: '100', route: 'Main Street', city: 'Boston', state: 'MA', zip: '02108', lat: 42.358894, lng: -71.056742 },
  { place_id: 'local-place-8', street_number: '1111', route: 'Lincoln Road', city: 'Miami Beach', state: 'FL', zip: '33139', lat: 25.790654, lng: -80.139332 },
];

/**
 * The same text is searched, shown as a prediction and returned as the address, so the three
 * agree. The first place reads "350 5th Avenue, New York, NY 10118, USA"; a search for "usa"
 * therefore finds the whole list.
 */
function formattedAddress(place: Place): string {
  return `${place.street_number} ${place.route}, ${place.city}, ${place.state} ${place.zip}, USA`;
}

/** The street ("route") first, so that a reader of the first component finds the street. */
function addressComponents(place: Place): Array<{ long_name: string; short_name: string; types: string[] }> {
  return [
    { long_name: place.route, short_name: place.route, types: ['route'] },
    { long_name: place.street_number, short_name: place.street_number, types: ['street_number'] },
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    { long_name: place.state, short_name: place.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: place.zip, short_name: place.zip, types: ['postal_code'] },
  ];
}

/**
 * Compares squared differences in degrees, which is enough to rank places but is no distance in
 * miles. There is no cut-off: even 0,0 gets an answer, Boston. On a tie the earlier place stays,
 * and the list must not be empty, because reduce has no starting value.
 */
function nearest(lat: number, lng: number): Place {
  const distance = (p: Place) => (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
  return PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

export function registerPlacesRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Fields }>('/maps/api/place/autocomplete/json', async (request) => {
    // Lower-cased here and compared with a lower-cased address below. A text of blanks only trims
    // to nothing and is refused like a missing one; otherwise it would match every place.
    const input = textField(fieldsOf(request.query), 'input')?.trim().toLowerCase();
    if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
    const predictions = PLACES.filter((place) => formattedAddress(place).toLowerCase().includes(input)).map(
      (place) => ({ description: formattedAddress(place), place_id: place.place_id }),
    );
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<{ Querystring: Fields }>('/maps/api/place/details/json', async (request) => {
    const query = fieldsOf(request.query);
    // The service takes the id as "placeid" and, in its newer form, as "place_id".
    const id = textField(query, 'placeid') ?? textField(query, 'place_id');
    // A request without either id leaves undefined, which equals no place_id, so it ends in
    // NOT_FOUND as an unknown id does.
    const place = PLACES.find((p) => p.place_id === id);
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.place_id,
        formatted_address: formattedAddress(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    };
  });

  app.get<{ Querystring: Fields }>('/maps/api/geocode/json', async (request) => {
    // Takes two plain decimals with an optional minus and blanks around them, such as "30.27,
    // -97.74". The anchors refuse a third number or trailing text.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(textField(fieldsOf(request.query), 'latlng') ?? '');
    const lat = Number(match?.[1]);
    const lng = Number(match?.[2]);
    // Without a match both numbers are NaN, and NaN > 90 is false, so the range checks alone would
    // let it through; the test of the match itself is needed. The limits are inclusive: "90,180"
    // passes, "91,0" does not.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 'INVALID_REQUEST', results: [] };
    const place = nearest(lat, lng);
    // The position returned is the listed place's own, not the one asked about.
    return {
      status: 'OK',
      results: [
        {
          formatted_address: formattedAddress(place),
          address_components: addressComponents(place),
          geometry: { location: { lat: place.lat, lng: place.lng } },
          place_id: place.place_id,
        },
      ],
    };
  });
}
