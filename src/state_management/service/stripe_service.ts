import { AppConfig } from '../../app_config';
import { payments } from '../../platform/payments';

export const StripeService = {
  /** Hands the payment layer its publishable key (a build setting). */
  init(): void {
    payments.init(AppConfig.paymentPublishableKey);
  },
};
