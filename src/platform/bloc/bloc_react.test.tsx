/*
 * Renders small component trees around counter cubits and checks what reaches the screen, when
 * instances are made and closed, and which calls the callbacks get. State changes are driven from
 * outside React by calling the cubit inside `act`, so the resulting renders and effects have
 * settled before the assertions. `Count` is the usual probe: it finds its cubit through the
 * provider chain and prints its name and count. Checks on closing also need `flush` after
 * `unmount`, because disposal is deferred.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  BlocSelector,
  Cubit,
  MultiBlocProvider,
  RepositoryProvider,
  useBloc,
  useBlocState,
  useRepository,
} from './index';

/**
 * Two independent fields let a test change one part of the state while a filter or selector
 * watches the other.
 */
interface Counts {
  count: number;
  other: number;
}

/**
 * The name appears in the text `Count` renders, so a test can tell which instance a lookup
 * returned.
 */
class CounterCubit extends Cubit<Counts> {
  constructor(readonly name = 'counter') {
    super({ count: 0, other: 0 });
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  bumpOther(): void {
    this.emit({ ...this.state, other: this.state.other + 1 });
  }
}
class SpecialCounter extends CounterCubit {}
class NameCubit extends Cubit<string> {
  constructor() {
    super('');
  }
}
class Api {
  constructor(readonly url: string) {}
}

/**
 * A provider disposes its instance in a microtask queued at unmount. Awaiting a resolved promise
 * lets that microtask run; right after `unmount()` the cubit would still be open.
 */
const flush = () => act(() => Promise.resolve());

/**
 * Its lookup during render is the first read that makes a lazy provider create its cubit.
 */
function Count(): ReactElement {
  const cubit = useBloc(CounterCubit);
  const { count } = useBlocState(cubit);
  return <p data-testid="count">{`${cubit.name} ${count}`}</p>;
}

describe('BlocProvider', () => {
  it('creates on first read, rebuilds readers, and closes what it created on unmount', async () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    const { rerender, unmount } = render(<BlocProvider create={create}>{null}</BlocProvider>);
    expect(made).toHaveLength(0);

    // The provider keeps its place in the tree, so its holder survives the rerender, and the new
    // child's lookup triggers the single `create`.
    rerender(
      <BlocProvider create={create}>
        <Count />
      </BlocProvider>,
    );
    act(() => made[0]!.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('counter 1');

    unmount();
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(true);
  });

  // Nothing looks the cubit up here, so the one call comes from the provider's mount effect.
  it('creates at mount with lazy false', () => {
    const create = vi.fn(() => new CounterCubit());
    render(<BlocProvider create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('never closes an instance handed in as value', async () => {
    const cubit = new CounterCubit();
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    unmount();
    // Waits as long as a deferred dispose would take; without it the check could pass before a
    // wrong close had happened.
    await flush();
    expect(cubit.isClosed).toBe(false);
  });

  it("survives StrictMode's double mount and closes on the real unmount", async () => {
    const create = vi.fn(() => new CounterCubit());
    const listener = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={create}>
          <Count />
          <BlocListener type={CounterCubit} listener={listener} />
        </BlocProvider>
      </StrictMode>,
    );
    // The simulated unmount has queued a dispose, and the remount cancels it by resetting the flag
    // the microtask reads. Letting that microtask run first is what gives the `isClosed` check its
    // meaning.
    await flush();
    const cubit = create.mock.results[0]!.value as CounterCubit;
    expect(create).toHaveBeenCalledTimes(1);
    expect(cubit.isClosed).toBe(false);

    act(() => cubit.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('counter 1');
    // A single call shows that the doubled mount left one active subscription, not two.
    expect(listener.mock.calls).toEqual([[{ count: 1, other: 0 }]]);

    unmount();
    await flush();
    expect(cubit.isClosed).toBe(true);
  });
});

describe('lookup', () => {
  it('finds the nearest instance of the class, subclasses included', () => {
    render(
      <BlocProvider value={new CounterCubit('outer')}>
        <Count />
        <BlocProvider value={new SpecialCounter('inner')}>
          <Count />
        </BlocProvider>
      </BlocProvider>,
    );
    // The first `Count` sits under the outer provider alone. The second meets the inner one first,
    // and a `SpecialCounter` satisfies a lookup for `CounterCubit`.
    expect(screen.getAllByTestId('count').map((node) => node.textContent)).toEqual(['outer 0', 'inner 0']);
  });

  // The last provider in the list is the innermost, so both lookups reach the name provider first.
  // Its declared `type` lets them pass without creating anything. The counter provider declares
  // none, so even the lookup of `Api` has to create its cubit to test the class.
  it('nests a list of providers and finds repositories and blocs alike', () => {
    const createName = vi.fn(() => new NameCubit());
    function Both(): ReactElement {
      const api = useRepository(Api);
      const cubit = useBloc(CounterCubit);
      return <p>{`${api.url} ${cubit.name}`}</p>;
    }
    render(
      <MultiBlocProvider
        providers={[
          <RepositoryProvider key="api" value={new Api('/app-api')} />,
          <BlocProvider key="counter" create={() => new CounterCubit()} />,
          <BlocProvider key="name" create={createName} type={NameCubit} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('/app-api counter')).toBeInTheDocument();
    expect(createName).not.toHaveBeenCalled();
  });

  it('says which class is missing', () => {
    // React reports the render error to the window and the console before rethrowing it.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow('useBloc(CounterCubit): no provider above this component provides a CounterCubit.');
    consoleError.mockRestore();
    window.removeEventListener('error', quiet);
  });
});

describe('BlocBuilder, BlocListener, BlocConsumer, BlocSelector', () => {
  it('builds again only when buildWhen accepts the change', () => {
    const cubit = new CounterCubit();
    const buildWhen = vi.fn((previous: Counts, current: Counts) => previous.count !== current.count);
    render(<BlocBuilder bloc={cubit} buildWhen={buildWhen} builder={(state) => <p>{`${state.count}/${state.other}`}</p>} />);
    act(() => cubit.bumpOther());
    expect(screen.getByText('0/0')).toBeInTheDocument();
    act(() => cubit.increment());
    expect(screen.getByText('1/1')).toBeInTheDocument();
    // The previous state is the last one seen, not the last one built: the rejected `other: 1`
    // appears here although the screen still showed 0/0.
    expect(buildWhen).toHaveBeenLastCalledWith({ count: 0, other: 1 }, { count: 1, other: 1 });
  });

  it('keeps a state that passed buildWhen even when a later state of the same tick does not', () => {
    const cubit = new CounterCubit();
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, current) => previous.count !== current.count}
        builder={(state) => <p>{`${state.count}/${state.other}`}</p>}
      />,
    );
    // The states are 1/0, then 1/1. The first is accepted when it is emitted, the second is
    // rejected against it, so 1/0 stays. Comparing only the final state with 0/0 would have shown
    // 1/1.
    act(() => {
      cubit.increment();
      cubit.bumpOther();
    });
    expect(screen.getByText('1/0')).toBeInTheDocument();
  });

  it('calls the listener once per change, after the change is on screen, filtered by listenWhen', () => {
    const cubit = new CounterCubit();
    const shownWhenCalled: string[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener
          type={CounterCubit}
          listenWhen={(previous, current) => previous.count !== current.count}
          listener={(state) => shownWhenCalled.push(`${state.count}: ${screen.getByTestId('count').textContent}`)}
        >
          <Count />
        </BlocListener>
      </BlocProvider>,
    );
    act(() => {
      cubit.increment();
      cubit.bumpOther();
      cubit.increment();
    });
    // Counts 1 and 2 are queued and the `other` change between them is filtered out. Delivery
    // waits for the commit, by which time the screen shows 2, so both calls read the same text.
    expect(shownWhenCalled).toEqual(['1: counter 2', '2: counter 2']);
    act(() => cubit.bumpOther());
    expect(shownWhenCalled).toHaveLength(2);
  });

  it('listens and builds with one consumer', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    render(<BlocConsumer bloc={cubit} listener={listener} builder={(state) => <p>{`count ${state.count}`}</p>} />);
    act(() => cubit.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('builds from the selected part only when that part changes', () => {
    const cubit = new CounterCubit();
    // The selector returns a new array each time, so the call count holds only because selections
    // are compared by value: `[0]` after `bumpOther` equals the earlier `[0]`, while `[1]` does
    // not.
    const builder = vi.fn((parts: number[]) => <p>{parts.join(',')}</p>);
    render(
      <BlocProvider value={cubit}>
        <BlocSelector type={CounterCubit} selector={(state) => [state.count]} builder={builder} />
      </BlocProvider>,
    );
    act(() => cubit.bumpOther());
    expect(builder).toHaveBeenCalledTimes(1);
    act(() => cubit.increment());
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(builder).toHaveBeenCalledTimes(2);
  });
});
