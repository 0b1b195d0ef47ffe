/*
 * Drives the input bar with pointer, key and click events and checks which callbacks reach the
 * page. `mount` puts the widget under a small parent that owns the listening, dome and busy flags,
 * and a case sets those flags by hand at the moment the page would. The clock is faked, so a case
 * can stop just before the long press, between its timer and the next frame, or after both. The
 * first group follows a press from down to release or cancel; the second covers typing, focus and
 * the busy state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BottomArcHitScopeState } from './BottomArcHitScope';
import { LONG_PRESS_MS, VoiceInputWidget, type VoiceInputWidgetProps } from './VoiceInputWidget';

/**
 * Spelled out instead of taken from BUSY_TEXT, so a change of wording there makes these tests
 * fail.
 */
const BUSY = '助手正在回复中，请稍后';
/** The dome covers the lower half of a 375 × 812 screen in these tests. */
const dome: BottomArcHitScopeState = { hitTest: (_x, y) => y >= 406 };
/**
 * Just the height matters to this dome: 700 is past 406, so inside; 100 is not, so outside.
 */
const INSIDE = { clientX: 180, clientY: 700 };
const OUTSIDE = { clientX: 180, clientY: 100 };

interface Harness {
  props: VoiceInputWidgetProps;
  /**
   * The widget only asks through callbacks; a case calls these setters inside `act` to play the
   * page's answer.
   */
  setListening(value: boolean): void;
  setArcReady(value: boolean): void;
  setBusy(value: boolean): void;
}

/** The widget under a parent that holds the page's flags, as the chat page does. */
function mount(initial: { busy?: boolean } = {}) {
  const calls = {
    start: vi.fn(),
    stop: vi.fn(),
    cancel: vi.fn(),
    cancelState: vi.fn(),
    send: vi.fn(),
    toast: vi.fn(),
  };
  // Filled while Parent renders, so the setters are usable once `render` has returned.
  const harness = {} as Harness;
  function Parent(): ReactNode {
    const [isListening, setListening] = useState(false);
    const [isArcReady, setArcReady] = useState(false);
    const [isBusy, setBusy] = useState(initial.busy ?? false);
    Object.assign(harness, { setListening, setArcReady, setBusy });
    return (
      <VoiceInputWidget
        isListening={isListening}
        isArcReady={isArcReady}
        isBusy={isBusy}
        bottomArcKey={{ current: dome }}
        onStartListening={calls.start}
        onStopListening={calls.stop}
        onCancelListening={calls.cancel}
        onCancelStateChanged={calls.cancelState}
        onSendText={calls.send}
        toast={calls.toast}
      />
    );
  }
  render(<Parent />);
  // Looks the button up afresh on each call. The pattern is loose because the close mark adds 取消
  // to the button's name while cancelling.
  return { calls, harness, talk: () => screen.getByRole('button', { name: /按住说话/ }) };
}

/** Holds the talk button until the long press has started listening, with the dome risen. */
function holdUntilListening(talk: HTMLElement, harness: Harness) {
  fireEvent.pointerDown(talk, { pointerId: 1, ...INSIDE });
  // 500 ms for the long-press timer and 20 ms more for the frame that calls onStartListening,
  // which the faked clock runs within 16 ms.
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 20));
  act(() => harness.setListening(true));
  act(() => harness.setArcReady(true));
}

