import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Listenable } from '../notifier/Listenable';
import { useListenable } from './useListenable';

interface Disposable {
  dispose(): void;
}

interface Startable {
  start(): unknown;
}

export interface ModelProviderProps<T> {
  /** Builds the model once; the provider disposes it when it leaves the tree. */
  create?: () => T;
  /**
   * Starts the built model (its `start`) once the provider is mounted: React may throw a render away (one that
   * suspended before it was shown) and build again, and the model of that render must not load or listen.
   */
  start?: true;
  /** A model owned elsewhere (an app-wide singleton); never disposed by the provider. */
  value?: T;
  children?: ReactNode;
}

export interface ModelScope<T> {
  Provider: (props: ModelProviderProps<T>) => ReactNode;
  /** The provided model; the component re-renders when it notifies. */
  useModel: () => T;
}

/** A context for one app-wide model: a provider that creates or takes it, and the hook that binds to it. */
export function createModelScope<T extends Listenable>(name: string): ModelScope<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ create, value, start, children }: ModelProviderProps<T>): ReactNode {
    // A ref, not a state initializer: StrictMode runs initializers twice and would leave one model undisposed.
    const own = useRef<T | null>(null);
    if (own.current === null && value === undefined && create) own.current = create();
    const created = own.current;
    const [live] = useState(() => ({ mounts: 0, started: false }));
    useEffect(() => {
      if (created === null) return undefined;
      live.mounts++;
      if (start && !live.started) {
        live.started = true;
        void (created as Partial<Startable>).start?.();
      }
      return () => {
        live.mounts--;
        // Deferred so that the remount of development's StrictMode keeps the same model alive.
        queueMicrotask(() => {
          if (live.mounts === 0) (created as Partial<Disposable>).dispose?.();
        });
      };
    }, [created, live, start]);
    const model = value ?? created;
    if (model === null) throw new Error(`${name}: the provider needs a model (create or value)`);
    return <Context.Provider value={model}>{children}</Context.Provider>;
  }

  function useModel(): T {
    const model = useContext(Context);
    if (model === null) throw new Error(`${name}: useModel outside its provider`);
    return useListenable(model);
  }

  return { Provider, useModel };
}
