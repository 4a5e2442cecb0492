import { useEntryKey, useNavigator } from '../toolkit/build_context';
import type { AppNavigator } from '../toolkit/app_navigator';

/**
 * The navigator and this component's stack entry, or none when the kit is
 * drawn outside a navigator (a component on its own in a test). The toolkit's
 * hook throws outside its provider; it only reads a context, so catching
 * keeps the hook order the same on every render.
 */
export function useOptionalNavigator(): { navigator: AppNavigator | null; entryKey: number | undefined } {
  let navigator: AppNavigator | null;
  try {
    navigator = useNavigator();
  } catch {
    navigator = null;
  }
  const entryKey = useEntryKey();
  return { navigator, entryKey };
}
