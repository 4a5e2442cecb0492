/*
 * Drives the date, month and time pickers as a user would: each test opens one through a context
 * from `renderNavigator`, works its controls by accessible name and then awaits the promise the
 * opener returned. The first group runs the same giving-up checks over all three, and the later
 * groups cover the values each picker shows and returns.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '@/toolkit/build_context';
import { showDatePicker } from './date_picker';
import { showMonthPicker } from './month_picker';
import { renderNavigator } from '@/testing/picker_harness';
import { showTimePicker } from './time_picker';

// Unmounts the previous picker, so role queries in the next test cannot match its buttons.
afterEach(() => {
  cleanup();
});

/**
 * Rows of a picker's name and a function that opens it. A function is needed because the context
 * exists only once a test has rendered its navigator.
 */
const openers: [string, (context: BuildContext) => Promise<unknown>][] = [
  ['date', (context) => showDatePicker(context, { initialDate: new Date(2030, 4, 10), firstDate: new Date(2030, 0, 1), lastDate: new Date(2031, 0, 1) })],
  ['month', (context) => showMonthPicker(context, { initialDate: new Date(2030, 4, 10), firstDate: new Date(1800, 0, 1), lastDate: new Date(2031, 0, 1) })],
  ['time', (context) => showTimePicker(context, { hour: 9, minute: 5 })],
];

describe('a picker given up', () => {
  it.each(openers)('the %s picker gives absent on "Cancel" and leaves the stack as it was', async (_, open) => {
    const { navigator, context } = renderNavigator();
    // Assigned inside the `act` callback, where the compiler cannot see that it runs at once,
    // hence the `!` when it is awaited.
    let result: Promise<unknown>;
    act(() => {
      result = open(context);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result!).resolves.toBeUndefined();
    // Only the picker's own entry may go; the page beneath it has to remain.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each(openers)('the %s picker gives absent on back', async (_, open) => {
    const { navigator, context } = renderNavigator();
    let result: Promise<unknown>;
    act(() => {
      result = open(context);
    });
    await screen.findByRole('button', { name: 'OK' });
    act(() => {
      // Called directly rather than through a user event, so `act` is needed to apply the
      // resulting updates.
      navigator.maybePop();
    });
    await expect(result!).resolves.toBeUndefined();
  });
});

describe('showTimePicker', () => {
  it('offers the initial time in the 12-hour form', async () => {
    const { context } = renderNavigator();
    act(() => {
      void showTimePicker(context, { hour: 14, minute: 5 });
    });
    // 14 % 12 gives 2, and 14 >= 12 presses PM. The values compared are those of the options, so
    // minute 5 is "5" although its label reads "05".
    expect(await screen.findByRole('combobox', { name: 'Hour' })).toHaveValue('2');
    expect(screen.getByRole('combobox', { name: 'Minute' })).toHaveValue('5');
    expect(screen.getByRole('button', { name: 'PM' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The two rows at 12 are the edge cases: 12 AM is hour 0 and 12 PM is hour 12. Otherwise PM adds
  // 12, so 9 becomes 21, and AM leaves the hour as it is. The picker opens at 14:05, so the AM
  // rows also prove that the period can be switched.
  it.each([
    ['12', '15', 'AM', { hour: 0, minute: 15 }],
    ['12', '15', 'PM', { hour: 12, minute: 15 }],
    ['9', '0', 'PM', { hour: 21, minute: 0 }],
    ['11', '59', 'AM', { hour: 11, minute: 59 }],
  ])('%s:%s %s confirms as %j', async (hour, minute, period, expected) => {
    const { context } = renderNavigator();
    let result: Promise<unknown>;
    act(() => {
      result = showTimePicker(context, { hour: 14, minute: 5 });
    });
    const user = userEvent.setup();
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Hour' }), hour);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Minute' }), minute);
    await user.click(screen.getByRole('button', { name: period }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result!).resolves.toEqual(expected);
  });
});

describe('showDatePicker', () => {
  it('offers no day outside its range and gives the picked day', async () => {
    const { context } = renderNavigator();
    let result: Promise<Date | undefined>;
    act(() => {
      // The first date carries a time of 13:00, so 15 May can be clicked below only if the range
      // is aligned to midnight.
      result = showDatePicker(context, {
        initialDate: new Date(2030, 4, 20),
        firstDate: new Date(2030, 4, 15, 13, 0),
        lastDate: new Date(2101, 0, 1),
      });
    });
    expect(await screen.findByRole('button', { name: '14 May 2030' })).toBeDisabled();
    // The shown month starts on 1 May, which is not after 15 May, so there is no earlier month to
    // step to.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '20 May 2030' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '15 May 2030' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result!).resolves.toEqual(new Date(2030, 4, 15));
  });

  it('opens within the range when the initial day lies before it', async () => {
    const { context } = renderNavigator();
    let result: Promise<Date | undefined>;
    act(() => {
      result = showDatePicker(context, {
        initialDate: new Date(2030, 0, 1),
        firstDate: new Date(2030, 4, 15),
        lastDate: new Date(2031, 0, 1),
      });
    });
    // Confirms without picking: 1 January lies before the range, so the selection already starts
    // at its first day, 15 May.
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(result!).resolves.toEqual(new Date(2030, 4, 15));
  });
});

describe('showMonthPicker', () => {
  it('gives the first day of the picked month', async () => {
    const { context } = renderNavigator();
    let result: Promise<Date | undefined>;
    act(() => {
      result = showMonthPicker(context, {
        initialDate: new Date(2026, 0, 10),
        firstDate: new Date(1800, 0, 1),
        lastDate: new Date(2034, 3, 8),
      });
    });
    const user = userEvent.setup();
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Year' }), '2034');
    // The last date, 8 April 2034, is aligned to 1 April, which puts 1 May outside the range.
    expect(screen.getByRole('button', { name: 'May 2034' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'April 2034' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The result is the 1st, not the 8th of the last date or the 10th of the initial one.
    await expect(result!).resolves.toEqual(new Date(2034, 3, 1));
  });
});
