const SECRET_KEY = /pass|token|otp|secret|card|cvv|cvc|expiry|exp_month|exp_year|payment_method|stripe|authorization|last4/i;
const MASK = '•••';
/** An encoded file (a chat picture's base64): logged by its length only. */
const ENCODED_FILE = /^[A-Za-z0-9+/]{256,}={0,2}$/;

/** A copy of logged fields with every secret replaced, for the console. */
export function maskFields(fields: unknown): unknown {
  if (Array.isArray(fields)) return fields.map(maskFields);
  if (fields && typeof fields === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields as Record<string, unknown>)) {
      masked[key] = SECRET_KEY.test(key) ? MASK : maskFields(value);
    }
    return masked;
  }
  if (typeof fields === 'string' && /^pm_/.test(fields)) return MASK;
  if (typeof fields === 'string' && ENCODED_FILE.test(fields)) return `‹${fields.length} characters›`;
  return fields;
}

/** A URL with the values of secret query keys masked. */
export function maskUrl(url: string): string {
  try {
    const parsed = new URL(url);
    for (const key of [...parsed.searchParams.keys()]) {
      if (SECRET_KEY.test(key)) parsed.searchParams.set(key, MASK);
    }
    return parsed.toString();
  } catch {
    return url;
  }
}
