/*
 * Pins the rounding of decimal text to cents, the texts refused as amounts, and the way back to
 * dollars.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, dollars } from './money';

describe('centsOf', () => {
  // "0.994" and "0.995" straddle the half cent: the third decimal alone decides, giving 99 and
  // 100.
  it.each([
    ['12', 1200],
    ['1.005', 101],
    ['1.12345', 112],
    ['0.125', 13],
    ['.5', 50],
    ['3.', 300],
    ['0.994', 99],
    ['0.995', 100],
    [' 7.10 ', 710],
    ['999999999.99', 99999999999],
  ])('%j is %i cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });

  it.each(['', '.', '-1', '1e3', 'abc', '1,50', '1234567890', '1.2.3'])('%j is no amount', (text) => {
    expect(centsOf(text)).toBeUndefined();
  });
});

describe('dollars', () => {
  it('gives the JSON number of the answers', () => {
    expect([dollars(1250), dollars(101), dollars(0)]).toEqual([12.5, 1.01, 0]);
  });
});
