/*
 * Draws the open conversation from ChatCubit's state, choosing for each message a text bubble, a
 * picture bubble or an order card. The list reads the messages and the member's own id, limits how
 * many rows are drawn so far, and hands each row to a dispatcher that asks messageKind what to
 * draw. The navigator is taken once in the list and passed down, as pictures open a dialogue and
 * product cards open the order page. The growing row count is local to the list and separate from
 * the cubit's state.
 */
import { startTransition, useEffect, useState } from 'react';
import { MapPin } from 'lucide-react';
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import type { ChatMessages } from '@/state_management/models/chat_messages_model';
import { useBlocState } from '@/toolkit/bloc_registry';
import { useNavigator } from '@/toolkit/build_context';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { AppUtils } from '@/utils/app_utils';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { sw } from '@/utils/screen_design_size';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { RowPicture } from '@/widgets/images/row_picture';
import { countText, decimalOf, messageKind, type MessageKind } from './message_kinds';
import './chat.css';

const ERROR_ASSET = 'assets/icons/image_load_error.png';
/** Rows drawn in the first frame; the rest follow between frames, so a long conversation opens at once. */
const FIRST_ROWS = 40;
/**
 * A conversation of 100 messages is drawn as 40 rows, then 80, then 100.
 */
const ROWS_PER_STEP = 40;

/** A message's UTC stamp in the device's time, "hh:mm a". */
export function messageTime(createdAt: string | undefined): string {
  // The stamp comes as "2024-03-14 08:07:33"; putting a T in place of the space gives the ISO form
  // "2024-03-14T08:07:33". A missing stamp is passed on as undefined, so the converter has to cope
  // with it.
  return DateTimeConversions.convertTo12HourFormatChat(createdAt?.replace(' ', 'T'));
}

export function SenderWidget({ text, time }: { text?: string; time: string }) {
  return (
    <div className="bubble-row bubble-row--own">
      <div className="bubble bubble--own">
        <p className="bubble__text">{text ?? ''}</p>
        <span className="bubble__time">{time}</span>
      </div>
    </div>
  );
}

export function ReceiverWidget({ text, time }: { text?: string; time: string }) {
  return (
    <div className="bubble-row">
      <div className="bubble bubble--other">
        <p className="bubble__text">{text ?? ''}</p>
        <span className="bubble__time">{time}</span>
      </div>
    </div>
  );
}

/**
 * The progress mark shows until the picture has either loaded or failed. A failure swaps the
 * picture for the error asset, and nothing here sets either flag back, so that lasts as long as
 * this bubble stays mounted.
 */
function ImageBubble({ message, own, time, navigator }: { message: ChatMessages; own: boolean; time: string; navigator: AppNavigator }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A message without a path gets an address with no host, which cannot load, so the bubble ends
  // up showing the error asset.
  const url = message.file_path ?? 'https://';
  // The enlarged picture is itself one large button: a click anywhere on it pops the dialogue
  // again.
  const open = () =>
    void navigator.showDialogue(() => (
      <button type="button" className="picture-page" aria-label="Close picture" onClick={() => navigator.pop()}>
        <img src={url} alt="" />
      </button>
    ));
  return (
    <div className={own ? 'bubble-row bubble-row--own' : 'bubble-row'}>
      <button type="button" className="image-bubble" aria-label={`Picture sent at ${time}`} onClick={open}>
        {failed ? (
          <AssetPicture asset={ERROR_ASSET} style={{ height: 150, width: 150 }} />
        ) : (
          <img src={url} alt="" loading="lazy" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
        )}
        {!failed && !loaded && <span className="image-bubble__progress" aria-hidden />}
      </button>
    </div>
  );
}

export interface OrderProductItemWidgetProps {
  name?: string;
  description?: string;
  image?: string;
  deliveryType?: string;
  /**
   * Undefined means that no readable count came with the message; the button then says "1", the
   * same as for a single item.
   */
  count: number | undefined;
  onCountPressed: () => void;
}

export function OrderProductItemWidget({ name, description, image, deliveryType, count, onCountPressed }: OrderProductItemWidgetProps) {
  // A count of 3 gives "3+ >". The label is both the button's visible text and the end of its
  // accessible name, so the two stay in step.
  const label = countText(count);
  return (
    <div className="order-item" style={{ minHeight: sw(0.37) }}>
      <RowPicture url={image} width={sw(0.24)} height={sw(0.3)} alt="" />
      <div className="order-item__text">
        <strong className="order-item__name">{name ?? ''}</strong>
        <span className="order-item__description">{description ?? ''}</span>
        <span className="order-item__line">Delivery Type: {deliveryType ?? ''}</span>
      </div>
      <button type="button" className="order-item__count" aria-label={`Order detail ${label}`} onClick={onCountPressed}>
        {label}
      </button>
    </div>
  );
}

/**
 * Unlike the product card this one has no count button, so it offers no way to the order page. Its
 * date and time lines are fixed text.
 */
