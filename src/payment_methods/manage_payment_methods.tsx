/*
 * Shows the saved cards from CardCubit's state and sends the member's choices back to that cubit.
 * Loading the page requests the cards, a radio asks for a new default, and the button opens the
 * add-card sheet with the same cubit. The page keeps no copy of the cards, so a change appears
 * once the cubit has a new model.
 */
import { CardCubit } from '@/state_management/cubit/card/card_cubit';
import type { DataCard } from '@/state_management/models/card_model';
import { useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppUtils } from '@/utils/app_utils';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AddCardModalSheet } from './widgets/add_card_modal_sheet';
import { PaymentList } from './widgets/payment_item';
import './widgets/payment_methods.css';
import { usePageLoad } from '@/toolkit/use_page_load';

/** The member's saved cards: choose the default with its radio, or add one. */
export default function ManagePaymentMethods() {
  const context = useBuildContext();
  const cubit = useBloc(CardCubit);
  const cardModel = useBlocState(CardCubit, (state) => state.cardModel);
  usePageLoad(() => void cubit.getCardsCubit());

  // Sends nothing for the card that is already the default, nor for one without an id, because the
  // request names the card by its id.
  const selectDefault = (card: DataCard) => {
    if (card.is_default === 1 || card.id === undefined) return;
    void cubit.defaultCardCubit(card.id);
  };

  // A model not yet loaded and an empty list look the same: a blank filler takes the free space
  // and keeps the button at the bottom.
  const cards = cardModel?.data;
  return (
    <BackgroundWidget
      showAppBar
      title="Manage Payment Methods"
      leading={backButton(() => context.navigator.pop())}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          {cards && cards.length > 0 ? <PaymentList cards={cards} onSelectDefault={selectDefault} /> : <div style={{ flex: 1 }} />}
          <div className="payment-methods__bottom">
            <CustomMaterialButton
              name="Add Payment Method"
              onPressed={() => AppUtils.showBottomModalSheet(context, <AddCardModalSheet cardCubit={cubit} />)}
            />
          </div>
        </div>
      }
    />
  );
}
