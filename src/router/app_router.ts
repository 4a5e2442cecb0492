import { createElement, Fragment, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteName, RouteSettings } from '@/toolkit/app_navigator';
import type { ReloadableLazy } from '@/toolkit/reloadable_lazy';
import { afterFirstScreen } from '@/toolkit/after_paint';
import { noteDrawn, WarmUps, type WarmScreen } from '@/toolkit/warm_up';
import { screenLoader } from './screen_loaders';
import SplashScreen from '@/splash/splash_screen';
import type { RouteDefinition } from './route_table';

type RouteTable = typeof import('./route_table');

// The table (51 loaders with their chunks' lists, and the argument readers) is not needed to draw
// the splash, the first page: it is fetched once that is on screen, long before the first navigation.
let table: RouteTable | undefined;
let tableLoad: Promise<RouteTable> | undefined;

function loadTable(): Promise<RouteTable> {
  tableLoad ??= import('./route_table').then(
    (module) => (table = module),
    (error: unknown) => {
      // Offline: the next navigation tries again.
      tableLoad = undefined;
      throw error;
    },
  );
  return tableLoad;
}

function lazyScreen(name: string, definition: RouteDefinition): ReloadableLazy {
  return screenLoader(name, definition.load);
}

/** Runs `task` when the page is idle after `delay` ms, so warming chunks never competes with drawing the screen. */
function whenIdle(task: () => void, delay = 0): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 1000 });
    else task();
  }, delay);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * A routed screen: drawn as soon as its code is in; once drawn, it fetches
 * the screens likely to follow and warms each once out of sight.
 */
function RoutePage({ name, screen, props, lazy }: RoutePageProps) {
  useEffect(() => noteDrawn(lazy ? lazy.loaded : screen));
  const [likelyNext] = useState(() => () => likelyNextScreens(name));
  return createElement(Fragment, null, createElement(screen, props), createElement(WarmUps, { load: likelyNext }));
}

interface RoutePageProps {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens differ in their props
  screen: ComponentType<any>;
  props: object;
  /** The loader of a screen loaded on demand. */
  lazy?: ReloadableLazy;
}

/** The screens likely to follow `name`, with their default arguments, once the page is idle and their code is in. */
function likelyNextScreens(name: string): Promise<WarmScreen[]> {
  return new Promise<void>((resolve) => whenIdle(resolve, name === '/' ? SPLASH_WARM_DELAY : 0))
    .then(loadTable)
    .then(({ LIKELY_NEXT, ROUTES }) =>
      Promise.all(
        (LIKELY_NEXT[name as RouteName] ?? []).map(async (next): Promise<WarmScreen | undefined> => {
          const definition = ROUTES.get(next);
          if (!definition) return undefined;
          const screen = definition.eager ?? (await lazyScreen(next, definition).preload().catch(() => undefined));
          return screen && { screen, props: definition.args ? definition.args(undefined) : {} };
        }),
      ),
    )
    // The splash's next screens are only fetched: it is busy starting the app, and what it leads to
    // would be drawn for a member not signed in yet, along other paths than the real visit takes.
    .then((screens) => (name === '/' ? [] : screens.filter((screen) => screen !== undefined)));
}

// The splash shows for 3 s: its next screens can wait until its start-up work is done.
const SPLASH_WARM_DELAY = 1000;

/** Nothing drawn; back navigation leaves it. */
export function EmptyPage() {
  return null;
}

/** The page of a route in the table; the settings' argument becomes the screen's record. */
function pageOf(routes: RouteTable['ROUTES'], settings: RouteSettings): () => ReactNode {
  const name = settings.name;
  const definition = name === undefined ? undefined : routes.get(name);
  if (!definition || name === undefined) return () => createElement(EmptyPage);
  const props = definition.args ? definition.args(settings.arguments) : {};
  if (definition.eager) {
    const screen = definition.eager;
    return () => createElement(RoutePage, { name, screen, props });
  }
  const lazy = lazyScreen(name, definition);
  // Fetched from the push on, not from the first render.
  lazy.preload().catch(() => undefined);
  return () => createElement(RoutePage, { name, screen: lazy.Component, props, lazy });
}

/** A page pushed before the table came in: drawn once it has (a failed fetch goes to the error boundary). */
function PageAfterTable({ settings }: { settings: RouteSettings }): ReactNode {
  const [page, setPage] = useState<{ render: () => ReactNode } | { error: unknown } | undefined>(() =>
    table ? { render: pageOf(table.ROUTES, settings) } : undefined,
  );
  useEffect(() => {
    if (page) return;
    let live = true;
    loadTable().then(
      ({ ROUTES }) => live && setPage({ render: pageOf(ROUTES, settings) }),
      (error: unknown) => live && setPage({ error }),
    );
    return () => {
      live = false;
    };
  }, [page, settings]);
  if (page && 'error' in page) throw page.error;
  return page ? page.render() : null;
}

/** The route table: a name and its argument to the page's builder. */
export class AppRouter {
  constructor() {
    afterFirstScreen(() => void loadTable().catch(() => undefined));
  }

  onGenerateRoute = (settings: RouteSettings): (() => ReactNode) => {
    if (settings.name === '/') return () => createElement(RoutePage, { name: '/', screen: SplashScreen, props: {} });
    if (table) return pageOf(table.ROUTES, settings);
    return () => createElement(PageAfterTable, { settings });
  };

  /** Resolves once the table is in; pages built after it are drawn without a wait. */
  static ready(): Promise<void> {
    return loadTable().then(() => undefined);
  }
}
