/*
 * Calls the three place endpoints over HTTP on one test server and checks them against the fixed
 * list, including the path from a prediction's id to its details and back from the position to the
 * street.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test_support';


const { server } = useTestServer();

async function getJson(path: string) {
  return (await (await fetch(`${server.url}${path}`)).json()) as Record<string, unknown>;
}

describe('places', () => {
  // The search is by substring of the full address: "main st" is found inside "Main Street", and
  // "avenue" in 5th, Pennsylvania and Congress Avenue.
  it.each([
    ['main st', 'OK', 1],
    ['new york', 'OK', 1],
    ['avenue', 'OK', 3],
    ['atlantis', 'ZERO_RESULTS', 0],
  ])('autocompletes "%s" with %s and %i predictions', async (input, status, count) => {
    const answer = await getJson(`/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=k`);
    expect(answer['status']).toBe(status);
    expect(answer['predictions']).toHaveLength(count);
  });

  it('gives the details of a predicted place and names a position by its street', async () => {
    const found = await getJson('/maps/api/place/autocomplete/json?input=Congress&key=k');
    const [prediction] = found['predictions'] as Array<{ place_id: string; description: string }>;
    const details = await getJson(`/maps/api/place/details/json?place_id=${prediction?.place_id}&key=k`);
    expect(details).toMatchObject({ status: 'OK', result: { formatted_address: prediction?.description } });
    const { lat, lng } = (details['result'] as { geometry: { location: { lat: number; lng: number } } }).geometry.location;

    // The position is moved by 0.001 degrees, so the answer has to come from the nearest place and
    // not from equal coordinates.
    const geocode = await getJson(`/maps/api/geocode/json?latlng=${lat + 0.001},${lng}&key=k`);
    expect(geocode['status']).toBe('OK');
    const [first] = geocode['results'] as Array<{ address_components: unknown[] }>;
    expect(first?.address_components[0]).toMatchObject({ long_name: 'Congress Avenue', types: ['route'] });
  });
});
