/*
 * Draws every screen named in LIKELY_NEXT inside a hidden tree with its default arguments, much as
 * the router warms them, and requires that this leaves no trace: no error, no request, no console
 * error and no change in the listed state holders. The screens' code is loaded before the tests
 * and kept in a map, from which each test takes its component.
 */
import { act, cleanup } from '@testing-library/react';
import { Activity, Component, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { CardCubit } from '@/state_management/cubit/card/card_cubit';
import { ChatCubit } from '@/state_management/cubit/chat/chat_cubit';
import { EventsCubit } from '@/state_management/cubit/events/events_cubit';
import { FavouritesCubit } from '@/state_management/cubit/favourites/favourites_cubit';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { JobsCubit } from '@/state_management/cubit/wanted_job/jobs_cubit';
import { renderFrame } from '@/testing/frame_harness';
import type { RouteName } from '@/toolkit/app_navigator';
import type { BlocConstructor } from '@/toolkit/bloc_registry';
import type { Cubit } from '@/toolkit/cubit';
import { LIKELY_NEXT, ROUTES } from './route_table';

/**
 * Only these holders are checked for emits, so a new one has to be added here to be watched.
 */
const HOLDERS: readonly BlocConstructor<Cubit<unknown>>[] = [AuthCubit, CardCubit, EventsCubit, FavouritesCubit, JobsCubit, VantroCubit, ChatCubit];

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A hidden tree runs no commit-phase lifecycles (componentDidCatch included), so the error is taken while rendering.
const caught: unknown[] = [];
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    caught.push(error);
    return { failed: true };
  }
  render() {
    // Draws nothing after a failure, so the broken screen is not rendered again.
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A screen may follow several pages; the Set leaves it in once, so it is tested once.
 */
const likelyNext = [...new Set(Object.values(LIKELY_NEXT).flat())] as RouteName[];
const screens = new Map<RouteName, ComponentType<object>>();

// The screens' code is fetched first, all at once: on a busy machine one large screen takes seconds to load.
beforeAll(async () => {
  await Promise.all(
    likelyNext.map(async (name) => {
      const definition = ROUTES.get(name)!;
      // An eager screen is already at hand; for the others the module's default export is taken.
      screens.set(name, definition.eager ?? (await definition.load()).default);
    }),
  );
}, 60_000);

describe('every likely-next screen can be warmed', () => {
  it.each(likelyNext)('%s draws hidden from its default arguments: no error, no request, no holder change', async (name) => {
    const definition = ROUTES.get(name)!;
    const Screen = screens.get(name)!;
    // The list is shared by all tests and therefore emptied before each drawing.
    caught.length = 0;
    const consoleErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetches = vi.spyOn(globalThis, 'fetch');
    const Warming = () => (
      <Activity mode="hidden">
        <Catch>
          <Screen {...(definition.args ? definition.args(undefined) : {})} />
        </Catch>
      </Activity>
    );
    const harness = renderFrame({ '/bottomTabs': Warming }, '/bottomTabs', { beneath: '/' });
    // Lets pending promise callbacks and updates run, so that a late request or emit is seen by
    // the checks below.
    await act(async () => undefined);
    expect(caught).toEqual([]);
    expect(fetches).not.toHaveBeenCalled();
    // A fresh registry: any emit during the hidden drawing shows as a version above 0.
    const emitted = HOLDERS.filter((Holder) => harness.registry.isCreated(Holder) && harness.registry.get(Holder).version > 0);
    // Comparing names makes a failure say which holder emitted.
    expect(emitted.map((Holder) => Holder.name)).toEqual([]);
    expect(consoleErrors).not.toHaveBeenCalled();
  });
});
