import { Clock } from 'lucide-react';
import type { ReactNode } from 'react';
import type { AvailableAttractions, EventsData } from '@/state_management/models/events_model';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { moneyAmount } from '@/utils/money';
import { AppIcon } from '@/widgets/icons/app_icon';
import { ImageSlider } from '@/widgets/image_slider/image_slider';
import { NoImagesFoundWidget } from '@/widgets/images/no_images_found_widget';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './event_parts.css';

/** "yyyy-MM-dd" (a time after it is ignored) as "dd MMMM, y", read from its written fields so no zone moves the day. */
export function eventDateView(startDate: string | undefined): string {
  const match = startDate === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(startDate);
  if (!match) return '';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getMonth() !== Number(match[2]) - 1) return '';
  return AppUtils.formatDateView(date);
}

/** "Start at 06:30 PM to 09:00 PM". */
export function eventTimesText(event: EventsData | undefined): string {
  return `Start at ${DateTimeConversions.convertTo12HourFormat(event?.start_time)} to ${DateTimeConversions.convertTo12HourFormat(event?.end_time)}`;
}

/** "$" and two decimals, nothing without a price. */
export function eventPrice(price: number | undefined): string {
  const amount = moneyAmount(price);
  return amount === undefined ? '' : `$${amount}`;
}

/** The event's pictures without a camera button, or the no-pictures frame. */
export function EventPictures({ images }: { images: EventsData['images'] }) {
  if (images && images.length > 0) return <ImageSlider images={images} dotCount={images.length} hideCamera />;
  return <NoImagesFoundWidget />;
}

/** Name at the left; the price above "per head" at the right. */
export function EventHeading({ event }: { event: EventsData }) {
  return (
    <div className="event-detail__name-row">
      <h2 className="event-detail__name">{boldText(event.event_name, AppDimensions.textSizeLarge)}</h2>
      <div className="event-detail__price">
        {boldText(eventPrice(event.price), AppDimensions.textSizeLarge)}
        {textWidget('per head', { fontSize: AppDimensions.textSizeVerySmall })}
      </div>
    </div>
  );
}

function IconLine({ asset, children }: { asset?: string; children: ReactNode }) {
  return (
    <div className="event-detail__line">
      {asset ? <AppIcon asset={asset} size={16} color={Palette.primary} /> : <Clock size={16} color={Palette.primary} aria-hidden />}
      {children}
    </div>
  );
}

/** Place, date and times under the heading. */
export function EventWhereAndWhen({ event }: { event: EventsData }) {
  return (
    <>
      <IconLine asset="assets/icons/location.png">{textWidget(event.location ?? '', { maxLines: 2, fontSize: AppDimensions.textSizeVerySmall })}</IconLine>
      <IconLine asset="assets/icons/calender.png">{textWidget(eventDateView(event.start_date), { fontSize: AppDimensions.textSizeVerySmall })}</IconLine>
      <IconLine>{textWidget(eventTimesText(event), { fontSize: AppDimensions.textSizeVerySmall })}</IconLine>
    </>
  );
}

export function EventSection({ heading, children }: { heading: string; children?: ReactNode }) {
  return (
    <section className="event-detail__section" aria-label={heading}>
      <h3 className="event-detail__heading">{boldText(heading, AppDimensions.textSizeSmall)}</h3>
      {children}
    </section>
  );
}

/** One "•" row per text, or per attraction's "attr". */
export function BulletPointList({ items }: { items: readonly string[] | readonly AvailableAttractions[] | undefined }) {
  if (!items || items.length === 0) return null;
  return (
    <ul className="event-detail__bullets">
      {items.map((item, index) => (
        <li key={index}>{textWidget(typeof item === 'string' ? item : (item.attr ?? ''), { fontSize: AppDimensions.textSizeVerySmall })}</li>
      ))}
    </ul>
  );
}

/** "Payment Type" with the cash icon and its text. */
export function PaymentTypeSection({ text }: { text: string | undefined }) {
  return (
    <EventSection heading="Payment Type">
      <div className="event-detail__line">
        <AppIcon asset="assets/icons/cash.png" size={22} color={Palette.primary} />
        {textWidget(text ?? '', { fontSize: AppDimensions.textSizeVerySmall })}
      </div>
    </EventSection>
  );
}

export function EventDetailBody({ children }: { children: ReactNode }) {
  return <div className="event-detail">{children}</div>;
}

export function EventDivider() {
  return <hr className="event-detail__divider" />;
}

/** The top of an event's page, the same for the poster and the others: pictures, name and price, place and times. */
export function EventOverview({ event }: { event: EventsData }) {
  return (
    <>
      <EventPictures images={event.images} />
      <EventHeading event={event} />
      <EventWhereAndWhen event={event} />
      <EventDivider />
    </>
  );
}

/** The event's purpose and theme, each under its heading. */
export function EventPurposeAndTheme({ event }: { event: EventsData }) {
  return (
    <>
      <EventSection heading="Event Purpose">{textWidget(event.purpose ?? '', { fontSize: AppDimensions.textSizeVerySmall, maxLines: 30 })}</EventSection>
      <EventSection heading="Event Theme">{textWidget(event.theme ?? '', { fontSize: AppDimensions.textSizeVerySmall, maxLines: 30 })}</EventSection>
    </>
  );
}
