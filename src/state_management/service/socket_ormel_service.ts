import type { Socket } from 'socket.io-client';
import { AppConfig } from '@/app_config';
import { debugLog } from '@/toolkit/debug_log';

/** `https://<socket host>`: the chat server's host on the default HTTPS port, not the chat's own port. */
export function loggingSocketUrl(socketUrl: string = AppConfig.socketUrl): string {
  return `https://${new URL(socketUrl).hostname}`;
}

/**
 * How often a logging socket tries again after a failed connection before it
 * gives up: each registration keeps one open, so unbounded retries would pile
 * up a loop (and console errors) per card added.
 */
export const LOGGING_RECONNECTION_ATTEMPTS = 3;

/**
 * A logging-only socket, opened anew at each card registration. Nothing
 * reads from it or sends through it; an earlier one is replaced but never
 * closed, and where no server answers it stops after a few attempts.
 */
export class SocketManager {
  static socket: Socket | undefined;
  // Loaded on first use so the socket client stays out of the first screen's code.
  private static client: Promise<typeof import('socket.io-client')> | undefined;

  static init(): void {
    SocketManager.client ??= import('socket.io-client');
    void SocketManager.client
      .then(({ io }) => {
        const socket = io(loggingSocketUrl(), {
          transports: ['websocket'],
          autoConnect: false,
          reconnectionAttempts: LOGGING_RECONNECTION_ATTEMPTS,
        });
        SocketManager.socket = socket;
        socket.on('connect', () => debugLog('Connected to server'));
        socket.on('disconnect', () => debugLog('Disconnected from server'));
        socket.on('message', (payload: unknown) => debugLog('Received message: ', payload));
        socket.connect();
      })
      .catch(() => {
        // A client that cannot load only costs the log lines; registration goes on.
        SocketManager.client = undefined;
      });
  }
}
