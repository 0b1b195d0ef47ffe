/*
 * Holds the state of one call view and keeps it in step with the call engine. start() runs the
 * join once; from then on participants and layouts arrive through the engine's methodCallHandler,
 * and device flags through the notification stream. Both paths end in _callInfo and _tiles,
 * followed by notifyListeners so that the view redraws. RtcInfo values are replaced by copies
 * rather than edited, and a tile is found again by object identity. The learner's tile and
 * _callInfo therefore have to stay the same object, or updateCallInfo would reach just one of
 * them.
 */
import { logger } from '../../../base_common/logger/logger';
import type { EventStream, EventSubscription, EventType } from '../../../core_kit/event/EventBus';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { RtcInfo, type RtcInfoFields } from '../../../domain_common/live_room/RtcInfo';
import { RtcNotification } from '../../../domain_common/live_room/RtcNotification';
import { AppLogUploadPath } from '../../common';
import type { RtcEngine } from '../engine/RtcEngine';
import { maskId } from '../maskId';
import type { RtcCallMessageHandler } from '../RtcManager';

/** What the call view model uses of the call engine. */
export interface RtcCallEngine {
  /**
   * There is one slot per engine: initRtc of a view model overwrites whatever handler was there.
   */
  methodCallHandler: RtcCallMessageHandler | null;
  isLandscape: boolean;
  readonly engine: RtcEngine | null;
  prepareReportContext(roomId: string, unionId: string, options?: { isOpenAudio?: boolean; isOpenVideo?: boolean }): void;
  initRtc(): Promise<void>;
  addRoom(roomId: string, token: string, userId: string): Promise<void>;
  /**
   * Resolves to whether the change was made; the tool bar keeps its old flag on false.
   */
  startAudioCapture(open: boolean): Promise<boolean>;
  startVideoCapture(open: boolean): Promise<boolean>;
  switchCamera(front: boolean): Promise<void>;
  deInitRtc(source: string): Promise<void>;
}

export interface RtcViewModelDeps {
  engine: RtcCallEngine;
  /** A participant's name and picture for the lesson. */
  unionInfo: (unionId: string, liveId: string) => Promise<{ nickName: string | null; headingImgUrl: string | null }>;
  /** The circle's bus, where the teacher's camera and microphone commands arrive. */
  notifications: { on<T>(type: EventType<T>): EventStream<T> };
  /** A failure report of the given kind, uploaded with the app's logs. */
  report: (message: string, kind: AppLogUploadPath) => void;
}

/** Layout values come from any participant: they are kept inside the video area and a small stacking range. */
export const ZORDER_LIMIT = 100;

/**
 * _readLayout checks the keys in this order and stops at the first bad one, so the order decides
 * which values survive a broken element. renderMode and contentControl must be numbers too, though
 * they are not stored.
 */
const LAYOUT_NUMBERS = ['x', 'w', 'h', 'y', 'zorder', 'renderMode', 'contentControl'] as const;

class LayoutMessageError extends Error {}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Turns -0.2 into 0 and 1.3 into 1. NaN would pass straight through, so _readLayout tests for
 * finite numbers first.
 */
const clampFraction = (value: number) => Math.min(1, Math.max(0, value));

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Ids may arrive as numbers: 77301 becomes '77301' and then compares equal to a tile's string id.
 * A missing value becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * One call view's state: the learner's join, the participants' tiles from the call messages, the teacher's
 * layout and device commands.
 */
export class RtcViewModel extends SafeChangeNotifier {
  readonly requestStatus = RequestStatus.loading;
  private _subscription: EventSubscription | null = null;
  private _callInfo: RtcInfo;
  private _tiles: RtcInfo[] = [];
  /**
   * Keeps the promise rather than a flag, so a second start() waits for the same join instead of
   * joining again.
   */
  private _started: Promise<void> | null = null;

  constructor(
    readonly liveId: string,
    callInfo: RtcInfo,
    private readonly _deps: RtcViewModelDeps,
  ) {
    super();
    this._callInfo = callInfo;
  }

  /** Joins the call and follows the teacher's commands; once, when the view is mounted. */
  start(): Promise<void> {
    if (this._started === null) {
      this._started = this.initRtc();
      // initRtc has already run up to its first await here, so the engine's handler is in place.
      // Commands that come while the join is still going on are taken as well.
      this._subscription = this._deps.notifications.on(RtcNotification).listen((event) => this._onNotification(event));
    }
    return this._started;
  }

