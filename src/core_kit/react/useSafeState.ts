import { useCallback, useLayoutEffect, useState, type SetStateAction } from 'react';
import { SafeStateUpdater } from '../scheduler/SafeStateUpdater';
import { useRenderPhase } from './useListenable';

/** `useState` whose setter waits for the end of a render and is ignored once the component is gone. */
export function useSafeState<S>(initial: S | (() => S)): [S, (next: SetStateAction<S>) => void] {
  useRenderPhase();
  const [state, setState] = useState(initial);
  const [updater] = useState(() => new SafeStateUpdater());
  useLayoutEffect(() => {
    updater.attach();
    return () => updater.detach();
  }, [updater]);
  const setSafeState = useCallback(
    (next: SetStateAction<S>) => updater.setSafeState(() => setState(next)),
    [updater],
  );
  return [state, setSafeState];
}
