// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDataModel } from '../../../../domain_common/live_room';
import { playerFlags } from '../../controllers/playerFlags';
import { VerticalFullScreenPlayerWidget, type VerticalFullScreenPlayerWidgetProps } from './VerticalFullScreenPlayerWidget';
import { INSETS, recordedCallbacks, replayState, testLesson } from './fullScreenTestLesson';

// The flag lives in a module and outlasts a render, so each test starts with it set and the
// cleanup below puts it back.
beforeEach(() => {
  playerFlags.hasActiveController = true;
});
afterEach(() => {
  cleanup();
  playerFlags.hasActiveController = false;
});

/**
 * Renders the upright widget over a replay state with `screenType` 1. No offer is switched on by
 * default; the red-packet test asks for it through `lessonOver`. A later rerender merges into
 * these first props, not into those of the rerender before.
 */
function show(over: Partial<VerticalFullScreenPlayerWidgetProps> = {}, lessonOver: Parameters<typeof testLesson>[0] = {}) {
  const made = testLesson(lessonOver);
  const calls = made.calls;
  const props: VerticalFullScreenPlayerWidgetProps = {
    lesson: made.lesson,
    isFullScreen: true,
    courseType: 1,
    controller: null,
    state: replayState({ screenType: 1 }),
    title: '竖屏课',
    chatView: <p>聊天内容</p>,
    insets: INSETS,
    log: () => undefined,
    // Takes the place of the widget's own upload, so sharing touches no data collection and its
    // order against 'share' can be checked.
    trackShare: () => void calls.push('track'),
    // Records the item's id, which shows that the sheet was opened for the lesson's current offer.
    onShowCourseDetail: (item) => void calls.push(`courseDetail ${item.itemId}`),
    ...recordedCallbacks(calls),
    ...over,
  };
  const view = render(<VerticalFullScreenPlayerWidget {...props} />);
  return { ...made, rerender: (next: Partial<VerticalFullScreenPlayerWidgetProps>) => view.rerender(<VerticalFullScreenPlayerWidget {...props} {...next} />) };
}

describe('the vertical full screen', () => {
  it.each([
    ['a replay: full width and flush left, on the shown controls', { classStatus: 2, showControls: true }, { left: '0px', bottom: '175px' }],
    ['live: 12 in, above the hidden controls', { classStatus: 1, showControls: false }, { left: '12px', bottom: '20px' }],
  ])('the chat band, %s', (_name, stateOver, expected) => {
    // The shown controls put the band at 175, the same distance by which the bottom panel is
    // pushed down when hidden; with hidden controls the band drops to 20.
    show({ state: replayState({ screenType: 1, ...stateOver }) });
    const band = screen.getByTestId('vertical-chat-band');
    expect(band.textContent).toBe('聊天内容');
    expect(band.style.left).toBe(expected.left);
    expect(band.style.bottom).toBe(expected.bottom);
  });

  // The panel stays in the document when hidden, so the test reads its offset and does not look
  // for its absence.
  it('the bottom panel leaves the screen with the controls', () => {
    const { rerender } = show();
    expect(screen.getByTestId('vertical-bottom-panel').style.bottom).toBe('0px');
    rerender({ state: replayState({ screenType: 1, showControls: false }) });
    expect(screen.getByTestId('vertical-bottom-panel').style.bottom).toBe('-175px');
  });

  it('sends the typed comment and clears the field; an empty one sends nothing', () => {
    const { calls, lesson } = show();
    const send = screen.getByRole('button', { name: '发送' });
    // Submits while the field is still empty. The single entry expected in `calls` proves that
    // this first click sent nothing.
    fireEvent.click(send);
    fireEvent.change(screen.getByRole('textbox', { name: '评论' }), { target: { value: '好听' } });
    fireEvent.click(send);
    expect(calls).toEqual(['send 好听']);
    // The text is held by the lesson, so the clearing is checked there and not on the input
    // element.
    expect(lesson.commentInput.text.value).toBe('');
  });

  it('its speed list marks exactly the current speed, and none for a speed not offered', () => {
    const { rerender } = show({ state: replayState({ screenType: 1, showSpeedOptions: true, playbackSpeed: 1.25 }) });
    // A function, because the options have to be read again after the rerender.
    const selected = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected().map((o) => o.textContent)).toEqual(['1.25×']);
    // 1.1 is not in the list, and the comparison is exact: the nearest speed must not be marked in
    // its place.
    rerender({ state: replayState({ screenType: 1, showSpeedOptions: true, playbackSpeed: 1.1 }) });
    expect(selected()).toHaveLength(0);
  });

  it('share tracks, then shares, once a second', () => {
    vi.useFakeTimers();
    try {
      const { calls } = show();
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      // 1001 ms is just past the 1000 ms throttle, so the third click counts. The second one
      // leaves neither a 'track' nor a 'share', as the throttle covers both.
      vi.advanceTimersByTime(1001);
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      expect(calls).toEqual(['track', 'share', 'track', 'share']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['with an offer it pauses and opens the course sheet in place', CommonDataModel.fromJson({ itemType: 1, itemId: 77, operateType: 1, detail: {} }), ['pause', 'courseDetail 77']],
    ['without one it does nothing', null, []],
  ])('the red packet, %s', async (_name, item, expected) => {
    // No 'back' is expected in either case, since the lesson stays in full screen. Without an
    // offer there is no 'pause' either, unlike in landscape.
    const { calls } = show({}, { showProductCard: true, currentProductItem: item });
    const button = screen.getByRole('button', { name: '红包' });
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 300, clientY: 400 });
    // The sheet opens after the awaited pause, so the async act has to let that settle before the
    // calls are compared.
    await act(async () => void fireEvent.pointerUp(button, { pointerId: 1, clientX: 300, clientY: 400 }));
    expect(calls).toEqual(expected);
  });

  it('when the live class has finished the finished screen replaces the whole view', () => {
    // The lesson made here is passed on as the overrides of the one `show` builds, which is how
    // the finished flag reaches the widget before its first render.
    const made = testLesson({ livePoster: 'https://cdn.example.com/poster.png' });
    made.lesson.playerProvider.isLiveFinished = true;
    show({}, made.lesson);
    // With this state and chat the bar and the band would both be on screen, so their absence
    // shows that the finished view replaced them.
    expect(screen.queryByTestId('full-screen-top-bar')).toBeNull();
    expect(screen.queryByTestId('vertical-chat-band')).toBeNull();
  });
});