  get callInfo(): RtcInfo {
    return this._callInfo;
  }

  get tiles(): readonly RtcInfo[] {
    return this._tiles;
  }

  get engine(): RtcCallEngine {
    return this._deps.engine;
  }

  async initRtc(): Promise<void> {
    this._tiles = [];
    const engine = this._deps.engine;
    // Set before engine.initRtc, so a message sent during the join already finds its receiver.
    engine.methodCallHandler = (method, args) => void this._handleMethodCall(method, args);
    const info = this._callInfo;
    engine.prepareReportContext(info.roomId, info.userId, { isOpenAudio: info.isOpenAudio, isOpenVideo: info.isOpenVideo });
    try {
      await engine.initRtc();
    } catch (error) {
      // A failed initialization ends the join: no room, no capture and no tile for the learner.
      // The error is reported and not rethrown, so start() still resolves.
      this._deps.report(`[RTC] RtcViewModel.initRtc 引擎初始化异常: ${errorText(error)}\n${stackOf(error)}`, AppLogUploadPath.rtcInitFail);
      return;
    }
    // Without a token the room step is skipped, but capture, camera and the learner's tile still
    // follow.
    if (info.token !== null && info.token !== '') await this.addRoom(info.roomId, info.token, info.userId);
    await this.startAudioCapture(info.isOpenAudio);
    await this.startVideoCapture(info.isOpenVideo);
    await this.switchCamera(info.isFrontCamera);
    // Reads the field again instead of using info: a command handled during the awaits above may
    // have replaced it, and the tile must be the current object. Participants who arrived
    // meanwhile keep their places in front.
    this._tiles = [...this._tiles, this._callInfo];
    this.notifyListeners();
    try {
      // The learner's tile is on screen by now, so a slow or failed lookup costs no more than the
      // name and picture.
      const found = await this._deps.unionInfo(info.userId, this.liveId);
      this.updateCallInfo({ nickName: found.nickName, avatar: found.headingImgUrl });
    } catch (error) {
      this._deps.report(`[RTC] RtcViewModel.initRtc 获取用户信息异常: ${errorText(error)}`, AppLogUploadPath.rtcInitFail);
    }
  }

  async addRoom(roomId: string, token: string, userId: string): Promise<void> {
    await this._deps.engine.addRoom(roomId, token, userId);
    this.notifyListeners();
  }

  startAudioCapture(open: boolean): Promise<boolean> {
    return this._deps.engine.startAudioCapture(open);
  }

  startVideoCapture(open: boolean): Promise<boolean> {
    return this._deps.engine.startVideoCapture(open);
  }

  switchCamera(front: boolean): Promise<void> {
    return this._deps.engine.switchCamera(front);
  }

  deInitRtc(): Promise<void> {
    return this._deps.engine.deInitRtc('rtc_tool_widget');
  }

  /** Writes into the call info and the learner's own tile, which stand for the same participant. */
  updateCallInfo(changes: Partial<RtcInfoFields>): void {
    // The old object is kept to recognise the learner's tile after the field has changed. While
    // that tile is not in the list yet, the map changes nothing and the call info alone takes the
    // values.
    const before = this._callInfo;
    this._callInfo = before.copyWith(changes);
    this._tiles = this._tiles.map((tile) => (tile === before ? this._callInfo : tile));
    this.notifyListeners();
  }

  private async _handleMethodCall(method: string, args: unknown): Promise<void> {
    if (!isMap(args)) return;
    switch (method) {
      case 'onUserJoined':
        return this._onJoined(args, false);
      case 'onUserJoinedScreen':
        return this._onJoined(args, true);
      case 'onUserPublishStream':
        return this._onPublish(args);
      case 'onUserLeave':
        // A participant can have a main tile and a screen tile under one user id. Each leave
        // message removes its own kind, so the end of a screen share keeps the camera tile.
        return this._removeWhere((tile) => tile.userId === text(args.userId) && !tile.isScreenStream);
      case 'onUserLeaveScreen':
        return this._removeWhere((tile) => tile.userId === text(args.userId) && tile.isScreenStream);
      case 'onUserVideoCapture':
        return this._onCapture(args, 'isOpenVideo');
      case 'onUserAudioCapture':
        return this._onCapture(args, 'isOpenAudio');
      case 'onUserMessage':
        return this._applyLayout(text(args.message));
      default:
        return;
    }
  }

