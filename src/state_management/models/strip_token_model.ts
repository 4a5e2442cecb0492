/** The outcome of turning card details into a payment method. */
export class StripTokenModel {
  /** The payment method's id; set on success. Never written to the console. */
  token?: string;
  /** The payment service's message; set on failure. */
  error?: string;
  /** 1 when a payment method was created, 0 otherwise. */
  success: 0 | 1;

  constructor(fields: { token?: string; error?: string; success: 0 | 1 }) {
    this.token = fields.token;
    this.error = fields.error;
    this.success = fields.success;
  }
}
