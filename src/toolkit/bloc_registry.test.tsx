/*
 * Checks how often components redraw when they read a holder in different ways, and how the
 * registry treats holders registered by a loader. Three readers share one cubit and count their
 * own renders, so each emit shows which of them React drew again. The loader tests depend on
 * order: a slot has no class until resetAll has run its loader, and that decides what a lookup
 * accepts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocRegistry, BlocRegistryProvider, shallowEqual, useBlocState } from './bloc_registry';
import { copyState, Cubit } from './cubit';

class CounterState {
  constructor(
    readonly count = 0,
    readonly label = 'start',
  ) {}
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState());
  }
  /**
   * An empty change still emits, which lets a test tell a redraw caused by the emit from one
   * caused by a changed field.
   */
  change(changes: Partial<CounterState>): void {
    this.emit(copyState(this.state, changes));
  }
}

afterEach(cleanup);

function renderReaders() {
  const registry = new BlocRegistry().register(CounterCubit);
  const renders = { whole: 0, count: 0, both: 0 };
  function Whole() {
    // Counted in the component body, so the number includes the first render.
    renders.whole += 1;
    return <p>whole {useBlocState(CounterCubit).count}</p>;
  }
  function Count() {
    renders.count += 1;
    return <p>count {useBlocState(CounterCubit, (state) => state.count)}</p>;
  }
  function Both() {
    renders.both += 1;
    // The selector builds a new object each time, which Object.is would treat as changed after
    // every emit. With shallowEqual the earlier object is kept while both fields match.
    const { count, label } = useBlocState(CounterCubit, (state) => ({ count: state.count, label: state.label }), shallowEqual);
    return <p>both {count} {label}</p>;
  }
  render(
    <BlocRegistryProvider registry={registry}>
      <Whole />
      <Count />
      <Both />
    </BlocRegistryProvider>,
  );
  // The lookup returns the instance the components already created, so changes made through it
  // reach them.
  return { cubit: registry.get(CounterCubit), renders };
}

describe('reading a holder with a selector', () => {
  it('redraws only for a change of the selected fields; the whole-state read redraws on every emit', () => {
    const { cubit, renders } = renderReaders();
    act(() => cubit.change({}));
    act(() => cubit.change({ label: 'other' }));
    // Each count starts at 1 for the first render. The empty change adds one to `whole` only, and
    // the label change adds one to `whole` and `both`.
    expect(renders).toEqual({ whole: 3, count: 1, both: 2 });

    act(() => cubit.change({ count: 5 }));
    expect(renders).toEqual({ whole: 4, count: 2, both: 3 });
    expect(screen.getByText('count 5')).toBeInTheDocument();
    expect(screen.getByText('both 5 other')).toBeInTheDocument();
  });
});

describe('holders registered by a loader of their code', () => {
  class OtherCubit extends Cubit<CounterState> {
    constructor() {
      super(new CounterState());
    }
  }

  it('resets the instance a screen looked up before the loader ran, in the registered order', async () => {
    const order: string[] = [];
    const registry = new BlocRegistry()
      .registerLazy(async () => CounterCubit, () => void order.push('counter'))
      .register(OtherCubit, () => void order.push('other'));
    // The lazy slot has no class yet, so the registry accepts this one unverified and creates the
    // instance. The reset later finds it under the same constructor.
    const looked = registry.get(CounterCubit);
    await registry.resetAll();
    expect(order).toEqual(['counter', 'other']);
    expect(registry.get(CounterCubit)).toBe(looked);
    expect(registry.registered).toEqual([CounterCubit, OtherCubit]);
  });

  it('refuses a class that is not registered once every loader has run', async () => {
    const registry = new BlocRegistry().registerLazy(async () => CounterCubit);
    // Before this a lookup of OtherCubit would have created it, because an unloaded slot might
    // have been its own. Once every slot has its class, an unknown one throws.
    await registry.resetAll();
    expect(() => registry.get(OtherCubit)).toThrow('OtherCubit is not registered');
  });
});
