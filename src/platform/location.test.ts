/*
 * Checks how deviceLocation turns the browser's permission state and position callbacks into its
 * own answers. Each test replaces the global navigator with one that has a fixed geolocation
 * outcome and, if wanted, a Permissions API. The module reads navigator at call time, so a stub
 * installed after the import still takes effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocation } from './location';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * The shape of the outcome picks the callback: an object with coords succeeds, one with a code
 * fails. Leaving out the permission leaves navigator.permissions undefined, as in a browser
 * without that API.
 */
function installGeolocation(outcome: Outcome, permission?: PermissionState) {
  const getCurrentPosition = vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null, _options?: PositionOptions) => {
    if ('coords' in outcome) success(outcome as GeolocationPosition);
    else failure?.(outcome as GeolocationPositionError);
  });
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: permission ? { query: vi.fn(async () => ({ state: permission })) } : undefined,
  });
  return getCurrentPosition;
}

afterEach(() => vi.unstubAllGlobals());

const here = { coords: { latitude: 40.5, longitude: -74.2 } };
const denied = { code: 1, message: 'User denied Geolocation' };
const unavailable = { code: 2, message: 'Position unavailable' };

describe('deviceLocation.requestPermission', () => {
  // Columns are label, position outcome, permission state, expected answer and number of position
  // reads. A decided permission costs no read; only error code 1 counts as a refusal, so code 2
  // still gives "granted".
  it.each([
    ['already granted', here, 'granted' as const, 'granted', 0],
    ['already denied', here, 'denied' as const, 'denied', 0],
    ['allowed at the prompt', here, 'prompt' as const, 'granted', 1],
    ['refused at the prompt', denied, 'prompt' as const, 'denied', 1],
    ['allowed without a position', unavailable, 'prompt' as const, 'granted', 1],
    ['asked without the Permissions API', denied, undefined, 'denied', 1],
  ])('answers %s', async (_, outcome, permission, expected, reads) => {
    const read = installGeolocation(outcome, permission);
    expect(await deviceLocation.requestPermission()).toBe(expected);
    expect(read).toHaveBeenCalledTimes(reads);
  });
});

describe('deviceLocation.getCurrentPosition', () => {
  it('reads the position with high accuracy', async () => {
    const read = installGeolocation(here, 'granted');
    expect(await deviceLocation.getCurrentPosition()).toEqual({ latitude: 40.5, longitude: -74.2 });
    // The third argument of the recorded call holds the position options.
    expect(read.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  });

  it('rejects with the browser’s message', async () => {
    installGeolocation(unavailable, 'granted');
    await expect(deviceLocation.getCurrentPosition()).rejects.toThrow('Position unavailable');
  });
});
