// Imported from Testing Library, which also marks the environment as one that supports act.
import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordCaughtError } from './caught_error';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { SOMETHING_WENT_WRONG, Toast } from './toast';

let root: Root | undefined;

// The root is made by hand, so it is unmounted by hand. The toast is shared module state and is
// hidden so that one case's message cannot satisfy the next.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  Toast.hide();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function BrokenScreen(): never {
  throw new Error('chunk failed');
}

function drawBrokenScreen(): void {
  // Created directly to pass the handler React calls for an error a boundary caught. The div need
  // not be in the document, as nothing is queried from it.
  root = createRoot(document.createElement('div'), { onCaughtError: recordCaughtError });
  act(() =>
    root!.render(
      <ScreenErrorBoundary>
        <BrokenScreen />
      </ScreenErrorBoundary>,
    ),
  );
}

describe("a screen's caught error", () => {
  // Each row gives a label for the title, the value stubbed for PROD, and the console method
  // expected to be used.
  it.each([
    ['development', false, 'log'],
    ['production', true, 'error'],
  ] as const)('in %s is written once, with its component stack, and the member is told', (_build, production, channel) => {
    vi.stubEnv('PROD', production);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    drawBrokenScreen();
    const written = channel === 'log' ? log : error;
    const other = channel === 'log' ? error : log;
    expect(written).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // Joins all arguments of the call, so the check does not depend on which one holds the message
    // or the component stack.
    const text = written.mock.calls[0].map(String).join(' ');
    expect(text).toContain('chunk failed');
    expect(text).toContain('BrokenScreen');
    expect(Toast.current).toBe(SOMETHING_WENT_WRONG);
  });
});
