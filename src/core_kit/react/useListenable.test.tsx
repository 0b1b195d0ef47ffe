/*
 * Checks that React components follow notifier objects and that provided models and deferred state
 * updates end with their owner. Each test renders a small component, changes the model inside
 * `act`, then reads the DOM or a counter on the model. The notifier hooks raise a shared render
 * flag while a component renders, and the deferral cases depend on that flag being lowered before
 * they assert. Empty async `act` calls let queued microtasks run first, so late updates and
 * disposals are counted.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Listener } from '../notifier/Listenable';
import { SafeChangeNotifier } from '../notifier/SafeChangeNotifier';
import { SafeValueNotifier } from '../notifier/SafeValueNotifier';
import { createModelScope } from './createModelScope';
import { useListenable, useValueListenable } from './useListenable';
import { useSafeState } from './useSafeState';

class Counter extends SafeChangeNotifier {
  count = 0;
  /**
   * A count instead of a boolean, so a second disposal would fail an assertion of exactly 1.
   */
  disposed = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposed++;
    super.dispose();
  }
}

function CounterView({ model }: { model: Counter }) {
  const m = useListenable(model);
  return <p data-testid="count">{m.count}</p>;
}

// Several tests silence `console.error`; restoring it keeps one test's spy from hiding or counting
// errors in the next.
afterEach(() => vi.restoreAllMocks());

describe('useListenable', () => {
  it('re-renders when the model notifies and stops listening on unmount', () => {
    const model = new Counter();
    const { unmount } = render(<CounterView model={model} />);
    act(() => model.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
    unmount();
    expect(model.hasListeners).toBe(false);
  });

  it('defers a notification raised while another component renders, so React sees no update during render', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new Counter();
    const trigger = new SafeChangeNotifier();
    // A listener that sets React state, as the callbacks of many pages do.
    function Echo() {
      const [n, setN] = useState(model.count);
      useEffect(() => {
        // Reads the count when called, so a deferred call still sets the current number.
        const l = () => setN(model.count);
        model.addListener(l);
        return () => model.removeListener(l);
      }, []);
      return <p data-testid="count">{n}</p>;
    }
    function Noisy() {
      // A model touched while a component renders, as a careless build method would.
      if (useListenable(trigger).notifyVersion > 0 && model.count === 0) model.increment();
      return null;
    }
    render(
      <>
        <Echo />
        <Noisy />
      </>,
    );
    // The notification re-renders Noisy, whose `useListenable` call raises the render flag before
    // `increment` runs in the same condition. The count goes from 0 to 1, and the `=== 0` check
    // stops later renders from incrementing again. Echo must show 1 once the deferred work has
    // run.
    await act(async () => trigger.notifyListeners());
    expect(screen.getByTestId('count').textContent).toBe('1');
    // React may pass a message and its component names as separate arguments, so they are all
    // joined into one string before matching.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/while rendering a different component/);
  });

  it('binds any object that can add and remove a listener', () => {
    const listeners = new Set<Listener>();
    // There is no `notifyVersion` here, so `useListenable` takes its snapshot from a local counter
    // that its own listener raises. Going from 0 to 1 is what makes React render again.
    const feed = {
      items: ['a'],
      addListener: (l: Listener) => listeners.add(l),
      removeListener: (l: Listener) => listeners.delete(l),
    };
    function Feed() {
      const f = useListenable(feed);
      return <p data-testid="items">{f.items.join(',')}</p>;
    }
    render(<Feed />);
    act(() => {
      feed.items = ['a', 'b'];
      listeners.forEach((l) => l());
    });
    expect(screen.getByTestId('items').textContent).toBe('a,b');
  });

  it('reads a value notifier through useValueListenable', () => {
    const name = new SafeValueNotifier('张三');
    function Name() {
      return <p data-testid="name">{useValueListenable(name)}</p>;
    }
    render(<Name />);
    act(() => {
      name.value = '李四';
    });
    expect(screen.getByTestId('name').textContent).toBe('李四');
  });
});

describe('createModelScope', () => {
  const scope = createModelScope<Counter>('CounterScope');
  function Reader() {
    const m = scope.useModel();
    return (
      <button type="button" onClick={() => m.increment()}>
        {m.count}
      </button>
    );
  }

  it('creates the model once, shares it, and disposes it when the provider leaves', async () => {
    // The mock keeps both the call count and the returned instance, which the test needs after the
    // provider is gone.
    const create = vi.fn(() => new Counter());
    const { unmount } = render(
      <StrictMode>
        <scope.Provider create={create}>
          <Reader />
        </scope.Provider>
      </StrictMode>,
    );
    // A disposal queued by StrictMode's simulated unmount would have run by now, so `disposed: 0`
    // below proves that the model outlived the remount.
    await act(async () => {});
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('1');
    expect(create).toHaveBeenCalledTimes(1);
    const model = create.mock.results[0].value as Counter;
    expect(model).toMatchObject({ count: 1, disposed: 0 });
    unmount();
    await act(async () => {});
    expect(model.disposed).toBe(1);
  });

  it('never disposes a model it was given', async () => {
    const model = new Counter();
    const { unmount } = render(
      <scope.Provider value={model}>
        <Reader />
      </scope.Provider>,
    );
    unmount();
    // Gives a late disposal time to happen; checking straight after the unmount could pass too
    // early.
    await act(async () => {});
    expect(model.disposed).toBe(0);
  });

  it('names the scope when used outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('CounterScope: useModel outside its provider');
  });
});

describe('useSafeState', () => {
  it('applies an update made during render after it, and drops one that lands after unmount', async () => {
    let setLater: ((n: number) => void) | null = null;
    function Box() {
      const [n, setN] = useSafeState(0);
      const [asked, setAsked] = useState(false);
      // Limits the update during render to the first pass; without this guard each pass would set
      // state again and React would stop with too many re-renders.
      if (!asked) {
        setAsked(true);
        // `useSafeState` has already raised the render flag, so 5 is queued and applied once the
        // layout effect lowers the flag.
        setN(5);
      }
      setLater = setN;
      return <p data-testid="n">{n}</p>;
    }
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Box />);
    await act(async () => {});
    expect(screen.getByTestId('n').textContent).toBe('5');
    unmount();
    // Unmounting has detached the updater, so 9 is dropped before it reaches React's setter.
    setLater!(9);
    await act(async () => {});
    expect(errors).not.toHaveBeenCalled();
  });
});
