import type { LifecycleListener } from '../../native_channel';
import { addAppLifecycleObserver } from '../../ui_common/app_lifecycle/AppLifecycleSource';

export interface LifecycleSource {
  addLifecycleListener(listener: LifecycleListener): () => void;
}

interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Calls `listener` each time the app comes back to the foreground, as the app's one lifecycle source reports it:
 * the host's "resumed", or, where the host reports nothing, the page turning visible again. Answers the unsubscribe.
 */
export function onAppResumed(
  listener: () => void,
  options: { host: LifecycleSource | null; doc?: VisibilityDocument | null },
): () => void {
  return addAppLifecycleObserver(
    (state) => {
      if (state === 'resumed') listener();
    },
    {
      host: options.host,
      ...('doc' in options ? { page: options.doc } : {}),
      win: null,
    },
  );
}
