import { useCallback } from 'react';
import { useHostMethodChannel } from '../services/hostMethodChannel';
import { addAppLifecycleObserver, type AppLifecycleObserver } from './AppLifecycleSource';

/** For a screen: adds an observer of the app's lifecycle, over the host of the app's services; answers the removal. */
export function useAppLifecycleObserver(): (observer: AppLifecycleObserver) => () => void {
  const host = useHostMethodChannel();
  return useCallback((observer: AppLifecycleObserver) => addAppLifecycleObserver(observer, { host: host() }), [host]);
}
