/*
 * Draws the sign-in panel from signInfo and hands taps back to the host. On each render the
 * server's list becomes exactly seven day records, from which the cards and the sign button take
 * their state; nothing about the days is stored here. Sign-in taps go straight to onSignTap, while
 * a tap on a waiting day ends in a throttled toast. The reminder switch is the one flow with local
 * state: it is locked from the tap until the host's promise settles. What the learner sees as
 * signed or switched on changes only when the host passes new signInfo.
 */
import { CalendarOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { SignInfo } from '../../../domain_common/clock_in/SignInfo';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';
import { throttle } from '../../../ui_common/utils/throttle';
import { ClockInHelpWidget } from './ClockInHelpWidget';
import { ClockInImage } from './ClockInImage';
import { CLOCK_IN_IMAGES } from './clockInAssets';
import { buildRecords, DAY_STATES, dayStateOf, DEFAULT_ATTENTION, formatDate, signButtonState, WAITING_TOAST, type DayRecord } from './clockInRecords';
import { ShrinkToOneLine } from './ShrinkToOneLine';
import styles from './ClockInWidget.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

/**
 * The quiet time of one card's toast. Each card counts it separately, so tapping two different
 * waiting days quickly still gives two toasts.
 */
export const CARD_THROTTLE_MS = 3000;

export interface ClockInWidgetProps {
  /**
   * Undefined means there is no information yet: the panel then shows defaults, and both the sign
   * button and the reminder switch are disabled.
   */
  signInfo: SignInfo | undefined;
  onSignTap: () => Promise<void>;
  /**
   * The switch stays locked until this promise settles, so it should settle only when the change
   * is done. Its resolved value is ignored.
   */
  onRemindChanged: (value: boolean) => Promise<unknown>;
  overlay?: DialogOverlay;
  toast?: (text: string) => void;
  now?: () => Date;
}

/** The sign-in panel: balance, date and reminder, the seven days, the sign button and the notice. */
export function ClockInWidget({ signInfo, onSignTap, onRemindChanged, overlay: given, toast = (t) => ZqLoading.toast(t), now }: ClockInWidgetProps): ReactNode {
  // The hook runs even when an overlay is passed in, since hooks must run in the same order on
  // each render. The shared overlay itself is fetched only when none was given.
  const overlayOf = useDialogOverlay();
  const overlay = given ?? overlayOf();
  const [isRemindSwitching, setRemindSwitching] = useState(false);
  // A ref beside the state, because state changes only with the next render. A second tap that
  // arrives before it would still read false from the state, but reads true here.
  const switching = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: StrictMode runs the cleanup and then the effect once more on
    // the same refs. Without this line the flag would stay false and the switch would never be
    // unlocked.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Always seven entries, which is what makes slice(0, 4), slice(4, 6) and records[6] below valid
  // without a check.
  const records = buildRecords(signInfo?.signRecords);
  const button = signButtonState(signInfo, records);
  // With no information or no stored choice the reminder counts as on, so the first tap on the
  // switch asks to turn it off.
  const remindValue = signInfo?.remindEnabled ?? true;

  // The promise is dropped on purpose of the void type: the panel waits for nothing and shows the
  // new day only when the host passes new signInfo.
  const handleSignTap = (): void => void onSignTap();
  const handleWaitingRecordTap = (): void => toast(WAITING_TOAST);
  // Kept across renders so that the throttle's one-second window survives them; a fresh throttle
  // on each render would let a double tap open two dialogs. The rules text is an argument rather
  // than a captured value, so the tap uses the latest text without rebuilding the throttle.
  const openHelp = useMemo(
    () =>
      throttle((text: string) => {
        overlay.show({ label: '我的雅罗豆', render: (close) => <ClockInHelpWidget text={text} onClose={() => close()} /> });
      }, 1000),
    [overlay],
  );

  const handleRemindTap = async (value: boolean): Promise<void> => {
    // Check and set happen before the first await, so two taps in the same frame still send one
    // change.
    if (switching.current) return;
    switching.current = true;
    setRemindSwitching(true);
    try {
      await onRemindChanged(value);
    } finally {
      // Runs whether the change succeeded or failed, so a failed one does not leave the switch
      // locked. The state is touched only while the panel is still on screen.
      switching.current = false;
      if (mounted.current) setRemindSwitching(false);
    }
  };

  return (
    <div className={styles.panel}>
      <div className={styles.summary}>
        <div className={styles.summaryLeft}>
          <div className={styles.beanTitleRow}>
            <span className={styles.beanTitle}>我的雅罗豆</span>
            <button type="button" className={styles.helpButton} aria-label="雅罗豆说明" onClick={() => openHelp(signInfo?.yaluoCoinText ?? '')}>
              <QuestionCircleOutline aria-hidden="true" fontSize="calc(var(--zq-unit) * 16)" color="#666" />
            </button>
          </div>
          <div className={styles.balance} data-testid="clock-in-balance">
            {signInfo?.yaluoCoin ?? 0}
          </div>
        </div>
        <ClockInImage asset={CLOCK_IN_IMAGES.bigHeartTop} style={{ width: 'calc(var(--zq-unit) * 136)', height: 'calc(var(--zq-unit) * 98)' }} />
      </div>
      <div className={styles.card}>
        <div className={styles.header}>
          <CalendarOutline aria-hidden="true" fontSize="calc(var(--zq-unit) * 17)" color="#F3602B" />
          <span className={styles.date}>{formatDate(signInfo?.currentDate, now?.())}</span>
          <span className={styles.remindLabel}>签到提醒</span>
          <ReminderSwitch value={remindValue} disabled={isRemindSwitching || !signInfo} onTap={() => void handleRemindTap(!remindValue)} />
        </div>
        <div className={styles.rows}>
          <div className={styles.row}>
            {records.slice(0, 4).map((r, i) => (
              <ClockInDayCard key={i} record={r} onSignTap={handleSignTap} onWaitingTap={handleWaitingRecordTap} />
            ))}
          </div>
          <div className={styles.row}>
            {records.slice(4, 6).map((r, i) => (
              <ClockInDayCard key={i + 4} record={r} onSignTap={handleSignTap} onWaitingTap={handleWaitingRecordTap} />
            ))}
            <ClockInRewardCard record={records[6]} onSignTap={handleSignTap} onWaitingTap={handleWaitingRecordTap} />
          </div>
        </div>
      </div>
      <button type="button" className={styles.signButton} disabled={!button.enabled} onClick={handleSignTap}>
        {button.label}
      </button>
      <ShrinkToOneLine className={styles.notice} text={signInfo?.attentionText ?? DEFAULT_ATTENTION} />
    </div>
  );
}

/**
 * Holds no state: it shows the value it is given and reports the tap. The new value is worked out
 * by the parent as the opposite of the one shown.
 */
function ReminderSwitch({ value, disabled, onTap }: { value: boolean; disabled: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="switch" aria-label="签到提醒" aria-checked={value} disabled={disabled} className={`${styles.switch} ${touch.tapArea}`} onClick={onTap}>
      <span className={styles.knob} />
    </button>
  );
}

interface CardProps {
  record: DayRecord;
  onSignTap: () => void;
  onWaitingTap: () => void;
}

/**
 * Gives a card its click handler. The throttled function is made once per card and reads the
 * callback through a ref, because the panel creates a new callback on each render; depending on
 * that callback would restart the three seconds every time. The hook runs in every state, and a
 * day that is not waiting gets an empty handler.
 */
function useCardTap(waiting: boolean, onWaitingTap: () => void): () => void {
  const latest = useRef(onWaitingTap);
  latest.current = onWaitingTap;
  const throttled = useMemo(() => throttle(() => latest.current(), CARD_THROTTLE_MS), []);
  return waiting ? throttled : () => {};
}

/**
 * Takes only the two states that have a pill; both cards draw waiting as plain text before coming
 * here. A signed day is a div, so it offers no button to press or focus.
 */
function StatusPill({ state, onSignTap }: { state: 'signed' | 'canSign'; onSignTap: () => void }): ReactNode {
  const { text, color } = DAY_STATES[state];
  if (state === 'signed') {
    return (
      <div className={styles.pill} data-state={state} style={{ background: color }}>
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.pill} ${touch.tapArea}`}
      data-state={state}
      style={{ background: color }}
      onClick={(e) => {
        // The pill lies inside a card with its own onClick, so the tap is stopped here and one tap
        // means one action.
        e.stopPropagation();
        onSignTap();
      }}
    >
      {text}
    </button>
  );
}

function ClockInDayCard({ record, onSignTap, onWaitingTap }: CardProps): ReactNode {
  const state = dayStateOf(record.signedInt);
  const color = DAY_STATES[state].color;
  const tap = useCardTap(state === 'waiting', onWaitingTap);
  // A waiting day sets no border colour of its own and keeps the stylesheet's; the other two
  // states take the colour of their label.
  return (
    <div className={styles.day} data-state={state} data-testid="clock-in-day" style={state === 'waiting' ? undefined : { borderColor: color }} onClick={tap}>
      {state === 'canSign' && <ClockInImage asset={CLOCK_IN_IMAGES.canSignBg} className={styles.canSignBg} />}
      <div className={styles.dayLabel} style={{ color }}>
        {record.dayLabel}
      </div>
      <div className={styles.rewardLine} style={{ color }}>
        <ClockInImage asset={state === 'waiting' ? CLOCK_IN_IMAGES.grayHeart : CLOCK_IN_IMAGES.heart} className={styles.bean} />+{record.coinCount}
      </div>
      <div className={styles.spacer} />
      {state === 'waiting' ? <div className={styles.waitingText}>{DAY_STATES.waiting.text}</div> : <StatusPill state={state} onSignTap={onSignTap} />}
    </div>
  );
}

function ClockInRewardCard({ record, onSignTap, onWaitingTap }: CardProps): ReactNode {
  const state = dayStateOf(record.signedInt);
  // Waiting uses white here instead of the grey in DAY_STATES; the other states keep the shared
  // colours. The state is worked out as for the small cards, so day seven signs and toasts in the
  // same way.
  const color = state === 'waiting' ? '#fff' : DAY_STATES[state].color;
  const tap = useCardTap(state === 'waiting', onWaitingTap);
  return (
    <div className={`${styles.rewardCard} ${styles.reward}`} data-state={state} data-testid="clock-in-day" onClick={tap}>
      {state === 'canSign' && <ClockInImage asset={CLOCK_IN_IMAGES.canSignBg} className={styles.canSignBg} />}
      <ClockInImage asset={CLOCK_IN_IMAGES.bigHeart} className={styles.bigHeart} />
      <div className={styles.dayLabel} style={{ color }}>
        {record.dayLabel}
      </div>
      <div className={styles.rewardLine} style={{ color }}>
        <ClockInImage asset={state === 'waiting' ? CLOCK_IN_IMAGES.grayHeart : CLOCK_IN_IMAGES.heart} className={styles.bean} />+{record.coinCount}
      </div>
      <div className={styles.spacer} />
      <div style={{ width: 'calc((100% - var(--zq-unit) * 8) / 2 - var(--zq-unit) * 14)', marginBottom: `calc(var(--zq-unit) * ${state === 'waiting' ? 32 : 24})` }}>
        {state === 'waiting' ? <div className={styles.waitingText}>{DAY_STATES.waiting.text}</div> : <StatusPill state={state} onSignTap={onSignTap} />}
      </div>
    </div>
  );
}
