import { AppDimensions } from '@/utils/app_dimen';
import { textWidget } from './text_widget';
import './text.css';

/** A small text in a pill filled with `color` (the code screen's countdown). */
export function RoundedText({ text, color }: { text?: string | null; color?: string }) {
  return (
    <span className="rounded-text" style={{ background: color }}>
      {textWidget(text, { fontSize: AppDimensions.textSizeVerySmall })}
    </span>
  );
}
