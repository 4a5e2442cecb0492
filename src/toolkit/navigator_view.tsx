import { memo, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { connectBrowserBack, type AppNavigator, type NavEntry } from './app_navigator';
import { EntryProvider } from './build_context';
import { useFocusTrap } from './focus_trap';
import { ScreenErrorBoundary } from './screen_error_boundary';
import './navigator_view.css';

/**
 * Draws the stack: the topmost page and every sheet or dialogue above it.
 * Pages beneath stay mounted but hidden, so they keep their state; only the
 * top entry takes input, everything under it is inert. A push or pop draws
 * only the entries it changes: the others' screens are not rendered again.
 * A new `layoutKey` (the screen's width) draws every screen again.
 */
export function NavigatorView({ navigator, layoutKey }: { navigator: AppNavigator; layoutKey?: unknown }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
    () => navigator.entries,
  );

  useEffect(() => connectBrowserBack(navigator), [navigator]);

  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].kind !== 'page') topPage -= 1;
  const top = entries.length - 1;

  return (
    <div className="nav-stack">
      {entries.map((entry, index) => (
        <EntryView
          key={entry.key}
          entry={entry}
          navigator={navigator}
          visible={index >= topPage}
          active={index === top}
          layoutKey={layoutKey}
        />
      ))}
    </div>
  );
}

interface EntryViewProps {
  entry: NavEntry;
  navigator: AppNavigator;
  visible: boolean;
  active: boolean;
  layoutKey: unknown;
}

const EntryView = memo(function EntryView({ entry, navigator, visible, active, layoutKey }: EntryViewProps) {
  const hiddenStyle: CSSProperties | undefined = visible ? undefined : { visibility: 'hidden' };
  if (entry.kind === 'page') {
    return (
      <div className="nav-page" style={hiddenStyle} aria-hidden={!active} inert={!active}>
        <EntryContent entry={entry} layoutKey={layoutKey} />
      </div>
    );
  }
  return <OverlayView entry={entry} navigator={navigator} hiddenStyle={hiddenStyle} active={active} layoutKey={layoutKey} />;
});

/** The screen itself: drawn once per entry, whatever happens to the stack around it. */
// `layoutKey` is not read: a new one only makes the screen draw again.
const EntryContent = memo(function EntryContent({ entry }: { entry: NavEntry; layoutKey: unknown }) {
  return (
    <EntryProvider entryKey={entry.key}>
      <ScreenErrorBoundary>{entry.render()}</ScreenErrorBoundary>
    </EntryProvider>
  );
});

/** A sheet or dialogue: holds focus while on top, gives it back when it goes, and Escape presses back. */
function OverlayView({
  entry,
  navigator,
  hiddenStyle,
  active,
  layoutKey,
}: {
  entry: NavEntry;
  navigator: AppNavigator;
  hiddenStyle: CSSProperties | undefined;
  active: boolean;
  layoutKey: unknown;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useFocusTrap(panel, active, () => navigator.maybePop());
  const dismiss = () => {
    if (entry.barrierDismissible) navigator.remove(entry.key);
  };
  return (
    <div
      className={entry.kind === 'sheet' ? 'nav-sheet-layer' : 'nav-dialogue-layer'}
      style={hiddenStyle}
      aria-hidden={!active}
      inert={!active}
    >
      <div className="nav-barrier" onClick={dismiss} aria-hidden />
      <div
        ref={panel}
        className={entry.kind === 'sheet' ? 'nav-sheet' : 'nav-dialogue'}
        role="dialog"
        aria-modal
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <EntryContent entry={entry} layoutKey={layoutKey} />
      </div>
    </div>
  );
}
