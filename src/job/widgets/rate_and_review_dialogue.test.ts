/*
 * Pins the half-star rule of ratingOfTap, including star 0, whose left half is raised from 0.5 to
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { ratingOfTap } from './rate_and_review_dialogue';

describe('ratingOfTap', () => {
  it.each([
    [2, true, 2.5],
    [2, false, 3],
    [0, true, 1],
    [0, false, 1],
    [4, false, 5],
  ])('star %i, left half %s, gives %d', (index, leftHalf, rating) => {
    expect(ratingOfTap(index, leftHalf)).toBe(rating);
  });
});
