import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { textWidget } from '@/widgets/text/text_widget';

/** A small bold label above a group of password fields. */
export function PasswordLabel({ text }: { text: string }) {
  return textWidget(text, {
    fontFamily: AppFonts.bold,
    fontSize: AppDimensions.textSizeSmall,
    fontWeight: AppDimensions.headingFontWeight,
    maxLines: 1,
  });
}
