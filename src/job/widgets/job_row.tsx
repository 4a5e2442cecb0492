import type { ReactNode } from 'react';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { AppIcon } from '@/widgets/icons/app_icon';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { RowPicture } from '@/widgets/images/row_picture';
import { RowTap } from '@/widgets/list/row_card';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './job_row.css';

export interface JobRowProps {
  title?: string;
  /** "$25.00" or "". */
  budget: string;
  description?: string;
  image?: string;
  height: number;
  /** Runs on a tap on the card away from its buttons; a row without it does not react. */
  onOpen?: () => void;
  /** Beside the title: a status badge. */
  badge?: ReactNode;
  /** The row kind's bottom line. */
  bottom: ReactNode;
}

/** The card every job list row shares: picture, title and budget, two lines of description, a divider, the bottom line. */
export function JobRow({ title, budget, description, image, height, onOpen, badge, bottom }: JobRowProps) {
  return (
    <article className="job-row" aria-label={title || 'Job'} style={{ height, background: AppColors.itemBGColor, borderRadius: AppDimensions.listItemImageRoundedBorder }}>
      {onOpen && <RowTap label={`Open ${title ?? 'job'}`} onTap={onOpen} />}
      <RowPicture url={image} width={AppDimensions.listItemWidth} height={height} alt={title ?? ''} />
      <div className="job-row__body">
        <div className="job-row__title">
          {boldText(title, AppDimensions.textSizeSmall)}
          {badge}
          {boldText(budget, AppDimensions.textSizeSmall)}
        </div>
        {textWidget(description ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        <div className="job-row__divider" />
        <div className="job-row__bottom">{bottom}</div>
      </div>
    </article>
  );
}

/** A member's round picture with their name and, when given, a star and rating; a tap runs `onPressed`. */
export function JobPerson({ image, name, rating, onPressed, label }: { image?: string; name?: string; rating?: string; onPressed?: () => void; label: string }) {
  const content = (
    <>
      <MemberAvatar imageUrl={image} size={28} ringColor={Palette.primary} />
      <span className="job-row__person-text">
        {textWidget(name ?? '', { fontSize: AppDimensions.textSize10, fontWeight: 500, maxLines: 1, color: Palette.darkText })}
        {rating !== undefined && (
          <span className="job-row__stars">
            <AppIcon asset="assets/icons/star.png" size={10} color={Palette.star} />
            {textWidget(rating, { fontSize: AppDimensions.textSizeTiny })}
          </span>
        )}
      </span>
    </>
  );
  if (!onPressed) return <span className="job-row__person">{content}</span>;
  return (
    <button type="button" className="job-row__person" aria-label={label} onClick={onPressed}>
      {content}
    </button>
  );
}

/** A green action of a row ("Start Job", "Mark as Complete", "View Request"), named after its row. */
export function JobRowAction({ text, label, onPressed, width = sw(0.55), color = Palette.green }: { text: string; label: string; onPressed?: () => void; width?: number | string; color?: string }) {
  return (
    <button type="button" className="job-row__action" aria-label={label} style={{ width, background: color, fontSize: AppDimensions.textSizeVerySmall }} onClick={onPressed}>
      {text}
    </button>
  );
}

/** A white icon on a rounded blue square: the heart, the message and the edit buttons of the rows. */
export function JobSquareButton({ asset, label, onPressed }: { asset: string; label: string; onPressed?: () => void }) {
  const size = 28;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{ width: size, height: size, border: 'none', borderRadius: 8, background: Palette.primary, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 }}
    >
      <AppIcon asset={asset} size={16} color={Palette.white} />
    </button>
  );
}
