/*
 * Shows the goods' picture with a close button and, where buying is possible, a buy area with a
 * pulsing hand. The command is read through alertGoods when the component mounts, while
 * LiveCourseDetailAlertModel runs the pulse and decides whether a tap still counts. Clicks go to
 * the model, which removes the route and then calls the matching callback.
 */
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { w } from '../../../core_kit/screen/screenUnits';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { canBuyFrom, offeredGoods } from '../model/alertGoods';
import { LiveCourseDetailAlertModel } from '../model/LiveCourseDetailAlertModel';
import { liveCourseAssets } from './liveCourseAssets';
import type { ModalGoodsAlertProps } from './modalAlertProps';
import buttons from './alertButtons.module.css';
import styles from './LiveCourseDetailAlert.module.css';

export type LiveCourseDetailAlertProps = ModalGoodsAlertProps;

/** The goods as one full-card picture, with a buy area under the pointing hand. */
export function LiveCourseDetailAlert({ data, onConfirm, onCancel, removeRoute, clock, bus, imageLoader }: LiveCourseDetailAlertProps): ReactNode {
  // The callbacks go into the model instead of onto the buttons, so a second tap or a tap after a
  // close event calls nothing.
  const model = useOwnedModel(() => new LiveCourseDetailAlertModel({ onConfirm, onCancel }, { removeRoute, clock, bus }), { start: true });
  // The model notifies on every animation tick, and handScale is read during render; without this
  // subscription the hand would stand still.
  useListenable(model);
  // The initializer runs at mount only, so a later data prop does not swap the picture of an open
  // alert.
  const [goods] = useState(() => offeredGoods(data));
  // Fixed at mount together with goods, so picture and buy area stay in step. False removes both
  // the button and the hand, leaving the close button as the way out.
  const [canBuy] = useState(() => canBuyFrom(data));
  return (
    <div className={styles.column}>
      <button type="button" className={buttons.close} aria-label="关闭" onClick={() => model.handleCancel()}>
        <img src={liveCourseAssets.redPointClose} alt="" style={{ width: w(24), height: w(24) }} />
      </button>
      <div className={styles.card}>
        <CachedNetworkImageWithRetry
          className={styles.picture}
          imageUrl={goods?.imageMiddle ?? ''}
          width="100%"
          height="100%"
          alt={goods?.name ?? ''}
          loader={imageLoader}
        />
        {canBuy && (
          <>
            <button type="button" className={`${buttons.bare} ${styles.buy}`} style={{ width: w(130), height: w(60) }} aria-label="立即购买" onClick={() => model.handleConfirm()} />
            <img
              className={styles.hand}
              src={liveCourseAssets.detailHand}
              alt=""
              style={{ width: w(59), height: w(59), right: w(23), bottom: w(-23), transform: `scale(${model.handScale})` }}
            />
          </>
        )}
      </div>
    </div>
  );
}
