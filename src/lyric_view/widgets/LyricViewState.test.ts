import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../core_kit/animation/FakeAnimationClock';
import type { TextStyle } from '../../core_kit/text/TextMeasurer';
import { LyricController, LyricEvent } from '../core/LyricController';
import { LyricLine, LyricModel, LyricWord } from '../core/LyricModel';
import type { LyricStyleFields } from '../core/LyricStyle';
import { FadeRange, LyricStyle } from '../core/LyricStyle';
import { LyricStyles } from '../core/LyricStyles';
import { FixedMetricMeasurer } from '../testing/FixedMetricMeasurer';
import { RecordingCanvas } from '../testing/RecordingCanvas';
import { fadeStops } from './LyricMaskMixin';
import { LyricViewState } from './LyricViewState';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class CountingMeasurer extends FixedMetricMeasurer {
  calls = 0;
  override measure(text: string, style: TextStyle): number {
    this.calls++;
    return super.measure(text, style);
  }
}

/** Normal lines 20 high, the playing line 30, 26 apart; a view 300 × 400 with both anchors at 192. */
function styleOf(changes: Partial<LyricStyleFields> = {}): LyricStyle {
  return LyricStyles.default1.copyWith({
    normalTextStyle: { color: '#999999', fontSize: 20 },
    activeTextStyle: { color: '#FFFFFF', fontSize: 30 },
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    lineSpacing: 26,
    selectionAnchor: 0.48,
    highlightColor: '#F3602B',
    ...changes,
  });
}

// Line i starts at i seconds; line 0 has two timed words, "一" from 100 to 500 ms and "二" from 500 to 900 ms.
function twentyLines(): LyricModel {
  return new LyricModel(
    Array.from({ length: 20 }, (_, i) =>
      i === 0
        ? new LyricLine({ start: 0, end: 900, text: '一二', words: [new LyricWord('一', 100, 500), new LyricWord('二', 500, 900)] })
        : new LyricLine({ start: i * 1000, text: `第${i}行` }),
    ),
  );
}

let views: LyricViewState[] = [];
afterEach(() => {
  for (const v of views) v.detach();
  views = [];
});

async function setup({ model = twentyLines(), style = styleOf() }: { model?: LyricModel | null; style?: LyricStyle } = {}) {
  const clock = new FakeAnimationClock();
  const controller = new LyricController();
  if (model) controller.loadLyricModel(model);
  const measurer = new CountingMeasurer();
  const view = new LyricViewState({ controller, style, clock, measurer });
  views.push(view);
  const canvas = new RecordingCanvas();
  view.attach();
  view.attachCanvas(canvas);
  view.setAvailableSize({ width: 300, height: 400 });
  clock.advance(16);
  await flush();
  clock.advance(16);
  await flush();
  /** Moves the clock and lets the microtasks that the moves queued run. */
  const advance = async (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      clock.advance(Math.min(16, ms - t));
      await flush();
    }
  };
  return { clock, controller, measurer, view, canvas, advance };
}

describe('layout', () => {
  it('lays the lyric out after the frame in which the view got its size, and the anchor reaches the controller', async () => {
    const { view, controller, canvas } = await setup();
    expect(view.layout?.metrics).toHaveLength(20);
    expect(controller.anchorYNotifier.value).toBe(192);
    expect(canvas.drawn.map((d) => d.text)).toContain('第5行');
    // The playing line 0 stays at the top; line 4 reaches down to the anchor.
    expect(controller.selectedIndexNotifier.value).toBe(4);
  });

  it('stays empty without a lyric and lays out a lyric loaded later', async () => {
    const { view, controller, advance } = await setup({ model: null });
    expect(view.layout).toBeNull();
    expect(view.hasTouchLayer).toBe(false);
    controller.loadLyric('[00:01.00]a\n[00:02.00]b');
    await advance(16);
    expect(view.layout?.metrics).toHaveLength(2);
    controller.loadLyric('just words');
    expect(view.layout?.metrics).toHaveLength(0);
    expect(view.hasTouchLayer).toBe(false);
  });

  it('a system font change measures again and keeps the scroll on the playing line without animating', async () => {
    const { view, controller, measurer, advance } = await setup();
    controller.setProgress(5000);
    await advance(400);
    const before = measurer.calls;
    view.systemFontsDidChange();
    expect(measurer.calls).toBeGreaterThan(before);
    expect(view.isScrollAnimating).toBe(false);
    expect(view.scrollY).toBe(5 * 46 + 15 - 192);
  });
});

