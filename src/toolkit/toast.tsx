import { useEffect, useSyncExternalStore } from 'react';
import { Listeners } from './listeners';
import './toast.css';

/** The toast of every request that got no answer, and of a screen that could not be drawn. */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

const TOAST_MILLISECONDS = 2500;
let current: ToastMessage | null = null;
let nextId = 1;
const listeners = new Listeners();
const notify = () => listeners.notify();

/** A short message at the screen's centre; a newer toast replaces the shown one. */
export const Toast = {
  show(text: string | null | undefined): void {
    current = { id: nextId++, text: text ?? '' };
    notify();
  },
  hide(id?: number): void {
    if (current && (id === undefined || current.id === id)) {
      current = null;
      notify();
    }
  },
  get current(): string | null {
    return current?.text ?? null;
  },
  subscribe(listener: () => void): () => void {
    return listeners.add(listener);
  },
};

export function ToastLayer() {
  const message = useSyncExternalStore(Toast.subscribe, () => current, () => current);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => Toast.hide(message.id), TOAST_MILLISECONDS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div className="toast" role="status">
        {message.text}
      </div>
    </div>
  );
}