beforeEach(() => {
  // These four cover the widget's press timer, its start frame and its delayed focus; other clocks
  // stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('VoiceInputWidget gestures', () => {
  it.each([
    ['idle', false, '需要长按说话'],
    ['busy', true, BUSY],
  ])('a short tap while %s asks for a long press or says the assistant is busy, and starts nothing', (_name, busy, text) => {
    const { calls, talk } = mount({ busy });
    fireEvent.pointerDown(talk(), { pointerId: 1, ...INSIDE });
    // 100 ms short of a long press, so the release finds the timer still pending.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(talk(), { pointerId: 1, ...INSIDE });
    // Runs well past 500 ms to show that the release cleared the timer.
    act(() => void vi.advanceTimersByTime(1000));
    expect(calls.toast).toHaveBeenCalledWith(text);
    expect(calls.start).not.toHaveBeenCalled();
    expect(calls.stop).not.toHaveBeenCalled();
    expect(calls.cancel).not.toHaveBeenCalled();
  });

  it('a long press starts listening after 500 ms, on the next frame, and reports not cancelling', () => {
    const { calls, talk } = mount();
    fireEvent.pointerDown(talk(), { pointerId: 1, ...INSIDE });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(calls.start).not.toHaveBeenCalled();
    // The first millisecond fires the timer and the rest lets the frame run, 529 ms in all.
    act(() => void vi.advanceTimersByTime(30));
    expect(calls.start).toHaveBeenCalledTimes(1);
    expect(calls.cancelState).toHaveBeenLastCalledWith(false);
  });

  it('a long press while the assistant answers is refused with the busy toast, and its release does nothing', () => {
    const { calls, talk } = mount({ busy: true });
    fireEvent.pointerDown(talk(), { pointerId: 1, ...INSIDE });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 30));
    // The press was marked refused, so its release ends before the choice between sending and
    // cancelling.
    fireEvent.pointerUp(talk(), { pointerId: 1, ...INSIDE });
    expect(calls.toast).toHaveBeenCalledWith(BUSY);
    expect(calls.start).not.toHaveBeenCalled();
    expect(calls.stop).not.toHaveBeenCalled();
    expect(calls.cancel).not.toHaveBeenCalled();
  });

  it('released inside the dome it sends; sliding out turns to cancelling with the close mark, and released there it cancels', () => {
    const { calls, harness, talk } = mount();
    holdUntilListening(talk(), harness);
    fireEvent.pointerMove(talk(), { pointerId: 1, clientX: 180, clientY: 650 });
    expect(calls.cancelState).toHaveBeenLastCalledWith(false);
    fireEvent.pointerUp(talk(), { pointerId: 1, ...INSIDE });
    expect(calls.stop).toHaveBeenCalledTimes(1);
    expect(calls.cancel).not.toHaveBeenCalled();

    // The widget doesn't clear this flag after a stop, so the case does; `isArcReady` stays true
    // from the first hold.
    act(() => harness.setListening(false));
    holdUntilListening(talk(), harness);
    fireEvent.pointerMove(talk(), { pointerId: 1, ...OUTSIDE });
    expect(calls.cancelState).toHaveBeenLastCalledWith(true);
    expect(screen.getByLabelText('取消')).toBeTruthy();
    // 100 - 700 gives translateY(-600px): the button follows the finger up from where the press
    // began.
    expect(talk().style.transform).toBe(`translateY(${OUTSIDE.clientY - INSIDE.clientY}px)`);
    fireEvent.pointerUp(talk(), { pointerId: 1, ...OUTSIDE });
    expect(calls.cancel).toHaveBeenCalledTimes(1);
    expect(calls.stop).toHaveBeenCalledTimes(1);
    // The release resets the cancelling state by itself, after the move had reported true.
    expect(calls.cancelState).toHaveBeenLastCalledWith(false);
  });

  it('before the dome has risen a move does not count as leaving it', () => {
    const { calls, harness, talk } = mount();
    fireEvent.pointerDown(talk(), { pointerId: 1, ...INSIDE });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 20));
    act(() => harness.setListening(true));
    // The long press has already reported false; clearing the mock leaves just what the move
    // reports.
    calls.cancelState.mockClear();
    fireEvent.pointerMove(talk(), { pointerId: 1, ...OUTSIDE });
    expect(calls.cancelState).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('取消')).toBeNull();
  });

  it('a released press whose listening never started cancels instead of sending', () => {
    const { calls, talk } = mount();
    fireEvent.pointerDown(talk(), { pointerId: 1, ...INSIDE });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 20));
    // `setListening` was not called, so `isListening` is still false and even a release inside the
    // dome doesn't send.
    fireEvent.pointerUp(talk(), { pointerId: 1, ...INSIDE });
    expect(calls.stop).not.toHaveBeenCalled();
    expect(calls.cancel).toHaveBeenCalledTimes(1);
  });

  it('a press the system takes away cancels, even inside the dome', () => {
    const { calls, harness, talk } = mount();
    holdUntilListening(talk(), harness);
    // At this same point a pointerup would send; the kind of event alone makes the difference.
    fireEvent.pointerCancel(talk(), { pointerId: 1, ...INSIDE });
    expect(calls.cancel).toHaveBeenCalledTimes(1);
    expect(calls.stop).not.toHaveBeenCalled();
  });

  it('a press let go between the long-press timer and the next frame starts nothing', () => {
    const { calls, talk } = mount();
    fireEvent.pointerDown(talk(), { pointerId: 1, ...INSIDE });
    // Exactly 500 ms: the timer has fired and asked for a frame, which has not run yet.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(talk(), { pointerId: 1, ...INSIDE });
    // The frame now runs, but the release has emptied the current press, so it finds no match and
    // starts nothing.
    act(() => void vi.advanceTimersByTime(100));
    expect(calls.start).not.toHaveBeenCalled();
  });
});