describe('scroll', () => {
  it.each([
    [300, 240],
    [499, 240],
    [500, 500],
    [999, 500],
    [1000, 1000],
    [5000, 1000],
  ])('a move of %i px takes %i ms', async (distance, ms) => {
    const { view } = await setup();
    expect(view.calculateAnimationDuration(distance)).toBe(ms);
  });

  it('follows the playing line with an eased scroll of the base duration', async () => {
    const { view, controller, advance } = await setup();
    controller.setProgress(5000);
    const target = 5 * 46 + 15 - 192;
    await advance(112);
    expect(view.scrollY).toBeGreaterThan(target / 2);
    expect(view.scrollY).toBeLessThan(target);
    await advance(144);
    expect(view.scrollY).toBe(target);
  });

  it('jumps when the target is closer than 0.1 px', async () => {
    const { view } = await setup();
    view.scrollY = 0.05;
    view.updateScrollY(true);
    expect([view.scrollY, view.isScrollAnimating]).toEqual([0, false]);
  });

  it('loading a lyric stops a running scroll', async () => {
    const { view, controller, advance } = await setup();
    controller.setProgress(10_000);
    await advance(48);
    expect(view.isScrollAnimating).toBe(true);
    controller.loadLyricModel(twentyLines());
    expect(view.isScrollAnimating).toBe(false);
  });
});

describe('highlight width', () => {
  // Each word is 30 wide in the playing line's size.
  it.each([
    [50, 0, 0],
    [300, 0, 15],
    [700, 0, 45],
    [950, 0, 60],
    [200, 500, 45],
  ])('at %i ms with an offset of %i ms is %i', async (ms, offset, width) => {
    const { view, controller, advance } = await setup();
    controller.lyricOffset = offset;
    controller.setProgress(ms);
    await advance(400);
    expect(view.highlightWidthNotifier.value).toBeCloseTo(width);
  });

  it('grows linearly over 200 ms and drops at once', async () => {
    const { view, controller, advance } = await setup();
    controller.setProgress(700);
    await advance(96);
    expect(view.highlightWidthNotifier.value).toBeGreaterThan(15);
    expect(view.highlightWidthNotifier.value).toBeLessThan(30);
    await advance(112);
    expect(view.highlightWidthNotifier.value).toBeCloseTo(45);
    controller.setProgress(300);
    expect(view.highlightWidthNotifier.value).toBeCloseTo(15);
  });

  it('a growth under way gives way to a newer target: a line without words has none', async () => {
    const { view, controller, advance } = await setup();
    controller.setProgress(950);
    // The progress is heard before the playing line changes: a growth starts, the next line stops it.
    controller.setProgress(1200);
    await advance(300);
    expect(view.highlightWidthNotifier.value).toBe(0);
  });
});

describe('line switch', () => {
  it('plays nothing on the first change after a reset, then both drivers on later changes', async () => {
    const { view, controller, advance } = await setup();
    controller.setProgress(1000);
    await flush();
    expect(view.isSwitchAnimating).toBe(false);
    const frames = view.paintCount;
    controller.setProgress(2000);
    await flush();
    expect(view.isSwitchAnimating).toBe(true);
    expect([view.switchState.exitIndex, view.switchState.enterIndex]).toEqual([1, 2]);
    await advance(320);
    // The exit runs 500 ms, the enter 300; every tick repaints.
    expect(view.isSwitchAnimating).toBe(true);
    await advance(200);
    expect(view.isSwitchAnimating).toBe(false);
    expect(view.paintCount - frames).toBeGreaterThanOrEqual(31);
    controller.loadLyricModel(twentyLines());
    controller.setProgress(3000);
    await flush();
    expect(view.isSwitchAnimating).toBe(false);
  });

  it('playSwitchAnimation runs the drivers on request', async () => {
    const { view, controller } = await setup();
    controller.setProgress(1000);
    controller.setProgress(2000);
    await flush();
    controller.notifyEvent(LyricEvent.playSwitchAnimation);
    expect(view.isSwitchAnimating).toBe(true);
  });
});

