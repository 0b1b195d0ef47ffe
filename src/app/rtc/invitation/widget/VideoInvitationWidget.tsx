/*
 * Shows an invitation, counts it down and alerts the learner until it is answered or runs out. One
 * effect starts the timers on mount, with the ring and the vibration only for calls, and its
 * cleanup ends them on unmount. Both buttons silence the alerts first and then pass the answer to
 * the callbacks. The widget does not close itself; its owner removes it in response to those
 * callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import defaultAvatar from '../../assets/images/circle/icon_avatar.webp?url';
import acceptCallIcon from '../../assets/images/rtc/icon_rtc_acceive.webp?url';
import rejectCallIcon from '../../assets/images/rtc/icon_rtc_failure.webp?url';
import rejectIcon from '../../assets/images/rtc/icon_rtc_reject.webp?url';
import acceptIcon from '../../assets/images/rtc/icon_rtc_success.webp?url';
import type { InvitationSheetProps } from '../RtcInvitationFlow';
import styles from './VideoInvitationWidget.module.css';

export const RINGTONE_ASSET = 'assets/audio/music.MP3';
const COUNTDOWN_SECONDS = 10;
const ALERT_INTERVAL_MS = 1500;

/** The ring, the vibration and the accept sound of an invitation. */
export interface InvitationAlerts {
  /** Starts the looping ringtone; a failure is the caller's to ignore. */
  startRingtone(): Promise<void>;
  stopRingtone(): void;
  hapticHeavy(): void;
  playAlertSound(): void;
  dispose(): void;
}

export interface VideoInvitationWidgetProps extends InvitationSheetProps {
  alerts: InvitationAlerts;
}

/** The invitation sheet: a ten-second countdown and, for a call, ring and vibration until it is answered. */
export function VideoInvitationWidget({ type, title, message, avatarUrl, onAccept, onClose, alerts }: VideoInvitationWidgetProps): ReactNode {
  const [remaining, setRemaining] = useState(COUNTDOWN_SECONDS);
  // The interval keeps the values of the render that created it, so the count it works on lives in
  // a ref; the state exists to redraw the number.
  const remainingRef = useRef(COUNTDOWN_SECONDS);
  const alertTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the latest `onClose`, so a new callback from the parent is used without restarting the
  // effect and its timers.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // Types 0 and 1 are calls. They ring and vibrate and get the call icons; other types stay
  // silent.
  const isCall = type === 0 || type === 1;

  // Safe to repeat for the timer, which is cleared and set to null. A failing stop is swallowed so
  // that the answer after it still gets through.
  const stopAlerts = () => {
    if (alertTimer.current !== null) clearInterval(alertTimer.current);
    alertTimer.current = null;
    try {
      alerts.stopRingtone();
    } catch {
      // A ringtone that cannot stop has nothing left to undo.
    }
  };

  useEffect(() => {
    const countdown = setInterval(() => {
      // Tested before counting down, so 0 stays visible for a full second and the sheet closes 11
      // s after mounting. The interval is cleared first, so the close is sent once.
      if (remainingRef.current < 1) {
        clearInterval(countdown);
        closeRef.current(false);
        return;
      }
      remainingRef.current -= 1;
      setRemaining(remainingRef.current);
    }, 1000);
    if (isCall) {
      // Browsers may refuse to play sound before the user has touched the page; vibration and
      // countdown must go on regardless.
      alerts.startRingtone().catch(() => {});
      // An interval first fires after its delay, so the first vibration is triggered by hand.
      alerts.hapticHeavy();
      alertTimer.current = setInterval(() => alerts.hapticHeavy(), ALERT_INTERVAL_MS);
    }
    // A countdown that runs out does not pass through `stopAlerts`, so this cleanup is what
    // silences the ring in that case. A new `alerts` object would also trigger it and start the
    // effects again, so the owner must pass the same one on every render.
    return () => {
      clearInterval(countdown);
      if (alertTimer.current !== null) clearInterval(alertTimer.current);
      alertTimer.current = null;
      alerts.dispose();
    };
  }, [alerts, isCall]);

  // The ring stops before the accept sound so that the two do not overlap, and the throttle keeps
  // a double tap from accepting twice.
  const accept = useThrottledTap(() => {
    stopAlerts();
    alerts.playAlertSound();
    onAccept();
  });
  const reject = useThrottledTap(() => {
    stopAlerts();
    // True marks a deliberate rejection, in contrast to the false sent when the countdown runs
    // out.
    onClose(true);
  });

  // The default picture covers both a missing address and, through `onError`, one that fails to
  // load.
  const [avatar, setAvatar] = useState(avatarUrl === '' ? defaultAvatar : avatarUrl);
  return (
    <section className={styles.panel} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
      </div>
      <img className={styles.avatar} src={avatar} alt="老师头像" onError={() => setAvatar(defaultAvatar)} />
      <p className={styles.message}>{message}</p>
      <p className={styles.countdown} aria-live="polite">{`倒计时${remaining}s`}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={reject}>
          <img src={isCall ? rejectCallIcon : rejectIcon} alt="" />
          拒绝
        </button>
        <button type="button" className={styles.button} onClick={accept}>
          <img src={isCall ? acceptCallIcon : acceptIcon} alt="" />
          接受
        </button>
      </div>
    </section>
  );
}
