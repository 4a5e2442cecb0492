import { moneyText } from '@/utils/money';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import type { ItemList } from '@/utils/placeholder_data';
import { sh, sw } from '@/utils/screen_design_size';
import { AppIcon } from '@/widgets/icons/app_icon';
import { textWidget } from '@/widgets/text/text_widget';
import { ProductsItemsWidget } from '@/vantro/widgets/products_items_widget';
import './other_user.css';
import { MemberAvatar } from '@/widgets/images/member_avatar';

const LOREM = 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.';

/** The one placeholder member the other members' screens show, whoever was tapped. */
export const PLACEHOLDER_MEMBER = {
  image: '/images/members/daniel_carter.svg',
  name: 'Daniel Carter',
  email: 'daniel.carter@example.com',
  firstName: 'Daniel',
} as const;

/** The header action of these screens; a tap does nothing. */
export function OtherUserHeaderAction() {
  const side = sw(0.09);
  return (
    <button
      type="button"
      className="other-user__action"
      aria-label="More"
      style={{ width: side, height: side, background: AppColors.backIconBackgroundColor }}
    >
      <AppIcon codePoint={59392} size={18} color={Palette.primary} />
    </button>
  );
}

/** The member's picture beside the name and e-mail (the posted-lists screens). */
export function PlaceholderMemberRow() {
  return (
    <div className="other-user__member-row">
      <MemberAvatar imageUrl={PLACEHOLDER_MEMBER.image} size={70} />
      <div className="other-user__member-texts">
        {textWidget(PLACEHOLDER_MEMBER.name, {
          fontFamily: AppFonts.bold,
          fontWeight: 700,
          fontSize: AppDimensions.textHeadingSize,
          color: Palette.darkText,
          maxLines: 1,
        })}
        {textWidget(PLACEHOLDER_MEMBER.email, { fontSize: AppDimensions.textSizeVerySmall, maxLines: 1 })}
      </div>
    </div>
  );
}

export function OtherUserHeading({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <h2 className="other-user__heading" style={{ fontFamily: fontStack(AppFonts.bold), fontSize }}>
      {text}
    </h2>
  );
}

/** The first two placeholder products; each row opens the product page without an id. */
export function ShopOverviewList({ items, onOpen }: { items: readonly ItemList[]; onOpen: () => void }) {
  return (
    <ul className="other-user__list" aria-label="Shop Overview">
      {items.slice(0, 2).map((item) => (
        <li key={item.title} style={{ margin: `${sh(0.015)}px 16px 0 8px` }}>
          <ProductsItemsWidget
            title={item.title}
            description={LOREM}
            price={item.price}
            image={item.image}
            onTap={onOpen}
            backgroundColor={AppColors.itemBGColor}
            height={AppDimensions.vantroItemHeight}
            width="100%"
          />
        </li>
      ))}
    </ul>
  );
}

/** A posted event or job card; only the event card has the location icon. Its buttons do nothing. */
export function PostedItemWidget({ item, withLocation }: { item: ItemList; withLocation: boolean }) {
  const cardHeight = AppDimensions.listItemHeight;
  const square = cardHeight * 0.2;
  return (
    <article
      className="placeholder-row"
      aria-label={item.title}
      style={{ height: cardHeight, background: AppColors.itemBGColor, borderRadius: AppDimensions.listItemImageRoundedBorder }}
    >
      <span
        className="placeholder-row__picture"
        style={{ width: AppDimensions.listItemWidth, height: cardHeight, borderRadius: AppDimensions.homeFirstItemWidgetCurve }}
      >
        <AppIcon asset={item.image} size={Math.round(AppDimensions.listItemWidth * 0.6)} color={Palette.primary} />
      </span>
      <div className="placeholder-row__body">
        <div className="placeholder-row__top">
          {textWidget(item.title, { fontFamily: AppFonts.bold, fontWeight: 700, fontSize: AppDimensions.textSizeSmall, color: Palette.darkText, maxLines: 1 })}
          <span className="placeholder-row__price">
            {textWidget(moneyText(item.price), { fontFamily: AppFonts.bold, fontWeight: 700, color: Palette.darkText })}
            {textWidget('per head', { fontSize: 8, textAlign: 'right' })}
          </span>
        </div>
        <div className="placeholder-row__line" style={{ width: sw(0.5) }}>
          {withLocation && <AppIcon asset="assets/icons/location.png" size={AppDimensions.eventWidgetIconSize} color={Palette.greyText} />}
          {textWidget(LOREM, { fontSize: AppDimensions.textSizeVerySmall, maxLines: 2 })}
        </div>
        <div style={{ height: cardHeight * 0.04 }} aria-hidden />
        <hr className="placeholder-row__divider" />
        <div className="placeholder-row__bottom">
          <MemberAvatar imageUrl={item.userImage} size={cardHeight * 0.2} />
          <span className="placeholder-row__member">
            {textWidget(item.userName, { fontSize: 10, fontWeight: 500, maxLines: 1 })}
            <span className="placeholder-row__line">
              <AppIcon asset="assets/icons/star.png" size={Math.round(cardHeight * 0.08)} color={Palette.star} />
              {textWidget('5.0 ratings', { fontSize: 8 })}
            </span>
          </span>
          <button type="button" className="placeholder-row__square" aria-label={`Favourite ${item.title}`} style={{ width: square, height: square }}>
            <AppIcon asset="assets/icons/fav_unfilled.png" size={Math.round(square * 0.55)} color={Palette.white} />
          </button>
          <button type="button" className="placeholder-row__square" aria-label={`Message ${item.title}`} style={{ width: square, height: square }}>
            <AppIcon asset="assets/icons/message.png" size={Math.round(square * 0.55)} color={Palette.white} />
          </button>
        </div>
      </div>
    </article>
  );
}

/** Exactly three cards: the first three entries of the list. */
export function PostedList({ items, withLocation, label }: { items: readonly ItemList[]; withLocation: boolean; label: string }) {
  return (
    <ul className="other-user__list other-user__list--fill" aria-label={label}>
      {items.slice(0, 3).map((item) => (
        <li key={item.title} style={{ margin: '8px 16px 0 8px' }}>
          <PostedItemWidget item={item} withLocation={withLocation} />
        </li>
      ))}
    </ul>
  );
}
