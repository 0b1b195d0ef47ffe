/*
 * Shows the goods' second picture with two invisible tap areas over it, one to decline and one to
 * buy. Both taps go to LiveCourseRetainAlertModel, which calls the callback at once and removes
 * the route a frame later.
 */
import { useState, type ReactNode } from 'react';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { canBuyFrom, offeredGoods } from '../model/alertGoods';
import { LiveCourseRetainAlertModel } from '../model/LiveCourseRetainAlertModel';
import type { ModalGoodsAlertProps } from './modalAlertProps';
import buttons from './alertButtons.module.css';
import styles from './LiveCourseRetainAlert.module.css';

export type LiveCourseRetainAlertProps = ModalGoodsAlertProps;

/** The goods offered once more as the learner turns the course detail down: leave on the left, buy on the right. */
export function LiveCourseRetainAlert({ data, onConfirm, onCancel, removeRoute, clock, bus, imageLoader }: LiveCourseRetainAlertProps): ReactNode {
  // Nothing drawn here depends on the model's changing state, so the component only owns and
  // starts it and does not listen to it.
  const model = useOwnedModel(() => new LiveCourseRetainAlertModel({ onConfirm, onCancel }, { removeRoute, clock, bus }), { start: true });
  // Read once at mount, so the picture stays the same while the alert is open.
  const [goods] = useState(() => offeredGoods(data));
  // When false only the right-hand area is dropped; the left one remains, so the alert can still
  // be closed.
  const [canBuy] = useState(() => canBuyFrom(data));
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <CachedNetworkImageWithRetry
          className={styles.picture}
          imageUrl={goods?.imageRetrieve ?? ''}
          width="100%"
          height="100%"
          alt={goods?.name ?? ''}
          loader={imageLoader}
        />
        <div className={styles.row}>
          <button type="button" className={`${buttons.bare} ${styles.left}`} aria-label="暂不购买" onClick={() => model.handleCancel()} />
          {canBuy && <button type="button" className={`${buttons.bare} ${styles.right}`} aria-label="立即购买" onClick={() => model.handleConfirm()} />}
        </div>
      </div>
    </div>
  );
}
