import type { EventStream, EventSubscription, EventType } from '../../../../core_kit/event/EventBus';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import { designPx } from '../../../../core_kit/screen/screenUnits';
import { RtcInfo } from '../../../../domain_common/live_room/RtcInfo';
import { FloatingDrag, type Point } from '../../../rtc';

/** The lesson's side of leaving and ending a call: the player's orientation and full screen. */
export interface CallTabContent {
  prepareBackToPlayerFromRtc(isLandscape: boolean): Promise<void>;
  preparePortraitPlayerAfterRtcClosed(): Promise<void>;
}

export interface LessonCallTabDeps {
  /** The circle's bus, where calls start and end. */
  calls: { on<T>(type: EventType<T>): EventStream<T> };
  engine: { isLandscape: boolean; deInitRtc(source: string): Promise<void> | void };
  /** Null while the lesson content is not set up. */
  content: () => CallTabContent | null;
  /** The tab shown: 0 the lesson, 1 the call. */
  onTabShown: (index: 0 | 1) => void;
  track: (action: string) => void;
  error: (line: string) => void;
}

export interface PageBounds {
  maxWidth: number;
  maxHeight: number;
  /** The screen's shortest side and width, for the button's size and the design units. */
  shortest: number;
  screenWidth: number;
  insets: { top: number; bottom: number };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** "回连麦间": its size follows the screen's shortest side. */
export function returnButtonSize(shortest: number): { width: number; height: number } {
  return { width: clamp(shortest * 0.22, 72, 88), height: clamp(shortest * 0.26, 84, 104) };
}

function clampReturnButton(position: Point, isLandscape: boolean, bounds: PageBounds): Point {
  const size = returnButtonSize(bounds.shortest);
  const d = (n: number) => (isLandscape ? n : designPx(n, bounds.screenWidth));
  const side = d(12);
  const top = bounds.insets.top + d(12);
  const bottom = bounds.insets.bottom + (isLandscape ? 12 : designPx(96, bounds.screenWidth));
  return {
    x: clamp(position.x, side, Math.max(side, bounds.maxWidth - size.width - side)),
    y: clamp(position.y, top, Math.max(top, bounds.maxHeight - size.height - bottom)),
  };
}

function defaultReturnButton(isLandscape: boolean, bounds: PageBounds): Point {
  if (isLandscape) return { x: 12, y: bounds.insets.top + 12 };
  const size = returnButtonSize(bounds.shortest);
  return { x: bounds.maxWidth - size.width - designPx(16, bounds.screenWidth), y: bounds.insets.top + designPx(120, bounds.screenWidth) };
}

/**
 * The lesson page's call tab: the call view while a call is shown, the lesson with a way back to the call
 * while it goes on behind, and the lesson again once it ends.
 */
export class LessonCallTab extends SafeChangeNotifier {
  rtcInfo: RtcInfo | null = null;
  tabIndex: 0 | 1 = 0;
  private _portraitOffset: Point | null = null;
  private _landscapeOffset: Point | null = null;
  private readonly _drag = new FloatingDrag();
  private _subscription: EventSubscription | null = null;

  constructor(private readonly _deps: LessonCallTabDeps) {
    super();
  }

  start(): void {
    this._subscription ??= this._deps.calls.on(RtcInfo).listen((info) => void this.onCall(info));
  }

  async onCall(info: RtcInfo): Promise<void> {
    if (this.isDisposed) return;
    if (!info.isEnded) {
      this.rtcInfo = info;
      this._show(1);
      return;
    }
    try {
      await this._deps.content()?.preparePortraitPlayerAfterRtcClosed();
    } catch (error) {
      this._deps.error(` RTC结束后恢复竖屏直播页失败 error=${String(error)} stack=${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
    if (this.isDisposed) return;
    this.rtcInfo = null;
    this._portraitOffset = null;
    this._landscapeOffset = null;
    this._show(0);
  }

  /** The call view's way back to the lesson; the call goes on. */
  async backToPlayer(isLandscape: boolean): Promise<void> {
    await this._deps.content()?.prepareBackToPlayerFromRtc(isLandscape);
    if (!this.isDisposed && this.tabIndex !== 0) this._show(0);
  }

  /** Where the return button is drawn now; the clamped place is kept for the orientation. */
  returnButtonPosition(isLandscape: boolean, bounds: PageBounds): Point {
    const stored = isLandscape ? this._landscapeOffset : this._portraitOffset;
    const position = clampReturnButton(stored ?? defaultReturnButton(isLandscape, bounds), isLandscape, bounds);
    this._store(isLandscape, position);
    return position;
  }

  pointerDown(pointer: Point): void {
    this._drag.down(pointer);
  }

  pointerMove(pointer: Point, isLandscape: boolean, bounds: PageBounds): void {
    const next = this._drag.move(pointer, this.returnButtonPosition(isLandscape, bounds), (p) => clampReturnButton(p, isLandscape, bounds));
    if (next === null) return;
    this._store(isLandscape, next);
    this.notifyListeners();
  }

  /** A press that moved at most 6 px is a tap: back to the call, in the screen's orientation. */
  pointerUp(screenIsLandscape: boolean): void {
    if (!this._drag.up()) return;
    this._deps.engine.isLandscape = screenIsLandscape;
    this._show(1);
    this._deps.track('back_to_linkmic_room_button_click');
  }

  pointerCancel(): void {
    this._drag.cancel();
  }

  override dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
    if (this.rtcInfo !== null) {
      this.rtcInfo = null;
      void this._deps.engine.deInitRtc('video_player_page_dispose');
    }
    super.dispose();
  }

  private _store(isLandscape: boolean, position: Point): void {
    if (isLandscape) this._landscapeOffset = position;
    else this._portraitOffset = position;
  }

  private _show(index: 0 | 1): void {
    const changed = index !== this.tabIndex;
    this.tabIndex = index;
    if (changed) this._deps.onTabShown(index);
    this.notifyListeners();
  }
}

/** What the content's two orientation steps need of the player and the host. */
export interface CallTabPlayer {
  videoController: { readonly state: { isFullScreen: boolean }; toggleFullScreen(): Promise<void> } | null;
  engine: { isLandscape: boolean };
  setPreferredOrientations(orientations: readonly string[]): Promise<unknown>;
  setSystemUIMode(mode: 'manual', overlays: readonly ('top' | 'bottom')[]): Promise<unknown>;
  mounted: () => boolean;
}

/** The content state's orientation steps around a call. */
export function callTabContent(player: CallTabPlayer): CallTabContent {
  const portrait = async () => {
    const controller = player.videoController;
    if (controller === null || !controller.state.isFullScreen) {
      await player.setPreferredOrientations(['portraitUp']);
      await player.setSystemUIMode('manual', ['top', 'bottom']);
    } else {
      await controller.toggleFullScreen();
    }
  };
  return {
    async prepareBackToPlayerFromRtc(isLandscape) {
      if (!player.mounted()) return;
      player.engine.isLandscape = isLandscape;
      if (!isLandscape) return portrait();
      const controller = player.videoController;
      if (controller !== null && !controller.state.isFullScreen) await controller.toggleFullScreen();
    },
    async preparePortraitPlayerAfterRtcClosed() {
      if (!player.mounted()) return;
      player.engine.isLandscape = false;
      await portrait();
    },
  };
}
