import { lazy, Suspense, useState, type ComponentType } from 'react';
import { BottomNav } from '../bottom_navigation/bottom_nav';
import { AppDrawer } from '../drawer/app_drawer';
import type { BottomTabsScreenArgs } from '../router/route_arguments';
import { BackgroundWidget } from '../widgets/background_widget';

// Each tab root is its own chunk, shared with its route; only the shown one is loaded and built.
const TAB_PAGES: readonly ComponentType[] = [
  lazy(() => import('../home/home_screen')),
  lazy(() => import('../wanted_job/wanted_job_screen')),
  lazy(() => import('../event/event_screen')),
  lazy(() => import('../vantro/vantro_screen')),
  lazy(() => import('../profile/profile_screen')),
];

function tabOf(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TAB_PAGES.length ? index : 0;
}

/**
 * The main frame: the shown tab's page, the bottom bar and the drawer. A tab
 * that is left is discarded; selecting it again builds it anew, so it loads again.
 */
export default function BottomTabsScreen({ tabIndex }: BottomTabsScreenArgs) {
  const [currentIndex, setCurrentIndex] = useState(() => tabOf(tabIndex));
  const Page = TAB_PAGES[currentIndex];
  return (
    <BackgroundWidget
      showAppBar={false}
      drawer={<AppDrawer />}
      bottomNavigationBar={<BottomNav selectedIndex={currentIndex} onTap={(index) => setCurrentIndex(tabOf(index))} />}
      body={
        <Suspense fallback={null}>
          <Page key={currentIndex} />
        </Suspense>
      }
    />
  );
}
