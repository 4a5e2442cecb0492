/*
 * Draws one row of a favourites list from props alone: it keeps no state and reads no cubit. The
 * list above it formats the price, sets the size and supplies the removal callback. A tap on the
 * heart only calls that callback, so the row stays on screen until the list renders without its
 * record.
 */
import { AppColors } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { RowDivider, RowTitleAndPrice } from '@/widgets/list/row_card';
import { RoundRowButton, RowAvatar, RowItemPicture, RowMark } from '@/widgets/list/row_marks';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './favourites.css';

export interface FavItemEventsWidgetProps {
  name?: string;
  location?: string;
  /** Already formatted ("$12.50"); nothing when absent. */
  price?: string;
  userImage?: string;
  /** Under the price; absent reads "per head". */
  label?: string;
  userName?: string;
  rating?: string;
  image?: string;
  /**
   * Receives no argument, so the caller binds the record in a closure, as the lists do with their
   * removal handler.
   */
  onFavourite: () => void;
  backgroundColor?: string;
  /**
   * Also sets the picture's height and the button size. The windowed list reserves this height
   * plus its gap for a row, so both must come from the same value.
   */
  height: number;
  width: number | string;
}

/** One favourites row: picture, name and price, place, the owner, and the always-filled heart. */
export function FavItemEventsWidget(props: FavItemEventsWidgetProps) {
  // The default replaces only undefined: the empty string from the jobs list stays empty and does
  // not become "per head".
  const { name, location, price, userImage, label = 'per head', userName, rating, image, height, width } = props;
  const title = name ?? '';
  // One side for the avatar and both round buttons, so they scale with the row: a height of 100
  // gives 24.
  const button = height * 0.24;
  return (
    <article
      className="fav-item"
      aria-label={title || undefined}
      style={{ background: props.backgroundColor ?? AppColors.itemBGColor, height, width, borderRadius: AppDimensions.listItemImageRoundedBorder }}
    >
      <RowItemPicture url={image} width={AppDimensions.listItemWidth} height={height} alt={title} />
      <div className="fav-item__body">
        <RowTitleAndPrice title={title} price={price} label={label} />
        <div className="fav-item__location">
          <RowMark mark="location" size={12} />
          {textWidget(location ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        </div>
        <RowDivider />
        <div className="fav-item__owner">
          <RowAvatar url={userImage} size={button} />
          <span className="fav-item__owner-texts">
            {boldText(userName ?? '', AppDimensions.textSize10)}
            <span className="fav-item__rating">
              <RowMark mark="star" size={10} />
              {textWidget(rating ?? '', { fontSize: AppDimensions.textSizeUserRating })}
            </span>
          </span>
          <span className="fav-item__actions">
            <RoundRowButton mark="fav" size={button} label={`Remove ${title} from favourites`} onPressed={props.onFavourite} />
            {/* The message button of a favourite has no action. */}
            <RoundRowButton mark="message" size={button} label={`Message ${title}`} />
          </span>
        </div>
      </div>
    </article>
  );
}
