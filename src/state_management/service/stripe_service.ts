import { AppConfig } from '@/app_config';
import { payments, type CardDetails } from '@/platform/payments';
import { SOMETHING_WENT_WRONG } from '@/toolkit/toast';
import { StripTokenModel } from '@/state_management/models/strip_token_model';
import { SocketManager } from './socket_ormel_service';

export type { CardDetails };

export const StripeService = {
  /** Hands the payment layer its publishable key (a build setting). */
  init(): void {
    // Not waited for: the key is needed at the first payment, long after start-up.
    void payments.init(AppConfig.paymentPublishableKey);
  },

  /**
   * Turns the card details into a payment-method id, with billing details
   * that hold only the build's billing name. Always answers: a refusal gives
   * success 0 with the service's message, any other failure success 0 with
   * "Something went wrong!". Nothing of the card or the id is logged.
   */
  async getCardToken(cardDetails: CardDetails): Promise<StripTokenModel> {
    SocketManager.init();
    try {
      const result = await payments.createPaymentMethod(
        {
          number: cardDetails.number,
          expYear: cardDetails.expYear,
          expMonth: cardDetails.expMonth,
          cvc: cardDetails.cvc,
        },
        AppConfig.paymentBillingName,
      );
      if ('id' in result) return new StripTokenModel({ token: result.id, success: 1 });
      return new StripTokenModel({ error: result.error, success: 0 });
    } catch {
      return new StripTokenModel({ error: SOMETHING_WENT_WRONG, success: 0 });
    }
  },
};
