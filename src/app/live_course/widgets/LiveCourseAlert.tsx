/*
 * Draws the countdown envelope and leaves its behaviour to LiveCourseAlertModel. The component
 * creates and starts the model, then reads the digits, angle, scales and opacity from it while
 * rendering. Clicks go to the model's handlers rather than straight to the callback props. Sizes
 * come from one of two layout tables, picked by the phone's orientation, and most of them are
 * turned into CSS lengths by u().
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { DESIGN_WIDTH } from '../../../core_kit/screen/screenUnits';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import type { CloseDialogSource } from '../model/alertDeps';
import { LiveCourseAlertModel } from '../model/LiveCourseAlertModel';
import { liveCourseAssets } from './liveCourseAssets';
import { useIsLandscape } from './useIsLandscape';
import buttons from './alertButtons.module.css';
import styles from './LiveCourseAlert.module.css';

export interface LiveCourseAlertProps {
  /**
   * Both callbacks are handed to the model at its creation; no button in the markup calls them
   * directly.
   */
  onConfirm: () => void;
  onCancel: () => void;
  /** Takes this alert's dialog route away. */
  removeRoute: () => void;
  /**
   * Passed on even when undefined. clockOf in alertDeps is where an absent clock becomes the
   * browser's.
   */
  clock?: AnimationClock;
  /**
   * Only an onClose stream is required, so a test can pass a small bus of its own.
   */
  bus: CloseDialogSource;
}

/** A design unit of the phone's short side, so the landscape set keeps its size when the phone turns. */
function u(n: number): string {
  // min(100vw, 100vh) picks the shorter side, so swapping width and height leaves the result
  // unchanged. An n equal to DESIGN_WIDTH spans that whole side, and a negative n gives a negative
  // offset, as the glow's top of -109 does.
  return `calc(${n} * min(100vw, 100vh) / ${DESIGN_WIDTH})`;
}

/** Sizes of the two layouts: design units unless a value ends in px. */
const LAYOUTS = {
  portrait: {
    cardWidth: 280, cardHeight: 360, above: 40,
    glow: { width: u(374), height: u(429), top: u(-109) },
    topBand: 112, digitBox: { width: '50px', height: '60px', font: '48px' }, digitGap: 4, midBand: 42,
    light: 172, lightTop: 35, receive: 100, button: 100,
    close: { size: 24, top: u(2), right: u(-10) },
  },
  landscape: {
    cardWidth: 150, cardHeight: 295, above: 32,
    glow: { width: '156px', height: '200px', top: '-58px' },
    topBand: 92, digitBox: { width: u(32), height: u(38), font: u(28) }, digitGap: 2, midBand: 36,
    light: 105, lightTop: 5, receive: 75, button: 80,
    close: { size: 18, top: u(-5), right: u(20) },
  },
} as const;

/** The red packet: a gift envelope counting down from 10, whose receive button or run-out countdown confirms. */
export function LiveCourseAlert({ onConfirm, onCancel, removeRoute, clock, bus }: LiveCourseAlertProps): ReactNode {
  // The model is built from the props of the render that runs this factory, and start: true sets
  // it going without a call to start() here.
  const model = useOwnedModel(() => new LiveCourseAlertModel({ onConfirm, onCancel }, { removeRoute, clock, bus }), { start: true });
  // The markup reads plain getters, so the countdown and the animations move on screen only when a
  // change in the model causes a new render.
  useListenable(model);
  const landscape = useIsLandscape();
  // Both tables must keep the same keys, because the markup below reads them without asking which
  // one is in use.
  const l = landscape ? LAYOUTS.landscape : LAYOUTS.portrait;
  // The two digits are hidden from screen readers; the timer's label speaks the whole countdown
  // instead.
  const [tens, ones] = model.countdownDigits;
  // The square must hold both the receive picture and the button over it: 100 for both in
  // portrait, but 75 against 80 in landscape, which gives 80.
  const stack = Math.max(l.receive, l.button);

  // The box is taller than the card by the layout's above value: 360 + 40 = 400 units in portrait,
  // 295 + 32 = 327 in landscape.
  const box: CSSProperties = { width: u(l.cardWidth), height: u(l.cardHeight + l.above) };
  // These values are finished CSS lengths, px in portrait and u() results in landscape, so they
  // must not go through u() again.
  const digit: CSSProperties = { width: l.digitBox.width, height: l.digitBox.height, fontSize: l.digitBox.font };
  return (
    <div className={styles.box} style={box} data-layout={landscape ? 'landscape' : 'portrait'}>
      <img className={styles.glow} src={liveCourseAssets.redPackageLight} alt="" style={l.glow} />
      <div
        className={styles.card}
        style={{ width: u(l.cardWidth), height: u(l.cardHeight), transform: `rotate(${model.shakeAngle}rad)` }}
      >
        <img className={styles.cardPicture} src={liveCourseAssets.redPackageBg} alt="" />
        <div className={styles.content}>
          <div style={{ height: u(l.topBand) }} />
          <div className={styles.digits} style={{ gap: u(l.digitGap) }} role="timer" aria-label={`${model.countdown} 秒后自动领取`}>
            <span className={styles.digit} style={digit} aria-hidden="true">
              {tens}
            </span>
            <span className={styles.digit} style={digit} aria-hidden="true">
              {ones}
            </span>
          </div>
          <div style={{ height: u(l.midBand) }} />
          <div className={styles.stack} style={{ width: u(stack), height: u(stack) }}>
            <img
              className={styles.centered}
              src={liveCourseAssets.lightCenter}
              alt=""
              style={{
                width: u(l.light),
                height: u(l.light),
                top: u(-l.lightTop),
                opacity: model.lightOpacity,
                transform: `translateX(-50%) scale(${model.lightScale})`,
              }}
            />
            <img
              className={styles.centered}
              src={liveCourseAssets.redPointReceive}
              alt=""
              style={{ width: u(l.receive), height: u(l.receive), transform: `translateX(-50%) scale(${model.receiveScale})` }}
            />
            <button
              type="button"
              className={`${styles.centered} ${buttons.bare}`}
              style={{ width: u(l.button), height: u(l.button), transform: 'translateX(-50%)' }}
              aria-label="领取红包"
              onClick={() => model.handleConfirm()}
            />
          </div>
        </div>
      </div>
      <button type="button" className={`${buttons.close} ${styles.close}`} style={{ top: l.close.top, right: l.close.right }} aria-label="关闭" onClick={() => model.handleCancel()}>
        <img src={liveCourseAssets.redPointClose} alt="" style={{ width: u(l.close.size), height: u(l.close.size) }} />
      </button>
    </div>
  );
}