describe('VoiceInputWidget text mode', () => {
  it('the toggle opens the field focused; Enter sends the trimmed text and empties it, a blank one is not sent', () => {
    const { calls } = mount();
    fireEvent.click(screen.getByRole('button', { name: '文字输入' }));
    const field = screen.getByRole('textbox', { name: '输入文字' }) as HTMLTextAreaElement;
    expect(field.placeholder).toBe('输入文字...');
    // Focus comes one frame and then 100 ms after the toggle, at most 116 ms here.
    act(() => void vi.advanceTimersByTime(150));
    expect(document.activeElement).toBe(field);

    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls.send).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  你好 ' } });
    // Shift+Enter is left to the text area, for a new line.
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(calls.send).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls.send).toHaveBeenCalledWith('你好');
    expect(field.value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: '语音输入' }));
    expect(screen.getByRole('button', { name: /按住说话/ })).toBeTruthy();
  });

  it('grows from one line to at most eight', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '文字输入' }));
    const field = screen.getByRole('textbox', { name: '输入文字' }) as HTMLTextAreaElement;
    expect(Number(field.getAttribute('rows'))).toBe(1);
    fireEvent.change(field, { target: { value: 'a\nb\nc' } });
    expect(Number(field.getAttribute('rows'))).toBe(3);
    fireEvent.change(field, { target: { value: Array.from({ length: 12 }, (_, i) => String(i)).join('\n') } });
    expect(Number(field.getAttribute('rows'))).toBe(8);
  });

  it('while the assistant answers the field is covered: a tap on it says so, and the toggle into text mode is refused', () => {
    const { calls, harness } = mount();
    fireEvent.click(screen.getByRole('button', { name: '文字输入' }));
    act(() => harness.setBusy(true));
    const field = screen.getByRole('textbox', { name: '输入文字' }) as HTMLTextAreaElement;
    expect(field.readOnly).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '助手正在回复' }));
    expect(calls.toast).toHaveBeenCalledWith(BUSY);

    // Leaving text mode is allowed while busy; entering it is not.
    fireEvent.click(screen.getByRole('button', { name: '语音输入' }));
    // Drops the toast from the cover button, so the next check sees the toggle's own.
    calls.toast.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '文字输入' }));
    expect(calls.toast).toHaveBeenCalledWith(BUSY);
    expect(screen.queryByRole('textbox', { name: '输入文字' })).toBeNull();
  });

  it('always shows the notice under the bar', () => {
    mount();
    // The notice stands outside the switch between the two input modes; this mount is in talk
    // mode.
    expect(screen.getByText('内容由AI生成，仅供参考')).toBeTruthy();
  });
});
