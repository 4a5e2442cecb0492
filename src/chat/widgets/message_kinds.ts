import type { ChatMessages } from '@/state_management/models/chat_messages_model';

/** How one message is drawn in a conversation. */
export type MessageKind =
  | { readonly kind: 'text'; readonly own: boolean }
  | { readonly kind: 'image'; readonly own: boolean }
  | { readonly kind: 'product'; readonly count: number | undefined; readonly note: boolean; readonly directions: boolean }
  | { readonly kind: 'service'; readonly directions: true }
  /** Takes no room. */
  | { readonly kind: 'none' };

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** Order messages by their item kind, the others by who sent them and their "message_type". */
export function messageKind(message: ChatMessages, ownId: number | undefined): MessageKind {
  if (message.product_type !== undefined) {
    if (message.product_type === 'Product') {
      return { kind: 'product', count: wholeNumber(message.product_count), note: true, directions: message.delivery_type !== 'Pickup' };
    }
    if (message.product_type === 'Service') {
      const count = wholeNumber(message.product_count) ?? 0;
      return count < 2 ? { kind: 'service', directions: true } : { kind: 'product', count, note: false, directions: true };
    }
    return { kind: 'none' };
  }
  const own = message.sender_id === ownId;
  if (message.message_type === 2) return { kind: 'image', own };
  if (message.message_type === 1) return { kind: 'text', own };
  return { kind: 'none' };
}

/** The count button's text: "1" for one item (or none given), else "3+ >". */
export function countText(count: number | undefined): string {
  return count === undefined || count === 1 ? '1' : `${count}+ >`;
}

/** A decimal text as a number; absent for anything else. */
export function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
