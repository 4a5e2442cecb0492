/*
 * Checks that a snack bar message belongs to the screen whose context showed it, by moving pages
 * and a dialogue over that screen and then removing it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '@/testing/picker_harness';
import { SnackBar } from './snack_bar';

afterEach(() => {
  cleanup();
  // The message lives in module state, which unmounting does not reset. Without an id, `hide`
  // drops whichever message is current and its timer.
  SnackBar.hide();
});

describe('SnackBar', () => {
  it('stays with its screen: hidden under a newer page, gone with its screen', () => {
    const harness = renderNavigator();
    const form = harness.pushPage('/postEvent');
    act(() => SnackBar.show(form, 'Please select a valid time'));
    expect(screen.getByRole('status')).toHaveTextContent('Please select a valid time');

    act(() => {
      void harness.navigator.showDialogue(() => <p>picker</p>);
    });
    expect(screen.getByText('Please select a valid time')).toBeInTheDocument();

    harness.pushPage('/notifications');
    expect(screen.queryByText('Please select a valid time')).not.toBeInTheDocument();

    // Takes the form's entry off the stack, so the message has no screen left to be drawn on.
    act(() => harness.navigator.popUntil((entry) => entry.settings.name === '/'));
    expect(screen.queryByText('Please select a valid time')).not.toBeInTheDocument();
  });

  it('is not shown for a screen that is already gone', () => {
    const harness = renderNavigator();
    const form = harness.pushPage('/postEvent');
    act(() => harness.navigator.pop());
    act(() => SnackBar.show(form, 'Please select start time'));
    // Reads the store rather than the page: `show` must return before it keeps the message, not
    // merely leave it undrawn.
    expect(SnackBar.current).toBeNull();
  });
});
