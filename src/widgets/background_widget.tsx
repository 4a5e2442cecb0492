import { createContext, Fragment, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { useFocusTrap } from '@/toolkit/focus_trap';
import { useOptionalNavigator } from './optional_navigator';
import './background_widget.css';
import { useLatest } from '@/toolkit/use_latest';

/** What descendants of a page scaffold may do with it. */
export interface ScaffoldHandle {
  /** Whether this scaffold (or the one it passes on to) has a drawer. */
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const noScaffold: ScaffoldHandle = {
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
};

const ScaffoldContext = createContext<ScaffoldHandle>(noScaffold);

// A scaffold inside another (a tab page inside the main frame) is already clear of the system insets.
const InsideSafeArea = createContext(false);

/**
 * The nearest page scaffold that has a drawer. A scaffold without a drawer
 * passes on its parent's, so a tab page's header opens the main frame's drawer.
 */
export function useScaffold(): ScaffoldHandle {
  return useContext(ScaffoldContext);
}

export interface BackgroundWidgetProps {
  body: ReactNode;
  showAppBar: boolean;
  title?: string | null;
  /** The top bar's leading element, as a rule `backButton(...)`. */
  leading?: ReactNode;
  actions?: ReactNode[];
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** Docked in the centre of the bottom edge. */
  floatingActionButton?: ReactNode;
}

/** The page scaffold: the page colour inside the safe area, an optional top bar, drawer and bottom bar. */
export function BackgroundWidget({ body, showAppBar, title, leading, actions, drawer, bottomNavigationBar, floatingActionButton }: BackgroundWidgetProps) {
  const parent = useContext(ScaffoldContext);
  const nested = useContext(InsideSafeArea);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = drawer !== undefined && drawer !== null;

  const own = useMemo<ScaffoldHandle>(
    () => ({
      hasDrawer: true,
      isDrawerOpen: drawerOpen,
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    }),
    [drawerOpen],
  );
  const handle = hasDrawer ? own : parent;

  return (
    <ScaffoldContext.Provider value={handle}>
      <InsideSafeArea.Provider value>
        <div className={nested ? 'background-widget' : 'background-widget background-widget--safe-area'}>
          {showAppBar && (
            <header className="background-widget__app-bar" inert={drawerOpen}>
              <div className="background-widget__leading" style={{ width: sw(0.12) }}>
                {leading}
              </div>
              {title ? (
                <h1
                  className="background-widget__title"
                  style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeNormal }}
                >
                  {title}
                </h1>
              ) : (
                // No empty heading: a bar without a title keeps its middle as plain room.
                <div className="background-widget__title" />
              )}
              <div className="background-widget__actions">
                {actions?.map((action, index) => <Fragment key={index}>{action}</Fragment>)}
              </div>
            </header>
          )}
          {nested ? (
            <div className="background-widget__body" inert={drawerOpen}>
              {body}
            </div>
          ) : (
            <main className="background-widget__body" inert={drawerOpen}>
              {body}
            </main>
          )}
          <div className="background-widget__bottom" inert={drawerOpen}>
            {floatingActionButton && (
              <div
                className={
                  bottomNavigationBar
                    ? 'background-widget__fab background-widget__fab--on-bar'
                    : 'background-widget__fab'
                }
              >
                {floatingActionButton}
              </div>
            )}
            {bottomNavigationBar}
          </div>
          {hasDrawer && drawerOpen && <DrawerLayer onClose={() => setDrawerOpen(false)}>{drawer}</DrawerLayer>}
        </div>
      </InsideSafeArea.Provider>
    </ScaffoldContext.Provider>
  );
}

/**
 * The open drawer over the page. While it is open, back (the browser's or
 * the installed app's) closes it before anything else.
 */
function DrawerLayer({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const { navigator, entryKey } = useOptionalNavigator();
  const panel = useRef<HTMLDivElement>(null);
  const close = useLatest(onClose);
  // Focus stays in the drawer while it is open and goes back where it was; Escape closes it, as back does.
  const onKeyDown = useFocusTrap(panel, true, () => close.current());

  useEffect(() => {
    if (!navigator || entryKey === undefined) return;
    return navigator.addBackInterceptor(entryKey, () => {
      close.current();
      return true;
    });
  }, [navigator, entryKey, close]);

  return (
    <div className="background-widget__drawer-layer" onKeyDown={onKeyDown}>
      <div className="background-widget__drawer-barrier" onClick={() => close.current()} aria-hidden />
      <div ref={panel} className="background-widget__drawer" role="dialog" aria-modal aria-label="Menu" tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
