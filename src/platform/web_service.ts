/** JSON web services outside the app's backend (places, geocoding). */
import { isJsonObject } from '@/state_management/models/json_reader';

const TIMEOUT_MS = 20_000;

/** The JSON object at `url`, or null on a transport failure, an error status or another body. */
export async function fetchJsonObject(url: string): Promise<Record<string, unknown> | null> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!response.ok) return null;
    const json: unknown = await response.json();
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}
