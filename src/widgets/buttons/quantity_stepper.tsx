import { Palette } from '@/utils/app_colors';
import { boldText } from '@/widgets/text/text_widget';
import { RowIconButton } from './row_icon_button';

export interface QuantityStepperProps {
  qty?: number;
  onMinus: () => void;
  onPlus: () => void;
  iconSize: number;
  fontSize: number;
  className: string;
  qtyClassName?: string;
  /** The line's item, named in the buttons where a stepper repeats on every line. */
  itemName?: string;
}

/**
 * Minus, the quantity and plus, each button a 44 px square. The marks are
 * shared backgrounds, as the cart draws one stepper per line.
 */
export function QuantityStepper({ qty, onMinus, onPlus, iconSize, fontSize, className, qtyClassName, itemName }: QuantityStepperProps) {
  const side = 44;
  const of = itemName ? ` of ${itemName}` : '';
  return (
    <div className={className}>
      <RowIconButton icon="minus" iconSize={iconSize} backgroundColor={Palette.primary} size={side} onPressed={onMinus} label={`Decrease quantity${of}`} />
      <span className={qtyClassName} aria-label="Quantity">
        {boldText(qty === undefined ? '' : String(qty), fontSize)}
      </span>
      <RowIconButton icon="add" iconSize={iconSize} backgroundColor={Palette.primary} size={side} onPressed={onPlus} label={`Increase quantity${of}`} />
    </div>
  );
}
