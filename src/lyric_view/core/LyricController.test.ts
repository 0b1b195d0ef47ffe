/*
 * Pins down how the controller turns a play position into an active line and how it tells the view
 * about it. Progress, offset and lyric all feed the same index search, so the cases change one of
 * them and read the notifiers. Others record the order of events and notifications while a lyric
 * loads, the life of event handlers and of the single tap callback, and the silence after dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { LyricController, LyricEvent, lyricEventText } from './LyricController';
import { LyricLine, LyricModel } from './LyricModel';

const lyric = (startsMs: number[], tags?: Map<string, string>) =>
  new LyricModel(
    startsMs.map((start, i) => new LyricLine({ start, text: `line ${i}` })),
    { tags },
  );

/**
 * Without tags the lyric's offset is 0, so the progress alone decides the line unless a case sets
 * an offset.
 */
function loaded(startsMs = [1000, 5000, 9000]): LyricController {
  const controller = new LyricController();
  controller.loadLyricModel(lyric(startsMs));
  return controller;
}

describe('the active line', () => {
  it.each([
    [500, 0],
    [1000, 0],
    [4900, 0],
    [5000, 1],
    [8000, 1],
    [30_000, 2],
  ])('at %i ms is line %i', (ms, index) => {
    const controller = loaded();
    controller.setProgress(ms);
    expect(controller.activeIndexNotifier.value).toBe(index);
    expect(controller.progressNotifier.value).toBe(ms);
  });

  it('moves earlier by a positive offset, recomputed when the offset is set', () => {
    const controller = loaded();
    controller.setProgress(4500);
    expect(controller.activeIndexNotifier.value).toBe(0);
    controller.lyricOffset = 500;
    expect(controller.activeIndexNotifier.value).toBe(1);
    controller.lyricOffset = -4000;
    expect(controller.activeIndexNotifier.value).toBe(0);
  });

  it('is 0 without a lyric or lines, and the halving search agrees with a scan on long lyrics', () => {
    const empty = new LyricController();
    // No model returns 0 at once, whereas a model with no lines skips the loop, because high
    // starts at -1, and falls back to 0.
    empty.setProgress(99_000);
    expect(empty.activeIndexNotifier.value).toBe(0);
    expect(loaded([]).getIndexByProgress(99_000)).toBe(0);
    // Starts are uneven but strictly rising: the smallest step is 1200 - 180 = 1020, where i % 7
    // wraps to 0. With no equal starts, an exact hit and the last match in the scan are the same
    // line.
    const startsMs = Array.from({ length: 200 }, (_, i) => i * 1200 + (i % 7) * 30);
    const controller = loaded(startsMs);
    // Begins before the first start and runs past the last one, 238,890, so both ends of the
    // search are covered.
    for (let ms = -100; ms < 245_000; ms += 137) {
      const scan = startsMs.findLastIndex((s) => s <= ms);
      // The scan answers -1 before the first line, where the controller answers 0.
      expect(controller.getIndexByProgress(ms)).toBe(Math.max(scan, 0));
    }
  });

  it('calls the progress listeners on every change and the index listeners only when the line changes', () => {
    const controller = loaded();
    const progress = vi.fn();
    const index = vi.fn();
    controller.progressNotifier.addListener(progress);
    controller.activeIndexNotifier.addListener(index);
    controller.setProgress(5200);
    controller.setProgress(5400);
    // The same value again notifies nobody. Of the three calls, two change the progress, and only
    // the first moves the index, from 0 to 1.
    controller.setProgress(5400);
    expect(progress).toHaveBeenCalledTimes(2);
    expect(index).toHaveBeenCalledTimes(1);
  });
});

describe('loadLyricModel', () => {
  it('sends stopSelection, then reset, both before the model changes; then sets the index and the offset', () => {
    const controller = new LyricController();
    // The position is set before any lyric exists, so loading has to work out the line from
    // progress already stored.
    controller.setProgress(5000);
    const seen: string[] = [];
    controller.registerEvent(LyricEvent.stopSelection, () => seen.push(`stop, model ${controller.modelNotifier.value === null ? 'none' : 'set'}`));
    controller.registerEvent(LyricEvent.reset, () => seen.push(`reset, model ${controller.modelNotifier.value === null ? 'none' : 'set'}`));
    controller.modelNotifier.addListener(() => seen.push(`model, index ${controller.activeIndexNotifier.value}`));
    controller.activeIndexNotifier.addListener(() => seen.push(`index ${controller.activeIndexNotifier.value}, offset ${controller.lyricOffset}`));
    controller.loadLyricModel(lyric([1000, 5000, 9000], new Map([['offset', '+4000']])));
    expect(seen).toEqual(['stop, model none', 'reset, model none', 'model, index 0', 'index 1, offset 0', 'index 2, offset 4000']);
  });

  it('loadLyric parses the text; an empty text clears the lines', () => {
    const controller = new LyricController();
    controller.loadLyric('[offset:-250]\n[00:01.00]a\n[00:02.00]b');
    expect(controller.modelNotifier.value?.lines).toHaveLength(2);
    expect(controller.lyricOffset).toBe(-250);
    // An empty text still installs a model, one with no lines and no tags, so the earlier offset
    // of -250 goes back to 0 as well.
    controller.loadLyric('');
    expect(controller.modelNotifier.value?.lines).toEqual([]);
    expect(controller.lyricOffset).toBe(0);
  });
});