  override dispose(): void {
    // The subscription goes first, so no command reaches a model that is already disposed. This
    // override does not end the call; that is what deInitRtc is for.
    this._subscription?.cancel();
    super.dispose();
  }

  private _onNotification(event: RtcNotification): void {
    // null means that the command says nothing about a device. With isOpenVideo false and
    // isOpenAudio null, just the camera flag changes.
    const changes: Partial<RtcInfoFields> = {};
    if (event.isOpenVideo !== null) changes.isOpenVideo = event.isOpenVideo;
    if (event.isOpenAudio !== null) changes.isOpenAudio = event.isOpenAudio;
    const local = this._tiles.find((tile) => tile.isLocal);
    // When the local tile is the call info itself, updateCallInfo rewrites it. This step covers a
    // local tile that is a separate object, which the identity test there would miss.
    if (local !== undefined && local !== this._callInfo) this._replace(local, local.copyWith(changes));
    this.updateCallInfo(changes);
  }

  /**
   * A joining participant starts with the microphone shown closed, and the camera too unless it is
   * a screen share. Publish and capture messages open them later.
   */
  private async _onJoined(args: Record<string, unknown>, screen: boolean): Promise<void> {
    const tile = new RtcInfo({
      roomId: text(args.roomId),
      userId: text(args.userId),
      isScreenStream: screen || args.isScreenStream === true,
      isOpenAudio: false,
      isOpenVideo: screen,
      isFrontCamera: true,
      isLocal: false,
    });
    // A repeated join adds no second tile and, through the return below, asks for no name again.
    const known = this._tiles.some((t) => t.equals(tile));
    if (!known) this._tiles = [...this._tiles, tile];
    this.notifyListeners();
    if (screen || known) return;
    try {
      const found = await this._deps.unionInfo(tile.userId, this.liveId);
      // While the name was being fetched, a publish message may have replaced the tile or a leave
      // message removed it. Searching again puts the name on the current copy; passing the tile
      // built above to _replace could match nothing.
      const current = this._tiles.find((t) => t.equals(tile) && !t.isLocal);
      if (current !== undefined) this._replace(current, current.copyWith({ nickName: found.nickName, avatar: found.headingImgUrl }));
      this.notifyListeners();
    } catch (error) {
      logger.warning(`[RTC] RtcViewModel 获取参与者信息异常: ${errorText(error)}`);
    }
  }

  private _onPublish(args: Record<string, unknown>): void {
    const userId = text(args.userId);
    const roomId = text(args.roomId);
    const streamId = text(args.streamId);
    const isPublish = args.isPublish === true;
    const isScreenStream = args.isScreenStream === true;
    const found = this._tiles.find((t) => !t.isLocal && t.userId === userId && t.roomId === roomId && t.isScreenStream === isScreenStream);
    if (found !== undefined) {
      // A publish without a stream id keeps the id already known. An unpublish closes the picture
      // and leaves the id as it was.
      this._replace(found, found.copyWith(isPublish && streamId !== '' ? { isOpenVideo: isPublish, streamId } : { isOpenVideo: isPublish }));
    } else if (isPublish) {
      // A publish can come for a participant who has no tile yet, so one is made here, without a
      // name lookup. An unpublish for an unknown participant adds nothing.
      this._tiles = [
        ...this._tiles,
        new RtcInfo({ roomId, userId, streamId, isScreenStream, isOpenVideo: true, isOpenAudio: false, isFrontCamera: true, isLocal: false }),
      ];
    }
    this.notifyListeners();
  }

  private _onCapture(args: Record<string, unknown>, field: 'isOpenVideo' | 'isOpenAudio'): void {
    const userId = text(args.userId);
    // Capture flags belong to the main tile, so a screen tile of the same user is passed over.
    const found = this._tiles.find((t) => t.userId === userId && !t.isScreenStream);
    if (found !== undefined) {
      const next = found.copyWith({ [field]: args.isOpen === true });
      // The message may concern the learner. Both references move together here, otherwise
      // updateCallInfo would stop finding the learner's tile.
      if (found === this._callInfo) this._callInfo = next;
      this._replace(found, next);
    }
    this.notifyListeners();
  }

