import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseWidget } from './base_widget/base_widget';
import { DefaultFirebaseOptions } from './firebase_options';
import { pushPlatform } from './platform/push';
import { StripeService } from './state_management/service/stripe_service';
import { AppUtils } from './utils/app_utils';
import './styles/index.css';

/** Start-up, in order: push platform, overlay style, payments, the root, portrait. */
async function main(): Promise<void> {
  await pushPlatform.initializeApp(DefaultFirebaseOptions.currentPlatform);
  AppUtils.configEasyLoading();
  StripeService.init();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <BaseWidget />
    </StrictMode>,
  );
  lockPortrait();
}

function lockPortrait(): void {
  // Only an installed app may lock; a browser tab refuses, which is fine.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  void orientation?.lock?.('portrait-primary').catch(() => undefined);
}

void main();
