/**
 * Favourites request functions. A favourite is a model name ("Event",
 * "Job" or "Shop") and the item's id; the backend keeps them.
 */
import { apiUrl } from '@/app_config';
import { getRequestProvider, postRequestProvider, type ApiResponse } from '@/state_management/providers/base_api_provider';

type Token = string | null | undefined;
type Answer = Promise<ApiResponse | undefined>;

export function addToFavProvider(token: Token, modelId: number, modelName: string): Answer {
  return postRequestProvider({ model_id: modelId, model_name: modelName }, apiUrl('add-to-favourite'), { token });
}

/** Answers the member's remaining favourites of that model name. */
export function removeFromFavProvider(token: Token, modelId: number, modelName: string): Answer {
  return postRequestProvider({ model_id: modelId, model_name: modelName }, apiUrl('remove-from-favourite'), { token });
}

/** `type` is "Event", "Job" or "Shop". */
export function getFavouritesProvider(token: Token, type: string): Answer {
  return getRequestProvider(apiUrl('view-favourite'), token, { queryParameter: { type } });
}
