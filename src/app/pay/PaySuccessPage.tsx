import { useEffect, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { assetImage } from '../../ui_common/assets/assetImages';
import { throttle } from '../../ui_common/utils/throttle';
import type { PayServices } from './payServices';
import styles from './PaySuccessPage.module.css';

/** "我知道了" runs its action this long after the page has closed. */
export const KNOWN_DELAY_MS = 120;

export type PaySuccessServices = Pick<PayServices, 'unionId' | 'uploadByAction' | 'router' | 'delay'>;

export interface PaySuccessPageProps {
  /** The form with follow-up buttons, for a purchase started from a web page. */
  isDirectPurchase: boolean;
  /** Run after the learner leaves with "我知道了". */
  onKnown: (() => void) | null;
  services: PaySuccessServices;
}

/** The page after a confirmed payment. */
export function PaySuccessPage({ isDirectPurchase, onKnown, services }: PaySuccessPageProps): ReactNode {
  useEffect(() => {
    if (isDirectPurchase) services.uploadByAction('payment_success_page_view');
  }, [isDirectPurchase, services]);
  return (
    <main className={styles.page} aria-label="支付成功">
      <CustomAppBar title="支付成功" />
      {isDirectPurchase ? <DirectPurchaseSuccess onKnown={onKnown} services={services} /> : <PaySuccess />}
    </main>
  );
}

function PaySuccess(): ReactNode {
  return (
    <div className={styles.plain}>
      <img className={styles.plainImage} src={assetImage('assets/images/pay/icon_pay_success.webp')} alt="" />
      <p className={styles.plainText}>支付成功</p>
    </div>
  );
}

function DirectPurchaseSuccess({ onKnown, services }: Omit<PaySuccessPageProps, 'isDirectPurchase'>): ReactNode {
  const [viewOrders] = useState(() =>
    throttle((s: PaySuccessServices) => {
      void (async () => {
        // Without a union id the list still names the learner: its requests carry the shared client's.
        const unionId = await s.unionId();
        void s.router().push('/OrderListScreen', { unionId });
        s.uploadByAction('view_order_click');
      })();
    }, 1000),
  );
  const [known] = useState(() =>
    throttle((s: PaySuccessServices, action: (() => void) | null) => {
      s.router().pop();
      void s.delay(KNOWN_DELAY_MS).then(() => {
        action?.();
        s.uploadByAction('got_it_click');
      });
    }, 1000),
  );
  return (
    <div className={styles.direct}>
      <img className={styles.directImage} src={assetImage('assets/images/upload/icon_upload_success.webp')} alt="" />
      <p className={styles.directTitle}>您已支付成功</p>
      <p className={styles.directLine}>您可以点击查看订单物流进度</p>
      <button type="button" className={styles.filled} onClick={() => viewOrders(services)}>
        查看订单
      </button>
      <button type="button" className={styles.outlined} onClick={() => known(services, onKnown)}>
        我知道了
      </button>
    </div>
  );
}
