import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation/FakeAnimationClock';
import { LyricController, LyricEvent } from '../core/LyricController';
import type { LyricStyleFields } from '../core/LyricStyle';
import { LyricStyles } from '../core/LyricStyles';
import { FixedMetricMeasurer } from '../testing/FixedMetricMeasurer';
import { RecordingCanvas } from '../testing/RecordingCanvas';
import { LyricView } from './LyricView';

const LRC = Array.from({ length: 12 }, (_, i) => `[00:${String(i * 2).padStart(2, '0')}.00]第${i}行`).join('\n');

let canvases: RecordingCanvas[] = [];
let clock: FakeAnimationClock;

beforeEach(() => {
  canvases = [];
  clock = new FakeAnimationClock();
  // The box the view is given: 300 wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 300, height: 400, right: 300, bottom: 400, x: 0, y: 0, toJSON: () => ({}) });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const canvas = new RecordingCanvas();
    canvases.push(canvas);
    return canvas as unknown as CanvasRenderingContext2D;
  });
});
afterEach(() => vi.restoreAllMocks());

/** Lines 20 high (the playing one 30), 26 apart, in a view 300 × 400. */
function styleOf(changes: Partial<LyricStyleFields> = {}) {
  return LyricStyles.default1.copyWith({
    normalTextStyle: { color: '#999999', fontSize: 20 },
    activeTextStyle: { color: '#FFFFFF', fontSize: 30 },
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    highlightColor: '#F3602B',
    ...changes,
  });
}

async function frames(n = 3) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      clock.advance(16);
      await Promise.resolve();
    });
  }
}

async function show({ lyric = LRC as string | null, style = styleOf() } = {}) {
  const controller = new LyricController();
  if (lyric !== null) controller.loadLyric(lyric);
  const view = render(<LyricView controller={controller} height={400} width={Infinity} style={style} clock={clock} measurer={new FixedMetricMeasurer()} />);
  await frames();
  return { controller, view };
}

const touch = () => screen.queryByTestId('lyric-touch');
const tap = (el: Element, y: number, x = 150) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y, button: 0 });
};

describe('LyricView', () => {
  it('without a lyric shows nothing and takes no touches', async () => {
    await show({ lyric: null });
    expect(touch()).toBeNull();
    expect(screen.queryByTestId('lyric-mask')).toBeNull();
    expect(screen.getByRole('img', { name: '歌词' })).toBeTruthy();
  });

  it('a lyric without lines gets no touch layer', async () => {
    await show({ lyric: '[ti:只有标题]' });
    expect(touch()).toBeNull();
  });

  it('fades its edges and names the playing line for screen readers, politely as it changes', async () => {
    const { controller } = await show();
    expect(screen.getByTestId('lyric-mask').style.maskImage).toBe('linear-gradient(to bottom, transparent 0%, #000 20%, #000 80%, transparent 100%)');
    act(() => controller.setProgress(6500));
    expect(screen.getByRole('img', { name: '歌词：第3行' })).toBeTruthy();
    expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe('第3行');
  });

  it('a tap on a line fires tapLine with its index and the callback with its start; a tap in a gap fires nothing', async () => {
    const { controller } = await show();
    const taps: unknown[] = [];
    const starts: number[] = [];
    controller.registerEvent(LyricEvent.tapLine, (i) => taps.push(i));
    controller.setOnTapLineCallback((ms) => starts.push(ms));
    // The playing line 0 is 0–30 high, line 1 56–76, line 2 102–122.
    tap(touch()!, 110);
    tap(touch()!, 90);
    tap(touch()!, 60);
    expect(taps).toEqual([2, 1]);
    expect(starts).toEqual([4000, 2000]);
  });

  it('a drag selects and draws the selected line in the selected colour', async () => {
    const { controller } = await show({ style: styleOf({ selectingLineColor: '#00FF00' }) });
    const layer = touch()!;
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 150, clientY: 300, button: 0 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: 150, clientY: 250 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: 150, clientY: 150 });
    await frames();
    expect(controller.selectingNotifier.value).toBe(true);
    const selected = controller.selectedIndexNotifier.value;
    expect(canvases.at(-1)!.drawn.find((d) => d.text === `第${selected}行`)?.fill).toBe('#00FF00');
  });

  it('with touch disabled ignores drags and taps but still follows the playing line', async () => {
    const { controller } = await show({ style: styleOf({ touchDisabled: true }) });
    expect(touch()).toBeNull();
    const taps = vi.fn();
    controller.registerEvent(LyricEvent.tapLine, taps);
    const box = screen.getByRole('img');
    tap(box, 60);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 150, clientY: 300, button: 0 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150, clientY: 100 });
    expect(taps).not.toHaveBeenCalled();
    expect(controller.selectingNotifier.value).toBe(false);
    act(() => controller.setProgress(10_000));
    await frames(20);
    // Line 5 plays in orange with its middle at the anchor, 0.48 of 400: its top 15 above, its baseline 24 below that.
    const line = canvases.at(-1)!.drawn.find((d) => d.text === '第5行' && d.fill === '#F3602B');
    expect(line!.y).toBeCloseTo(192 - 15 + 24);
  });

  it('once unmounted, changes to the controller reach nothing of it', async () => {
    const { controller, view } = await show();
    view.unmount();
    expect([controller.activeIndexNotifier.hasListeners, controller.progressNotifier.hasListeners, controller.modelNotifier.hasListeners]).toEqual([false, false, false]);
    expect([...controller.eventHandlers.values()].flat()).toEqual([]);
    const drawn = canvases.map((c) => c.frames);
    controller.setProgress(9000);
    controller.loadLyric(LRC);
    controller.stopSelection();
    await frames(10);
    expect(canvases.map((c) => c.frames)).toEqual(drawn);
  });
});
