/**
 * Saved-card request functions. The REST client logs each URL with its
 * fields masked: the add-card body carries the holder, the last four digits
 * and the payment-method id, none of which may reach the console.
 */
import { apiUrl } from '@/app_config';
import { getRequestProvider, postRequestProvider, type ApiResponse } from '@/state_management/providers/base_api_provider';

type Token = string | null | undefined;
type Answer = Promise<ApiResponse | undefined>;

export function getCardsProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('cards'), token);
}

/** "token" is the payment-method id the payment service created, not the API token. */
export function addCardProvider(token: Token, cardHolder: string, paymentMethodId: string, last4: string): Answer {
  return postRequestProvider({ card_holder: cardHolder, last4, token: paymentMethodId }, apiUrl('add-card'), { token });
}

/** `cardId` is the saved card's "id". */
export function setDefaultCardProvider(token: Token, cardId: number): Answer {
  return postRequestProvider({ card_id: cardId }, apiUrl('set-default-card'), { token });
}
