import type { ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import styles from './LocationAlert.module.css';

export const LOCATION_ALERT_TITLE = '需要获取您的位置';

// One alert at a time across the app: set while none is open.
let canShowAlert = true;

export interface LocationAlertViewProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** The explanation card under the dragon, with "取消" and the go-to-settings button. */
export function LocationAlertView({ onCancel, onConfirm }: LocationAlertViewProps): ReactNode {
  return (
    <div className={styles.alert}>
      {/* Stand-in for the dragon picture. */}
      <div className={styles.dragon} aria-hidden="true">
        🐉
      </div>
      <section className={styles.card} aria-labelledby="location-alert-title">
        <h2 id="location-alert-title" className={styles.title}>
          {LOCATION_ALERT_TITLE}
        </h2>
        <div className={styles.box}>
          <p className={styles.text}>
            为了向您推荐身边的<span className={styles.accent}>线下活动</span>和俱乐部，我们需要获取您的位置信息
          </p>
          <p className={styles.text}>仅在推荐活动时使用，不会保存您的行程。</p>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          {/* Stand-in for the go-to-settings picture. */}
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            去开启
          </button>
        </div>
      </section>
    </div>
  );
}

/** Why the app asks for the location, offered when the learner has refused it for good. */
export const LocationAlert = {
  /** Whether no location alert is open now. */
  get canShow(): boolean {
    return canShowAlert;
  },

  /** True when the learner confirmed (after which `onConfirm` runs); false when closed otherwise or refused because one is open. */
  async show(onConfirm: () => void, overlay: DialogOverlay): Promise<boolean> {
    if (!canShowAlert) return false;
    canShowAlert = false;
    const handle = overlay.show<boolean>({
      label: LOCATION_ALERT_TITLE,
      render: (close) => (
        <LocationAlertView
          onCancel={() => close(false)}
          onConfirm={() => {
            canShowAlert = true;
            close(true);
          }}
        />
      ),
    });
    const confirmed = (await handle.result) === true;
    // Cancel, a tap on the background and the back key all end here.
    canShowAlert = true;
    if (confirmed) onConfirm();
    return confirmed;
  },
} as const;

/** The alert as a page's services hold it: shown on the given overlay, its open flag still the one shared. */
export function locationAlertOn(overlay: () => DialogOverlay): { readonly canShow: boolean; show(onConfirm: () => void): Promise<boolean> } {
  return {
    get canShow() {
      return LocationAlert.canShow;
    },
    show: (onConfirm) => LocationAlert.show(onConfirm, overlay()),
  };
}
