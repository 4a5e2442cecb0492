import { describe, expect, it, vi } from 'vitest';
import { messageOwner } from '@/product/item_detail_page';
import { RouteArgs } from '@/router/route_arguments';
import type { ChatOneToOneArgs } from '@/router/route_arguments';
import { checkoutChatArguments } from '@/state_management/cubit/vantro/vantro_cubit';
import { ChatListData } from '@/state_management/models/chat_model';
import { PlaceOrderModel } from '@/state_management/models/place_order_model';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { blockedRowArguments, conversationRowArguments } from './widgets/chat_openers';

const ME = 7;
const OTHER = 12;

/** A list row whose last message was sent by `senderId` in the role `senderModel`. */
function row(senderId: number, senderModel: string) {
  return new ChatListData({
    model_id: 40, model_name: 'Job', chat_id: 5, sender_id: senderId, receiver_id: senderId === ME ? OTHER : ME, sender_model: senderModel, user_id: OTHER, user_name: 'Plant Hire',
  });
}

/** What an opener that replaces its page passes on. */
function replacedWith(open: (navigator: AppNavigator) => void): ChatOneToOneArgs {
  const navigator = { pushReplacementNamed: vi.fn(() => Promise.resolve(undefined)) };
  open(navigator as unknown as AppNavigator);
  expect(navigator.pushReplacementNamed).toHaveBeenCalledWith('/chatOneToOne', expect.anything());
  return (navigator.pushReplacementNamed.mock.calls[0] as unknown[])[1] as ChatOneToOneArgs;
}

const order = PlaceOrderModel.fromJson({
  status: true,
  message: 'Order placed successfully.',
  data: { model_id: 31, model_name: 'Order', customer_id: OTHER, messages: [{ chat_id: 9, name: 'Card Note' }, { chat_id: 9, name: 'Sam Seller', sender_model: 'Buyer', receiver_model: 'Seller' }] },
});

const args = (isBlocked: boolean, index: number, userName: string | undefined, customerId: number | undefined, modelId: number | undefined, chatId: number | undefined, modelName: string | undefined, senderModel: string | undefined, receiverModel: string | undefined): ChatOneToOneArgs => ({
  isBlocked, index, userName, customerId, modelId, chatId, modelName, senderModel, receiverModel,
});

describe('the conversation openers', () => {
  it.each<[string, () => ChatOneToOneArgs, ChatOneToOneArgs]>([
    ['a list row with my own message as seller', () => conversationRowArguments(row(ME, 'Seller'), ME, 2), args(false, 2, 'Plant Hire', OTHER, 40, 5, 'Job', 'Seller', 'Buyer')],
    ['a list row with my own message as buyer', () => conversationRowArguments(row(ME, 'Buyer'), ME, 0), args(false, 0, 'Plant Hire', OTHER, 40, 5, 'Job', 'Buyer', 'Seller')],
    // The row's role is the sender's: a message the buyer sent makes me the seller.
    ["a list row with the buyer's message", () => conversationRowArguments(row(OTHER, 'Buyer'), ME, 1), args(false, 1, 'Plant Hire', OTHER, 40, 5, 'Job', 'Seller', 'Buyer')],
    ["a list row with the seller's message", () => conversationRowArguments(row(OTHER, 'Seller'), ME, 1), args(false, 1, 'Plant Hire', OTHER, 40, 5, 'Job', 'Buyer', 'Seller')],
    ["a blocked row with the buyer's message", () => blockedRowArguments(row(OTHER, 'Buyer'), ME, 3), args(true, 3, 'Plant Hire', OTHER, 40, 5, 'Job', 'Seller', 'Buyer')],
    ['a blocked row with my own message', () => blockedRowArguments(row(ME, 'Buyer'), ME, 0), args(true, 0, 'Plant Hire', OTHER, 40, 5, 'Job', 'Buyer', 'Seller')],
    ['the product or service page', () => replacedWith((navigator) => messageOwner(navigator, { name: 'Sam Seller', userid: OTHER }, 88)), args(false, 0, 'Sam Seller', OTHER, 88, 0, 'Shop', 'Buyer', 'Seller')],
    ['checkout, from the order answer and its last message', () => checkoutChatArguments(order), args(false, 0, 'Sam Seller', OTHER, 31, 9, 'Order', 'Buyer', 'Seller')],
    ["another member's profile, without an argument", () => RouteArgs.chatOneToOne(undefined), args(false, 0, undefined, undefined, undefined, undefined, undefined, undefined, undefined)],
  ])('%s', (_opener, open, expected) => {
    expect(open()).toEqual(expected);
    // The route table passes every argument on as it came.
    expect(RouteArgs.chatOneToOne(expected)).toEqual(expected);
  });
});
