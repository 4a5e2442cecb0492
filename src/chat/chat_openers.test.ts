/*
 * Checks that every place that opens a conversation hands over the right nine arguments. One table
 * pairs each opener with the arguments expected from it, and each result is compared field by
 * field. The openers come in two kinds: some return the arguments, others navigate themselves and
 * are run against a stub navigator that records the call. The main points are who the other member
 * is, which item the chat is about and which of the two roles is one's own. Each expected value is
 * also sent through the route table, which must not alter it.
 */
import { describe, expect, it, vi } from 'vitest';
import { messagePoster } from '@/event/event_screen';
import { cardChatArguments, eventTile, jobTile } from '@/home/widgets/home_strips';
import { jobDetailChatArguments } from '@/job/apply_for_job';
import { messageOwner } from '@/product/item_detail_page';
import { RouteArgs } from '@/router/route_arguments';
import type { ChatOneToOneArgs } from '@/router/route_arguments';
import { checkoutChatArguments } from '@/state_management/cubit/vantro/vantro_cubit';
import { ChatListData } from '@/state_management/models/chat_model';
import { Events, Jobs } from '@/state_management/models/dashboard_model';
import { EventsData } from '@/state_management/models/events_model';
import { JobsData, JobsDetail } from '@/state_management/models/jobs_model';
import { PlaceOrderModel } from '@/state_management/models/place_order_model';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { marketRowChatArguments } from '@/wanted_job/widgets/wanted_job_lists';
import { blockedRowArguments, conversationRowArguments } from './widgets/chat_openers';

/**
 * Two different ids, so that mixing up the own user and the other member shows in the customer id
 * or in the roles.
 */
const ME = 7;
const OTHER = 12;

/** A list row whose last message was sent by `senderId` in the role `senderModel`. */
function row(senderId: number, senderModel: string) {
  // The receiver is whichever of the two did not send. The user fields name the other member in
  // both directions, so the expected customer id is 12 no matter who wrote last.
  return new ChatListData({
    model_id: 40, model_name: 'Job', chat_id: 5, sender_id: senderId, receiver_id: senderId === ME ? OTHER : ME, sender_model: senderModel, user_id: OTHER, user_name: 'Plant Hire',
  });
}

/** What an opener that replaces its page passes on. */
function replacedWith(open: (navigator: AppNavigator) => void): ChatOneToOneArgs {
  // Has only the one method these openers call, hence the cast through unknown. An opener that
  // navigated in another way would fail on the missing method.
  const navigator = { pushReplacementNamed: vi.fn(() => Promise.resolve(undefined)) };
  open(navigator as unknown as AppNavigator);
  expect(navigator.pushReplacementNamed).toHaveBeenCalledWith('/chatOneToOne', expect.anything());
  // Each recorded call is a list of its parameters; the second one holds the arguments. The
  // expectation before it makes sure that a call with the right route exists.
  return (navigator.pushReplacementNamed.mock.calls[0] as unknown[])[1] as ChatOneToOneArgs;
}

/**
 * Only the second message carries roles, and its name differs from the first. The expected 'Sam
 * Seller', 'Buyer' and 'Seller' can therefore come only from the last message, while the customer
 * and model ids come from the order itself.
 */
const order = PlaceOrderModel.fromJson({
  status: true,
  message: 'Order placed successfully.',
  data: { model_id: 31, model_name: 'Order', customer_id: OTHER, messages: [{ chat_id: 9, name: 'Card Note' }, { chat_id: 9, name: 'Sam Seller', sender_model: 'Buyer', receiver_model: 'Seller' }] },
});

// The poster's record comes as each answer names it: "user" on a market row, "user_detail" on the job page and the home cards, "event_owner_detail" on an event.
const poster = { userid: OTHER, name: 'Plant Hire' };
/**
 * Its own id is 61. The event page case passes 62 and expects 62, which shows that the id handed
 * in wins over the one in the record.
 */
const event = EventsData.fromJson({ event_id: 61, name: 'Open Day', event_owner_detail: { id: OTHER, name: 'Plant Hire' } });

/**
 * Takes the nine values by position in the order of the shorthand fields, so each expected result
 * fits on its table row. Two neighbours of the same type, such as the customer and model ids, can
 * be swapped without a type error.
 */
const args = (isBlocked: boolean, index: number, userName: string | undefined, customerId: number | undefined, modelId: number | undefined, chatId: number | undefined, modelName: string | undefined, senderModel: string | undefined, receiverModel: string | undefined): ChatOneToOneArgs => ({
  isBlocked, index, userName, customerId, modelId, chatId, modelName, senderModel, receiverModel,
});

