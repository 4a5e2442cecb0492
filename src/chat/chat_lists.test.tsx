/*
 * Tests the conversation list, the blocked list and the order detail against a fake backend. Each
 * test sets the backend's answers first, then opens a screen in the frame harness, and checks what
 * is drawn, where navigation leads or what was requested. The stored login and the loading overlay
 * are shared between tests, so they are put into a known state before each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/state_management/models/user_model';
import { FakeBackend } from '@/testing/fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import ChatAllUsers from './chat_all_users';
import ChatBlockUsers from './chat_block_users';
import OrderDetail from './order_detail';

const ME = 7;
/**
 * Builds a conversation whose last message came from member 12 to the signed-in member. The extra
 * fields are spread last, so they override any default, such as swapping sender and receiver.
 */
const row = (chatId: number, userName: string | undefined, extra: Record<string, unknown> = {}) => ({
  model_id: 40, model_name: 'Job', id: chatId, chat_id: chatId, sender_id: 12, receiver_id: ME, sender_model: 'Buyer', message_type: 1, type: 1, message: `Note ${chatId}`, is_seen: 0, created_at: '2024-03-14T08:07:33', user_id: 12, user_name: userName, ...extra,
});
const list = (...rows: ReturnType<typeof row>[]) => ({ status: true, message: '', data: rows });

let backend: FakeBackend;
beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  LoadingOverlay.dismiss();
  // Cleared before the token and user are saved, since clearing afterwards would remove the login
  // the screens read.
  await SharedPreferencesHelper.instance.clearPreferences();
  await SharedPreferencesHelper.instance.saveToken('tok-7');
  await SharedPreferencesHelper.instance.saveUser(UserModel.fromJson({ status: true, data: { id: ME } }));
});
afterEach(() => {
  // Checked while the screen is still mounted, so an overlay left open by a test fails that test.
  expect(LoadingOverlay.isShown).toBe(false);
  cleanup();
  restoreFakes();
});

async function open(...args: Parameters<typeof renderFrame>) {
  let harness!: ReturnType<typeof renderFrame>;
  // The async act lets the updates started by opening settle before the harness is returned.
  await act(async () => {
    harness = renderFrame(...args);
  });
  return harness;
}
/**
 * Gives an empty array for a list without buttons, but throws when the named list itself is
 * absent.
 */
const rows = (name: string) => within(screen.getByRole('list', { name })).queryAllByRole('button').map((button) => button.textContent);

describe('the conversation list', () => {
  it('without conversations shows the search field and no rows, with no text about it', async () => {
    backend.answer('GET getChats', list());
    await open({ '/chatAllUsers': ChatAllUsers }, '/chatAllUsers');
    // The field is drawn only after loading ends, so the missing list below is the final state and
    // not a loading one.
    await screen.findByRole('textbox', { name: 'Search Person or chat' });
    expect(screen.queryByRole('list', { name: 'Conversations' })).toBeNull();
  });

  it('filters by name, shows every row again when the text is deleted, and badges a row without a picture with its first character', async () => {
    backend.answer('GET getChats', list(row(1, 'Plant Hire'), row(2, '🚲 Andes Tours'), row(3, undefined)));
    await open({ '/chatAllUsers': ChatAllUsers }, '/chatAllUsers');
    const search = await screen.findByRole('textbox', { name: 'Search Person or chat' });
    expect(rows('Conversations')).toHaveLength(3);
    // Index 1 is the second row. The bicycle takes two UTF-16 units, so cutting the name at one
    // unit would show half a character; the anchored pattern accepts only the whole one.
    expect(screen.getByRole('list', { name: 'Conversations' }).querySelectorAll('.chat-row__badge')[1]).toHaveTextContent(/^🚲$/);
    fireEvent.change(search, { target: { value: 'zz' } });
    // Searched across the whole screen, because rows() would throw if the list is gone when
    // nothing matches.
    expect(screen.queryAllByRole('button', { name: /Note/ })).toHaveLength(0);
    fireEvent.change(search, { target: { value: '' } });
    expect(rows('Conversations')).toHaveLength(3);
    expect(rows('Conversations')[0]).toContain('14 Mar, 2024');
  });

  it('opens a row as the other member of its last message, with the own role of who sent it', async () => {
    // The second row was sent by the signed-in member, so the other member is its receiver, 12,
    // and "Seller" is the member's own role.
    backend.answer('GET getChats', list(row(1, 'Plant Hire'), row(2, 'Andes Tours', { sender_id: ME, receiver_id: 12, sender_model: 'Seller' })));
    const harness = await open({ '/chatAllUsers': ChatAllUsers }, '/chatAllUsers');
    await screen.findByRole('list', { name: 'Conversations' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Andes Tours/ })));
    await waitFor(() => expect(harness.pages().at(-1)).toBe('/chatOneToOne'));
    // Sender 7 is the member, so customerId becomes 12, senderModel stays "Seller" and
    // receiverModel becomes the opposite, "Buyer". The index counts from zero, so the second row
    // gives 1.
    expect(harness.topArguments()).toEqual({ isBlocked: false, index: 1, userName: 'Andes Tours', customerId: 12, modelId: 40, chatId: 2, modelName: 'Job', senderModel: 'Seller', receiverModel: 'Buyer' });
  });
});

