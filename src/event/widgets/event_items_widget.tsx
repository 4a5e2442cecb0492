import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { IconButtonWithBackground } from '@/widgets/buttons/icon_button_with_background';
import { AppIcon } from '@/widgets/icons/app_icon';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { RowPicture } from '@/widgets/images/row_picture';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './event_items.css';

export interface EventItemsWidgetProps {
  name?: string;
  location?: string;
  image?: string;
  /** Already "$12.50", or "" without a price. */
  price: string;
  isFavourite?: number;
  ownerName?: string;
  ownerImage?: string;
  ownerRating?: string;
  height: number;
  onTap: () => void;
  onFavourite: () => void;
  onMessage: () => void;
}

/** One row of the Events tab. Stateless: its list hands it every text and action. */
export function EventItemsWidget(props: EventItemsWidgetProps) {
  const { name, height } = props;
  const favourite = props.isFavourite === 1;
  const square = Math.round(height * 0.26);
  return (
    <article className="event-row" aria-label={name || undefined} style={{ height, borderRadius: AppDimensions.listItemImageRoundedBorder }}>
      <button type="button" className="event-row__tap" aria-label={name || 'Open event'} onClick={props.onTap} />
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
          <AppIcon asset="assets/icons/location.png" size={12} color={Palette.primary} />
          {textWidget(props.location ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        </div>
        <hr className="event-row__divider" />
        <div className="event-row__bottom">
          <MemberAvatar imageUrl={props.ownerImage} size={square} />
          <span className="event-row__owner">
            {boldText(props.ownerName, AppDimensions.textSize10)}
            <span className="event-row__rating">
              <AppIcon asset="assets/icons/star.png" size={10} color="#FFA800" />
              {textWidget(props.ownerRating ?? '', { fontSize: AppDimensions.textSize10 })}
            </span>
          </span>
          <span className="event-row__buttons">
            <IconButtonWithBackground
              iconAsset={favourite ? 'assets/icons/fav.png' : 'assets/icons/fav_unfilled.png'}
              iconColor={Palette.white}
              iconSize={Math.round(square * 0.5)}
              backgroundColor={Palette.primary}
              height={square}
              width={square}
              onPressed={props.onFavourite}
              label={favourite ? `Remove ${name ?? 'event'} from favourites` : `Add ${name ?? 'event'} to favourites`}
            />
            <IconButtonWithBackground
              iconAsset="assets/icons/message.png"
              iconColor={Palette.white}
              iconSize={Math.round(square * 0.5)}
              backgroundColor={Palette.primary}
              height={square}
              width={square}
              onPressed={props.onMessage}
              label={`Message ${props.ownerName ?? 'the poster'} about ${name ?? 'the event'}`}
            />
          </span>
        </div>
      </div>
    </article>
  );
}
