/*
 * Draws the page where coin packs are chosen and paid for through the host. The page creates one
 * model in a scope, and the content below reads the products and the chosen index from it.
 * Choosing a pack writes the index; the pay button starts the model's payment, whose code decides
 * between staying and closing. The loading layer lives in the services' shared overlay, so the
 * host's requests, the payment's end and the app going inactive all act on the same one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { DEFAULT_LOADING_TEXT } from '../../ui_common/overlay/DialogOverlay';
import { throttle } from '../../ui_common/utils/throttle';
import { useGatedTap } from '../../ui_common/utils/useGatedTap';
import { ApplePayModel } from './model/ApplePayModel';
import type { PayContext } from './PayContext';
import type { PayServices } from './payServices';
import { ApplePayTypeItem } from './ApplePayTypeItem';
import { CustomTextRichModel } from './widgets/CustomTextRichModel';
import { TextRichWidget } from './widgets/TextRichWidget';
import styles from './ApplePayPage.module.css';

const Scope = createModelScope<ApplePayModel>('ApplePayModel');

/**
 * The first four notes are plain text and serve as their own React keys, so they must stay
 * distinct. The fifth holds a link and is built in the content component.
 */
const NOTES = [
  '1、学币为虚拟货币，充值成功后不可退款、不可提现、不可转赠他人、请谨慎充值',
  '2、课程金额单位为学币，需充值足够学币才能购课',
  '3、学币仅限在泽琴雅罗iOS系统消费，无法在其他终端系统使用',
  '4、若付款成功后，学币未及时到账，请退出泽琴雅罗App后重新打开查看',
];

export interface ApplePayPageProps {
  services: PayServices;
  context: PayContext;
  /** The back arrow (and the system back, which the route sends here): the leave confirmation. */
  onLeave: () => void;
  /** Closes the page. */
  onClose: () => void;
}

/** The coin page: the packs the host's store sells, the pay button and the recharge notes. */
export function ApplePayPage({ services, context, onLeave, onClose }: ApplePayPageProps): ReactNode {
  useHostLoading(services);
  return (
    <main className={styles.page} aria-label="充值说明">
      <CustomAppBar title="充值说明" onBack={onLeave} />
      <Scope.Provider create={() => new ApplePayModel(services, context)}>
        <CoinContent services={services} onClose={onClose} />
      </Scope.Provider>
    </main>
  );
}

/** The host's loading requests; the handler stays after the page closes, as the host expects one. */
function useHostLoading(services: PayServices): void {
  // Runs again only when the services change. A repeated false finds no loading up and does
  // nothing.
  useEffect(() => {
    const { overlay } = services;
    services.host.setLoadingIndicatorListener((show) => {
      if (show) overlay.showLoading(DEFAULT_LOADING_TEXT);
      // Only the loading layer: the overlay's plain dismiss would close a dialog when none is up.
      else if (overlay.loading) overlay.dismiss();
    });
  }, [services]);
}

function CoinContent({ services, onClose }: { services: PayServices; onClose: () => void }): ReactNode {
  const model = Scope.useModel();
  useInactive(services, () => model.hiddenLoading());
  // Kept in state so that one throttle, with its 1000 ms window, lasts through all renders; a new
  // one for each render would forget the previous tap. The model and index come in as arguments,
  // so the kept function does not hold on to those of the first render.
  const [choose] = useState(() => throttle((m: ApplePayModel, i: number) => void (m.index = i), 1000));
  // The gate's second value disables the button while taps are shut out. The loading is hidden for
  // every code before the code is looked at, so a cancelled or failed payment does not leave it
  // up; only 0 gives the message and closes the page.
  const [pay, payShut] = useGatedTap(() => {
    void model.applePay((code) => {
      model.hiddenLoading();
      if (code !== 0) return;
      services.overlay.toast('购买学币成功');
      onClose();
    });
  });
  // Built once and kept across renders. The router is asked for at the tap, not when the segments
  // are made.
  const [notes] = useState(() => [
    new CustomTextRichModel('5、如果遇到其他问题，请', { color: '#666666' }),
    new CustomTextRichModel('联系客服', { color: '#F3602B' }, 'MineConnectUs', () => void services.router().pushNamed('MineConnectUs')),
  ]);

  // Null means the products have not arrived and shows the indicator; an empty list would draw an
  // empty grid. The index in each key keeps packs apart when their product ids are missing or
  // equal.
  const products = model.products;
  return (
    <div className={styles.content}>
      <h2 className={styles.sectionTitle}>学币充值</h2>
      {products === null ? (
        <CircularIndicator height={120} label="正在加载学币" />
      ) : (
        <div className={styles.grid} role="radiogroup" aria-label="学币">
          {products.map((product, i) => (
            <ApplePayTypeItem key={`${i}-${product.productId ?? ''}`} product={product} selected={model.index === i} onTap={() => choose(model, i)} />
          ))}
        </div>
      )}
      <button type="button" className={styles.payButton} disabled={payShut} onClick={() => pay()}>
        立即支付
      </button>
      <h2 className={styles.notesTitle}>充值说明</h2>
      <div className={styles.notes}>
        {NOTES.map((line) => (
          <p key={line} className={styles.note}>
            {line}
          </p>
        ))}
        <TextRichWidget segments={notes} className={styles.note} />
      </div>
    </div>
  );
}

/** The app going inactive: the host's lifecycle "inactive", or the page hidden in a plain browser. */
function useInactive(services: PayServices, onInactive: () => void): void {
  // One holder object for the component's life: each render stores its newest callback there, so
  // the listeners can stay registered and still call the current one instead of that of the first
  // render.
  const [latest] = useState(() => ({ run: onInactive }));
  latest.run = onInactive;
  useEffect(() => {
    const stopHost = services.host.addLifecycleListener((state) => {
      if (state === 'inactive') latest.run();
    });
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') latest.run();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Both listeners go with the page; removal works only with the same function that was added,
    // hence the named handler.
    return () => {
      stopHost();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [services, latest]);
}
