/*
 * Draws one event as a card of fixed height: the picture, then name and price, the location, and
 * the owner beside the favourite and message buttons. Texts arrive ready to show, and taps leave
 * through three callbacks. Nothing is remembered here, so the heart changes only when the parent
 * passes another flag. The tap target for the whole row is a sibling of the two buttons, not their
 * parent.
 */
import { AppDimensions } from '@/utils/app_dimen';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { RowPicture } from '@/widgets/images/row_picture';
import { RowTap } from '@/widgets/list/row_card';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './event_items.css';

export interface EventItemsWidgetProps {
  /**
   * When this is missing or empty, the article has no accessible name and the row's tap target is
   * labelled "Open event".
   */
  name?: string;
  location?: string;
  image?: string;
  /** Already "$12.50", or "" without a price. */
  price: string;
  /**
   * Only 1 counts as a favourite; 0, undefined and other numbers give the plain heart and the
   * "Add" label.
   */
  isFavourite?: number;
  ownerName?: string;
  /**
   * Without a URL, a span of the same width and height takes the avatar's place.
   */
  ownerImage?: string;
  /**
   * Shown exactly as given, without rounding; when missing, the star stands beside an empty text.
   */
  ownerRating?: string;
  /**
   * Pixels. The row, its picture and, by proportion, the avatar and buttons all follow this one
   * number.
   */
  height: number;
  onTap: () => void;
  /**
   * Called for adding and removing alike and without an argument, so the parent has to know the
   * current flag to choose the request.
   */
  onFavourite: () => void;
  onMessage: () => void;
}

/**
 * One row of the Events tab. Stateless: its list hands it every text and action. The pin, the star,
 * the two buttons' marks and a missing owner picture are shared backgrounds, not drawn per row: the list scrolls past
 * hundreds of them.
 */
export function EventItemsWidget(props: EventItemsWidgetProps) {
  const { name, height } = props;
  const favourite = props.isFavourite === 1;
  // Side of the avatar and of both buttons, 26% of the row height in whole pixels: a height of 120
  // gives 31.2, so 31.
  const square = Math.round(height * 0.26);
  return (
    <article className="event-row" aria-label={name || undefined} style={{ height, borderRadius: AppDimensions.listItemImageRoundedBorder }}>
      <RowTap label={name || 'Open event'} onTap={props.onTap} />
      <RowPicture url={props.image} width={AppDimensions.listItemWidth} height={height} alt={name ?? ''} />
      <div className="event-row__body">
        <div className="event-row__top">
          <span className="event-row__name">{boldText(name, AppDimensions.textSizeSmall)}</span>
          <span className="event-row__price">
            {boldText(props.price, AppDimensions.textSizeSmall)}
            {textWidget('per head', { fontSize: AppDimensions.textSize10 })}
          </span>
        </div>
        <div className="event-row__location">
          <span className="event-row__mark event-row__mark--pin" aria-hidden />
          {textWidget(props.location ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        </div>
        <hr className="event-row__divider" />
        <div className="event-row__bottom">
          {props.ownerImage ? (
            <MemberAvatar imageUrl={props.ownerImage} size={square} />
          ) : (
            <span className="event-row__avatar-none" aria-hidden style={{ width: square, height: square }} />
          )}
          <span className="event-row__owner">
            {boldText(props.ownerName, AppDimensions.textSize10)}
            <span className="event-row__rating">
              <span className="event-row__mark event-row__mark--star" aria-hidden />
              {textWidget(props.ownerRating ?? '', { fontSize: AppDimensions.textSize10 })}
            </span>
          </span>
          <span className="event-row__buttons row-buttons">
            <button
              type="button"
              className={favourite ? 'event-row__square event-row__square--heart-filled' : 'event-row__square event-row__square--heart'}
              style={{ width: square, height: square }}
              aria-label={favourite ? `Remove ${name ?? 'event'} from favourites` : `Add ${name ?? 'event'} to favourites`}
              title={favourite ? 'Remove from favourites' : 'Add to favourites'}
              onClick={props.onFavourite}
            />
            <button
              type="button"
              className="event-row__square event-row__square--message"
              style={{ width: square, height: square }}
              aria-label={`Message ${props.ownerName ?? 'the poster'} about ${name ?? 'the event'}`}
              title="Message"
              onClick={props.onMessage}
            />
          </span>
        </div>
      </div>
    </article>
  );
}
