/*
 * Shows the casting page and ties its lifetime to the host's device picker. A single effect hides
 * the system bars, installs the handler for host events and then asks for the picker; its cleanup
 * restores the bars and takes the handler out. A dismissal, a completed cast or a picker that
 * fails to show removes the page's own route. The casting flag is changed by the event handler,
 * not here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import type { NativeCommunicator } from '../../../../native_channel';
import type { LeboCastChannel } from '../../../../native_channel/LeboCastChannel';
import { useLeboCast, useNativeCommunicator } from '../../../../ui_common/services/sharedServices';
import { useDataCollection, type DataCollection } from '../../../data_collection';
import { useCurrentRoute, useRouter } from '../../../router';
import { AirPlayManager } from '../AirPlayManager';
import { leboHostCallHandler } from '../leboCastEvents';
import styles from './cast.module.css';

/**
 * Milliseconds the cover stays after showPicker resolves; exported for use outside the page.
 */
export const COVER_DELAY_MS = 800;

export interface LeboCastPageDeps {
  /**
   * Passing null takes the handler out again, as the page does on leaving.
   */
  setHandler(handler: ((call: { method: string }) => unknown) | null): void;
  showPicker(): Promise<unknown>;
  setSystemUi(mode: 'immersive' | 'edgeToEdge'): void;
  uploadLog(fields: Record<string, unknown>): void;
  debugPrint(line: string): void;
}

interface CastServices {
  lebo: () => LeboCastChannel;
  native: () => NativeCommunicator;
  dataCollection: () => DataCollection;
}

/**
 * The services come as functions and are called at each use, so building the deps touches none of
 * them.
 */
function appCastPageDeps({ lebo, native, dataCollection }: CastServices): LeboCastPageDeps {
  return {
    setHandler: (handler) => lebo().setMethodCallHandler(handler),
    showPicker: () => AirPlayManager.showPicker(),
    setSystemUi: (mode) => {
      const channel = native().nativeMethodChannel;
      if (mode === 'immersive') void channel.setSystemUIMode('manual', []);
      else void channel.setSystemUIMode('edgeToEdge', ['top', 'bottom']);
    },
    uploadLog: (fields) => {
      // A synchronous throw here would otherwise travel up through the host event handler and
      // replace its answer with an error.
      try {
        void dataCollection().uploadLog(fields);
      } catch (e) {
        logger.error(`投屏打点失败: ${String(e)}`);
      }
    },
    debugPrint: (line) => console.log(line),
  };
}

/** The casting page: black, with the host's device picker over it while it shows. */
export function LeboCastPage({ deps }: { deps?: () => LeboCastPageDeps }): ReactNode {
  const lebo = useLeboCast();
  const native = useNativeCommunicator();
  const dataCollection = useDataCollection();
  const router = useRouter();
  const entry = useCurrentRoute();
  const [loading, setLoading] = useState(true);

  // Runs again when any dependency changes identity, which would ask for the picker a second time,
  // so a caller's `deps` must be the same function on every render.
  useEffect(() => {
    const d = deps ? deps() : appCastPageDeps({ lebo, native, dataCollection });
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    d.setSystemUi('immersive');
    // Installed before the picker is requested, so that an event sent while it opens already finds
    // a handler.
    d.setHandler(
      leboHostCallHandler({
        closePage: () => {
          // Several events can ask for the close, for example a completion followed by a
          // dismissal, so the route is removed only while it is still there. Removing by entry
          // takes out this page, whatever lies on top.
          if (shown && router.entries.includes(entry)) router.removeRoute(entry);
        },
        uploadLog: d.uploadLog,
        debugPrint: d.debugPrint,
      }),
    );
    d.showPicker().then(
      () => {
        timer = setTimeout(() => shown && setLoading(false), COVER_DELAY_MS);
      },
      (e: unknown) => {
        d.debugPrint(`乐播联调 - Failed to show Lebo picker: '${e instanceof Error ? e.message : String(e)}'.`);
        if (shown && router.entries.includes(entry)) router.removeRoute(entry);
      },
    );
    return () => {
      // Both guards are needed: clearTimeout stops a timer already running, while `shown` disarms
      // one started by a picker answer that arrives after the cleanup.
      shown = false;
      if (timer !== null) clearTimeout(timer);
      d.setSystemUi('edgeToEdge');
      d.setHandler(null);
    };
  }, [deps, router, entry, lebo, native, dataCollection]);

  return (
    <div className={styles.page} role="main" aria-label="投屏">
      {loading ? (
        <div className={styles.cover} role="status" aria-label="正在打开投屏">
          <span className={styles.spinner} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The lazy route reads the component from the module's default export.
 */
export default LeboCastPage;
