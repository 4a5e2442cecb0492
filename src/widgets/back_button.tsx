import { ChevronLeft } from 'lucide-react';
import { AppColors, Palette } from '@/utils/app_colors';
import { sw } from '@/utils/screen_design_size';
import { CircularIconButton } from './buttons/circular_icon_button';

/** The round back button ("Back"); screens pass the closing of their own page. */
export function backButton(onPressed?: () => void) {
  return (
    <CircularIconButton
      icon={ChevronLeft}
      iconSize={16}
      iconColor={Palette.primary}
      backgroundColor={AppColors.backIconBackgroundColor}
      width={sw(0.11)}
      height={sw(0.11)}
      onPressed={onPressed}
      label="Back"
    />
  );
}
