import { AppDimensions } from '@/utils/app_dimen';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './row_card.css';

/** The button that opens a row card: it covers the card, under the card's own buttons. */
export function RowTap({ label, onTap }: { label: string; onTap?: () => void }) {
  return <button type="button" className="row-tap" aria-label={label} onClick={onTap} />;
}

/** A card's title line: the title, then the price over its label ("per head"), right-aligned. */
export function RowTitleAndPrice({ title, price, label }: { title: string | undefined; price: string | undefined; label: string }) {
  return (
    <div className="row-card-top">
      {boldText(title, AppDimensions.textSizeSmall)}
      <div className="row-card-top__price">
        {boldText(price ?? '', AppDimensions.textSizeSmall)}
        {textWidget(label, { fontSize: AppDimensions.textSizeTiny, textAlign: 'right' })}
      </div>
    </div>
  );
}

/** The thin line between a card's texts and its poster. */
export function RowDivider() {
  return <hr className="row-card-divider" />;
}
