/*
 * Covers the local card check behind payments: the key it needs first, the numbers it accepts, the
 * message for each kind of bad detail, and the check digit sum. The key is module state, so it is
 * set before each test-mode case and forgotten after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { luhnValid, payments, type CardDetails } from './payments';

/**
 * Derived from the clock so that the default card does not expire as time passes; nextYear - 2 is
 * then last year.
 */
const nextYear = new Date().getFullYear() + 1;
const card = (overrides: Partial<CardDetails> = {}): CardDetails => ({
  number: '4242-4242-4242-4242',
  expMonth: 12,
  expYear: nextYear,
  cvc: '123',
  ...overrides,
});

afterEach(() => payments.reset());

describe('payments before init', () => {
  it('fails with a message', async () => {
    // No init has run here, so the missing key is reported as a result, not as a rejection.
    expect(await payments.createPaymentMethod(card(), 'Member')).toEqual({ error: expect.any(String) });
  });
});

describe('payments in test mode', () => {
  beforeEach(() => payments.init('pk_test_local'));

  it.each([
    ['4242-4242-4242-4242', '123'],
    ['4242 4242 4242 4242', '123'],
    ['5555555555554444', '123'],
    ['3782-822463-10005', '1234'],
  ])('creates a payment method for the test card %s', async (number, cvc) => {
    const result = await payments.createPaymentMethod(card({ number, cvc }), 'Member');
    expect(result).toEqual({ id: expect.stringMatching(/^pm_[A-Za-z0-9]{24}$/) });
  });

  it('gives a new id for each registration', async () => {
    const first = await payments.createPaymentMethod(card());
    const second = await payments.createPaymentMethod(card());
    expect(first).not.toEqual(second);
  });

  // Checks stop at the first failure, so each row must pass the ones before it. 4242-4242 has 8
  // digits, under the minimum of 12, and fails before its check digit is looked at;
  // 4111-1111-1111-1111 passes everything but is not in the list of test numbers.
  it.each([
    ['the decline number', card({ number: '4000-0000-0000-0002' }), 'Your card was declined.'],
    ['a number failing the check digit', card({ number: '4242-4242-4242-4241' }), 'Your card number is incorrect.'],
    ['a short number', card({ number: '4242-4242' }), 'Your card number is invalid.'],
    ['letters in the number', card({ number: '4242-4242-4242-424a' }), 'Your card number is invalid.'],
    ['a month of 13', card({ expMonth: 13 }), "Your card's expiration month is invalid."],
    ['no month', card({ expMonth: null }), "Your card's expiration month is invalid."],
    ['a past year', card({ expYear: nextYear - 2 }), "Your card's expiration year is in the past."],
    ['a two-letter CVC', card({ cvc: '12' }), "Your card's security code is invalid."],
    ['a three-digit CVC on a four-digit card', card({ number: '378282246310005', cvc: '123' }), "Your card's security code is invalid."],
    [
      'a valid number that is not a test card',
      card({ number: '4111-1111-1111-1111' }),
      'Your card was declined. Your request was in test mode, but used a non test card.',
    ],
  ])('refuses %s', async (_, details, error) => {
    expect(await payments.createPaymentMethod(details, 'Member')).toEqual({ error });
  });

  it.each([
    [5, { error: "Your card's expiration date is in the past." }],
    [6, { id: expect.stringMatching(/^pm_/) }],
  ])('in June 2030 takes an expiry of month %i of 2030 as %o', async (expMonth, expected) => {
    // Only Date is faked, so real timers keep running while the call is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 5 is June. An expiry of month 5 is below 6 and refused, while
    // month 6 is accepted because a card holds through its whole month.
    vi.setSystemTime(new Date(2030, 5, 15));
    try {
      expect(await payments.createPaymentMethod(card({ expMonth, expYear: 2030 }))).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('luhnValid', () => {
  // 79927398713 has an odd length, which shows that doubling counts from the right:
  // 3+2+7+7+9+6+7+4+9+9+7 = 70, a multiple of 10.
  it.each([
    ['4242424242424242', true],
    ['4000000000000002', true],
    ['4242424242424241', false],
    ['79927398713', true],
  ])('%s → %s', (digits, valid) => expect(luhnValid(digits)).toBe(valid));
});