describe('the blocked list', () => {
  it('without rows offers no "Unblock all"', async () => {
    backend.answer('GET blocked-users', list());
    await open({ '/chatBlockUsers': ChatBlockUsers }, '/chatBlockUsers');
    await screen.findByRole('textbox', { name: 'Search Person or chat' });
    expect(screen.queryByRole('button', { name: 'Unblock all' })).toBeNull();
  });

  it('"Unblock all" closes the list and loads the conversation list afresh', async () => {
    backend.answer('GET blocked-users', list(row(1, 'Plant Hire'))).answer('GET unblock-all', { status: true, message: 'Done.' }).answer('GET getChats', list());
    const harness = await open({ '/chatBlockUsers': ChatBlockUsers, '/chatAllUsers': ChatAllUsers }, '/chatBlockUsers', { beneath: '/chatAllUsers' });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Unblock all' })));
    // Starting from the conversation list with the blocked list on top, the pop and the
    // replacement leave a single page.
    await waitFor(() => expect(harness.pages()).toEqual(['/chatAllUsers']));
    // One request comes from the list that lay beneath, the second from the copy that replaced it.
    await waitFor(() => expect(backend.requests.filter((request) => request.path === 'getChats')).toHaveLength(2));
  });
});

describe('the order detail', () => {
  it.each([
    ['with its price', { product_name: 'Oak Stool', product_per_price: '12.50', product_qty: 3 }, /^Oak Stool\$12\.50description needed1 Qty$/],
    ['without a price', { product_name: 'Oak Stool', product_qty: 3 }, /^Oak Stooldescription needed1 Qty$/],
  ])('shows a line %s, always "1 Qty"', async (_case, line, text) => {
    backend.answer('GET order-detail', { status: true, message: '', data: [{ id: 1, ...line }] });
    await open({ '/orderDetail': OrderDetail }, '/orderDetail', { args: { orderId: 31 } });
    // The list and its line are awaited in turn, as the line may arrive after the list. Its text
    // content joins the parts without spaces, which is why the patterns run together.
    const item = await within(await screen.findByRole('list', { name: 'Order lines' })).findByRole('listitem');
    expect(item.textContent).toMatch(text);
    // Query values are compared as text, so order 31 is expected as '31'.
    expect(backend.last('GET order-detail')?.query).toEqual({ order_id: '31' });
  });

  it('opened without an order asks without one', async () => {
    backend.answer('GET order-detail', { status: false, message: 'Order not found.' });
    await open({ '/orderDetail': OrderDetail }, '/orderDetail');
    // Until the request is recorded there is no query to compare, so the check is retried. toEqual
    // ignores undefined properties, so an order_id present but undefined would pass too.
    await waitFor(() => expect(backend.last('GET order-detail')?.query).toEqual({}));
  });
});
