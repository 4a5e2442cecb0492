import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { connectBrowserBack, type AppNavigator, type NavEntry } from './app_navigator';
import { EntryProvider } from './build_context';
import { ScreenErrorBoundary } from './screen_error_boundary';
import './navigator_view.css';

/**
 * Draws the stack: the topmost page and every sheet or dialogue above it.
 * Pages beneath stay mounted but hidden, so they keep their state.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
    () => navigator.entries,
  );

  useEffect(() => connectBrowserBack(navigator), [navigator]);

  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].kind !== 'page') topPage -= 1;

  return (
    <div className="nav-stack">
      {entries.map((entry, index) => (
        <EntryView key={entry.key} entry={entry} navigator={navigator} visible={index >= topPage} />
      ))}
    </div>
  );
}

function EntryView({ entry, navigator, visible }: { entry: NavEntry; navigator: AppNavigator; visible: boolean }) {
  const hiddenStyle: CSSProperties | undefined = visible ? undefined : { visibility: 'hidden' };
  const content = (
    <EntryProvider entryKey={entry.key}>
      <ScreenErrorBoundary>{entry.render()}</ScreenErrorBoundary>
    </EntryProvider>
  );
  if (entry.kind === 'page') {
    return (
      <div className="nav-page" style={hiddenStyle} aria-hidden={!visible} inert={!visible}>
        {content}
      </div>
    );
  }
  const dismiss = () => {
    if (entry.barrierDismissible) navigator.remove(entry.key);
  };
  return (
    <div
      className={entry.kind === 'sheet' ? 'nav-sheet-layer' : 'nav-dialogue-layer'}
      style={hiddenStyle}
      aria-hidden={!visible}
      inert={!visible}
    >
      <div className="nav-barrier" onClick={dismiss} aria-hidden />
      <div className={entry.kind === 'sheet' ? 'nav-sheet' : 'nav-dialogue'} role="dialog" aria-modal>
        {content}
      </div>
    </div>
  );
}
