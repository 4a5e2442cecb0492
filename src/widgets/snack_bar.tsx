import { useSyncExternalStore } from 'react';
import type { AppNavigator } from '@/toolkit/app_navigator';
import type { BuildContext } from '@/toolkit/build_context';
import { Listeners } from '@/toolkit/listeners';
import './snack_bar.css';

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  /** The stack entry of the calling screen; absent for the app-level context. */
  readonly entryKey?: number;
}

/** How long a snack bar stays, unless its caller asks otherwise. */
export const SNACK_BAR_MILLISECONDS = 4000;

let current: SnackBarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Listeners();
const notify = () => listeners.notify();

/**
 * A short message at the bottom of the calling screen. A newer one replaces
 * the shown one; it is drawn only while its screen is the one in view.
 */
export const SnackBar = {
  /** Shows `text` for `milliseconds`, only while the calling screen is still shown. */
  show(context: BuildContext, text: string, milliseconds = SNACK_BAR_MILLISECONDS): void {
    if (!context.mounted()) return;
    if (timer !== undefined) clearTimeout(timer);
    const message: SnackBarMessage = { id: nextId++, text, entryKey: context.entryKey };
    current = message;
    timer = setTimeout(() => SnackBar.hide(message.id), milliseconds);
    notify();
  },
  hide(id?: number): void {
    if (!current || (id !== undefined && current.id !== id)) return;
    current = null;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    notify();
  },
  get current(): string | null {
    return current?.text ?? null;
  },
  subscribe(listener: () => void): () => void {
    return listeners.add(listener);
  },
};

/** Whether the entry is on the stack with no page above it (a sheet or dialogue over it is fine). */
function inView(navigator: AppNavigator, entryKey: number | undefined): boolean {
  if (entryKey === undefined) return true;
  const entries = navigator.entries;
  const index = entries.findIndex((entry) => entry.key === entryKey);
  if (index < 0) return false;
  return !entries.slice(index + 1).some((entry) => entry.kind === 'page');
}

/** Mounted once by the root, beside the navigator's view. */
export function SnackBarLayer({ navigator }: { navigator: AppNavigator }) {
  const message = useSyncExternalStore(SnackBar.subscribe, () => current, () => current);
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
    () => navigator.entries,
  );
  if (!message || !entries || !inView(navigator, message.entryKey)) return null;
  return (
    <div className="snack-bar-layer">
      <div className="snack-bar" role="status" aria-live="polite">
        {message.text}
      </div>
    </div>
  );
}
