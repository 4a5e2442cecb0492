import { maskedCardNumber } from '@/event/widgets/select_payment_type_dropdown';
import type { DataCard } from '@/state_management/models/card_model';
import { AppFonts } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppIcon } from '@/widgets/icons/app_icon';
import { textWidget } from '@/widgets/text/text_widget';
import '@/event/widgets/select_payment_type_dropdown.css';

export interface PaymentItemProps {
  last4?: string;
  /** The card's "is_default" (0 when it has none); 1 selects the radio. */
  isDefault: number;
  onChanged: () => void;
}

/** One saved card: its last four digits and a radio that is on for the default card. */
export function PaymentItem({ last4, isDefault, onChanged }: PaymentItemProps) {
  return (
    <li className="payment-item">
      <label className="payment-item__row">
        <AppIcon asset="assets/icons/debit.png" size={28} color={Palette.primary} />
        <span className="payment-item__text">
          {textWidget('Debit/Credit Card', { fontFamily: AppFonts.semiBold, color: AppColors.textGreyColor })}
          {textWidget(maskedCardNumber(last4), {
            fontFamily: AppFonts.medium,
            fontSize: AppDimensions.textSizeVerySmall,
            color: AppColors.textGreyColor,
            className: 'masked-card-number',
          })}
        </span>
        <input type="radio" className="payment-item__radio" checked={isDefault === 1} onChange={onChanged} />
      </label>
    </li>
  );
}

/** The saved cards in the backend's order; a radio makes its card the default. */
export function PaymentList({ cards, onSelectDefault }: { cards: readonly DataCard[]; onSelectDefault: (card: DataCard) => void }) {
  return (
    <ul className="payment-list" aria-label="Saved cards">
      {cards.map((card, index) => (
        <PaymentItem key={card.id ?? `index-${index}`} last4={card.last4} isDefault={card.is_default ?? 0} onChanged={() => onSelectDefault(card)} />
      ))}
    </ul>
  );
}
