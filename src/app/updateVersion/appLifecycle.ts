import { NativeCommunicator, type LifecycleListener } from '../../native_channel';

export interface LifecycleSource {
  addLifecycleListener(listener: LifecycleListener): () => void;
}

interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function hostLifecycle(): LifecycleSource | null {
  try {
    return NativeCommunicator.instance.nativeMethodChannel;
  } catch {
    return null;
  }
}

/**
 * Calls `listener` each time the app comes back to the foreground: the host's "resumed", or the page turning
 * visible again (a plain browser, or a WebView that only reports visibility). Answers the unsubscribe.
 */
export function onAppResumed(
  listener: () => void,
  {
    host = hostLifecycle(),
    doc = (globalThis as { document?: VisibilityDocument }).document ?? null,
  }: { host?: LifecycleSource | null; doc?: VisibilityDocument | null } = {},
): () => void {
  const stopHost = host?.addLifecycleListener((state) => {
    if (state === 'resumed') listener();
  });
  const onVisibility = () => {
    if (doc?.visibilityState === 'visible') listener();
  };
  doc?.addEventListener('visibilitychange', onVisibility);
  return () => {
    stopHost?.();
    doc?.removeEventListener('visibilitychange', onVisibility);
  };
}