describe('painting', () => {
  it('repaints only when something the painter compares has moved', async () => {
    const { view, controller, advance } = await setup();
    const idle = view.paintCount;
    await advance(500);
    expect(view.paintCount).toBe(idle);
    // Before the first word: nothing moves.
    controller.setProgress(50);
    await advance(100);
    expect(view.paintCount).toBe(idle);
    controller.setProgress(5000);
    await advance(300);
    expect(view.paintCount).toBeGreaterThan(idle + 5);
  });

  it('publishes the line at the selection anchor after the paint', async () => {
    const { controller, advance } = await setup();
    controller.setProgress(7000);
    await advance(300);
    expect(controller.selectedIndexNotifier.value).toBe(7);
    expect(controller.selectedLineHeightNotifier.value).toBe(30);
  });
});

describe('touch', () => {
  const down = (view: LyricViewState, y: number, x = 150) => view.pointerDown({ id: 1, x, y });
  const move = (view: LyricViewState, y: number, x = 150) => view.pointerMove({ id: 1, x, y });
  const up = (view: LyricViewState, y: number, x = 150) => view.pointerUp({ id: 1, x, y });

  it('a drag selects and follows the finger within the bounds of the lyric', async () => {
    const { view, controller, advance } = await setup();
    down(view, 200);
    move(view, 205);
    expect(controller.selectingNotifier.value).toBe(false);
    move(view, 230);
    expect(controller.selectingNotifier.value).toBe(true);
    move(view, 330);
    expect([view.dragTranslationY, view.scrollY]).toEqual([0, 0]);
    move(view, 130);
    expect(view.scrollY).toBe(200);
    move(view, -2000);
    // The whole strip, 19 lines of 20, one playing line of 30 and 19 gaps of 26, less the anchor.
    expect(view.dragTranslationY).toBe(904 - 192);
    await advance(16);
  });

  it('settles the selected line under the anchor 320 ms after the last move, and returns 3 s after release', async () => {
    const { view, controller, advance } = await setup();
    const events: string[] = [];
    controller.registerEvent(LyricEvent.resumeSelectedLine, () => events.push('selected'));
    controller.registerEvent(LyricEvent.resumeActiveLine, () => events.push('active'));
    down(view, 300);
    move(view, 250);
    move(view, 180);
    await advance(300);
    expect(events).toEqual([]);
    await advance(40);
    expect(events).toEqual(['selected']);
    // Scrolled by 70, line 5 reached the anchor; now it sits under it: 56 + 4 × 46 + 10 − 192.
    await advance(300);
    expect(view.scrollY).toBe(58);
    await advance(200);
    up(view, 180);
    await advance(2900);
    expect(events).toEqual(['selected', 'selected']);
    expect(controller.selectingNotifier.value).toBe(true);
    await advance(200);
    expect(events).toEqual(['selected', 'selected', 'active']);
    expect(controller.selectingNotifier.value).toBe(false);
    expect(view.dragTranslationY).toBeNull();
    await advance(300);
    expect(view.scrollY).toBe(0);
  });

  it('does not return to the playing line while a finger is down again', async () => {
    const { view, controller, advance } = await setup();
    const back = vi.fn();
    controller.registerEvent(LyricEvent.resumeActiveLine, back);
    down(view, 300);
    move(view, 250);
    move(view, 100);
    await advance(60);
    up(view, 100);
    await advance(1000);
    down(view, 100);
    await advance(5000);
    expect(back).not.toHaveBeenCalled();
    expect(controller.selectingNotifier.value).toBe(true);
  });

  it('a fling glides on, stops at a bound and schedules the return', async () => {
    const { view, controller, clock, advance } = await setup();
    const back = vi.fn();
    controller.registerEvent(LyricEvent.resumeActiveLine, back);
    down(view, 400);
    move(view, 370);
    clock.advance(8);
    move(view, 300);
    clock.advance(8);
    move(view, 200);
    up(view, 200);
    expect(view.isFlinging).toBe(true);
    await advance(16);
    expect(view.isFlinging).toBe(true);
    expect(view.dragTranslationY).toBeGreaterThan(170);
    expect(view.dragTranslationY).toBeLessThan(712);
    await advance(160);
    expect(view.isFlinging).toBe(false);
    expect(view.dragTranslationY).toBe(712);
    // Then the line at the anchor settles under it, and 3 s after the stop the view goes back.
    await advance(500);
    expect(view.dragTranslationY).toBeLessThan(712);
    await advance(2300);
    expect(back).not.toHaveBeenCalled();
    await advance(200);
    expect(back).toHaveBeenCalledOnce();
  });

  it('stopSelection during a drag ends the selection at once and scrolls back to the playing line', async () => {
    const { view, controller, advance } = await setup();
    down(view, 300);
    move(view, 250);
    move(view, 100);
    expect(view.scrollY).toBe(150);
    controller.stopSelection();
    expect([controller.selectingNotifier.value, view.dragTranslationY, view.isDragging]).toEqual([false, null, false]);
    await advance(300);
    expect(view.scrollY).toBe(0);
  });

  it('a tap on a line fires tapLine with its index; a tap in a gap or after a sideways move fires nothing', async () => {
    const { view, controller } = await setup();
    const taps: unknown[] = [];
    controller.registerEvent(LyricEvent.tapLine, (i) => taps.push(i));
    // Line 0 is 0–30 (playing), line 1 56–76, line 2 102–122.
    for (const [y, x] of [
      [60, 150],
      [110, 10],
      [40, 150],
    ]) {
      down(view, y, x);
      up(view, y, x);
    }
    down(view, 60, 100);
    move(view, 60, 140);
    up(view, 60, 140);
    expect(taps).toEqual([1, 2]);
  });

  it('a style with touch disabled takes no touches but still follows the playing line', async () => {
    const { view, controller, advance } = await setup({ style: styleOf({ touchDisabled: true }) });
    const taps = vi.fn();
    controller.registerEvent(LyricEvent.tapLine, taps);
    expect(view.hasTouchLayer).toBe(false);
    down(view, 60);
    move(view, 300);
    up(view, 300);
    expect([taps.mock.calls.length, view.dragTranslationY, controller.selectingNotifier.value]).toEqual([0, null, false]);
    controller.setProgress(5000);
    await advance(300);
    expect(view.scrollY).toBe(5 * 46 + 15 - 192);
  });
});