describe('the conversation openers', () => {
  // Each opener is wrapped in a function and runs inside its own test, so one that throws fails
  // only its row. For the list rows the roles are worked out from the sender: my own message as
  // 'Seller' keeps 'Seller' for me, while a 'Buyer' message from member 12 turns into 'Seller' for
  // me and 'Buyer' for them.
  it.each<[string, () => ChatOneToOneArgs | undefined, ChatOneToOneArgs]>([
    ['a list row with my own message as seller', () => conversationRowArguments(row(ME, 'Seller'), ME, 2), args(false, 2, 'Plant Hire', OTHER, 40, 5, 'Job', 'Seller', 'Buyer')],
    ['a list row with my own message as buyer', () => conversationRowArguments(row(ME, 'Buyer'), ME, 0), args(false, 0, 'Plant Hire', OTHER, 40, 5, 'Job', 'Buyer', 'Seller')],
    // The row's role is the sender's: a message the buyer sent makes me the seller.
    ["a list row with the buyer's message", () => conversationRowArguments(row(OTHER, 'Buyer'), ME, 1), args(false, 1, 'Plant Hire', OTHER, 40, 5, 'Job', 'Seller', 'Buyer')],
    ["a list row with the seller's message", () => conversationRowArguments(row(OTHER, 'Seller'), ME, 1), args(false, 1, 'Plant Hire', OTHER, 40, 5, 'Job', 'Buyer', 'Seller')],
    ["a blocked row with the buyer's message", () => blockedRowArguments(row(OTHER, 'Buyer'), ME, 3), args(true, 3, 'Plant Hire', OTHER, 40, 5, 'Job', 'Seller', 'Buyer')],
    ['a blocked row with my own message', () => blockedRowArguments(row(ME, 'Buyer'), ME, 0), args(true, 0, 'Plant Hire', OTHER, 40, 5, 'Job', 'Buyer', 'Seller')],
    ['the product or service page', () => replacedWith((navigator) => messageOwner(navigator, { name: 'Sam Seller', userid: OTHER }, 88)), args(false, 0, 'Sam Seller', OTHER, 88, 0, 'Shop', 'Buyer', 'Seller')],
    ['checkout, from the order answer and its last message', () => checkoutChatArguments(order), args(false, 0, 'Sam Seller', OTHER, 31, 9, 'Order', 'Buyer', 'Seller')],
    ['a job market row', () => marketRowChatArguments(JobsData.fromJson({ job_id: 40, title: 'Fence', user: poster })), args(false, 0, 'Plant Hire', OTHER, 40, 0, 'Job', 'Buyer', 'Seller')],
    // The page asks about the job of its route, whatever the answer carries.
    ['the job page', () => jobDetailChatArguments(JobsDetail.fromJson({ title: 'Fence', user_detail: poster }), 41), args(false, 0, 'Plant Hire', OTHER, 41, 0, 'Job', 'Buyer', 'Seller')],
    ['an events tab row', () => messagePoster(event, event.event_id), args(false, 0, 'Plant Hire', OTHER, 61, 0, 'Event', 'Buyer', 'Seller')],
    ['the event page', () => messagePoster(event, 62), args(false, 0, 'Plant Hire', OTHER, 62, 0, 'Event', 'Buyer', 'Seller')],
    ['a home job card', () => cardChatArguments(jobTile(Jobs.fromJson({ job_id: 43, name: 'Fence', user_detail: poster })), 'Job'), args(false, 0, 'Plant Hire', OTHER, 43, 0, 'Job', 'Buyer', 'Seller')],
    ['a home event card', () => cardChatArguments(eventTile(Events.fromJson({ event_id: 64, name: 'Open Day', user_detail: poster })), 'Event'), args(false, 0, 'Plant Hire', OTHER, 64, 0, 'Event', 'Buyer', 'Seller')],
    ["another member's profile, without an argument", () => RouteArgs.chatOneToOne(undefined), args(false, 0, undefined, undefined, undefined, undefined, undefined, undefined, undefined)],
  ])('%s', (_opener, open, expected) => {
    // toEqual treats a key holding undefined like a missing key. This matters for the last row,
    // where everything but isBlocked and index is undefined: an object with just those two would
    // match as well.
    expect(open()).toEqual(expected);
    // The route table passes every argument on as it came.
    expect(RouteArgs.chatOneToOne(expected)).toEqual(expected);
  });

  it('gives a market row without its poster no conversation to open', () => {
    // Without the poster there is no member to address, so the result is undefined rather than
    // arguments with a gap, and a caller has to handle that case.
    expect(marketRowChatArguments(JobsData.fromJson({ job_id: 40, title: 'Fence' }))).toBeUndefined();
  });
});
