/** Build settings (see .env for the local defaults). */
const env = import.meta.env;

/**
 * An empty value counts as missing: VITE_BACKEND_URL set to nothing yields the fallback, just as
 * leaving it out does. No setting can therefore be blanked to switch it off where the fallback
 * holds text.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const AppConfig = {
  backendUrl: setting(env.VITE_BACKEND_URL, 'http://localhost:3022').replace(/\/+$/, ''),
  socketUrl: setting(env.VITE_SOCKET_URL, 'http://localhost:3023'),
  placesUrl: setting(env.VITE_PLACES_URL, 'http://localhost:3022/maps/api/place').replace(/\/+$/, ''),
  geocodingUrl: setting(env.VITE_GEOCODING_URL, 'http://localhost:3022/maps/api/geocode').replace(/\/+$/, ''),
  placesApiKey: setting(env.VITE_PLACES_API_KEY, ''),
  mapUrl: setting(env.VITE_MAP_URL, 'https://www.openstreetmap.org/?mlat={lat}&mlon={lng}#map=17/{lat}/{lng}'),
  paymentPublishableKey: setting(env.VITE_PAYMENT_PUBLISHABLE_KEY, ''),
  paymentBillingName: setting(env.VITE_PAYMENT_BILLING_NAME, ''),
  push: {
    apiKey: setting(env.VITE_PUSH_API_KEY, ''),
    appId: setting(env.VITE_PUSH_APP_ID, ''),
    messagingSenderId: setting(env.VITE_PUSH_MESSAGING_SENDER_ID, ''),
    projectId: setting(env.VITE_PUSH_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_PUSH_STORAGE_BUCKET, ''),
  },
  cardCheckExemptIds: setting(env.VITE_CARD_CHECK_EXEMPT_IDS, '9,10')
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id)),
} as const;

/** The full URL of an API path: `${backend}/api/${path}`. */
export function apiUrl(path: string): string {
  return `${AppConfig.backendUrl}/api/${path}`;
}
