import { AppConfig } from '@/app_config';

/** Card details as the add-card sheet gives them; the number may carry spaces or dashes. */
export interface CardDetails {
  number: string;
  expMonth: number | null;
  expYear: number | null;
  cvc: string;
}

export type PaymentMethodResult = { id: string } | { error: string };

/**
 * The card processor's test mode, run locally: known test numbers give a
 * payment method, the decline numbers and malformed details fail with the
 * processor's kind of message. A live SDK would plug in behind `payments`.
 */
const DECLINES: Record<string, string> = {
  '4000000000000002': 'Your card was declined.',
  '4000000000009995': 'Your card has insufficient funds.',
  '4000000000000069': 'Your card has expired.',
  '4000000000000127': "Your card's security code is incorrect.",
};

const TEST_NUMBERS = new Set([
  '4242424242424242',
  '4000056655665556',
  '5555555555554444',
  '2223003122003222',
  '5200828282828210',
  '5105105105105100',
  '378282246310005',
  '371449635398431',
  '6011111111111117',
  '6011000990139424',
  '3056930009020004',
  '36227206271667',
  '3566002020360505',
  '6200000000000005',
]);

const NOT_TEST_CARD = 'Your card was declined. Your request was in test mode, but used a non test card.';

let publishableKey: string | null = null;

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function isAmex(digits: string): boolean {
  return digits.startsWith('34') || digits.startsWith('37');
}

function randomId(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}

function cardError(card: CardDetails, now: Date): string | null {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits)) return 'Your card number is invalid.';
  if (!luhnValid(digits)) return 'Your card number is incorrect.';

  const month = card.expMonth;
  const year = card.expYear;
  if (month === null || !Number.isInteger(month) || month < 1 || month > 12) {
    return "Your card's expiration month is invalid.";
  }
  if (year === null || !Number.isInteger(year) || year < 1000 || year > now.getFullYear() + 50) {
    return "Your card's expiration year is invalid.";
  }
  if (year < now.getFullYear()) return "Your card's expiration year is in the past.";
  if (year === now.getFullYear() && month < now.getMonth() + 1) return "Your card's expiration date is in the past.";

  const cvcLength = isAmex(digits) ? 4 : 3;
  if (!new RegExp(`^\\d{${cvcLength}}$`).test(card.cvc)) return "Your card's security code is invalid.";

  if (DECLINES[digits]) return DECLINES[digits];
  if (!TEST_NUMBERS.has(digits)) return NOT_TEST_CARD;
  return null;
}

export const payments = {
  /** Hands the processor the app's publishable key. */
  async init(key: string): Promise<void> {
    publishableKey = key;
  },

  /**
   * Turns card details into a payment method id, with billing details that
   * hold only a name. Nothing here is logged.
   */
  async createPaymentMethod(
    card: CardDetails,
    // The local processor keeps no billing records; a live SDK receives it.
    _billingName: string = AppConfig.paymentBillingName,
  ): Promise<PaymentMethodResult> {
    if (publishableKey === null) return { error: 'The payment service is not initialised.' };
    if (!publishableKey.startsWith('pk_')) return { error: 'Invalid API Key provided.' };
    const error = cardError(card, new Date());
    if (error) return { error };
    return { id: `pm_${randomId(24)}` };
  },

  /** Forgets the publishable key (tests). */
  reset(): void {
    publishableKey = null;
  },
};
