/*
 * Renders the message list in a frame harness, feeds it messages through ChatCubit and checks what
 * is drawn for them. The table covers one message per case: texts and pictures by side, then
 * products and services by count and delivery type. The later tests cover skipped messages, the
 * time shown and the way to the order page. They share a helper that mounts the page first and
 * emits the state afterwards, so the list is seen reacting to a state change.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import { ChatState } from '@/state_management/cubit/chat/chat_state';
import { ChatMessages, ChatMessagesModel, MessagesData } from '@/state_management/models/chat_messages_model';
import { UserModel } from '@/state_management/models/user_model';
import { renderFrame } from '@/testing/frame_harness';
import { ChatOneToOneUsersList } from './chat_one_to_one_users_list';

/**
 * The emitted user model carries this id, so a message with sender_id 7 counts as own and one with
 * 12 as the other member's.
 */
const ME = 7;
const OTHER = 12;
let zone: string | undefined;

beforeEach(() => {
  zone = process.env.TZ;
});
afterEach(() => {
  process.env.TZ = zone;
  cleanup();
});

function Conversation() {
  // The 31 stands for the conversation's item and comes back as the orderId in the last test.
  return <ChatOneToOneUsersList modelId={31} />;
}

/**
 * Mounts the page, then emits one state holding both the user and the messages. The cubit comes
 * from the harness's own registry, so it is the one the mounted list listens to.
 */
async function show(messages: Partial<ChatMessages>[]) {
  let harness!: ReturnType<typeof renderFrame>;
  await act(async () => {
    harness = renderFrame({ '/chatOneToOne': Conversation }, '/chatOneToOne', { args: { isBlocked: false, index: 0 } });
  });
  const cubit = harness.registry.get(ChatCubit);
  act(() =>
    cubit.emit(
      new ChatState({
        userModel: UserModel.fromJson({ status: true, data: { id: ME } }),
        chatMessagesModel: new ChatMessagesModel({ status: true, data: new MessagesData({ chat_id: 9, messages: messages.map((m) => new ChatMessages(m)) }) }),
      }),
    ),
  );
  return harness;
}

/**
 * A message of kind "none" still leaves an empty list item behind. Counting just the items with a
 * child element gives the messages that are really drawn.
 */
const items = () => within(screen.getByRole('list', { name: 'Messages' })).queryAllByRole('listitem').filter((item) => item.childElementCount > 0);
/**
 * The id is the length of the text, 5 for "First" and 9 for "Third one". Ids serve as list keys,
 * so two texts in one test need different lengths.
 */
const text = (senderId: number, words: string) => ({ id: words.length, sender_id: senderId, message_type: 1, message: words });
/**
 * The message_type of 1 would make this a plain text, but a product_type is looked at first and
 * turns it into an order card. Fields in extra override the defaults.
 */
const order = (productType: string, extra: Partial<ChatMessages> = {}) => ({ id: 50, sender_id: OTHER, message_type: 1, product_type: productType, message: 'Leave it at the door', name: 'Oak Stool', location: '1 Main St', ...extra });

describe('the message list', () => {
  it.each<[string, Partial<ChatMessages>, (item: HTMLElement) => void]>([
    ['own text at the right', text(ME, 'Mine'), (item) => expect(item.querySelector('.bubble-row--own .bubble--own')).toHaveTextContent('Mine')],
    ["the other's text at the left", text(OTHER, 'Theirs'), (item) => expect(item.querySelector('.bubble-row:not(.bubble-row--own) .bubble--other')).toHaveTextContent('Theirs')],
    ['own picture at the right', { id: 3, sender_id: ME, message_type: 2, file_path: 'http://b/p.png' }, (item) => expect(item.querySelector('.bubble-row--own .image-bubble')).not.toBeNull()],
    ["the other's picture at the left", { id: 4, sender_id: OTHER, message_type: 2, file_path: 'http://b/p.png' }, (item) => expect(item.querySelector('.bubble-row:not(.bubble-row--own) .image-bubble')).not.toBeNull()],
    [
      'a product to pick up: the card, no directions',
      order('Product', { delivery_type: 'Pickup', product_count: '1' }),
      (item) => {
        expect(within(item).getByRole('button', { name: 'Order detail 1' })).toBeInTheDocument();
        expect(item).toHaveTextContent('Leave it at the door');
        // Delivery type "Pickup" is the one value that turns directions off for a product; "Fixed"
        // in the next case keeps them.
        expect(within(item).queryByRole('button', { name: 'Get Direction to my location' })).toBeNull();
      },
    ],
    ['a product delivered: the card with directions', order('Product', { delivery_type: 'Fixed' }), (item) => expect(within(item).getByRole('button', { name: 'Get Direction to my location' })).toBeInTheDocument()],
    ...(['1', undefined] as const).map((count): [string, Partial<ChatMessages>, (item: HTMLElement) => void] => [
      `a service with count ${String(count)}: the service card`,
      order('Service', { product_count: count }),
      (item) => {
        expect(item).toHaveTextContent('Service Date: service time needed');
        // The service card has no count button. Count "1" is below 2, and a missing count is taken
        // as 0, so both cases land here.
        expect(within(item).queryByRole('button', { name: /^Order detail/ })).toBeNull();
        expect(within(item).getByRole('button', { name: 'Get Direction to my location' })).toBeInTheDocument();
      },
    ]),
    [
      'a service with count 3: the product card with the count and no note',
      order('Service', { product_count: '3' }),
      (item) => {
        expect(within(item).getByRole('button', { name: 'Order detail 3+ >' })).toHaveTextContent('3+ >');
        // From a count of 2 up, a service is drawn as a product card with its note left empty, so
        // the message text must not appear.
        expect(item).not.toHaveTextContent('Leave it at the door');
        expect(within(item).getByRole('button', { name: 'Get Direction to my location' })).toBeInTheDocument();
      },
    ],
  ])('%s', async (_case, message, check) => {
    await show([message]);
    expect(items()).toHaveLength(1);
    check(items()[0]!);
  });

  it('leaves no room for a message of another type, and shows the one after it', async () => {
    await show([text(OTHER, 'First'), { id: 2, sender_id: OTHER, message_type: 5, message: 'Hidden' }, text(OTHER, 'Third one')]);
    // The match is partial because an item's text content also includes the time in the bubble.
    expect(items().map((item) => item.textContent)).toEqual([expect.stringContaining('First'), expect.stringContaining('Third one')]);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('shows a UTC stamp in the device time: 08:07:33 two hours east of UTC is 10:07 AM', async () => {
    // Etc zone names have their sign reversed: GMT-2 is two hours ahead of UTC, so 08:07 becomes
    // 10:07. It is set before rendering because the time is formatted while the row is drawn.
    process.env.TZ = 'Etc/GMT-2';
    await show([{ ...text(OTHER, 'Morning'), created_at: '2024-03-14 08:07:33' }]);
    expect(items()[0]).toHaveTextContent('10:07 AM');
  });

  it("opens the order of the conversation's item from the count", async () => {
    const harness = await show([order('Product', { product_count: '3' })]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Order detail 3+ >' })));
    expect(harness.pages().at(-1)).toBe('/orderDetail');
    // The order id is the modelId given to the list, 31, and not the message's own id, 50.
    expect(harness.topArguments()).toEqual({ orderId: 31 });
  });
});
