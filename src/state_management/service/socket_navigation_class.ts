import { debugLog } from '@/toolkit/debug_log';
import { isJsonObject } from '@/state_management/models/json_reader';

export type SocketMessageHandler = (payload: Record<string, unknown>) => void;

let messageHandler: SocketMessageHandler | null = null;

/**
 * Receives each incoming chat message and hands it to the chat holder,
 * through the handler the app sets (`ChatCubit.appendSingleMessage`).
 */
export class SocketNavigationClass {
  private static single: SocketNavigationClass | null = null;

  private constructor() {}

  static get instance(): SocketNavigationClass {
    SocketNavigationClass.single ??= new SocketNavigationClass();
    return SocketNavigationClass.single;
  }

  /** Where incoming messages go; null drops them (no screen to show them on). */
  static setMessageHandler(handler: SocketMessageHandler | null): void {
    messageHandler = handler;
  }

  socketResponseMethod(payload: unknown): void {
    debugLog('responseData is ', payload);
    // The chat holder reads a map of text keys; anything else is dropped there too.
    if (!isJsonObject(payload)) return;
    messageHandler?.(payload);
  }

  socketErrorMethod(payload: unknown): void {
    debugLog('errorResponseData: ', payload);
  }
}
