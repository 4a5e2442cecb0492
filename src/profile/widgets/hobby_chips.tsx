import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { AppIcon } from '@/widgets/icons/app_icon';
import { textWidget } from '@/widgets/text/text_widget';
import './resume.css';
import { Palette } from '@/utils/app_colors';

/** The hobbies as blue chips in a wrapping row; with `onRemove` each chip has its own remove button. */
export function HobbyChips({ hobbies, onRemove }: { hobbies: readonly string[]; onRemove?: (index: number) => void }) {
  return (
    <ul className="resume__chips" aria-label="Hobbies">
      {hobbies.map((hobby, index) => (
        // Duplicates are allowed, so the position is part of the key.
        <li key={`${index}-${hobby}`} className="resume__chip">
          {textWidget(hobby, {
            color: Palette.white,
            fontFamily: AppFonts.medium,
            fontSize: AppDimensions.textSizeVerySmall,
            maxLines: 2,
          })}
          {onRemove && (
            <button type="button" className="resume__chip-remove" aria-label={`Remove ${hobby}`} onClick={() => onRemove(index)}>
              <AppIcon codePoint={59394} size={20} color={Palette.white} />
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
