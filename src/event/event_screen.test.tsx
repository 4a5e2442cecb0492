/*
 * Runs the events page against a fake backend and checks searching, the favourite hearts and the
 * message button. Each test sets its own answer for the event list, renders the page and waits for
 * the first rows or texts to appear. It then checks the screen together with the requests or pages
 * that resulted. The token store and the loading overlay are shared between tests, so the first is
 * reset before each test and the second is checked after it.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/testing/fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import EventScreen from './event_screen';

let backend: FakeBackend;
const store = SharedPreferencesHelper.instance;
/**
 * The owner's id is 40 plus the event's id, so event 2 belongs to owner 42 and a mix-up of the two
 * ids would show. Extra fields come last and can override is_favourite, even with undefined.
 */
const row = (event_id: number, name: string, extra: Record<string, unknown> = {}) => ({ event_id, name, is_favourite: 0, event_owner_detail: { id: 40 + event_id, name: `Owner ${event_id}` }, ...extra });

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  backend
    .answer('POST add-to-favourite', { status: true, message: 'Added' })
    .answer('POST remove-from-favourite', { status: true, message: 'Removed', data: [] });
  // Clearing has to come before saving, or the new token would be wiped as well.
  await store.clearPreferences();
  await store.saveToken('tok-7');
});

afterEach(() => {
  cleanup();
  // Fails any test that ends with the overlay still showing, before that state can leak into the
  // next one.
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
});

const heart = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the Events tab', () => {
  it('shows "No Events Found" and no search field for an empty list', async () => {
    backend.answer('GET events', { status: true, data: [] });
    renderFrame({ '/event': EventScreen }, '/event');
    await screen.findByText('No Events Found');
    expect(screen.queryByRole('textbox', { name: 'Search Events' })).toBeNull();
  });

  it('a heart on the second row of a filtered list changes only that event, in the full list too', async () => {
    backend.answer('GET events', { status: true, data: [row(1, 'Abba night'), row(2, 'Jazz'), row(3, 'Crab fest')] });
    renderFrame({ '/event': EventScreen }, '/event');
    // "Jazz" does not contain "ab", so "Crab fest" moves from third place to second. An update by
    // visible position would change Jazz in the full list, while one by id changes the right
    // event.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search Events' }), 'ab');
    expect(screen.queryByRole('button', { name: 'Jazz' })).toBeNull();
    await userEvent.click(heart('Add Crab fest to favourites'));
    await screen.findByRole('button', { name: 'Remove Crab fest from favourites' });
    expect(backend.last('POST add-to-favourite')?.body).toEqual({ model_id: 3, model_name: 'Event' });
    // Emptying the field brings all three rows back, which shows that the change reached the full
    // list and not just the filtered copy.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search Events' }));
    expect(screen.getAllByRole('button', { name: /favourites$/ }).map((button) => button.getAttribute('aria-label'))).toEqual([
      'Add Abba night to favourites',
      'Add Jazz to favourites',
      'Remove Crab fest from favourites',
    ]);
  });

  // Only the stored flag differs between the cases. An absent flag is treated like 1, so both
  // hearts ask for a removal.
  it.each([
    ['a flag of 1', 1],
    ['an absent flag', undefined],
  ])('a heart with %s sends a remove', async (_case, flag) => {
    backend.answer('GET events', { status: true, data: [row(1, 'Jazz', { is_favourite: flag })] });
    renderFrame({ '/event': EventScreen }, '/event');
    // The pattern accepts either wording, so the test rests on the request sent and not on how the
    // heart was labelled.
    await userEvent.click(await screen.findByRole('button', { name: /Jazz (to|from) favourites$/ }));
    await vi.waitFor(() => expect(backend.routes).toContain('POST remove-from-favourite'));
    // The request is recorded before its answer has been handled. Waiting for the overlay to go
    // keeps the check in afterEach from failing.
    await vi.waitFor(() => expect(LoadingOverlay.isShown).toBe(false));
  });

  // Differs from the empty list above: the events exist but are filtered out, so the field has to
  // stay for the member to change the query.
  it('a query matching nothing shows "No Events Found" with the field kept', async () => {
    backend.answer('GET events', { status: true, data: [row(1, 'Jazz')] });
    renderFrame({ '/event': EventScreen }, '/event');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search Events' }), 'zz top');
    expect(screen.getByText('No Events Found')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search Events' })).toHaveValue('zz top');
  });

  it('the message button opens the poster\'s conversation about the event', async () => {
    backend.answer('GET events', { status: true, data: [row(2, 'Jazz')] });
    const frame = renderFrame({ '/event': EventScreen }, '/event');
    await userEvent.click(await screen.findByRole('button', { name: 'Message Owner 2 about Jazz' }));
    expect(frame.pages()).toEqual(['/event', '/chatOneToOne']);
    // customerId is the owner's 42 and modelId the event's 2, both derived from row(2, 'Jazz').
    expect(frame.topArguments()).toEqual({ isBlocked: false, index: 0, userName: 'Owner 2', customerId: 42, modelId: 2, chatId: 0, modelName: 'Event', senderModel: 'Buyer', receiverModel: 'Seller' });
  });
});
