import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { textWidget } from '@/widgets/text/text_widget';
import './list.css';

/** One bullet row: a small dark dot, then the text in at most `maxLines` lines. */
export function BulletedListItem({ text, maxLines = 1 }: { text?: string | null; maxLines?: number }) {
  return (
    <div className="bulleted-list-item">
      <span className="bulleted-list-item__dot" aria-hidden />
      <span style={{ width: sw(0.02), flexShrink: 0 }} aria-hidden />
      {textWidget(text, { fontSize: AppDimensions.textSizeVerySmall, maxLines, textAlign: 'start' })}
    </div>
  );
}
