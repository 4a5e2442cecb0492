import type { Page, WebSocketRoute } from 'playwright-core';
import { expect, inject } from 'vitest';

export const PASSWORD = process.env.VANTRO_SEED_PASSWORD || 'Password@123';

/** Seeded members (server/README.md); each test file signs in as its own, so files can run side by side. */
export const MEMBERS = {
  maria: { id: 3, email: 'maria@vantro.test' },
  james: { id: 4, email: 'james@vantro.test' },
  olivia: { id: 5, email: 'olivia@vantro.test' },
  noah: { id: 6, email: 'noah@vantro.test' },
  emma: { id: 7, email: 'emma@vantro.test' },
  liam: { id: 8, email: 'liam@vantro.test' },
  lucas: { id: 11, email: 'lucas@vantro.test' },
} as const;

const LONG = { timeout: 20_000 };

/** From the splash: "Get Started", then the login form, until the main frame shows. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).click(LONG);
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor(LONG);
}

/** The main frame is shown with `tab` selected. */
export async function onTab(page: Page, tab = 'Home'): Promise<void> {
  await page.getByRole('tab', { name: tab, selected: true }).waitFor(LONG);
}

/** The preferences store's keys in localStorage. */
export function storedPreferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('vantro.prefs.')));
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side Menu' }).waitFor();
}

interface TappedConnection {
  readonly server: WebSocketRoute;
  /** The API token the app's handshake carried, if any. */
  token?: string;
  /** The server accepted the namespace connection. */
  accepted: boolean;
  readonly acks: Map<number, (answer: unknown) => void>;
}

// Far above the ids the app's own client uses, so the answers are told apart.
const FIRST_TAP_ACK = 9000;

/**
 * Sits between the app's chat socket and the backend: passes every frame
 * through, notes the handshake's token, and can send an event on the app's
 * own connection to read the server's acknowledgement.
 */
export class SocketTap {
  private readonly connections: TappedConnection[] = [];
  private nextAck = FIRST_TAP_ACK;

  static async attach(page: Page): Promise<SocketTap> {
    const tap = new SocketTap();
    const port = new URL(inject('socketUrl')).port;
    await page.routeWebSocket(
      (url) => url.port === port && url.pathname.startsWith('/socket.io'),
      (ws) => {
        const server = ws.connectToServer();
        const connection: TappedConnection = { server, accepted: false, acks: new Map() };
        tap.connections.push(connection);
        ws.onMessage((message) => {
          const connect = /^40(\{.*\})$/.exec(String(message));
          if (connect) connection.token = (JSON.parse(connect[1]) as { token?: string }).token;
          server.send(message);
        });
        server.onMessage((message) => {
          const text = String(message);
          if (/^40\{.*"sid"/.test(text)) connection.accepted = true;
          const ack = /^43(\d+)(\[.*\])$/.exec(text);
          const settle = ack ? connection.acks.get(Number(ack[1])) : undefined;
          if (ack && settle) {
            settle((JSON.parse(ack[2]) as unknown[])[0]);
            return;
          }
          ws.send(message);
        });
      },
    );
    return tap;
  }

  /** The latest connection, once the server has accepted it. */
  async accepted(): Promise<TappedConnection> {
    await expect.poll(() => this.connections.at(-1)?.accepted ?? false, LONG).toBe(true);
    return this.connections.at(-1)!;
  }

  /** Sends "connect_user" on the app's connection and answers the server's acknowledgement. */
  async connectUser(userId: number): Promise<{ status?: boolean; message?: string }> {
    const connection = await this.accepted();
    const id = this.nextAck++;
    const answer = new Promise<unknown>((resolve) => connection.acks.set(id, resolve));
    connection.server.send(`42${id}${JSON.stringify(['connect_user', { user_id: userId }])}`);
    return (await answer) as { status?: boolean; message?: string };
  }
}
