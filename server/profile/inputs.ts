/*
 * Sets the texts a résumé save takes, with their length limits, and the optional member id of a
 * résumé read; the profile routes check requests against both.
 */
import { field, MAX_LENGTH } from '../input';

export const resumeInput = {
  actual_name: field.text('actual name', { max: MAX_LENGTH.name }),
  nick_name: field.text('nick name', { max: MAX_LENGTH.name }),
  family_ties: field.text('family ties', { max: MAX_LENGTH.short }),
  professional_background: field.text('professional background', { max: MAX_LENGTH.long }),
  profession: field.text('profession', { max: MAX_LENGTH.short }),
  favourite_quote: field.text('favourite quote', { max: MAX_LENGTH.short }),
  description: field.text('description', { max: MAX_LENGTH.long }),
  // The app sends no "hobbies" when the member removed them all.
  hobbies: field.text('hobbies', { max: MAX_LENGTH.long }),
};

/**
 * Without an id the route falls back to the caller's own.
 */
export const viewResumeInput = {
  id: field.id('member', { required: false, invalid: 'You can only see your own résumé.' }),
};
