/*
 * Asks whether to give up a payment and reports the answer through two callbacks. It holds no open
 * or closed state, so the caller must take it away.
 */
import { useState, type ReactNode } from 'react';
import { assetImage } from '../../../ui_common/assets/assetImages';
import { throttle } from '../../../ui_common/utils/throttle';
import styles from './payWidgets.module.css';

export interface PaySureWidgetProps {
  /** "忍痛离开"; closes nothing by itself. */
  onLeave?: () => void;
  /** "继续支付": closes this confirmation. */
  onContinue: () => void;
}

/** The leave confirmation of a payment. */
export function PaySureWidget({ onLeave, onContinue }: PaySureWidgetProps): ReactNode {
  // Made once per mounted widget: a throttle built at each render would forget the tap before it.
  // The callback is passed with the tap, so the newest one runs. Each button has its own throttle,
  // and a tap on one does not hold back the other.
  const [leave] = useState(() => throttle((act?: () => void) => act?.(), 1000));
  const [stay] = useState(() => throttle((act: () => void) => act(), 1000));
  return (
    <div className={styles.sure}>
      <img className={styles.sureImage} src={assetImage('assets/images/pay/icon_sure_pay.webp')} alt="" />
      <div className={styles.sureCard}>
        <h2 className={styles.sureTitle}>确定要放弃付款吗？</h2>
        <p className={styles.sureLine}>优惠限时生效，请尽快支付~</p>
        <div className={styles.sureButtons}>
          <button type="button" className={styles.sureLeave} onClick={() => leave(onLeave)}>
            忍痛离开
          </button>
          <button type="button" className={styles.sureStay} onClick={() => stay(onContinue)}>
            继续支付
          </button>
        </div>
      </div>
    </div>
  );
}
