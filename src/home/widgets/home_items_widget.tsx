/*
 * Draws one job or event card for the home strips from ready-made values. The strip supplies the
 * texts, the sizes and four callbacks, and the card only decides how the heart looks and which
 * area triggers which callback. After a successful add the strip passes a new flag, and that
 * redraw fills the heart.
 */
import { AppColors } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { RowPicture } from '@/widgets/images/row_picture';
import { RoundRowButton, RowAvatar, RowMark, type RoundRowMark } from '@/widgets/list/row_marks';
import { RowDivider, RowTap, RowTitleAndPrice } from '@/widgets/list/row_card';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './home_items.css';

export interface HomeItemsWidgetProps {
  title?: string;
  description?: string;
  /** Already formatted ("$12.50"); nothing when absent. */
  price?: string;
  userImage?: string;
  userName?: string;
  /**
   * Required and already text, because the strip formats it: "0" without a rating, "4.6" for 4.62.
   */
  rating: string;
  image?: string;
  /** Under the price: "per head" on event cards, empty on job cards. */
  label: string;
  chatIcon: RoundRowMark;
  backgroundColor?: string;
  height: number;
  width: number | string;
  /** 1 draws the filled heart. */
  isFavourite?: number;
  /**
   * None of the callbacks gets an id: the strip binds the tile, and for the heart also its
   * position, when it renders the entry.
   */
  onTap: () => void;
  onFavourite: () => void;
  onChat: () => void;
  onOwner: () => void;
}

/** One job or event card of the home strips. Stateless: every value comes formatted from its strip. */
export function HomeItemsWidget(props: HomeItemsWidgetProps) {
  const { title, description, price, userImage, userName, rating, image, label, chatIcon, height, width, isFavourite } = props;
  // Also goes into the button labels, which tell one card's buttons from another's for assistive
  // technology.
  const name = title ?? '';
  // Only 1 fills the heart; 0 and a missing flag look the same here. Whether a tap sends anything
  // is decided in the strip, which adds only from 0.
  const favourite = isFavourite === 1;
  // One side for the avatar and both round buttons: a card 135 high gives 32.4.
  const button = height * 0.24;
  // The card-wide tap target is a sibling of the poster, heart and chat buttons and does not wrap
  // them, because HTML does not allow a button inside a button.
  return (
    <article
      className="home-item"
      aria-label={name || undefined}
      style={{ background: props.backgroundColor ?? AppColors.itemBGColor, height, width, borderRadius: AppDimensions.listItemImageRoundedBorder }}
    >
      <RowTap label={name || 'Open'} onTap={props.onTap} />
      <RowPicture url={image} width={AppDimensions.listItemWidth} height={height} alt={name} />
      <div className="home-item__body">
        <RowTitleAndPrice title={title} price={price} label={label} />
        {textWidget(description ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        <RowDivider />
        <div className="home-item__owner">
          <button type="button" className="home-item__owner-button" aria-label={`Poster of ${name}`} onClick={props.onOwner}>
            <RowAvatar url={userImage} size={button} />
            <span className="home-item__owner-texts">
              {boldText(userName ?? '', AppDimensions.textSize10)}
              <span className="home-item__rating">
                <RowMark mark="star" size={10} />
                {textWidget(rating, { fontSize: AppDimensions.textSizeUserRating })}
              </span>
            </span>
          </button>
          <span className="home-item__actions">
            <RoundRowButton
              mark={favourite ? 'fav' : 'fav-unfilled'}
              size={button}
              label={favourite ? `${name} is a favourite` : `Add ${name} to favourites`}
              onPressed={props.onFavourite}
            />
            <RoundRowButton mark={chatIcon} size={button} label={`Message ${name}`} onPressed={props.onChat} />
          </span>
        </div>
      </div>
    </article>
  );
}
