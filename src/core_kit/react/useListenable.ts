import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Listenable, ValueListenable } from '../notifier/Listenable';
import { markRendering, setRendering } from '../scheduler/renderPhase';

interface Versioned {
  readonly notifyVersion: number;
}

function hasVersion(model: object): model is Versioned {
  return typeof (model as Partial<Versioned>).notifyVersion === 'number';
}

/** Raises the render flag for this render; by the time layout effects run, React's render pass is over. */
export function useRenderPhase(): void {
  markRendering();
  useLayoutEffect(() => {
    setRendering(false);
  });
}

/**
 * Re-renders the component whenever the model notifies and returns the model. Works with any object that can
 * add and remove a listener; the core notifiers also give a version, which keeps snapshots exact.
 */
export function useListenable<T extends Listenable>(model: T): T {
  useRenderPhase();
  const local = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        local.current++;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  const snapshot = useCallback(() => (hasVersion(model) ? model.notifyVersion : local.current), [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}

/** Re-renders when the notifier's value changes and returns the value. */
export function useValueListenable<T>(notifier: ValueListenable<T>): T {
  useRenderPhase();
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
