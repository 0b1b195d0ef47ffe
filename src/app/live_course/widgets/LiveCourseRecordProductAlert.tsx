/*
 * Shows a recorded lesson's product and reports a purchase or a closing to its parent. It has no
 * model and removes no route: the buttons call the callback props directly, and one effect turns a
 * close event into a cancel. A ref carries the newest onCancel into that effect, so the bus
 * subscription can outlive many renders.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { CommonDataModel } from '../../../domain_common/live_room';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import type { NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import type { CloseDialogSource } from '../model/alertDeps';
import { formatPrice, recordedGoods } from '../model/alertGoods';
import { liveCourseAssets } from './liveCourseAssets';
import buttons from './alertButtons.module.css';
import styles from './LiveCourseRecordProductAlert.module.css';

export interface LiveCourseRecordProductAlertProps {
  data: CommonDataModel;
  /**
   * Receives the whole command, not just the goods shown.
   */
  onConfirm: (data: CommonDataModel) => void;
  onCancel: () => void;
  bus: CloseDialogSource;
  imageLoader?: NetworkImageLoader;
}

/** A recorded lesson's product card: its picture, name, price and "立即购买". A close event counts as closing it. */
export function LiveCourseRecordProductAlert({ data, onConfirm, onCancel, bus, imageLoader }: LiveCourseRecordProductAlertProps): ReactNode {
  // Null for any command that is not a recorded product; the price text is then a bare "¥", which
  // formatPrice shows as ￥0.00.
  const [goods] = useState(() => recordedGoods(data));
  const cancel = useRef(onCancel);
  // With no dependency list this runs after every render, keeping the ref on the latest callback.
  useEffect(() => {
    cancel.current = onCancel;
  });
  // Depends on bus alone: a new onCancel from the parent does not cause a new subscription.
  useEffect(() => {
    let shown = true;
    // The listener uses the subscription constant, so listen() must return before the first event
    // is delivered.
    const subscription = bus.onClose.listen(() => {
      if (!shown) return;
      // Cleared before the callback runs, so a second event cannot cancel twice.
      shown = false;
      subscription.cancel();
      cancel.current();
    });
    return () => {
      // An event delivered after unmounting, or after a change of bus, finds the flag down and is
      // ignored.
      shown = false;
      subscription.cancel();
    };
  }, [bus]);

  // The fallback text serves as both the visible name and the picture's alt text.
  const name = data.getProductDetail()?.name ?? '商品名称';
  return (
    <div className={styles.column}>
      <div className={styles.card} style={{ width: w(311) }}>
        <CachedNetworkImageWithRetry className={styles.picture} imageUrl={goods?.imageMiddle ?? ''} width="100%" alt={name} loader={imageLoader} />
        <div className={styles.bar} style={{ height: w(73) }}>
          <div className={styles.texts}>
            <div className={styles.name} style={{ fontSize: sp(16) }}>
              {name}
            </div>
            <div className={styles.price} style={{ fontSize: sp(20) }}>
              {formatPrice(`¥${goods?.payPrice ?? ''}`)}
            </div>
          </div>
          <button type="button" className={styles.buy} style={{ height: w(49), fontSize: sp(18) }} onClick={() => onConfirm(data)}>
            立即购买
          </button>
        </div>
      </div>
      <button type="button" className={`${buttons.close} ${styles.close}`} aria-label="关闭" onClick={() => onCancel()}>
        <img src={liveCourseAssets.closeRound} alt="" style={{ width: w(40), height: w(40) }} />
      </button>
    </div>
  );
}
