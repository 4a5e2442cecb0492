/*
 * Holds the building blocks of an item's detail page, from the pictures down to the cart controls.
 * They keep no state and read no cubit: the page passes in values and callbacks, and decides which
 * blocks appear and in what order. Many values are optional because a record can lack them, and a
 * gap turns into empty text, a zero count or a placeholder.
 */
import { moneyText } from '@/utils/money';
import type { ReactNode } from 'react';
import type { Images } from '@/state_management/models/images';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { CustomButtonWithIcon } from '@/widgets/buttons/custom_button_with_icon';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { IconButtonWithBackground } from '@/widgets/buttons/icon_button_with_background';
import { QuantityStepper } from '@/widgets/buttons/quantity_stepper';
import { AppIcon } from '@/widgets/icons/app_icon';
import { ImageSlider } from '@/widgets/image_slider/image_slider';
import { NoImagesFoundWidget } from '@/widgets/images/no_images_found_widget';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './item_detail.css';


/** The item's pictures without a camera button, or the no-pictures frame. */
export function ItemPictures({ images }: { images?: Images[] }) {
  // An absent list and an empty one both fall through to the placeholder, so the slider gets at
  // least one picture. It has a dot for each: three pictures, three dots.
  if (images && images.length > 0) return <ImageSlider images={images} dotCount={images.length} hideCamera />;
  return <NoImagesFoundWidget />;
}

/** The name at the left; the price (nothing when absent) at the right, with an optional line under it. */
export function NameAndPrice({ name, price, under }: { name?: string; price?: number; under?: string }) {
  // `??` replaces just a missing price text, so a price of 0 keeps whatever `moneyText` makes of
  // it. `under` is compared with undefined, which leaves its line out altogether when no text is
  // passed.
  return (
    <div className="item-detail__name-row">
      <h2 className="item-detail__name">{boldText(name, AppDimensions.textSizeLarge)}</h2>
      <div className="item-detail__price">
        {boldText(moneyText(price) ?? '', AppDimensions.textSizeLarge)}
        {under !== undefined && textWidget(under, { fontSize: AppDimensions.textSizeVerySmall })}
      </div>
    </div>
  );
}

/** A heading and its text. */
export function DetailSection({ heading, text, checked = false }: { heading: string; text?: string; checked?: boolean }) {
  // The `aria-label` lets assistive technology and tests find the section by its heading. The
  // check mark depends on `checked` alone, so it appears even when the text is missing, and the
  // text is held to 30 lines.
  return (
    <section className="item-detail__section" aria-label={heading}>
      <h3 className="item-detail__heading">{boldText(heading, AppDimensions.textSizeSmall)}</h3>
      <div className="item-detail__section-text">
        {checked && <AppIcon codePoint={59393} size={16} color={Palette.primary} />}
        {textWidget(text ?? '', { maxLines: 30, fontSize: AppDimensions.textSizeVerySmall })}
      </div>
    </section>
  );
}

/** "Product Post by" / "Service Post by": the placeholder avatar, the owner's name, "View Shop" and the message button. */
export function OwnerRow({
  heading,
  ownerName,
  onViewShop,
  onMessage,
}: {
  /**
   * Shown above the row and also used as the section's accessible name.
   */
  heading: string;
  /**
   * Missing when the record names no owner. The row and both of its buttons are still rendered.
   */
  ownerName?: string;
  /**
   * The row does no navigation itself: where this and `onMessage` lead is up to the page.
   */
  onViewShop: () => void;
  onMessage: () => void;
}) {
  // The avatar is a square sized from the screen width, and its icon takes 60% of the side,
  // rounded to a whole number. A side of 48 gives 28.8, so an icon of 29.
  const side = sw(0.12);
  return (
    <section className="item-detail__owner" aria-label={heading}>
      <h3 className="item-detail__heading">{boldText(heading, AppDimensions.textSizeSmall)}</h3>
      <div className="item-detail__owner-row">
        <span className="item-detail__avatar" style={{ width: side, height: side }}>
          <AppIcon asset="assets/icons/place_holder.png" size={Math.round(side * 0.6)} color={Palette.primary} />
        </span>
        <span className="item-detail__owner-name">{boldText(ownerName, AppDimensions.textSizeSmall)}</span>
        <CustomButtonWithIcon name="View Shop" iconAsset="assets/icons/vantro.png" iconSize={12} onPressed={onViewShop} />
        <IconButtonWithBackground
          iconAsset="assets/icons/message.png"
          iconColor={Palette.white}
          iconSize={18}
          backgroundColor={Palette.primary}
          height={44}
          width={44}
          onPressed={onMessage}
          label="Message"
        />
      </div>
    </section>
  );
}

/** "View Cart (n)": the cart's count, 0 when it has none. */
export function ViewCartButton({ totalItems, onPressed }: { totalItems?: number; onPressed: () => void }) {
  // The number is the cart's own total as passed in, not a count of lines made here. A cart
  // without a total reads "View Cart (0)".
  return <CustomMaterialButton name={`View Cart (${totalItems ?? 0})`} onPressed={onPressed} />;
}

/** The product page's quantity row over its own cart line. */
export function CartStepper({ qty, onMinus, onPlus }: { qty?: number; onMinus: () => void; onPlus: () => void }) {
  // Adds sizes and classes to the shared stepper and sets no limits of its own. That minus stops
  // at 1 is decided in the page's `onMinus`, so a new caller has to bring its own check.
  return (
    <QuantityStepper
      qty={qty}
      onMinus={onMinus}
      onPlus={onPlus}
      iconSize={16}
      fontSize={AppDimensions.textSizeNormal}
      className="item-detail__stepper"
      qtyClassName="item-detail__qty"
    />
  );
}

/** The scrolling column of a detail page. */
export function DetailBody({ children }: { children: ReactNode }) {
  // The children appear in the order the page gives them.
  return <div className="item-detail">{children}</div>;
}

export function DetailDivider() {
  return <hr className="item-detail__divider" />;
}
