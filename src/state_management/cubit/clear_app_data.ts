import type { BuildContext } from '@/toolkit/build_context';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';

export const ClearAppData = {
  /**
   * Logout: empty the store, then put every holder back to its initial state,
   * one after another. The registry knows the holders and their order, so no
   * holder is imported here (the account holder calls this).
   */
  async resetBlocs(context: Pick<BuildContext, 'registry'>): Promise<void> {
    await SharedPreferencesHelper.instance.clearPreferences();
    await context.registry.resetAll();
  },
};
