import type { DataCard } from '@/state_management/models/card_model';
import { AppFonts } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { CustomDropDown } from '@/widgets/dropdown/custom_drop_down';
import { AppIcon } from '@/widgets/icons/app_icon';
import { textWidget } from '@/widgets/text/text_widget';
import './select_payment_type_dropdown.css';

/** How a card shows: only its last four digits. */
export const CARD_NUMBER_PREFIX = '****  ****  ****  ';

export function maskedCardNumber(last4: string | undefined): string {
  return `${CARD_NUMBER_PREFIX}${last4 ?? ''}`;
}

export interface SelectPaymentTypeDropDownProps {
  cards?: readonly DataCard[];
  hintText: string;
  /** Called with the picked entry's last four digits. */
  onChanged: (last4: string) => void;
  /** Called with the picked card's "id". */
  onCardSelected: (cardId: number | undefined) => void;
}

/**
 * The card chooser of the package sheet. Entries are told apart by their
 * last four digits only, so of two cards with the same digits the first is
 * always the one picked. The first card shows as selected when it opens.
 */
export function SelectPaymentTypeDropDown({ cards, hintText, onChanged, onCardSelected }: SelectPaymentTypeDropDownProps) {
  const first = cards?.[0];
  const choose = (entry: string) => {
    const last4 = entry.slice(CARD_NUMBER_PREFIX.length);
    const card = cards?.find((candidate) => (candidate.last4 ?? '') === last4);
    if (!card) return;
    onChanged(last4);
    onCardSelected(card.id);
  };
  return (
    <div className="select-payment-type">
      <div className="select-payment-type__label">
        <AppIcon asset="assets/icons/debit.png" size={24} color={Palette.primary} />
        {textWidget('Debit/Credit Card', {
          fontFamily: AppFonts.semiBold,
          fontSize: AppDimensions.textSizeSmall,
          color: AppColors.textGreyColor,
        })}
      </div>
      <CustomDropDown
        items={(cards ?? []).map((card) => maskedCardNumber(card.last4))}
        hint={hintText}
        initialValue={first ? maskedCardNumber(first.last4) : undefined}
        onChanged={choose}
        label="Debit/Credit Card"
      />
    </div>
  );
}
