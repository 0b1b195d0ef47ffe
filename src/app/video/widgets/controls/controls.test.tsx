// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../ui_common/work_video/FakeVideoPlayer';
import { VideoPlayerState } from '../../models/VideoPlayerState';
import { ControlType } from '../../utils/ControlType';
import { VideoUtils } from '../../utils/VideoUtils';
import { draggingTimeOf, MediaControlWidget, SpeedOptionsWidget, VideoSlider, type MediaControlHandle } from './controlPieces';
import { speedChipText, VideoControlsWidget, type VideoControlsWidgetProps } from './VideoControlsWidget';

// Queries go through screen, which searches the whole document, so a tree left mounted would give
// getByRole a second match and make it throw.
afterEach(cleanup);

/** A 200 px track at the left edge, so a pointer at x is the fraction x / 200. */
function sizedSlider() {
  // Call this after render and before the first pointer event. The test DOM does no layout, so the
  // stubbed rectangle supplies the width that pointer positions are measured against. It is set on
  // the element itself and survives a rerender that keeps that element.
  const slider = screen.getByRole('slider', { name: '播放进度' });
  slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 24, right: 200, bottom: 24, x: 0, y: 0, toJSON: () => ({}) });
  return slider;
}

describe('VideoSlider', () => {
  it('follows the finger while dragged, shows the dragged time, and follows playback again after the release', () => {
    const changed: number[] = [];
    const ended: number[] = [];
    const props = { onChanged: (v: number) => void changed.push(v), onChangeEnd: (v: number) => void ended.push(v), durationMs: 600_000 };
    const { rerender } = render(<VideoSlider state={new VideoPlayerState({ sliderValue: 0.1 })} {...props} />);
    const slider = sizedSlider();
    // Pressing already counts as a change: 100 / 200 reports 0.5 before any movement, and the move
    // to 150 then reports 0.75.
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
    // Playback moves on to 0.2 in the middle of the drag. The slider must ignore it, so the value
    // stays at 75 and the bubble shows 0.75 × 600 s = 450 s, which is 07:30.
    rerender(<VideoSlider state={new VideoPlayerState({ sliderValue: 0.2 })} {...props} />);
    expect([slider.getAttribute('aria-valuenow'), screen.getByTestId('slider-bubble').textContent]).toEqual(['75', '07:30']);
    // The release reports 0.75 through onChangeEnd and adds no further onChanged call, so a seek
    // tied to the end of the drag happens once.
    fireEvent.pointerUp(slider, { clientX: 150, pointerId: 1 });
    expect([changed, ended, screen.queryByTestId('slider-bubble')]).toEqual([[0.5, 0.75], [0.75], null]);
    // With the drag over, the state value drives the slider again, here 0.3 as 30.
    rerender(<VideoSlider state={new VideoPlayerState({ sliderValue: 0.3 })} {...props} />);
    expect(slider.getAttribute('aria-valuenow')).toBe('30');
  });

  it('steps by keys and clamps a state value outside 0..1', () => {
    const ended: number[] = [];
    // 1.4 is shown as 100, and a null duration reads as 00:00 instead of failing.
    render(<VideoSlider state={new VideoPlayerState({ sliderValue: 1.4 })} onChanged={() => undefined} onChangeEnd={(v) => void ended.push(v)} durationMs={null} />);
    const slider = sizedSlider();
    expect([slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuetext')]).toEqual(['100', '00:00']);
    // The step starts from the clamped 1, not from 1.4, and is 0.05 wide, giving 0.95. The state
    // is not rerendered in between, and Home goes to 0 wherever the slider stands. Rounding to
    // whole percents keeps floating-point noise out of the comparison.
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(ended.map((v) => Math.round(v * 100))).toEqual([95, 0]);
  });

  // Hours appear only when the dragged time itself reaches one: half of 3,720,000 ms is 1,860 s,
  // so 31:00, although the whole video lasts over an hour. A missing duration and one shorter than
  // a second both fall back to 00:00.
  it.each([
    [0.5, 3_720_000, '31:00'],
    [1, 10_800_000, '3:00:00'],
    [0.5, null, '00:00'],
    [0.5, 0.5, '00:00'],
  ])('at %s of %s ms the bubble reads %s', (value, duration, text) => {
    expect(draggingTimeOf(value, duration)).toBe(text);
  });
});

describe('SpeedOptionsWidget and MediaControlWidget', () => {
  it('lists the speeds with the current one marked, keeps 66 from the edge on a notch, and reports a tap', () => {
    const picked: number[] = [];
    render(<SpeedOptionsWidget speeds={VideoUtils.getSpeedList()} currentSpeed={1.25} isNotchScreen onSpeedSelected={(s) => void picked.push(s)} />);
    const options = screen.getAllByRole('option');
    // The order is fastest first. Whole speeds keep one decimal, as in 2.0×, while 1.25 and 0.75
    // keep both of theirs.
    expect(options.map((o) => o.textContent)).toEqual(['2.0×', '1.5×', '1.25×', '1.0×', '0.75×', '0.5×']);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('1.25×');
    expect(screen.getByRole('listbox').style.right).toBe('66px');
    fireEvent.click(screen.getByRole('option', { name: '1.5×' }));
    expect(picked).toEqual([1.5]);
  });

  it('clamps what updateValue is given', () => {
    const ref = createRef<MediaControlHandle>();
    render(<MediaControlWidget ref={ref} type={ControlType.volume} />);
    // The value arrives through the ref handle, outside any React event, so act is needed to apply
    // the update before the meter is read. 1.7 ends at 100 and -0.2 at 0.
    act(() => ref.current?.updateValue(1.7));
    expect(screen.getByRole('meter', { name: '音量' }).getAttribute('aria-valuenow')).toBe('100');
    act(() => ref.current?.updateValue(-0.2));
    expect(screen.getByRole('meter', { name: '音量' }).getAttribute('aria-valuenow')).toBe('0');
  });
});

describe('VideoControlsWidget', () => {
  const player = () => {
    const p = new FakeVideoPlayer('v');
    // The value object is replaced by a copy with two fields changed. 2,700,000 ms gives the 45:00
    // in the table below, and isPlaying makes the button read 暂停.
    p.value = { ...p.value, durationMs: 2_700_000, isPlaying: true };
    return p;
  };
  // Builds complete props with a new player and new mocks per call, so no calls carry over between
  // cases. The overrides are spread last, which lets a case replace even the controller with null.
  const base = (over: Partial<VideoControlsWidgetProps>): VideoControlsWidgetProps => ({
    controller: player(),
    state: new VideoPlayerState({ classStatus: 2, currentTime: '12:34' }),
    isFullScreen: false,
    showProgressBar: true,
    isMessage: 0,
    onSliderChanged: vi.fn(),
    onSliderChangeEnd: vi.fn(),
    onPlayPause: vi.fn(),
    onToggleFullScreen: vi.fn(),
    onRefresh: vi.fn(),
    ...over,
  });

  // Each row gives the overrides, the exact button labels in order, the time text and whether a
  // slider exists. A live lesson (classStatus 1) with the progress bar on shows neither buttons
  // nor slider. Without a controller the position still comes from the state, so 12:34 stays while
  // the total falls to 00:00.
  it.each([
    ['a replay', {}, ['暂停', '全屏'], '12:34 / 45:00', true],
    ['a live lesson with the progress bar', { state: new VideoPlayerState({ classStatus: 1 }) }, [], '', false],
    ['a lesson without the progress bar', { showProgressBar: false }, ['刷新', '全屏'], '', false],
    ['no controller', { controller: null }, ['播放', '全屏'], '12:34 / 00:00', true],
  ] as const)('portrait, %s', (_name, over, buttons, time, slider) => {
    render(<VideoControlsWidget {...base(over)} />);
    const bar = screen.getByTestId('video-controls');
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(screen.queryAllByRole('slider').length > 0).toBe(slider);
    // An empty time in the table means the row makes no claim about the text.
    if (time !== '') expect(bar.textContent).toContain(time);
  });

  it('in full screen sends a typed comment, not an empty one, and shows the speed chip', () => {
    const sent: string[] = [];
    render(<VideoControlsWidget {...base({ isFullScreen: true, onSendComment: (t) => void sent.push(t) })} />);
    // The field is still empty here, so this press must send nothing. The two spaces typed next do
    // go out, because only an empty string is held back, and the field is cleared afterwards.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    fireEvent.change(screen.getByRole('textbox', { name: '评论' }), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect([sent, (screen.getByRole('textbox', { name: '评论' }) as HTMLInputElement).value]).toEqual([['  '], '']);
    // The chip writes the speed with two decimals, unlike the option list, where 1 reads 1.0×.
    expect(screen.getByRole('button', { name: speedChipText(1) }).textContent).toBe('倍速×1.00');
    for (const label of VideoUtils.getEmojiLabels()) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
