import { ValueNotifier } from '../../core_kit/notifier/ValueNotifier';
import type { LyricModel } from './LyricModel';
import { LyricParse } from './LyricParse';

export enum LyricEvent {
  playSwitchAnimation = 'playSwitchAnimation',
  reset = 'reset',
  resumeActiveLine = 'resumeActiveLine',
  resumeSelectedLine = 'resumeSelectedLine',
  stopSelection = 'stopSelection',
  tapLine = 'tapLine',
}

export function lyricEventText(event: LyricEvent): string {
  return `LyricEvent.${event}`;
}

export type LyricEventHandler = (argument?: unknown) => void;

/**
 * What a page drives a lyric view through: the lyric, the play position and the offset in, the active line, the
 * selection and a small event channel out. The view registers its handlers here and removes them when it goes.
 */
export class LyricController {
  readonly modelNotifier = new ValueNotifier<LyricModel | null>(null);
  readonly activeIndexNotifier = new ValueNotifier(0);
  readonly anchorYNotifier = new ValueNotifier(0);
  readonly selectedIndexNotifier = new ValueNotifier(0);
  readonly selectedLineHeightNotifier = new ValueNotifier(0);
  readonly selectingNotifier = new ValueNotifier(false);
  /** Milliseconds. */
  readonly progressNotifier = new ValueNotifier(0);
  tapLineHandler: LyricEventHandler | null = null;
  readonly eventHandlers = new Map<LyricEvent, LyricEventHandler[]>();

  private _lyricOffset = 0;

  /** Milliseconds added to the progress; a positive offset makes each line active earlier. */
  get lyricOffset(): number {
    return this._lyricOffset;
  }

  set lyricOffset(ms: number) {
    this._lyricOffset = ms;
    this.activeIndexNotifier.value = this.getIndexByProgress(this.progressNotifier.value);
  }

  loadLyric(text: string): void {
    this.loadLyricModel(LyricParse.parse(text));
  }

  loadLyricModel(model: LyricModel): void {
    // The view drops its drag and animations before the layout changes.
    this.notifyEvent(LyricEvent.stopSelection);
    this.notifyEvent(LyricEvent.reset);
    this.modelNotifier.value = model;
    this.activeIndexNotifier.value = this.getIndexByProgress(this.progressNotifier.value);
    this.lyricOffset = model.offset;
  }

  setProgress(progressMs: number): void {
    this.progressNotifier.value = progressMs;
    this.activeIndexNotifier.value = this.getIndexByProgress(progressMs);
  }

  /** The last line whose start is at or before progress + offset; 0 before the first line or without a lyric. */
  getIndexByProgress(progressMs: number): number {
    const lines = this.modelNotifier.value?.lines;
    if (!lines) return 0;
    const target = progressMs + this._lyricOffset;
    let low = 0;
    let high = lines.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = low + Math.floor((high - low) / 2);
      const start = lines[middle].start;
      if (target === start) return middle;
      if (target < start) {
        high = middle - 1;
      } else {
        found = middle;
        low = middle + 1;
      }
    }
    return found === -1 ? 0 : found;
  }

  /** Returns the undo of this registration; a handler registered twice is called twice. */
  registerEvent(event: LyricEvent, handler: LyricEventHandler): () => void {
    let handlers = this.eventHandlers.get(event);
    if (!handlers) {
      handlers = [];
      this.eventHandlers.set(event, handlers);
    }
    handlers.push(handler);
    return () => this.unregisterEvent(event, handler);
  }

  unregisterEvent(event: LyricEvent, handler: LyricEventHandler): void {
    const handlers = this.eventHandlers.get(event);
    const i = handlers?.indexOf(handler) ?? -1;
    if (handlers && i >= 0) handlers.splice(i, 1);
  }

  /** Delivered at once to the handlers registered now, in the order they came. */
  notifyEvent(event: LyricEvent, argument?: unknown): void {
    const handlers = this.eventHandlers.get(event);
    if (!handlers) return;
    for (const handler of [...handlers]) handler(argument);
  }

  stopSelection(): void {
    this.notifyEvent(LyricEvent.stopSelection);
  }

  /** Calls back with the start (milliseconds) of a tapped line; 0 without a lyric. Replaces an earlier callback. */
  setOnTapLineCallback(callback: (startMs: number) => void): void {
    this.cancelOnTapLineCallback();
    const handler: LyricEventHandler = (argument) => {
      const lines = this.modelNotifier.value?.lines;
      if (!lines) {
        callback(0);
        return;
      }
      const line = typeof argument === 'number' ? lines[argument] : undefined;
      // A lyric replaced between a paint and the tap leaves the index behind: nothing to seek to.
      if (line) callback(line.start);
    };
    this.tapLineHandler = handler;
    this.registerEvent(LyricEvent.tapLine, handler);
  }

  cancelOnTapLineCallback(): void {
    if (this.tapLineHandler === null) return;
    this.unregisterEvent(LyricEvent.tapLine, this.tapLineHandler);
    this.tapLineHandler = null;
  }

  /** The view must be disposed first. */
  dispose(): void {
    this.eventHandlers.clear();
    this.modelNotifier.dispose();
    this.progressNotifier.dispose();
    this.activeIndexNotifier.dispose();
    this.anchorYNotifier.dispose();
    this.selectedIndexNotifier.dispose();
    this.selectedLineHeightNotifier.dispose();
    this.selectingNotifier.dispose();
  }
}
