// Money is kept as integer cents. A price is rounded half-up to cents once, when it is stored,
// from the decimal text as sent: binary floats cannot hold 1.005, and multiplying one rounds it
// down to 1.00.

/** Decimal text ("12", "1.005", ".5") to cents, rounded half-up; undefined for anything else. */
export function centsOf(text: string): number | undefined {
  const match = /^(\d{0,9})(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const whole = Number(match[1] || '0');
  const fraction = (match[2] ?? '').padEnd(3, '0');
  const cents = whole * 100 + Number(fraction.slice(0, 2));
  return Number(fraction[2]) >= 5 ? cents + 1 : cents;
}

/** Cents as the JSON number of dollars the answers carry (1250 → 12.5). */
export function dollars(cents: number): number {
  return cents / 100;
}
