import { moneyText } from '@/utils/money';
import type { ReactNode } from 'react';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { RowIconButton, type RowIcon } from '@/widgets/buttons/row_icon_button';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { RowPicture as ListRowPicture } from '@/widgets/images/row_picture';
import { RowTap } from '@/widgets/list/row_card';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './catalogue_row.css';

/** The square button at the end of a row's description line. */
export interface RowButton {
  readonly icon: RowIcon;
  readonly background: string;
  readonly label: string;
  readonly onPressed?: () => void;
}

/** What every catalogue row shows and how it is sized. */
export interface CatalogueItemProps {
  title?: string | null;
  description?: string | null;
  /** In dollars; an absent price shows nothing. */
  price?: number;
  /** A network address, or an asset path ("assets/...") for the placeholder rows. */
  image?: string | null;
  /** Runs on a tap anywhere but the button; the own-shop rows have none. */
  onTap?: () => void;
  backgroundColor: string;
  height: number;
  width: number | string;
}

export interface CatalogueRowProps extends CatalogueItemProps {
  /** The own-shop rows' third line: the label and the kind text. */
  kindLine?: { readonly label: string; readonly text?: string | null };
  button?: RowButton;
  /** One more gap under the price (the browse service row). */
  gapAfterPrice?: boolean;
}

function RowPicture({ image, height, title }: { image?: string | null; height: number; title?: string | null }) {
  const width = AppDimensions.vantroItemWidth;
  if (image && image.startsWith('assets/')) {
    return (
      <div className="picture-box" style={{ width, height, borderRadius: AppDimensions.homeFirstItemWidgetCurve }}>
        <AssetPicture asset={image} iconColor={Palette.primary} />
      </div>
    );
  }
  return <ListRowPicture url={image} width={width} height={height} alt={title ?? ''} />;
}

/** The one row design of the catalogue lists. Stateless: every value comes formatted from its list. */
export function CatalogueRow({
  title,
  description,
  price,
  image,
  kindLine,
  button,
  onTap,
  backgroundColor,
  height,
  width,
  gapAfterPrice = false,
}: CatalogueRowProps) {
  const gap = <span aria-hidden style={{ display: 'block', height: height * 0.042 }} />;
  const square = height * 0.28;
  const content: ReactNode = (
    <>
      <RowPicture image={image} height={height} title={title} />
      <div className="catalogue-row__body">
        {boldText(title, AppDimensions.textSizeSmall)}
        <div className="catalogue-row__description">
          {textWidget(description ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
          {button && (
            <span className="catalogue-row__button row-buttons">
              <RowIconButton
                icon={button.icon}
                iconSize={Math.round(square * 0.45)}
                backgroundColor={button.background}
                size={square}
                onPressed={button.onPressed}
                label={button.label}
              />
            </span>
          )}
        </div>
        {gap}
        {kindLine && (
          <>
            <div className="catalogue-row__kind">
              {boldText(kindLine.label, AppDimensions.textSize10)}
              {textWidget(kindLine.text ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
            </div>
            {gap}
          </>
        )}
        {boldText(moneyText(price) ?? '', AppDimensions.textSizeSmall)}
        {gapAfterPrice && gap}
      </div>
    </>
  );
  return (
    <article
      className="catalogue-row"
      aria-label={title ?? undefined}
      style={{ background: backgroundColor ?? AppColors.itemBGColor, height, width, borderRadius: AppDimensions.listItemImageRoundedBorder }}
    >
      {onTap && <RowTap label={title || 'Open'} onTap={onTap} />}
      {content}
    </article>
  );
}
