/*
 * Renders the notifications screen in the frame harness and checks its headings, time labels,
 * separators, empty text and back button. The tests go through `open`, which replaces the cubit's
 * load with a stub that emits a ready state, mounts the screen and confirms that it loaded once.
 * The clock is set to NOW before each test, so "today" is fixed, and rows are then read by their
 * position in the list.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { AuthState } from '@/state_management/cubit/auth/auth_state';
import { NotificationsModel } from '@/state_management/models/notifications_model';
import NotificationsScreen from './notifications';

// Test time zone is UTC; "now" is 15 June 2024, 18:00.
const NOW = new Date('2024-06-15T18:00:00Z');
const TODAY = '2024-06-15T09:30:00';
const LATER_TODAY = '2024-06-15T16:05:00';
/**
 * A day after today is still grouped and labelled like today: the first test expects a time for
 * it, not a date.
 */
const TOMORROW = '2024-06-16T08:00:00';
const EARLIER = '2024-06-10T12:00:00';
const LONG_AGO = '2024-05-02T07:00:00';

/**
 * Ids and texts count from 1 by position. An undefined entry leaves the datetime key out
 * altogether, and building through fromJson puts the model's own parsing under test too.
 */
function notifications(times: (string | undefined)[]) {
  return NotificationsModel.fromJson({
    status: true,
    message: 'ok',
    data: times.map((datetime, index) => ({
      id: index + 1,
      sender_name: `Sender ${index + 1}`,
      notification: `Text ${index + 1}`,
      ...(datetime === undefined ? {} : { datetime }),
    })),
  });
}

async function open(model: NotificationsModel | undefined) {
  // Spying on the prototype reaches whichever cubit instance the screen gets. The stub is a
  // regular function because it needs that instance as `this` to emit on; an arrow function would
  // not receive it.
  const load = vi.spyOn(AuthCubit.prototype, 'getNotificationsCubit').mockImplementation(async function (this: AuthCubit) {
    this.emit(new AuthState({ notificationsLoading: false, notificationsModel: model }));
    return 1;
  });
  let harness!: ReturnType<typeof renderFrame>;
  // The async act lets the stub's emitted state reach the screen before a test looks at it.
  await act(async () => {
    harness = renderFrame({ '/notifications': NotificationsScreen }, '/notifications', { beneath: '/bottomTabs' });
  });
  expect(load).toHaveBeenCalledTimes(1);
  return { harness, load };
}

const rows = () => screen.getAllByRole('listitem');
/**
 * Takes the last non-empty text of a row, where the time or date stands. It does not suit a row
 * without a datetime, whose last text is something else.
 */
const labelOf = (index: number) => within(rows()[index]).getAllByText(/.+/).at(-1)!.textContent;

beforeEach(() => {
  // Only Date is faked; timers stay real, so scheduled work runs as usual during the tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('notifications screen', () => {
  it('puts "Today" above the first row and "Older" above the first earlier one; today shows times, older dates', async () => {
    await open(notifications([LATER_TODAY, TODAY, TOMORROW, EARLIER, LONG_AGO]));
    expect(screen.getByRole('heading', { name: 'Today' })).toBeInTheDocument();
    // The heading sits inside the list item of the first earlier row, here index 3, after the
    // three rows of today or later.
    expect(within(rows()[3]).getByRole('heading', { name: 'Older' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'Older' })).toHaveLength(1);
    expect([0, 1, 2, 3, 4].map(labelOf)).toEqual(['04:05 PM', '09:30 AM', '08:00 AM', '10 Jun, 2024', '02 May, 2024']);
  });

  it('with an older first row shows no "Today" and dates throughout', async () => {
    await open(notifications([EARLIER, LONG_AGO]));
    expect(screen.queryByRole('heading', { name: 'Today' })).toBeNull();
    expect(within(rows()[0]).getByRole('heading', { name: 'Older' })).toBeInTheDocument();
    expect([0, 1].map(labelOf)).toEqual(['10 Jun, 2024', '02 May, 2024']);
  });

  it('labels each row from its own date, even a row of today after an older one', async () => {
    await open(notifications([TODAY, EARLIER, LATER_TODAY, undefined]));
    expect([0, 1].map(labelOf)).toEqual(['09:30 AM', '10 Jun, 2024']);
    expect(labelOf(2)).toMatch(/^\d\d:\d\d [AP]M$/);
    // A row without a datetime must show neither a time nor a date; the comma in the pattern
    // stands for the date form.
    expect(within(rows()[3]).queryByText(/AM|PM|,/)).toBeNull();
  });

  it('ends rows three and six with a gap, every other row with a divider', async () => {
    await open(notifications(Array.from({ length: 7 }, () => TODAY)));
    // The divider is an hr, so indexes 2 and 5 read false. The seventh row shows that the last row
    // keeps its divider.
    expect(rows().map((row) => row.querySelector('hr') !== null)).toEqual([true, true, false, true, true, false, true]);
  });

  // Three ways to have no rows: the data key missing, an empty array, and no model at all.
  it.each([
    ['absent', NotificationsModel.fromJson({ status: true, message: 'ok' })],
    ['empty', notifications([])],
    ['failed', undefined],
  ])('an %s list shows "No notifications found"', async (_case, model) => {
    await open(model);
    expect(screen.getByText('No notifications found')).toBeInTheDocument();
  });

  it('"Back" closes the screen', async () => {
    const { harness } = await open(notifications([TODAY]));
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    // The harness opened with /bottomTabs beneath the screen, so finding just that page means one
    // pop took place.
    expect(harness.pages()).toEqual(['/bottomTabs']);
  });
});
