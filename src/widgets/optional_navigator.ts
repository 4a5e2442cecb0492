import { useEntryKey, useNavigatorOrNull } from '@/toolkit/build_context';
import type { AppNavigator } from '@/toolkit/app_navigator';

/**
 * The navigator and this component's stack entry, or none when the kit is
 * drawn outside a navigator (a component on its own in a test).
 */
export function useOptionalNavigator(): { navigator: AppNavigator | null; entryKey: number | undefined } {
  return { navigator: useNavigatorOrNull(), entryKey: useEntryKey() };
}