describe('events', () => {
  it('delivers synchronously in registration order, twice for a double registration, and undoes one at a time', () => {
    const controller = new LyricController();
    const calls: string[] = [];
    const a = (arg?: unknown) => calls.push(`a${String(arg)}`);
    const b = () => calls.push('b');
    const undoA = controller.registerEvent(LyricEvent.tapLine, a);
    controller.registerEvent(LyricEvent.tapLine, b);
    controller.registerEvent(LyricEvent.tapLine, a);
    controller.notifyEvent(LyricEvent.tapLine, 3);
    expect(calls).toEqual(['a3', 'b', 'a3']);
    // Removal takes the first matching entry, so [a, b, a] becomes [b, a] and the remaining a now
    // runs after b.
    undoA();
    // Emptied in place, because the handlers push into this very array.
    calls.length = 0;
    controller.notifyEvent(LyricEvent.tapLine);
    expect(calls).toEqual(['b', 'aundefined']);
    controller.unregisterEvent(LyricEvent.tapLine, a);
    // No a is left by now; removing an unknown handler does nothing and must not take b out
    // instead.
    controller.unregisterEvent(LyricEvent.tapLine, a);
    controller.notifyEvent(LyricEvent.resumeActiveLine);
    expect(controller.eventHandlers.get(LyricEvent.tapLine)).toEqual([b]);
    expect(lyricEventText(LyricEvent.tapLine)).toBe('LyricEvent.tapLine');
  });

  it('stopSelection() sends the event', () => {
    const controller = new LyricController();
    const stop = vi.fn();
    controller.registerEvent(LyricEvent.stopSelection, stop);
    controller.stopSelection();
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('the tap-line callback', () => {
  it('keeps one handler after two callbacks and reports the tapped line start', () => {
    const controller = loaded();
    const first = vi.fn();
    const second = vi.fn();
    controller.setOnTapLineCallback(first);
    controller.setOnTapLineCallback(second);
    // Setting a callback first cancels the earlier one. Were both registered, one tap would report
    // twice.
    expect(controller.eventHandlers.get(LyricEvent.tapLine)).toHaveLength(1);
    controller.notifyEvent(LyricEvent.tapLine, 2);
    expect(first).not.toHaveBeenCalled();
    // The event carries a line index, 2, while the callback gets that line's start, 9000.
    expect(second).toHaveBeenCalledWith(9000);
    controller.cancelOnTapLineCallback();
    controller.notifyEvent(LyricEvent.tapLine, 1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(controller.tapLineHandler).toBeNull();
  });

  it('reports zero without a lyric and nothing for a line the lyric no longer has', () => {
    const none = new LyricController();
    const callback = vi.fn();
    none.setOnTapLineCallback(callback);
    // With no model the index is ignored and 0 is reported; with a model, as below, an index past
    // its end is dropped silently.
    none.notifyEvent(LyricEvent.tapLine, 4);
    expect(callback).toHaveBeenCalledWith(0);
    const short = loaded([1000]);
    const late = vi.fn();
    short.setOnTapLineCallback(late);
    short.notifyEvent(LyricEvent.tapLine, 7);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('leaves no handler and no listener behind', () => {
    const controller = loaded();
    const listener = vi.fn();
    controller.registerEvent(LyricEvent.reset, listener);
    controller.setOnTapLineCallback(listener);
    const notifiers = [
      controller.modelNotifier,
      controller.progressNotifier,
      controller.activeIndexNotifier,
      controller.anchorYNotifier,
      controller.selectedIndexNotifier,
      controller.selectedLineHeightNotifier,
      controller.selectingNotifier,
    ];
    // One spy stands behind every handler and notifier, so a single check at the end covers all
    // the ways a late call could get through.
    for (const n of notifiers) n.addListener(listener);
    controller.dispose();
    expect(controller.eventHandlers.size).toBe(0);
    expect(notifiers.every((n) => n.isDisposed && !n.hasListeners)).toBe(true);
    // Writing to notifiers already disposed must neither throw nor reach a listener, and the event
    // finds no handlers because the map was cleared.
    controller.setProgress(9000);
    controller.notifyEvent(LyricEvent.reset);
    expect(listener).not.toHaveBeenCalled();
  });
});
