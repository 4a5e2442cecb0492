import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/testing/picker_harness';
import { AppDialogues } from './app_dialogues';

afterEach(() => {
  cleanup();
});

const WARNING = 'You are trying to add product from different shop. Your cart will be cleared';

describe('AppDialogues.showCartClearInfo', () => {
  it('closes on "Ok" and only then runs the action', async () => {
    const { navigator, context } = renderNavigator();
    const stackSeenByAction: number[] = [];
    const onOk = vi.fn(() => stackSeenByAction.push(navigator.entries.length));
    act(() => {
      void navigator.showDialogue(() => AppDialogues.showCartClearInfo(context, onOk));
    });
    expect(await screen.findByText(WARNING)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(stackSeenByAction).toEqual([1]);
  });

  it('closes on "Cacel" without running the action', async () => {
    const { navigator, context } = renderNavigator();
    const onOk = vi.fn();
    act(() => {
      void navigator.showDialogue(() => AppDialogues.showCartClearInfo(context, onOk));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cacel' }));
    expect(navigator.entries).toHaveLength(1);
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('AppDialogues.noHeaderDialogue', () => {
  it('wraps the body on white unless another background is given', async () => {
    const { navigator, context } = renderNavigator();
    act(() => {
      void navigator.showDialogue(() => AppDialogues.noHeaderDialogue(context, <p>Are you sure?</p>), {
        barrierDismissible: false,
      });
      void navigator.showDialogue(() => AppDialogues.noHeaderDialogue(context, <p>Log out?</p>, '#f3f3f3'), {
        barrierDismissible: false,
      });
    });
    expect((await screen.findByText('Are you sure?')).parentElement).toHaveStyle({ background: '#ffffff' });
    expect(screen.getByText('Log out?').parentElement).toHaveStyle({ background: '#f3f3f3' });
  });
});
