import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseWidget } from './base_widget/base_widget';
import { DefaultFirebaseOptions } from './firebase_options';
import { pushPlatform } from './platform/push';
import { registerAppServiceWorker } from './platform/service_worker_registration';
import { StripeService } from './state_management/service/stripe_service';
import { afterFirstScreen } from './toolkit/after_paint';
import { recordCaughtError } from './toolkit/caught_error';
import './styles/index.css';

/** Start-up, in order: push platform, overlay style, payments, the root, portrait. */
async function main(): Promise<void> {
  await pushPlatform.initializeApp(DefaultFirebaseOptions.currentPlatform);
  styleLoadingOverlay();
  StripeService.init();
  // A screen's boundary tells the member; the error and its component stack are recorded here, once.
  createRoot(document.getElementById('root')!, { onCaughtError: recordCaughtError }).render(
    <StrictMode>
      <BaseWidget />
    </StrictMode>,
  );
  lockPortrait();
  afterFirstScreen(() => registerAppServiceWorker());
}

// The utilities (dates, places, pickers) are not part of the first screen's code. The overlay
// first shows on a later screen, whose code arrives after this, so the style is in place by then.
function styleLoadingOverlay(): void {
  afterFirstScreen(() => void import('./utils/app_utils').then(({ AppUtils }) => AppUtils.configEasyLoading()));
}

function lockPortrait(): void {
  // Only an installed app may lock; a browser tab refuses, which is fine.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  void orientation?.lock?.('portrait-primary').catch(() => undefined);
}

void main();
