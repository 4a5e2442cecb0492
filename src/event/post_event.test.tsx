/*
 * Drives the event form through a rendered frame with a navigator, while a fake backend answers
 * its requests. The edit tests open the form on a stack of pages, wait until the loaded event is
 * in the fields, save, and then check the sent form data or the pages left on the stack. The last
 * test opens the form for a new event and checks that empty fields stop it. Setup gives each test
 * a new backend and fresh preferences; teardown also checks that no loading overlay was left up.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/state_management/models/user_model';
import { FakeBackend } from '@/testing/fake_backend';
import { renderFrame } from '@/testing/frame_harness';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { AppUtils } from '@/utils/app_utils';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import PostEvent from './post_event';

let backend: FakeBackend;
/**
 * A shared instance that outlives a single test, which is why setup clears it before saving the
 * token.
 */
const store = SharedPreferencesHelper.instance;

/**
 * Backend forms on purpose differ from what the form shows: 24-hour times with seconds, a
 * "yyyy-MM-dd" date and a bare number as price. Vendors are plain strings, while attractions are
 * objects with an `attr`.
 */
const loaded = {
  status: true,
  data: {
    event_id: 8,
    event_name: 'Jazz night',
    location: 'Civic Center Park',
    lat: '39.7',
    lng: '-104.9',
    start_date: '2031-03-05',
    start_time: '18:30:00',
    end_time: '21:00:00',
    purpose: 'Funds',
    theme: 'Swing',
    price: 12.5,
    vendors_list: ['Tacos', 'Ice Cream'],
    available_attractions: [{ attr: 'Band' }],
    images: [],
  },
};

beforeEach(async () => {
  backend = serveFakeBackend(new FakeBackend(), { quietLog: true });
  // Default answers for loading and saving; a test may replace one by answering the same request
  // again before it saves.
  backend.answer('GET edit-event', loaded).answer('POST update-event', { status: true, message: 'Event updated successfully.', data: {} });
  await store.clearPreferences();
  await store.saveToken('tok-7');
  // The form asks for the user as it loads, so the lookup is stubbed with a fixed member.
  vi.spyOn(store, 'getUser').mockResolvedValue(UserModel.fromJson({ status: true, data: { id: 3, name: 'Ada' } }));
});

afterEach(() => {
  cleanup();
  // Checked after unmounting, so a flow that raises the overlay and forgets to lower it fails its
  // own test.
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
  vi.restoreAllMocks();
});

const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
/**
 * Gives undefined when no update was sent, but an empty array when one was sent without the key;
 * the chip test relies on that difference.
 */
const sent = (key: string) => (backend.last('POST update-event')?.body as FormData | undefined)?.getAll(key);

/** The edit form over `/myEvents` → `/viewEventSelf`, or over the own page that replaced the post-added screen. */
async function openEdit(fromPostAdded: boolean) {
  // Leads to one of two stacks above "/bottomTabs": "/myEvents", "/viewEventSelf", "/postEvent",
  // or the same without "/myEvents" when fromPostAdded is true.
  const frame = renderFrame({ '/postEvent': PostEvent }, '/bottomTabs');
  await act(async () => {
    if (!fromPostAdded) void frame.navigator.pushNamed('/myEvents');
    void frame.navigator.pushNamed('/viewEventSelf');
    void frame.navigator.pushNamed('/postEvent', { isEdit: true, fromPostAdded, eventId: 8 });
  });
  // The loaded "18:30:00" showing as "06:30 PM" is the sign that the form has been filled;
  // touching it earlier would race the load.
  await vi.waitFor(() => expect(field('Start Time').value).toBe('06:30 PM'));
  return frame;
}

/** Saves, and waits until the request went out and the overlay is down again. */
async function save() {
  // Remembers how many requests existed before the click, so that only later ones can satisfy the
  // wait below.
  const sent = backend.requests.length;
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' })));
  await vi.waitFor(() => expect(backend.requests.slice(sent).map((request) => request.path)).toContain('update-event'));
  await vi.waitFor(() => expect(LoadingOverlay.isShown).toBe(false));
}

describe('editing an event', () => {
  it('shows the loaded event in the form\'s forms and saves them unchanged in the forms the backend reads', async () => {
    await openEdit(false);
    expect(screen.getByRole('heading', { name: 'Edit an Event' })).toBeInTheDocument();
    expect([field('End Time').value, field('Select the date').value, field('$$$').value]).toEqual(['09:00 PM', '05 March, 2031', '12.50']);
    await save();
    // An untouched date goes out in its displayed form, the times lose their seconds, and the two
    // vendors travel as one comma-joined value.
    expect([sent('start_time'), sent('end_time'), sent('date'), sent('vendors_list'), sent('lat')]).toEqual([['18:30'], ['21:00'], ['05 March, 2031'], ['Tacos,Ice Cream'], ['39.7']]);
  });

  it('a picked date is sent as "MM/dd/yyyy"; removed chips are sent as none', async () => {
    // Stands in for the date picker, so tapping the field yields this text at once.
    vi.spyOn(AppUtils, 'selectDate').mockResolvedValue('04/10/2031');
    await openEdit(false);
    await act(async () => fireEvent.click(field('Select the date')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove Tacos' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove Ice Cream' })));
    await save();
    expect(sent('date')).toEqual(['04/10/2031']);
    // With no chips left the key is missing from the request altogether, rather than present with
    // an empty value.
    expect(sent('vendors_list')).toEqual([]);
  });

  it.each([
    ['from My Events: the form and the own page go, and My Events is opened afresh', false],
    ['from the post-added path: My Events takes the own page\'s place', true],
  ])('%s', async (_case, fromPostAdded) => {
    const frame = await openEdit(fromPostAdded);
    // Entry keys are noted before saving because the page names alone can't tell a reopened
    // "/myEvents" from the one already on the stack.
    const before = frame.navigator.entries.map((entry) => entry.key);
    await save();
    await vi.waitFor(() => expect(frame.pages()).toEqual(['/bottomTabs', '/myEvents']));
    // A new entry, not the old list shown again.
    expect(before).not.toContain(frame.navigator.top?.key);
  });

  it('a failed save stays on the form', async () => {
    // Replaces the default answer from setup, so the save is refused.
    backend.answer('POST update-event', { status: false, message: 'Refused.' });
    const frame = await openEdit(false);
    await save();
    // All four pages must still be there: a refused save pops nothing.
    expect(frame.pages()).toEqual(['/bottomTabs', '/myEvents', '/viewEventSelf', '/postEvent']);
  });
});

it('a new event is titled for posting and names every empty field under it', async () => {
  // No eventId is passed, which is what makes the form load nothing and use the posting title.
  renderFrame({ '/postEvent': PostEvent }, '/postEvent', { args: { isEdit: false, fromPostAdded: false } });
  await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Post an Event' })).toBeInTheDocument());
  expect(screen.getByRole('heading', { name: 'Post an Event' })).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Post an Event' })));
  for (const message of ['Event Name', 'Event Location/Venue', 'Date of Event', 'Start Time', 'End Time', 'Event Purpose', 'Event Theme', 'Ticket Price']) {
    expect(screen.getByText(`${message} Field can't be empty.`)).toBeInTheDocument();
  }
  // Failed validation returns before the package sheet is opened, so no request for cards may have
  // gone out.
  expect(backend.requests.filter((request) => request.path === 'cards')).toHaveLength(0);
});
