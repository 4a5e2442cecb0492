export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
}

const POSITION_TIMEOUT_MS = 20_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readPosition(api: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    api.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS }),
  );
}

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1;
}

/** The device's location on the browser's geolocation. */
export const deviceLocation = {
  /** The current answer without asking; "prompt" when the browser would still ask. */
  async checkPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'denied';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status) return status.state;
    } catch {
      // Browsers without the Permissions API answer by asking.
    }
    return 'prompt';
  },

  /**
   * Asks for the permission. The web has no separate request, so an
   * undecided permission is asked for by reading the position once.
   */
  async requestPermission(): Promise<'granted' | 'denied'> {
    const api = geolocation();
    if (!api) return 'denied';
    const current = await deviceLocation.checkPermission();
    if (current !== 'prompt') return current;
    try {
      await readPosition(api);
      return 'granted';
    } catch (error) {
      // A time-out or an unavailable position still means the member allowed it.
      return isPermissionDenied(error) ? 'denied' : 'granted';
    }
  },

  /** The position with high accuracy; rejects with the browser's message on failure. */
  async getCurrentPosition(): Promise<Position> {
    const api = geolocation();
    if (!api) throw new Error('Location services are not available');
    try {
      const { coords } = await readPosition(api);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const message = typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
      throw new Error(message || 'Location unavailable');
    }
  },
};
