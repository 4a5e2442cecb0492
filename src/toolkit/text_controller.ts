import { useCallback, useSyncExternalStore } from 'react';
import { Listeners } from './listeners';

/** An observable text value that a form field edits and a holder reads. */
export class TextController {
  private value: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.notify();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** The controller's text, re-rendering when it changes. */
export function useControllerText(controller: TextController | undefined): string {
  const subscribe = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : () => undefined),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.text ?? '', () => controller?.text ?? '');
}
