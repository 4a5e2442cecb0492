/*
 * Shows the slider full screen and swallows back presses for as long as this page is mounted.
 */
import { useEffect } from 'react';
import { useBuildContext } from '@/toolkit/build_context';
import { AlphaAppData } from '@/utils/placeholder_data';
import { BackgroundWidget } from '@/widgets/background_widget';
import { WalkthroughSlider } from './widgets/walkthrough_slider';

/** The two-page introduction after a confirmed phone; back does nothing here. */
export default function Walkthrough() {
  const { navigator, entryKey } = useBuildContext();

  useEffect(() => {
    if (entryKey === undefined) return;
    // Returning true marks the back press as handled; the value addBackInterceptor returns becomes
    // the effect's cleanup.
    return navigator.addBackInterceptor(entryKey, () => true);
  }, [navigator, entryKey]);

  return <BackgroundWidget showAppBar={false} body={<WalkthroughSlider items={AlphaAppData.walkthroughItemList} />} />;
}
