import { createContext, useContext, type ReactNode } from 'react';
import type { Listenable } from '../notifier/Listenable';
import { useListenable } from './useListenable';
import { useOwnedModel } from './useOwnedModel';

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
    const owned = useOwnedModel(
      () => {
        const made = value === undefined && create ? create() : null;
        return {
          made,
          start: () => (start ? (made as Partial<Startable> | null)?.start?.() : undefined),
          dispose: () => (made as Partial<Disposable> | null)?.dispose?.(),
        };
      },
      { start: true },
    );
    const model = value ?? owned.made;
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
