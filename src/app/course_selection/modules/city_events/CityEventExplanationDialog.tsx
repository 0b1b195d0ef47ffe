/*
 * Asks the learner, before the location is used, whether it may be, and gives the answer back as a
 * boolean. The view only reports which button was pressed; `show` puts it on the overlay, closes
 * it with that answer and waits for the result.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../../core_kit/screen/screenUnits';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import styles from './cityEvents.module.css';

/**
 * Serves both as the heading inside the dialog and as the label given to the overlay.
 */
export const EXPLANATION_TITLE = '需要定位权限';

export function CityEventExplanationView({ onAnswer }: { onAnswer: (agreed: boolean) => void }): ReactNode {
  return (
    <section className={styles.dialog} aria-labelledby="city-event-explanation" style={{ width: `calc(100vw - ${w(54)})`, borderRadius: w(15), padding: w(20) }}>
      <h2 id="city-event-explanation" className={styles.dialogTitle} style={{ fontSize: sp(20) }}>
        {EXPLANATION_TITLE}
      </h2>
      <p className={styles.dialogText} style={{ fontSize: sp(16), margin: `${w(12)} 0 ${w(20)}` }}>
        为了给您精准推荐本地活动，为此需要您授权当前位置信息
      </p>
      <div className={styles.dialogButtons} style={{ gap: w(12) }}>
        <button type="button" className={styles.outlined} style={{ height: w(44), borderRadius: w(22), fontSize: sp(16) }} onClick={() => onAnswer(false)}>
          暂不允许
        </button>
        <button type="button" className={styles.filled} style={{ height: w(44), borderRadius: w(22), fontSize: sp(16) }} onClick={() => onAnswer(true)}>
          同意并继续
        </button>
      </div>
    </section>
  );
}

/** Why the list asks for the location; true only for "同意并继续", any other close is false. */
export const CityEventExplanationDialog = {
  async show(overlay: DialogOverlay): Promise<boolean> {
    const handle = overlay.show<boolean>({ label: EXPLANATION_TITLE, render: (close) => <CityEventExplanationView onAnswer={(agreed) => close(agreed)} /> });
    // The strict comparison turns a close that carries no answer into false, so callers need not
    // handle a third outcome.
    return (await handle.result) === true;
  },
} as const;