  private _removeWhere(remove: (tile: RtcInfo) => boolean): void {
    this._tiles = this._tiles.filter((tile) => !remove(tile));
    this.notifyListeners();
  }

  private _replace(before: RtcInfo, after: RtcInfo): void {
    // Matches by identity: if before has already been replaced, the list keeps its content.
    this._tiles = this._tiles.map((tile) => (tile === before ? after : tile));
  }

  /**
   * Expects a JSON array with one element per tile. Text that is not JSON is logged and dropped;
   * JSON of another shape is ignored without a log.
   */
  private _applyLayout(message: string): void {
    let elements: unknown;
    try {
      elements = JSON.parse(message);
    } catch (error) {
      logger.warning(`[RTC] onUserMessage 不是布局数据: ${errorText(error)}`);
      return;
    }
    if (!Array.isArray(elements)) return;
    for (const element of elements) {
      const userId = isMap(element) ? element.userId : undefined;
      const screen = isMap(element) ? element.isScreenStream : undefined;
      if (typeof userId !== 'string' || (screen !== undefined && typeof screen !== 'boolean')) {
        // What came before stays applied; the rest of the message is not trusted.
        logger.warning(`[RTC] onUserMessage 布局数据无效，停止处理: userId=${typeof userId === 'string' ? maskId(userId) : typeof userId}`);
        return;
      }
      const tile = this._layoutTarget(userId, screen);
      // A layout for someone without a tile is skipped, and the elements after it still count.
      if (tile === undefined) continue;
      this._readLayout(tile, element as Record<string, unknown>, userId, screen);
    }
    // Tiles are rendered in list order, so the highest zorder goes last. A missing zorder counts
    // as 0 and ties keep their places: tiles A with 5, B with none and C with 0 become B, C, A.
    this._tiles = this._tiles
      .map((tile, index) => ({ tile, index }))
      .sort((a, b) => (a.tile.zorder ?? 0) - (b.tile.zorder ?? 0) || a.index - b.index)
      .map(({ tile }) => tile);
    this.notifyListeners();
  }

  /**
   * An element without the screen flag is ambiguous when a user has two tiles. An open screen
   * share wins then, else the first tile in the list.
   */
  private _layoutTarget(userId: string, screen: boolean | undefined): RtcInfo | undefined {
    if (screen !== undefined) return this._tiles.find((t) => t.userId === userId && t.isScreenStream === screen);
    const own = this._tiles.filter((t) => t.userId === userId);
    if (own.length <= 1) return own[0];
    return own.find((t) => t.isScreenStream && t.isOpenVideo) ?? own[0];
  }

  /**
   * Values read before a bad entry are still applied, because the copy is made in finally. With x
   * and w valid and h missing, x and w change while h, y and zorder stay as they were.
   */
  private _readLayout(tile: RtcInfo, element: Record<string, unknown>, userId: string, screen: boolean | undefined): void {
    const changes: Partial<RtcInfoFields> = {};
    try {
      for (const key of LAYOUT_NUMBERS) {
        const value = element[key];
        if (typeof value !== 'number' || !Number.isFinite(value)) throw new LayoutMessageError(`${key} 缺失或不是数字`);
        // Truncated, then limited: 250.7 becomes 100 and -3.9 becomes -3.
        if (key === 'zorder') changes.zorder = Math.min(ZORDER_LIMIT, Math.max(-ZORDER_LIMIT, Math.trunc(value)));
        else if (key === 'x' || key === 'w' || key === 'h' || key === 'y') changes[key] = clampFraction(value);
      }
    } catch (error) {
      this._deps.report(
        `[RTC] onUserMessage 布局数据解析异常: userId=${maskId(userId)}, isScreenStream=${screen === undefined ? 'null' : String(screen)}, error=${errorText(error)}\n${stackOf(error)}`,
        AppLogUploadPath.rtcError,
      );
    } finally {
      const next = tile.copyWith(changes);
      // The teacher may also place the learner's tile, so the call info follows to remain the same
      // object.
      if (tile === this._callInfo) this._callInfo = next;
      this._replace(tile, next);
    }
  }
}