describe('a new style', () => {
  it.each([
    ['only the selected colour: kept as it is', { selectingLineColor: '#00FF00' }, 'kept'],
    ['the fade and timings: kept as they are', { edgeFade: new FadeRange(10, 10), activeResumeDelay: 10 }, 'kept'],
    ['another line colour: recoloured without measuring', { normalTextStyle: { color: '#123456', fontSize: 20 } }, 'recoloured'],
    ['another line gap: measured again', { lineSpacing: 30 }, 'measured'],
    ['another text size: measured again', { activeTextStyle: { color: '#FFFFFF', fontSize: 32 } }, 'measured'],
  ] as const)('with %s', async (_name, changes, outcome) => {
    const { view, measurer, canvas, advance } = await setup();
    const before = view.layout!;
    const calls = measurer.calls;
    const style = view.style.copyWith(changes);
    view.didUpdateStyle(style);
    await advance(16);
    expect(view.layout!.style).toBe(style);
    expect(measurer.calls > calls).toBe(outcome === 'measured');
    expect(view.layout!.metrics === before.metrics).toBe(outcome === 'kept');
    if (outcome === 'recoloured') expect(canvas.drawn.find((d) => d.text === '第1行')?.fill).toBe('#123456');
  });
});

describe('fade', () => {
  it.each([
    [80, 80, 400, [0.2, 0.2]],
    [0.1, 0.1, 400, [0.1, 0.1]],
    [0.1, 0.1, 900, [0.1, 0.1]],
    [600, 20, 400, [1, 0.05]],
    [-5, 0, 400, [0, 0]],
  ])('of %s / %s in a view %i high stops at %j', (top, bottom, height, stops) => {
    expect(fadeStops(top, bottom, height)).toEqual(stops);
  });

  it('masks the view with a gradient at those stops', async () => {
    const { view } = await setup();
    expect(view.maskImage()).toBe('linear-gradient(to bottom, transparent 0%, #000 20%, #000 80%, transparent 100%)');
  });
});

describe('detach', () => {
  it('leaves nothing of the view on the controller, which lives on', async () => {
    const { view, controller, canvas, advance } = await setup();
    down(view, 300);
    view.detach();
    const notifiers = [
      controller.modelNotifier,
      controller.activeIndexNotifier,
      controller.progressNotifier,
      controller.selectedIndexNotifier,
      controller.selectingNotifier,
    ];
    expect(notifiers.map((n) => n.hasListeners)).toEqual([false, false, false, false, false]);
    expect([...controller.eventHandlers.values()].flat()).toEqual([]);
    const frames = canvas.frames;
    controller.setProgress(9000);
    controller.loadLyricModel(twentyLines());
    view.pointerMove({ id: 1, x: 0, y: 0 });
    await advance(4000);
    expect(canvas.frames).toBe(frames);
  });

  function down(view: LyricViewState, y: number) {
    view.pointerDown({ id: 1, x: 150, y });
  }
});
