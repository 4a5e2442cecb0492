import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { IconButtonWithBackground } from '@/widgets/buttons/icon_button_with_background';
import { AppIcon } from '@/widgets/icons/app_icon';
import { ringOf } from '@/widgets/buttons/touch_ring';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { RowPicture } from '@/widgets/images/row_picture';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './home_items.css';

export interface HomeItemsWidgetProps {
  title?: string;
  description?: string;
  /** Already formatted ("$12.50"); nothing when absent. */
  price?: string;
  userImage?: string;
  userName?: string;
  rating: string;
  image?: string;
  /** Under the price: "per head" on event cards, empty on job cards. */
  label: string;
  chatIconAsset: string;
  backgroundColor?: string;
  height: number;
  width: number | string;
  /** 1 draws the filled heart. */
  isFavourite?: number;
  onTap: () => void;
  onFavourite: () => void;
  onChat: () => void;
  onOwner: () => void;
}

/** One job or event card of the home strips. Stateless: every value comes formatted from its strip. */
export function HomeItemsWidget(props: HomeItemsWidgetProps) {
  const { title, description, price, userImage, userName, rating, image, label, chatIconAsset, height, width, isFavourite } = props;
  const name = title ?? '';
  const favourite = isFavourite === 1;
  const button = height * 0.24;
  return (
    <article
      className="home-item"
      aria-label={name || undefined}
      style={{ background: props.backgroundColor ?? AppColors.itemBGColor, height, width, borderRadius: AppDimensions.listItemImageRoundedBorder }}
    >
      <button type="button" className="home-item__tap" aria-label={name || 'Open'} onClick={props.onTap} />
      <RowPicture url={image} width={AppDimensions.listItemWidth} height={height} alt={name} />
      <div className="home-item__body">
        <div className="home-item__top">
          {boldText(title, AppDimensions.textSizeSmall)}
          <div className="home-item__price">
            {boldText(price ?? '', AppDimensions.textSizeSmall)}
            {textWidget(label, { fontSize: AppDimensions.textSizeTiny, textAlign: 'right' })}
          </div>
        </div>
        {textWidget(description ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        <hr className="home-item__divider" />
        <div className="home-item__owner">
          <button type="button" className="home-item__owner-button" aria-label={`Poster of ${name}`} onClick={props.onOwner}>
            <MemberAvatar imageUrl={userImage} size={button} ringColor={Palette.white} />
            <span className="home-item__owner-texts">
              {boldText(userName ?? '', AppDimensions.textSize10)}
              <span className="home-item__rating">
                <AppIcon asset="assets/icons/star.png" size={10} color={Palette.star} />
                {textWidget(rating, { fontSize: AppDimensions.textSizeUserRating })}
              </span>
            </span>
          </button>
          <span className="home-item__actions" style={{ ["--ring" as string]: `${ringOf(button)}px` }}>
            <IconButtonWithBackground
              iconAsset={favourite ? 'assets/icons/fav.png' : 'assets/icons/fav_unfilled.png'}
              iconSize={Math.round(button * 0.5)}
              iconColor={Palette.white}
              backgroundColor={Palette.primary}
              width={button}
              height={button}
              borderRadius={button}
              label={favourite ? `${name} is a favourite` : `Add to favourites ${name}`}
              onPressed={props.onFavourite}
            />
            <IconButtonWithBackground
              iconAsset={chatIconAsset}
              iconSize={Math.round(button * 0.5)}
              iconColor={Palette.white}
              backgroundColor={Palette.primary}
              width={button}
              height={button}
              borderRadius={button}
              label={`Message ${name}`}
              onPressed={props.onChat}
            />
          </span>
        </div>
      </div>
    </article>
  );
}