export function OrderServiceItemWidget({ name, description, image }: { name?: string; description?: string; image?: string }) {
  return (
    <div className="order-item order-item--service">
      <RowPicture url={image} width={sw(0.22)} height={sw(0.22)} alt="" />
      <div className="order-item__text">
        <strong className="order-item__name">{name ?? ''}</strong>
        <span className="order-item__description">{description ?? ''}</span>
        <span className="order-item__line">Service Date: service time needed</span>
        <span className="order-item__line">Service Time: service time needed</span>
      </div>
    </div>
  );
}

/**
 * Shown on service cards in place of whatever text the message carries.
 */
const SERVICE_NOTE = 'Please come over at the mentioned time and let me know that you are available.';

function OrderCard({ message, kind, time, modelId, navigator }: { message: ChatMessages; kind: MessageKind; time: string; modelId?: number; navigator: AppNavigator }) {
  // Besides guarding against other kinds, this narrows the type, so that the fields for count,
  // note and directions can be read below.
  if (kind.kind !== 'product' && kind.kind !== 'service') return null;
  // Three outcomes: a service card gets the fixed note, a product gets the message's own text, and
  // a service ordered with a count of 2 or more, drawn as a product with note false, gets an empty
  // one.
  const note = kind.kind === 'service' ? SERVICE_NOTE : kind.note ? (message.message ?? '') : '';
  return (
    <div className="order-row">
      <div className="order-card">
        {kind.kind === 'product' ? (
          <OrderProductItemWidget
            name={message.name}
            description={message.description}
            image={message.image}
            deliveryType={message.delivery_type}
            count={kind.count}
            onCountPressed={() => void navigator.pushNamed('/orderDetail', { orderId: modelId })}
          />
        ) : (
          <OrderServiceItemWidget name={message.name} description={message.description} image={message.image} />
        )}
        <p className="order-card__note">{note}</p>
        <p className="order-card__location">
          <MapPin size={14} color="#FFFFFF" aria-hidden />
          <span>{message.location ?? ''}</span>
        </p>
        <span className="order-card__time">{time}</span>
      </div>
      {kind.directions && (
        <button
          type="button"
          className="order-card__directions"
          onClick={() => void AppUtils.launchMap(decimalOf(message.lat), decimalOf(message.lng), message.shop_name)}
        >
          Get Direction to my location
        </button>
      )}
    </div>
  );
}

function MessageItem({ message, ownId, modelId, navigator }: { message: ChatMessages; ownId?: number; modelId?: number; navigator: AppNavigator }) {
  // Until the user data is there ownId is undefined, so messages that have a sender are drawn on
  // the other member's side and change sides once the id arrives.
  const kind = messageKind(message, ownId);
  const time = messageTime(message.created_at);
  switch (kind.kind) {
    case 'text':
      return kind.own ? <SenderWidget text={message.message} time={time} /> : <ReceiverWidget text={message.message} time={time} />;
    case 'image':
      return <ImageBubble message={message} own={kind.own} time={time} navigator={navigator} />;
    case 'product':
    case 'service':
      return <OrderCard message={message} kind={kind} time={time} modelId={modelId} navigator={navigator} />;
    // Nothing is drawn for kind "none", but the list item around it remains, empty, so such a
    // message still counts towards the rows shown.
    default:
      return null;
  }
}

/** How many of `total` rows to draw: the first screenful at once, the rest in steps between frames. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_ROWS));
  useEffect(() => {
    if (count >= total) return;
    // Each step schedules the next: the new count reruns the effect, until the total is reached.
    // The update is a transition, so React can let more urgent work, such as typing, go ahead of
    // drawing the extra rows.
    const frame = requestAnimationFrame(() => startTransition(() => setCount((current) => Math.min(total, current + ROWS_PER_STEP))));
    // Drops a step still waiting when the count or total changes or the list unmounts, so that two
    // steps never run side by side.
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  // The state may lag behind the total. If the list mounts empty and 100 messages then arrive,
  // count is still 0, yet 40 rows are drawn at once. If the total shrinks below count, the inner
  // minimum keeps the result within it.
  return Math.max(Math.min(count, total), Math.min(total, FIRST_ROWS));
}

/** The messages of the open conversation, oldest first; new ones from the socket join at the end. */
export function ChatOneToOneUsersList({ modelId }: { modelId?: number }) {
  const navigator = useNavigator();
  const state = useBlocState(ChatCubit);
  // Before the messages are loaded the list is drawn empty, and the row count starts from zero.
  const messages = state.chatMessagesModel?.data?.messages ?? [];
  const ownId = state.userModel?.data?.id;
  const shown = useGrowingCount(messages.length);
  return (
    <ol className="message-list" aria-label="Messages">
      {messages.slice(0, shown).map((message, index) => (
        <li key={message.id ?? `at-${index}`} className="message-list__item">
          <MessageItem message={message} ownId={ownId} modelId={modelId} navigator={navigator} />
        </li>
      ))}
    </ol>
  );
}
