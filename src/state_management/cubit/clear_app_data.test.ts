/*
 * Checks the logout path: the store is emptied first, then the registry resets its holders one
 * after another. The first test replaces the store call and the resets with spies that write to
 * one shared list, so their order can be read from it. The second test runs a real reset on one
 * holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { AuthCubit } from './auth/auth_cubit';
import { createAppRegistry } from './app_blocs';
import { CardCubit } from './card/card_cubit';
import { ChatCubit } from './chat/chat_cubit';
import { ClearAppData } from './clear_app_data';
import { EventsCubit } from './events/events_cubit';
import { FavouritesCubit } from './favourites/favourites_cubit';
import { VantroCubit } from './vantro/vantro_cubit';
import { JobsCubit } from './wanted_job/jobs_cubit';

afterEach(() => vi.restoreAllMocks());

describe('ClearAppData.resetBlocs', () => {
  it('clears the store first, then creates and resets all seven holders in order', async () => {
    const calls: string[] = [];
    vi.spyOn(SharedPreferencesHelper.instance, 'clearPreferences').mockImplementation(async () => {
      calls.push('clear');
    });
    const resets = [
      [AuthCubit, 'resetAuthBloc'],
      [CardCubit, 'resetCardBloc'],
      [EventsCubit, 'resetEventsBloc'],
      [FavouritesCubit, 'resetFavouritesBloc'],
      [JobsCubit, 'resetWantedJobBloc'],
      [VantroCubit, 'resetVantroBloc'],
      [ChatCubit, 'resetChatBloc'],
    ] as const;
    for (const [holder, reset] of resets) {
      // The spy sits on the prototype, so it also reaches holders that the registry creates later.
      vi.spyOn(holder.prototype as unknown as Record<string, () => Promise<void>>, reset).mockImplementation(async () => {
        // The name is recorded only after a pause, so the list shows resets that finished, not
        // merely started.
        await Promise.resolve();
        calls.push(reset);
      });
    }
    const registry = createAppRegistry();
    registry.get(AuthCubit);
    // One holder exists and this one does not, which shows that logout also creates holders nobody
    // has used yet.
    expect(registry.isCreated(ChatCubit)).toBe(false);

    await ClearAppData.resetBlocs({ registry });

    expect(calls).toEqual(['clear', ...resets.map(([, reset]) => reset)]);
    expect(registry.registered.every((holder) => registry.isCreated(holder))).toBe(true);
  });

  it('puts a holder back to its initial state', async () => {
    const registry = createAppRegistry();
    const vantro = registry.get(VantroCubit);
    // Both flags are moved away from their defaults first, so that the reset has something to
    // undo.
    vantro.emit(vantro.state.copyWith({ vantroLoading: false, searching: true }));
    await vantro.resetVantroBloc();
    expect(vantro.state.vantroLoading).toBe(true);
    expect(vantro.state.searching).toBe(false);
  });
});
