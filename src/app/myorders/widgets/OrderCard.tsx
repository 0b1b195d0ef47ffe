/*
 * Renders one order as a card, with missing fields replaced by blanks or defaults so that a sparse
 * record still draws. The card passes the whole order back when its logistics button is pressed,
 * and leaves opening the sheet to its parent.
 */
import { Fragment, type ReactNode } from 'react';
import type { OrderItem, OrderStatus } from '../../../domain_common/order_list/OrderInfo';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import styles from './myorders.module.css';

export interface OrderCardProps {
  order: OrderStatus;
  /** Opens the logistics sheet for the order's tracking numbers and phone. */
  onShowLogistics: (order: OrderStatus) => void;
}

/** One order: its number, goods, status and, when it has shipped, the way to its parcels. */
export function OrderCard({ order, onShowLogistics }: OrderCardProps): ReactNode {
  const items = order.orderItems ?? [];
  // A null list and an empty one both count as not shipped, which hides the button.
  const hasTracking = (order.logisticsNoList ?? []).length > 0;
  // The rule is drawn before each goods line but the first, so two goods get one rule and a single
  // one gets none.
  return (
    <article className={styles.card} aria-label={`订单 ${order.total ?? ''}`}>
      <p className={styles.orderNo}>订单号: {order.total ?? ''}</p>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.goodsRule} />}
          <GoodsRow item={item} />
        </Fragment>
      ))}
      <div className={styles.divider} />
      <p className={styles.status}>{order.showOrderStatusName ?? ''}</p>
      <div className={styles.actions}>
        {hasTracking && (
          <button type="button" className={styles.logisticsButton} onClick={() => onShowLogistics(order)}>
            查看物流
          </button>
        )}
      </div>
    </article>
  );
}

function GoodsRow({ item }: { item: OrderItem }): ReactNode {
  // A missing quantity reads as x1, while a quantity of 0 stays x0, because `??` replaces just
  // null and undefined.
  return (
    <div className={styles.goods}>
      <GoodsImage url={item.goodsCoverUrl ?? ''} name={item.goodsName ?? ''} />
      <div className={styles.goodsTexts}>
        <p className={styles.goodsName}>{item.goodsName ?? ''}</p>
        <p className={styles.quantity}>数量: x{item.quantity ?? 1}</p>
      </div>
    </div>
  );
}

/** The goods picture in a light grey box: a thin ring while it loads, an outlined picture when there is none. */
function GoodsImage({ url, name }: { url: string; name: string }): ReactNode {
  // Trimming makes an address of spaces count as none; a null one has already become '' in
  // `GoodsRow`. The box itself carries the image role and label, since the drawing inside is
  // hidden from assistive technology.
  if (url.trim() === '') {
    return (
      <div className={styles.goodsImage} role="img" aria-label={`${name}（无图片）`} data-testid="goods-image-failed">
        <PictureOutline />
      </div>
    );
  }
  return (
    <div className={styles.goodsImage}>
      <CachedNetworkImageWithRetry imageUrl={url} width="100%" height="100%" alt={name} />
    </div>
  );
}

/**
 * The grey fill is set on the path, so the icon does not follow the text colour around it.
 */
function PictureOutline(): ReactNode {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#BDBDBD" d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z" />
    </svg>
  );
}
