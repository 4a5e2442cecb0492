import { AppConfig } from '@/app_config';
import { isJsonObject } from '@/state_management/models/json_reader';
import { fetchJsonObject } from './web_service';

export interface PlacePrediction {
  description: string;
  placeId: string;
}

export type AutocompleteResult = { predictions: PlacePrediction[] } | { error: string };

export interface PlaceLocation {
  lat?: number;
  lng?: number;
}

const UNKNOWN_ERROR = 'Unknown error';

function errorOf(answer: Record<string, unknown>): string {
  return typeof answer.error_message === 'string' && answer.error_message.length > 0 ? answer.error_message : UNKNOWN_ERROR;
}

/** The places web service: autocomplete predictions and a place's coordinates. */
export const places = {
  /**
   * Predictions for the typed text. "ZERO_RESULTS" is an empty list; any
   * other status but "OK" is an error with the service's message.
   */
  async autocomplete(input: string, options: { language: string; country: string }): Promise<AutocompleteResult> {
    // The service refuses an empty input; an empty field simply has no predictions.
    if (input.trim().length === 0) return { predictions: [] };
    const query = new URLSearchParams({
      input,
      key: AppConfig.placesApiKey,
      language: options.language,
      components: `country:${options.country}`,
    });
    const answer = await fetchJsonObject(`${AppConfig.placesUrl}/autocomplete/json?${query}`);
    if (!answer) return { error: UNKNOWN_ERROR };
    if (answer.status === 'ZERO_RESULTS') return { predictions: [] };
    if (answer.status !== 'OK') return { error: errorOf(answer) };
    const rows = Array.isArray(answer.predictions) ? answer.predictions : [];
    const predictions = rows.flatMap((row): PlacePrediction[] =>
      isJsonObject(row) && typeof row.description === 'string' && typeof row.place_id === 'string'
        ? [{ description: row.description, placeId: row.place_id }]
        : [],
    );
    return { predictions };
  },

  /** The place's coordinates; an empty object when it has no geometry, null when no answer came. */
  async details(placeId: string): Promise<PlaceLocation | null> {
    const query = new URLSearchParams({ placeid: placeId, key: AppConfig.placesApiKey });
    const answer = await fetchJsonObject(`${AppConfig.placesUrl}/details/json?${query}`);
    if (!answer || answer.status !== 'OK') return null;
    const result = isJsonObject(answer.result) ? answer.result : {};
    const geometry = isJsonObject(result.geometry) ? result.geometry : {};
    const location = isJsonObject(geometry.location) ? geometry.location : {};
    return {
      lat: typeof location.lat === 'number' ? location.lat : undefined,
      lng: typeof location.lng === 'number' ? location.lng : undefined,
    };
  },
};
