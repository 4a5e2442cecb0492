import { useEffect, useState } from 'react';
import { BottomNav } from '../bottom_navigation/bottom_nav';
import { AppDrawer } from '../drawer/app_drawer';
import type { BottomTabsScreenArgs } from '../router/route_arguments';
import { reloadableLazy } from '../toolkit/reloadable_lazy';
import { ScreenErrorBoundary } from '../toolkit/screen_error_boundary';
import { BackgroundWidget } from '../widgets/background_widget';

// Each tab root is its own chunk, shared with its route; only the shown one is loaded and built.
const TAB_PAGES = [
  () => import('../home/home_screen'),
  () => import('../wanted_job/wanted_job_screen'),
  () => import('../event/event_screen'),
  () => import('../vantro/vantro_screen'),
  () => import('../profile/profile_screen'),
].map(reloadableLazy);

function tabOf(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TAB_PAGES.length ? index : 0;
}

/**
 * The main frame: the shown tab's page, the bottom bar and the drawer. A tab
 * that is left is discarded; selecting it again builds it anew, so it loads again.
 */
export default function BottomTabsScreen({ tabIndex }: BottomTabsScreenArgs) {
  const [currentIndex, setCurrentIndex] = useState(() => tabOf(tabIndex));
  // The other tabs' code is fetched once the frame is up, so a first tap draws its tab at once.
  useEffect(() => {
    const timer = setTimeout(() => TAB_PAGES.forEach((page) => void page.preload().catch(() => undefined)), 0);
    return () => clearTimeout(timer);
  }, []);
  const Page = TAB_PAGES[currentIndex].Component;
  return (
    <BackgroundWidget
      showAppBar={false}
      drawer={<AppDrawer />}
      bottomNavigationBar={<BottomNav selectedIndex={currentIndex} onTap={(index) => setCurrentIndex(tabOf(index))} />}
      body={
        <ScreenErrorBoundary key={currentIndex}>
          <Page />
        </ScreenErrorBoundary>
      }
    />
  );
}
