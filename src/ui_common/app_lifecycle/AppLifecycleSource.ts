export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const STATES: readonly string[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export interface HostLifecycle {
  addLifecycleListener(listener: (state: string) => void): () => void;
}

interface PageEvents {
  readonly visibilityState: string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * The app's lifecycle: the host's reports where it sends them; until it does, the page's own signals
 * (hidden → paused, visible → resumed, pagehide → detached). The host is its method channel, null where no host
 * channels are registered. Answers the removal.
 */
export function addAppLifecycleObserver(
  observer: AppLifecycleObserver,
  {
    host,
    page = (globalThis as { document?: PageEvents }).document ?? null,
    win = (globalThis as { window?: Pick<PageEvents, 'addEventListener' | 'removeEventListener'> }).window ?? null,
  }: {
    host: HostLifecycle | null;
    page?: PageEvents | null;
    win?: Pick<PageEvents, 'addEventListener' | 'removeEventListener'> | null;
  },
): () => void {
  let hostSpeaks = false;
  const stopHost = host?.addLifecycleListener((state) => {
    if (!STATES.includes(state)) return;
    hostSpeaks = true;
    observer(state as AppLifecycleState);
  });
  const onVisibility = () => {
    if (hostSpeaks || !page) return;
    if (page.visibilityState === 'hidden') observer('paused');
    else if (page.visibilityState === 'visible') observer('resumed');
  };
  const onPageHide = () => {
    if (!hostSpeaks) observer('detached');
  };
  page?.addEventListener('visibilitychange', onVisibility);
  win?.addEventListener('pagehide', onPageHide);
  return () => {
    stopHost?.();
    page?.removeEventListener('visibilitychange', onVisibility);
    win?.removeEventListener('pagehide', onPageHide);
  };
}
