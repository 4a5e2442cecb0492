/*
 * Declares what the two card-changing routes accept and the texts they refuse with; a malformed
 * card id gets the same "not found" text that the route gives for another member's card, so the
 * answer does not tell them apart.
 */
import { field, MAX_LENGTH } from '../input';

/** A payment-method id as the payment service makes them. */
const PAYMENT_METHOD_ID = /^pm_[A-Za-z0-9]{8,64}$/;

export const CARD_NOT_FOUND = 'Card not found.';
const NOT_SAVED = 'The card could not be saved. Please enter the card again.';

export const addCardInput = {
  card_holder: field.text("card holder's name", { required: true, max: MAX_LENGTH.name }),
  last4: field.pattern('last four digits of the card', /^\d{4}$/, { required: true, invalid: 'Please enter the last four digits of the card.' }),
  token: field.pattern('card', PAYMENT_METHOD_ID, { required: true, missing: NOT_SAVED, invalid: NOT_SAVED }),
};

export const setDefaultCardInput = {
  card_id: field.id('card', { required: true, missing: CARD_NOT_FOUND, invalid: CARD_NOT_FOUND }),
};
