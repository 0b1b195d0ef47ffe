import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { CircularIndicator } from '../indicator/CircularIndicator';
import { useDialogOverlay } from '../services/sharedServices';
import type { DialogOverlay, OverlayEntry } from './DialogOverlay';
import { LiveRegion } from './LiveRegion';
import styles from './DialogOverlayHost.module.css';

const BASE_Z = 1000;

export interface DialogOverlayHostProps {
  overlay?: DialogOverlay;
}

/**
 * Draws the overlay once for all screens: dialog routes, then the loading layer, then the toast, and the live
 * region that reads out what the UI kit's own layers cannot.
 */
export function DialogOverlayHost({ overlay }: DialogOverlayHostProps): ReactNode {
  const overlayOf = useDialogOverlay();
  const o = useListenable(overlay ?? overlayOf());
  const entries = o.entries;
  return (
    <>
      {entries.map((entry, i) => (
        <DialogLayer key={entry.id} entry={entry} overlay={o} z={BASE_Z + i} />
      ))}
      {/* Live regions stay in place, so what appears in them is read out: the loading text, then each toast. */}
      <div className={styles.region} role="status" aria-live="polite" aria-label={o.loading ? o.loading.text || '加载中' : undefined} data-testid="loading-region">
        {o.loading && (
          <div className={styles.layer} style={{ zIndex: BASE_Z + entries.length + 1 }}>
            <div className={styles.loadingBackdrop} data-testid="loading-backdrop" />
            <div className={styles.loadingBox}>
              <CircularIndicator height={40} width={40} color="#fff" />
              <div className={styles.loadingGap} />
              {o.loading.text !== '' && <div className={styles.message}>{o.loading.text}</div>}
            </div>
          </div>
        )}
      </div>
      <div className={styles.region} role="status" aria-live="polite" aria-atomic="true" data-testid="toast-region">
        {o.currentToast && (
          <div className={`${styles.layer} ${styles.toastLayer}`} style={{ zIndex: BASE_Z + entries.length + 2 }}>
            <div key={o.currentToast.id} className={styles.toast}>
              <div className={styles.message}>{o.currentToast.text}</div>
            </div>
          </div>
        )}
      </div>
      <LiveRegion />
    </>
  );
}

function DialogLayer({ entry, overlay, z }: { entry: OverlayEntry; overlay: DialogOverlay; z: number }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Move focus into the dialog so screen readers and keyboards start there.
    frame.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className={styles.layer} style={{ zIndex: z }}>
      <div
        className={styles.barrier}
        style={{ background: entry.barrierColor }}
        data-testid="dialog-barrier"
        onClick={() => overlay.barrierTapped(entry.id)}
      />
      <div ref={frame} className={styles.dialog} role="dialog" aria-modal="true" aria-label={entry.label} tabIndex={-1}>
        {entry.render((result) => overlay.close(entry.id, result))}
      </div>
    </div>
  );
}
