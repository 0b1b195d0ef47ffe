/*
 * Draws the payment sheet from a `PayModel` and keeps almost no state of its own. The model's
 * notifications redraw it, a tap on a pay method writes back to the model, and `protocolInfo` and
 * `loadError` choose between the pay methods, the failure text and the loading area. The measured
 * height of the sheet goes into `model.sheetHeight`, which the same component reads again for its
 * spinner. Paying, agreement links and taps on the dimmed area are handed to the caller's
 * callbacks.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useListenable, useValueListenable } from '../../../core_kit/react/useListenable';
import { w } from '../../../core_kit/screen/screenUnits';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { useGatedTap } from '../../../ui_common/utils/useGatedTap';
import { loadFailureText } from '../../../base_common/network/loadFailure';
import { centsToYuan } from '../model/centsToYuan';
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, type PayModel } from '../model/PayModel';
import type { PayStack } from '../payServices';
import { PayTimeWidget } from './PayTimeWidget';
import { PayTypeItem } from './PayTypeItem';
import { PayXyWidget } from './PayXyWidget';
import styles from './payWidgets.module.css';

export interface PaySheetProps {
  model: PayModel;
  /** The sheet's dialog tag, by which a page pushed above it is told. */
  tag: string;
  stack: PayStack;
  /** A tap on the dimmed area above the sheet. */
  onDimTap: () => void;
  onPay: () => void;
  onLink: (url: string) => void;
}

/**
 * Tells whether a page lies above the dialog `tag`. The snapshot is a boolean, so a change of the
 * stack redraws the sheet only when the answer flips, not at every push. The subscribe function is
 * new at each render, so React leaves the stack and joins it again then; adding and removing must
 * name the same `onChange`.
 */
function useCovered(stack: PayStack, tag: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      stack.addListener(onChange);
      return () => stack.removeListener(onChange);
    },
    () => stack.pageAbove(tag),
  );
}

/** The payment sheet at the bottom of the screen: countdown, pay methods, agreement and the pay button. */
export function PaySheet({ model, tag, stack, onDimTap, onPay, onLink }: PaySheetProps): ReactNode {
  useListenable(model);
  const height = useValueListenable(model.sheetHeight);
  const covered = useCovered(stack, tag);
  const sheet = useRef<HTMLDivElement>(null);
  const [pay, payShut] = useGatedTap(onPay);

  useEffect(() => {
    const box = sheet.current;
    // Where the platform has no ResizeObserver nothing is measured here, and `sheetHeight` keeps
    // the value the model holds.
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      // The observer also reports once after `observe`, so the first height arrives without any
      // resize.
      model.sheetHeight.value = box.getBoundingClientRect().height;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [model]);

  // One fact drives two things: the countdown starts in the same render in which the pay methods
  // replace the loading area. A load error is looked at only while this is false.
  const ready = model.protocolInfo !== null;
  // Type 2 shows the price as it stands; every other type has it converted first.
  const amount = model.projectType === 2 ? model.price : centsToYuan(model.price);
  return (
    <div className={`${styles.screen} ${covered ? styles.covered : ''}`} data-covered={covered}>
      <div className={styles.dim} data-testid="pay-sheet-dim" aria-hidden="true" onClick={onDimTap} />
      <div ref={sheet} className={styles.sheet} role="group" aria-label="支付" data-keep-clear>
        <div className={styles.header}>
          <PayTimeWidget started={ready} />
        </div>
        {ready ? (
          <div className={styles.methods} role="radiogroup" aria-label="支付方式">
            <PayTypeItem
              icon="assets/images/pay/icon_pay_wx.webp"
              title="微信支付"
              subtitle="推荐使用，更快捷更安全"
              selected={model.payType === PAY_TYPE_WECHAT}
              onTap={() => {
                model.payType = PAY_TYPE_WECHAT;
              }}
            />
            <PayTypeItem
              icon="assets/images/pay/icon_pay_zfb.webp"
              title="支付宝支付"
              selected={model.payType === PAY_TYPE_ALIPAY}
              onTap={() => {
                model.payType = PAY_TYPE_ALIPAY;
              }}
            />
          </div>
        ) : model.loadError !== null ? (
          <div className={styles.loadingArea} style={{ height: w(200) }} role="alert">
            <p className={styles.loadFailed}>支付方式加载失败</p>
            <p className={styles.loadFailedReason}>{loadFailureText(model.loadError)}</p>
            <button type="button" className={styles.reload} onClick={() => void model.retryLoad()}>
              重新加载
            </button>
          </div>
        ) : (
          <div className={styles.loadingArea} style={{ height: w(200) }} data-testid="pay-sheet-loading">
            {height > 0 && <CircularIndicator height={w(40)} width={w(40)} />}
          </div>
        )}
        <div className={styles.footer}>
          {model.isDirectPurchase ? <div className={styles.gap} /> : <PayXyWidget model={model} onLink={onLink} />}
          {/* Nothing to pay with until the pay methods are there; shut for the second after a tap, as it shows. */}
          <button type="button" className={styles.payButton} disabled={!model.isReady || payShut} onClick={() => pay()}>
            <span>仅需支付</span>
            <span className={styles.amount}>￥{amount}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
