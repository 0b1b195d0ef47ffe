/*
 * Shows what a sign-in earned, in one of two modes chosen by `signSuccessView`: the day's fortune,
 * or an ad's poster whose button leads to the ad. Mode, texts and tracking fields are worked out
 * from the result on each render, and the only state kept is whether the view was reported and how
 * the poster's loading went. The corner button closes in both modes without tracking, while the
 * main button takes the path of its mode.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import type { SignActionResult } from '../../../domain_common/clock_in/SignActionResult';
import { PageByUnionPositionOutput } from '../../../domain_common/pop_up/PageByUnionPositionOutput';
import { PageByUnionPositionOutput as WirePosition } from '../../../remote_service_common/pop_up/popUpModels';
import { ClockInImage } from './ClockInImage';
import { CLOCK_IN_IMAGES } from './clockInAssets';
import { adTrackingFields, signSuccessView, withResizeProcess } from './signSuccessRules';
import styles from './ClockInSignSuccessWidget.module.css';

export interface SignSuccessDeps {
  track: (action: string, fields: Record<string, string>) => void;
  /** Starts the ad's jump; the dialog does not wait for it. */
  jump: (target: PageByUnionPositionOutput) => Promise<unknown>;
}

export interface ClockInSignSuccessWidgetProps {
  result: SignActionResult | null | undefined;
  /** Closes this dialog, the top one of the overlay. */
  close: () => void;
  deps: SignSuccessDeps;
}

/** Closes a sign-in: the beans, then the day's fortune or the ad's poster with its button. */
export function ClockInSignSuccessWidget({ result, close, deps }: ClockInSignSuccessWidgetProps): ReactNode {
  // A null result still renders: the fortune mode with 3 beans and the default text.
  const view = signSuccessView(result);
  const fields = adTrackingFields(result?.adInfo);
  // The effect below has no dependency list and runs after each render; this flag keeps the view
  // event to one per mounted dialog. A ref holds it because setting it must not cause another
  // render.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    deps.track(view.leads ? 'sign_in_leads_popup_view' : 'sign_in_fortune_popup_view', fields);
  });

  const handleButtonTap = (): void => {
    if (!view.leads) {
      close();
      return;
    }
    const ad = result?.adInfo ?? null;
    const position = ad?.position ?? '';
    // A missing and an empty position are treated alike. Returning here skips the click event and
    // the close too, so the dialog stays open and the corner button is the way out.
    if (position === '') {
      logger.error(`position不能为null： ${position}`);
      return;
    }
    deps.track('sign_in_leads_popup_click', fields);
    if (ad) {
      // The ad goes through its JSON form into the wire model, which the domain model then wraps.
      // The position checked above is set afterwards, so the jump gets that very value.
      const target = new PageByUnionPositionOutput(WirePosition.fromJson(ad.toJson()));
      target.position = position;
      // Not awaited, so the dialog closes at once. The catch turns a later rejection into a log
      // line instead of an unhandled one.
      void deps.jump(target).catch((e: unknown) => logger.error(`签到广告跳转失败: ${String(e)}`));
    }
    close();
  };

  return (
    <div className={styles.dialog} data-testid="clock-in-success">
      <ClockInImage asset={CLOCK_IN_IMAGES.modalBg} className={styles.bg} style={{ objectFit: 'fill' }} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseOutline aria-hidden="true" fontSize="calc(var(--zq-unit) * 24)" color="#fff" />
      </button>
      <div className={styles.panel}>
        <div className={styles.title}>
          <span className={styles.titleText}>获得雅罗豆</span>
          <ClockInImage asset={CLOCK_IN_IMAGES.heart} style={{ width: 'calc(var(--zq-unit) * 40)', height: 'calc(var(--zq-unit) * 28)' }} />
          <span className={styles.titleBeans}>+{view.beans}</span>
        </div>
        {view.leads ? <SignPoster url={view.posterUrl} /> : <UpperSignBox text={view.fortuneText} />}
        <div className={styles.grow} />
        <button type="button" className={styles.receive} onClick={handleButtonTap}>
          {view.buttonLabel}
        </button>
      </div>
    </div>
  );
}

function UpperSignBox({ text }: { text: string }): ReactNode {
  return (
    <div className={styles.upper}>
      <span className={styles.upperTitle}>上上签</span>
      <span className={styles.upperText}>{text}</span>
    </div>
  );
}

/**
 * While loading, the picture and the placeholder are both in the page. Success removes the
 * placeholder; failure removes the picture and leaves the placeholder for good, since no image
 * remains that could load.
 */
function SignPoster({ url }: { url: string }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.poster}>
      {state !== 'failed' && <img className={styles.posterImg} src={withResizeProcess(url)} alt="签到海报" onLoad={() => setState('shown')} onError={() => setState('failed')} />}
      {state !== 'shown' && (
        <div className={styles.fallback} aria-hidden="true">
          <ClockInImage asset={CLOCK_IN_IMAGES.waterfallDefault} style={{ width: 'calc(var(--zq-unit) * 82)', height: 'calc(var(--zq-unit) * 82)' }} />
        </div>
      )}
    </div>
  );
}
