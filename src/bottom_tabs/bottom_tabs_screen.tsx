import { useEffect, useState } from 'react';
import { BottomNav } from '@/bottom_navigation/bottom_nav';
import { AppDrawer } from '@/drawer/app_drawer';
import type { BottomTabsScreenArgs } from '@/router/route_arguments';
import { screenLoader } from '@/router/screen_loaders';
import { ScreenErrorBoundary } from '@/toolkit/screen_error_boundary';
import { noteDrawn, WarmUps } from '@/toolkit/warm_up';
import { BackgroundWidget } from '@/widgets/background_widget';

// Each tab root is its own chunk with the loader of its route, so code the splash warmed is drawn at
// once; only the shown tab is built. The other tabs' code is fetched once the frame is up, and each is
// drawn once out of sight, so a first tap draws its tab at once.
const TAB_PAGES = [
  screenLoader('/home', () => import('@/home/home_screen')),
  screenLoader('/wantedJob', () => import('@/wanted_job/wanted_job_screen')),
  screenLoader('/event', () => import('@/event/event_screen')),
  screenLoader('/vantro', () => import('@/vantro/vantro_screen')),
  screenLoader('/profile', () => import('@/profile/profile_screen')),
];

// The other tabs, once their code is in.
const otherTabs = (shown: number) => () =>
  Promise.allSettled(TAB_PAGES.map((page) => page.preload())).then(() =>
    TAB_PAGES.flatMap((page, index) => (index !== shown && page.loaded ? [{ screen: page.loaded }] : [])),
  );

function tabOf(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TAB_PAGES.length ? index : 0;
}

/**
 * The main frame: the shown tab's page, the bottom bar and the drawer. A tab
 * that is left is discarded; selecting it again builds it anew, so it loads again.
 */
export default function BottomTabsScreen({ tabIndex }: BottomTabsScreenArgs) {
  const [currentIndex, setCurrentIndex] = useState(() => tabOf(tabIndex));
  const Page = TAB_PAGES[currentIndex].Component;
  useEffect(() => noteDrawn(TAB_PAGES[currentIndex].loaded));
  return (
    <BackgroundWidget
      showAppBar={false}
      drawer={<AppDrawer />}
      bottomNavigationBar={<BottomNav selectedIndex={currentIndex} onTap={(index) => setCurrentIndex(tabOf(index))} />}
      body={
        <>
          <ScreenErrorBoundary key={currentIndex}>
            <Page />
          </ScreenErrorBoundary>
          <WarmUps load={otherTabs(currentIndex)} always />
        </>
      }
    />
  );
}
