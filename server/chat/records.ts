import type { Selectable } from 'kysely';
import type { ChatMessage, OrderDetailsTable } from '../db/schema';
import { dollars } from '../money';
import { fullName } from '../members/records';
import { fileUrl } from '../uploads/files';
import type { ChatRow } from './queries';
import type { ChatMessages } from '../../src/state_management/models/chat_messages_model';
import type { Messages } from '../../src/state_management/models/place_order_model';
import type { WireRecord } from '../wire';

/** An order line's amount as the text the order detail gives ("12.50"). */
function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** A message as answers and the socket give it, keys in the app model's order; absent values null. */
export function messageRecord(message: ChatMessage, origin: string) {
  return {
    id: message.id,
    chat_id: message.chat_id,
    sender_id: message.sender_id,
    receiver_id: message.receiver_id,
    sender_model: message.sender_model,
    receiver_model: message.receiver_model,
    product_count: message.product_count,
    message: message.message,
    file_path: message.file_path,
    shop_name: message.shop_name,
    type: message.type,
    message_type: message.message_type,
    is_seen: message.is_seen,
    product_type: message.product_type,
    name: message.name,
    price: message.price === null ? null : dollars(message.price),
    delivery_type: message.delivery_type,
    service_date: message.service_date,
    start_time: message.start_time,
    end_time: message.end_time,
    image: fileUrl(origin, message.image),
    location: message.location,
    lat: message.lat,
    lng: message.lng,
    description: message.description,
    created_at: message.created_at,
    updated_at: message.updated_at,
  } satisfies WireRecord<typeof ChatMessages>;
}

/** A message of an order's conversation: the order's answer lists no shop name. */
export function orderMessageRecord(message: ChatMessage, origin: string) {
  const { shop_name: _shopName, ...record } = messageRecord(message, origin);
  return record satisfies WireRecord<typeof Messages>;
}

/** A conversation row with its last message; "user_image" is left out when the other member has no picture. */
export function chatRowRecord(row: ChatRow, origin: string) {
  return {
    model_id: row.model_id,
    model_name: row.model_name,
    id: row.id,
    chat_id: row.chat_id,
    sender_id: row.sender_id,
    receiver_id: row.receiver_id,
    sender_model: row.sender_model,
    message_type: row.message_type,
    type: row.type,
    message: row.message,
    is_seen: row.is_seen,
    created_at: row.created_at,
    user_id: row.user_id,
    user_name: fullName(row),
    ...(row.user_image === null ? {} : { user_image: fileUrl(origin, row.user_image) }),
  };
}

/** An order line, keys in the app model's order. */
export function orderLineRecord(line: Selectable<OrderDetailsTable>, origin: string) {
  return {
    id: line.id,
    order_id: line.order_id,
    shop_id: line.shop_id,
    product_id: line.product_id,
    type: line.type,
    product_name: line.product_name,
    delivery_type: line.delivery_type,
    service_type: line.service_type,
    product_per_price: centsText(line.product_per_price_cents),
    product_qty: line.product_qty,
    product_subtotal_price: centsText(line.product_subtotal_price_cents),
    product_image: fileUrl(origin, line.product_image),
    delivery_address: line.delivery_address,
    street: line.street,
    appartment: line.appartment,
    lat: line.lat,
    lng: line.lng,
    service_date: line.service_date,
    hours_required: line.hours_required,
    start_time: line.start_time,
    end_time: line.end_time,
    status: line.status,
    created_at: line.created_at,
    updated_at: line.updated_at,
  };
}
