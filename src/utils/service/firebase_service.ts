import { AppConfig } from '@/app_config';
import { pushPlatform, type PushMessage } from '@/platform/push';

let hasAppContext: () => boolean = () => false;

/** Tells the background handler whether the navigator has a current screen. */
export function setAppContextReader(reader: () => boolean): void {
  hasAppContext = reader;
}

/**
 * Runs for a message that arrives while no screen of the app is in front.
 * With no user interface in this process the push platform is initialised;
 * otherwise nothing. The platform itself shows the notification part.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage | null | undefined): Promise<void> {
  if (message && !hasAppContext()) {
    await pushPlatform.initializeApp(AppConfig.push);
  }
}
