/*
 * Tests places and placemarkFromCoordinates over real HTTP against a small local server instead of
 * a mocked fetch. The shared service object links the two sides: a test sets the answer and
 * status, the server replies with them and records the requested URLs, and the test then checks
 * both the request and the parsed result. The mocked AppConfig points both modules at that server,
 * whose address is known only once it listens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const service = vi.hoisted(() => ({ origin: '', answer: {} as unknown, status: 200, requests: [] as URL[] }));
vi.mock('@/app_config', () => ({
  AppConfig: {
    // A getter, because origin is still empty when the mock is created; reading it on each call
    // picks up the address set in beforeAll.
    get placesUrl() {
      return `${service.origin}/maps/api/place`;
    },
    get geocodingUrl() {
      return `${service.origin}/maps/api/geocode`;
    },
    placesApiKey: 'places-key',
  },
}));

const { places } = await import('./places');
const { placemarkFromCoordinates } = await import('./geocoding');

let server: Server;
beforeAll(async () => {
  server = createServer((request, response) => {
    service.requests.push(new URL(request.url!, service.origin));
    response.writeHead(service.status, { 'content-type': 'application/json' });
    // A string answer goes out as it is, which lets a test send a body that is not JSON; anything
    // else is serialised.
    response.end(typeof service.answer === 'string' ? service.answer : JSON.stringify(service.answer));
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The port can be
  // read only after listening has begun, hence the wait before origin is set.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  service.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The answer is not reset here, so each test that sends a request has to set its own.
beforeEach(() => {
  service.requests = [];
  service.status = 200;
});

describe('places.autocomplete', () => {
  it('asks with the typed text, key, language and country filter, and reads the predictions', async () => {
    service.answer = {
      status: 'OK',
      predictions: [
        { description: 'Main Street, Springfield, IL, USA', place_id: 'p1' },
        { description: 'Main Avenue, Austin, TX, USA', place_id: 'p2' },
      ],
    };
    const result = await places.autocomplete('Main & Co', { language: 'en', country: 'us' });
    expect(result).toEqual({
      predictions: [
        { description: 'Main Street, Springfield, IL, USA', placeId: 'p1' },
        { description: 'Main Avenue, Austin, TX, USA', placeId: 'p2' },
      ],
    });
    const [request] = service.requests;
    expect(request.pathname).toBe('/maps/api/place/autocomplete/json');
    // The ampersand in the input shows that the text is encoded: put into the URL raw, it would
    // end the input parameter after "Main ".
    expect(Object.fromEntries(request.searchParams)).toEqual({
      input: 'Main & Co',
      key: 'places-key',
      language: 'en',
      components: 'country:us',
    });
  });

  // Columns are label, HTTP status, body and expected result. The 500 row carries a body with
  // status OK, so its error can come only from the HTTP status. ZERO_RESULTS is the one status
  // besides OK that is not an error.
  it.each([
    ['ZERO_RESULTS', 200, { status: 'ZERO_RESULTS', predictions: [] }, { predictions: [] }],
    ['a refusal with a message', 200, { status: 'REQUEST_DENIED', error_message: 'The key is invalid.' }, { error: 'The key is invalid.' }],
    ['a refusal without a message', 200, { status: 'OVER_QUERY_LIMIT' }, { error: 'Unknown error' }],
    ['an HTTP error', 500, { status: 'OK', predictions: [] }, { error: 'Unknown error' }],
    ['a body that is not JSON', 200, 'oops', { error: 'Unknown error' }],
  ])('answers %s', async (_, status, answer, expected) => {
    service.status = status;
    service.answer = answer;
    expect(await places.autocomplete('Main', { language: 'en', country: 'us' })).toEqual(expected);
  });
});

describe('places.details', () => {
  it('reads the coordinates of the place asked for', async () => {
    service.answer = { status: 'OK', result: { geometry: { location: { lat: 40.1, lng: -88.2 } } } };
    expect(await places.details('p1')).toEqual({ lat: 40.1, lng: -88.2 });
    expect(service.requests[0].pathname).toBe('/maps/api/place/details/json');
    // The request parameter is spelled placeid, while predictions carry the same id as place_id.
    expect(Object.fromEntries(service.requests[0].searchParams)).toEqual({ placeid: 'p1', key: 'places-key' });
  });

  // A place without geometry still gives an object, with both coordinates undefined; null is kept
  // for a request that did not succeed.
  it.each([
    ['without geometry', { status: 'OK', result: {} }, { lat: undefined, lng: undefined }],
    ['refused', { status: 'NOT_FOUND' }, null],
  ])('answers a place %s', async (_, answer, expected) => {
    service.answer = answer;
    expect(await places.details('p1')).toEqual(expected);
  });
});

describe('placemarkFromCoordinates', () => {
  it('asks for the point and reads the address parts', async () => {
    service.answer = {
      status: 'OK',
      results: [
        {
          formatted_address: '12 Elm Street, Springfield, IL 62701, USA',
          address_components: [
            { long_name: '12', short_name: '12', types: ['street_number'] },
            { long_name: 'Elm Street', short_name: 'Elm St', types: ['route'] },
            { long_name: 'Springfield', short_name: 'Springfield', types: ['locality', 'political'] },
            { long_name: '62701', short_name: '62701', types: ['postal_code'] },
            { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
          ],
        },
        { formatted_address: 'Springfield, IL, USA', address_components: [] },
      ],
    };
    const marks = await placemarkFromCoordinates(39.78, -89.65);
    expect(Object.fromEntries(service.requests[0].searchParams)).toEqual({ latlng: '39.78,-89.65', key: 'places-key' });
    // The first result joins number and route into the street, and takes "12" as its name because
    // no component names a place. The second has no components, so the text before the first comma
    // of its formatted address serves as both street and name.
    expect(marks).toEqual([
      { street: '12 Elm Street', name: '12', locality: 'Springfield', postalCode: '62701', country: 'United States' },
      { street: 'Springfield', name: 'Springfield', locality: undefined, postalCode: undefined, country: undefined },
    ]);
  });

  // Callers cannot tell these cases apart: no places, a refusal and a failed request all give an
  // empty list.
  it.each([
    ['no results', 200, { status: 'ZERO_RESULTS', results: [] }],
    ['a refusal', 200, { status: 'REQUEST_DENIED' }],
    ['an HTTP error', 503, {}],
  ])('is empty on %s', async (_, status, answer) => {
    service.status = status;
    service.answer = answer;
    expect(await placemarkFromCoordinates(1, 2)).toEqual([]);
  });
});
