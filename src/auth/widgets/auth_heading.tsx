/*
 * Renders a screen title as a level-one heading, with the visible text styled through
 * `textWidget`.
 */
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { textWidget } from '@/widgets/text/text_widget';
import { Palette } from '@/utils/app_colors';

/** The large dark heading of the account screens. */
export function AuthHeading({ text, centred = false }: { text: string; centred?: boolean }) {
  // Centring is set twice, as a class on the `h1` and as `textAlign` on the text inside, so change
  // both together. Without `centred`, the alignment is left undefined.
  return (
    <h1 className={centred ? 'auth-heading auth-centred' : 'auth-heading'}>
      {textWidget(text, {
        fontFamily: AppFonts.bold,
        fontSize: AppDimensions.textHeadingSize,
        color: Palette.darkText,
        fontWeight: AppDimensions.headingFontWeight,
        textAlign: centred ? 'center' : undefined,
      })}
    </h1>
  );
}
