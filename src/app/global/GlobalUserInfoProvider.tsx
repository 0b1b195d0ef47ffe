import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import type { GlobalUserInfoModel } from './GlobalUserInfoModel';

const Context = createContext<GlobalUserInfoModel | null>(null);
Context.displayName = 'GlobalUserInfoModel';

/** Provides the one learner model to every screen; it lives as long as the app root. */
export function GlobalUserInfoProvider({ model, children }: { model: GlobalUserInfoModel; children?: ReactNode }): ReactNode {
  return <Context.Provider value={model}>{children}</Context.Provider>;
}

function useModelContext(): GlobalUserInfoModel {
  const model = useContext(Context);
  if (!model) throw new Error('GlobalUserInfoModel: used outside its provider');
  return model;
}

/** The learner model; the component re-renders on each change. */
export function useGlobalUserInfo(): GlobalUserInfoModel {
  return useListenable(useModelContext());
}

/** One value of the learner model; the component re-renders only when that value changes. */
export function useGlobalUserInfoSelector<T>(select: (model: GlobalUserInfoModel) => T): T {
  const model = useModelContext();
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  const snapshot = useCallback(() => select(model), [model, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
