import { Palette } from '../../utils/app_colors';
import { boldText } from '../text/text_widget';
import { IconButtonWithBackground } from './icon_button_with_background';

export interface QuantityStepperProps {
  qty?: number;
  onMinus: () => void;
  onPlus: () => void;
  iconSize: number;
  fontSize: number;
  className: string;
  qtyClassName?: string;
}

/** Minus, the quantity and plus, each button a 44 px square. */
export function QuantityStepper({ qty, onMinus, onPlus, iconSize, fontSize, className, qtyClassName }: QuantityStepperProps) {
  const side = 44;
  const step = (iconAsset: string, label: string, onPressed: () => void) => (
    <IconButtonWithBackground
      iconAsset={iconAsset}
      iconColor={Palette.white}
      iconSize={iconSize}
      backgroundColor={Palette.primary}
      height={side}
      width={side}
      onPressed={onPressed}
      label={label}
    />
  );
  return (
    <div className={className}>
      {step('assets/icons/minus.png', 'Decrease quantity', onMinus)}
      <span className={qtyClassName} aria-label="Quantity">
        {boldText(qty === undefined ? '' : String(qty), fontSize)}
      </span>
      {step('assets/icons/add.png', 'Increase quantity', onPlus)}
    </div>
  );
}
