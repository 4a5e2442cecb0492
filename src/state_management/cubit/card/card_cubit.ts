import type { BuildContext } from '@/toolkit/build_context';
import { Cubit } from '@/toolkit/cubit';
import { debugLog } from '@/toolkit/debug_log';
import { withOverlay } from '@/toolkit/with_overlay';
import { Palette } from '@/utils/app_colors';
import { Toast } from '@/toolkit/toast';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { CardModel, type DataCard } from '@/state_management/models/card_model';
import { requestModel, SOMETHING_WENT_WRONG, type ApiResult } from '@/state_management/providers/api_result';
import { addCardProvider, getCardsProvider, setDefaultCardProvider } from '@/state_management/providers/card/card_provider';
import { StripeService, type CardDetails } from '@/state_management/service/stripe_service';
import { CardState } from './card_state';

export type { CardDetails };

/**
 * The member's saved payment cards. The backend keeps them and answers every
 * change with the whole list, which replaces the state. Each operation takes
 * the API token from the store; no answer toasts "Something went wrong!", a
 * refusal its "message", and the overlay is down again on every path but a
 * successful default change asked to keep it.
 */
export class CardCubit extends Cubit<CardState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new CardState());
  }

  /**
   * Loads the card list. Screens see no list while it loads. Gives the list
   * (empty when the member has none), or nothing after a failure or for an
   * answer without "data" (which shows no toast).
   */
  async getCardsCubit(): Promise<DataCard[] | undefined> {
    this.emit(this.state.copyWith({ cardModel: new CardModel() }));
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(getCardsProvider(token), CardModel.fromJson);
      overlay.hide();
      if (result.kind === 'absent') {
        Toast.show(SOMETHING_WENT_WRONG);
        return undefined;
      }
      if (result.kind === 'failure') {
        Toast.show(result.message ?? '');
        return undefined;
      }
      this.emit(this.state.copyWith({ cardModel: result.model }));
      return result.model.data;
    });
  }

  /**
   * Registers a card: its details go to the payment service only; the
   * backend gets the holder, the last four digits and the payment-method id.
   * On success the answered list replaces the state, its message shows and,
   * with `pop`, the add-card sheet closes. A refusal on either side toasts
   * the reason and leaves the sheet open.
   */
  async addCardCubit(cardDetails: CardDetails, cardHolder: string, context: BuildContext, last4: string, pop: boolean): Promise<void> {
    await withOverlay(async (overlay) => {
      const registration = await StripeService.getCardToken(cardDetails);
      const paymentMethod = registration.success === 1 ? registration.token : undefined;
      let result: ApiResult<CardModel> | undefined;
      if (paymentMethod !== undefined) {
        const token = await this.preferences.getToken();
        result = await requestModel(addCardProvider(token, cardHolder, paymentMethod, last4), CardModel.fromJson);
        // After the backend's answer the spinner turns blue before the hide; a refused card hides first.
        overlay.spinnerBack();
      }
      overlay.hide();
      if (!result) {
        Toast.show(registration.error ?? SOMETHING_WENT_WRONG);
        return;
      }
      if (result.kind === 'absent') {
        Toast.show(SOMETHING_WENT_WRONG);
        return;
      }
      if (result.kind === 'failure') {
        // Masked like the request log: a refusal may name the fields it refused.
        debugLog('add-card refused', { status: result.response.data.status, errors: result.response.data.errors });
        Toast.show(result.message ?? '');
        return;
      }
      this.emit(this.state.copyWith({ cardModel: result.model }));
      Toast.show(result.model.message ?? '');
      if (pop && context.mounted()) closeEntry(context);
    }, { spinnerColor: Palette.white });
  }

  /**
   * Makes the saved card with this "id" the member's default. 1 when the
   * backend confirmed it (the answered list replaces the state), else 0.
   * With `hideLoader` a success leaves the overlay up for the caller's post.
   */
  async defaultCardCubit(cardId: number, { hideLoader = false }: { hideLoader?: boolean } = {}): Promise<0 | 1> {
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(setDefaultCardProvider(token, cardId), CardModel.fromJson);
      if (result.kind !== 'success') {
        overlay.hide();
        Toast.show(result.kind === 'absent' ? SOMETHING_WENT_WRONG : (result.message ?? ''));
        return 0;
      }
      this.emit(this.state.copyWith({ cardModel: result.model }));
      if (hideLoader) overlay.keepShown();
      return 1;
    });
  }

  /** Logout: no card list. */
  async resetCardBloc(): Promise<void> {
    this.emit(new CardState());
  }
}

/** Closes the caller's own entry (the sheet), also when something was pushed above it meanwhile. */
function closeEntry(context: BuildContext): void {
  if (context.entryKey === undefined) context.navigator.pop();
  else context.navigator.remove(context.entryKey);
}
