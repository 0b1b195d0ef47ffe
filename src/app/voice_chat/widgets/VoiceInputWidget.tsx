/*
 * Shows the bar at the bottom of the chat, with a talk button or a text area, and turns gestures
 * and keys into calls on the page. A press runs through down, timer, frame, moves and release, and
 * one object in a ref carries its state between these handlers. Whether listening has begun and
 * the dome has risen is for the page to say: the widget asks through callbacks and acts on the
 * flags that come back as props. Releasing inside the dome while listening sends; other ends of an
 * accepted long press cancel.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { assetImageUrl } from '../../../ui_common/assets/assetImages';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { BUSY_TEXT } from '../page/chatText';
import type { BottomArcHitScopeState } from './BottomArcHitScope';
import styles from './voiceChat.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

export const LONG_PRESS_MS = 500;

export interface VoiceInputWidgetProps {
  isListening: boolean;
  onStartListening: () => void;
  onStopListening: () => void;
  onCancelListening: () => void;
  isBusy: boolean;
  /**
   * With no dome mounted each point counts as outside, so a release cancels.
   */
  bottomArcKey: RefObject<BottomArcHitScopeState | null>;
  onCancelStateChanged: (cancelling: boolean) => void;
  /**
   * Limits the cancel reports of moves and the close mark; a release is judged without it.
   */
  isArcReady: boolean;
  onSendText: (text: string) => void;
  toast?: (text: string) => void;
}

function Asset({ path, alt }: { path: string; alt: string }): ReactNode {
  const url = assetImageUrl(path);
  return url ? <img src={url} alt={alt} data-asset={path} /> : <span data-asset={path}>{alt}</span>;
}

/** The bottom bar: hold to talk, or type. */
export function VoiceInputWidget(props: VoiceInputWidgetProps): ReactNode {
  const { isListening, isBusy, isArcReady, toast = (t: string) => ZqLoading.toast(t) } = props;
  const [isTextMode, setTextMode] = useState(false);
  const [, setPressing] = useState(false);
  const [isCancelling, setCancelling] = useState(false);
  const [dragOffset, setDragOffset] = useState(0);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // One object for each press, null between presses. `timer` becomes null once it has fired,
  // `long` marks that moment, and `refused` marks a long press made while busy.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean; refused: boolean; startY: number } | null>(null);
  const latest = useRef(props);
  // The timer and frame callbacks outlive the render that made them, so they read the current
  // props from here.
  latest.current = props;

  useEffect(() => {
    if (isBusy && isTextMode) field.current?.blur();
  }, [isBusy, isTextMode]);
  useEffect(() => () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
  }, []);

  const toggle = () => {
    if (isTextMode) {
      field.current?.blur();
      setTextMode(false);
      return;
    }
    if (isBusy) return toast(BUSY_TEXT);
    setTextMode(true);
    // The text area exists only after the next render; the optional call covers leaving text mode
    // before the delay ends.
    requestAnimationFrame(() => setTimeout(() => field.current?.focus(), 100));
  };

  const submit = () => {
    const t = text.trim();
    if (t === '') return;
    props.onSendText(t);
    setText('');
  };
  const onKey = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // An Enter that confirms an input method's candidate, as when typing Chinese, must not send
    // the half-written text.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      submit();
    }
  };

  const report = (cancelling: boolean) => {
    setCancelling(cancelling);
    latest.current.onCancelStateChanged(cancelling);
  };
  const inside = (x: number, y: number) => latest.current.bottomArcKey.current?.hitTest(x, y) ?? false;

  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Capture keeps moves and the release coming to this button after the finger has slid off it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const state = { timer: null as ReturnType<typeof setTimeout> | null, long: false, refused: false, startY: e.clientY };
    state.timer = setTimeout(() => {
      state.timer = null;
      state.long = true;
      if (latest.current.isBusy) {
        state.refused = true;
        return toast(BUSY_TEXT);
      }
      setPressing(true);
      setDragOffset(0);
      report(false);
      requestAnimationFrame(() => {
        // A release within that frame sets `press.current` to null and a new press replaces it, so
        // a stale press can't start listening.
        if (press.current === state) latest.current.onStartListening();
      });
    }, LONG_PRESS_MS);
    press.current = state;
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    const state = press.current;
    if (!state?.long || state.refused || !latest.current.isListening) return;
    // Down at 700 and now at 650 gives -50, which is upwards.
    setDragOffset(e.clientY - state.startY);
    if (latest.current.isArcReady) report(!inside(e.clientX, e.clientY));
  };
  const onUp = (e: PointerEvent<HTMLButtonElement>, released: boolean) => {
    const state = press.current;
    // Cleared first, so a waiting start frame and a second end event both find no press.
    press.current = null;
    if (!state) return;
    // A timer still pending means a press under 500 ms: nothing was started, so there is nothing
    // to stop or cancel.
    if (state.timer !== null) {
      clearTimeout(state.timer);
      if (released) toast(latest.current.isBusy ? BUSY_TEXT : '需要长按说话');
      return;
    }
    if (state.refused) return;
    // A press released before the page has set `isListening` also cancels, which covers a start
    // that is still under way.
    if (released && latest.current.isListening && inside(e.clientX, e.clientY)) latest.current.onStopListening();
    else latest.current.onCancelListening();
    setPressing(false);
    setDragOffset(0);
    report(false);
  };

  // The drag offset is applied in this state alone, so the button stays put while the finger is
  // inside the dome.
  const showCancel = isCancelling && isListening && isArcReady;
  return (
    <div className={styles.bar2}>
      <div className={styles.inputRow}>
        <button type="button" className={`${styles.toggle} ${touch.tapArea}`} onClick={toggle} aria-label={isTextMode ? '语音输入' : '文字输入'}>
          <Asset path={isTextMode ? 'assets/images/today/AIVoiceInput.webp' : 'assets/images/today/AITextInput.webp'} alt={isTextMode ? '语音' : '键盘'} />
        </button>
        {isTextMode ? (
          <div className={styles.field}>
            <textarea ref={field} rows={Math.min(Math.max(text.split('\n').length, 1), 8)} placeholder="输入文字..." enterKeyHint="send" value={text} onChange={(e) => setText(e.target.value)} onKeyDown={onKey} readOnly={isBusy} aria-label="输入文字" />
            {isBusy && <button type="button" className={styles.busyCover} aria-label="助手正在回复" onClick={() => toast(BUSY_TEXT)} />}
          </div>
        ) : (
          <button
            type="button"
            className={styles.talk}
            style={showCancel ? { transform: `translateY(${dragOffset}px)` } : undefined}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={(e) => onUp(e, true)}
            onPointerCancel={(e) => onUp(e, false)}
            onContextMenu={(e) => e.preventDefault()}
          >
            {showCancel ? <span aria-label="取消" style={{ color: '#fff' }}>✕</span> : <Asset path="assets/images/today/AIVoice.webp" alt="" />}
            按住说话
          </button>
        )}
      </div>
      <p className={styles.notice}>内容由AI生成，仅供参考</p>
    </div>
  );
}
