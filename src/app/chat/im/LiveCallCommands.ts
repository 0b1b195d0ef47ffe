import { logger } from '../../../base_common/logger/logger';
import type { ValueListenable } from '../../../core_kit/notifier/Listenable';
import {
  CoStreamingCommandContent,
  CoStreamingCommandType,
  RtcInfo,
  RtcNotification,
  type CommonDataModel,
} from '../../../domain_common/live_room';
import { QvEventKeys } from '../../common';
import { CallInvitationType, type CallEngine } from './CallEngine';
import { RCIMIndicatorStatus } from './RCIMIndicatorStatus';

/** What a call needs of the lesson whose room is entered. */
export interface CallLesson {
  /** The detail's broadcast id; null or 0 when it has none. */
  readonly broadcastId: number | null;
  /** The link settings' `videoEnabled`; 1 allows video calls. */
  readonly videoEnabled: number | null;
}

export interface LiveCallCommandsDeps {
  engine: () => CallEngine;
  /** "" when there is no learner. */
  unionId: () => Promise<string>;
  rtcToken: (unionId: string, broadcastId: number) => Promise<string>;
  lesson: () => CallLesson | null;
  toast: (text: string) => void;
  /** Files a join failure report; not awaited. */
  reportJoinFailure: (message: string) => void;
  /** The circle's bus, where the lesson hears of calls. */
  calls: { fire(event: object): void };
  liveEvents: { fire(event: unknown): void };
}

export const JOIN_FAILED_TOAST = '加入房间失败，请重试';
const TAG = 'LiveCallCommands';

/**
 * The teacher's call commands, for either IM service: invitations, the end of a call, the camera and the
 * microphone turned off or asked for, and what the learner's acceptance starts.
 */
export class LiveCallCommands {
  constructor(private readonly _deps: LiveCallCommandsDeps) {}

  /** The command handler to install on the IM facade. */
  readonly handle = (command: CommonDataModel): Promise<void> => this.handleCommand(command);

  async handleCommand(command: CommonDataModel): Promise<void> {
    const detail = command.getCoStreamingDetail();
    if (detail === null) return;
    const target = detail.targetUnionId ?? '';
    if (target !== '') {
      const own = await this._deps.unionId();
      if (target !== own) {
        logger.info(`${TAG}: 连麦指令不是发给本学员的，已忽略: commandType=${detail.commandType}`);
        return;
      }
    }
    const engine = this._deps.engine();
    const content = detail.commandContent;
    switch (detail.commandType) {
      case CoStreamingCommandType.linkStatus:
        return this._linkStatus(engine, content, command);
      case CoStreamingCommandType.camera:
        return this._device(engine, content, command, 'camera');
      case CoStreamingCommandType.microphone:
        return this._device(engine, content, command, 'microphone');
      default:
        logger.info(`${TAG}: 未知的连麦指令: commandType=${detail.commandType}`);
    }
  }

  /** What the learner's acceptance of an invitation of this type starts. */
  async accept(type: CallInvitationType, broadcastId: number): Promise<void> {
    const engine = this._deps.engine();
    switch (type) {
      case CallInvitationType.video:
        engine.showVideoPreview(
          (cameraOpen, microphoneOpen, frontCamera, token, unionId, broadcastIdText) =>
            this._deps.calls.fire(
              new RtcInfo({ roomId: broadcastIdText, userId: unionId, token, isOpenVideo: cameraOpen, isOpenAudio: microphoneOpen, isFrontCamera: frontCamera, isLocal: true }),
            ),
          { broadcastId },
        );
        return;
      case CallInvitationType.voice:
        return this._joinVoice(engine, broadcastId);
      case CallInvitationType.camera:
        if (await engine.startVideoCapture(true)) this._deps.calls.fire(new RtcNotification({ isOpenVideo: true }));
        return;
      case CallInvitationType.microphone:
        if (await engine.startAudioCapture(true)) this._deps.calls.fire(new RtcNotification({ isOpenAudio: true }));
        return;
    }
  }

  /** Readies the engine's status reports once the room is entered; returns the unsubscription. */
  watchConnection(status: ValueListenable<RCIMIndicatorStatus>): () => void {
    let last = status.value;
    const listener = () => {
      const now = status.value;
      if (now === last) return;
      last = now;
      if (now === RCIMIndicatorStatus.connected) void this._prepareReports();
    };
    status.addListener(listener);
    return () => status.removeListener(listener);
  }

  private async _prepareReports(): Promise<void> {
    const broadcastId = this._deps.lesson()?.broadcastId ?? null;
    if (broadcastId === null || broadcastId <= 0) return;
    try {
      const unionId = await this._deps.unionId();
      this._deps.engine().prepareReportContext(String(broadcastId), unionId);
    } catch (e) {
      logger.error(`${TAG}: 通话状态上报准备失败: ${String(e)}`);
    }
  }

  private _broadcastId(command: CommonDataModel): number {
    const own = this._deps.lesson()?.broadcastId ?? null;
    return own !== null && own > 0 ? own : command.broadcastId;
  }

  private _linkStatus(engine: CallEngine, content: string | null, command: CommonDataModel): void {
    if (content === CoStreamingCommandContent.invite) {
      if (engine.isJoinedRoom) return logger.info(`${TAG}: 已在连麦中，忽略邀请`);
      const broadcastId = this._broadcastId(command);
      const type = this._deps.lesson()?.videoEnabled === 1 ? CallInvitationType.video : CallInvitationType.voice;
      this._deps.liveEvents.fire({ key: QvEventKeys.joinAudioRoom });
      engine.showInvitation('', '', (accepted) => void this._acceptSafely(accepted, broadcastId), String(broadcastId), type);
    } else if (content === CoStreamingCommandContent.endOrClose) {
      engine.deInitRtc('remote_link_status_0');
      this._deps.toast('老师已结束连麦');
    }
  }

  private async _device(engine: CallEngine, content: string | null, command: CommonDataModel, device: 'camera' | 'microphone'): Promise<void> {
    if (!engine.isJoinedRoom) return logger.info(`${TAG}: 未在连麦中，忽略${device === 'camera' ? '摄像头' : '麦克风'}指令`);
    const camera = device === 'camera';
    if (content === CoStreamingCommandContent.endOrClose) {
      // The engine refuses capture changes while forbidden: turn it off first.
      if (camera) await engine.startVideoCapture(false);
      else await engine.startAudioCapture(false);
      if (camera) engine.isVideoForbidden = true;
      else engine.isAudioForbidden = true;
      this._deps.calls.fire(new RtcNotification(camera ? { isOpenVideo: false } : { isOpenAudio: false }));
      this._deps.toast(camera ? '老师已关闭摄像头' : '老师已关闭麦克风');
    } else if (content === CoStreamingCommandContent.open) {
      if (camera) engine.isVideoForbidden = false;
      else engine.isAudioForbidden = false;
      const broadcastId = this._broadcastId(command);
      const type = camera ? CallInvitationType.camera : CallInvitationType.microphone;
      engine.showInvitation('', '', (accepted) => void this._acceptSafely(accepted, broadcastId), String(broadcastId), type);
    }
  }

  private async _acceptSafely(type: CallInvitationType, broadcastId: number): Promise<void> {
    try {
      await this.accept(type, broadcastId);
    } catch (e) {
      logger.error(`${TAG}: 接受连麦邀请出错: ${String(e)}`);
    }
  }

  private async _joinVoice(engine: CallEngine, broadcastId: number): Promise<void> {
    let unionId: string;
    let token: string;
    try {
      unionId = await this._deps.unionId();
      if (unionId === '') throw new Error('没有学员身份');
      token = await this._deps.rtcToken(unionId, broadcastId);
    } catch (e) {
      logger.error(`${TAG}: 获取通话凭证失败: ${String(e)}`);
      this._deps.toast(JOIN_FAILED_TOAST);
      this._deps.reportJoinFailure(`加入语音连麦失败: broadcastId=${broadcastId}, ${String(e)}`);
      return;
    }
    engine.isVideoForbidden = true;
    this._deps.calls.fire(new RtcInfo({ roomId: String(broadcastId), userId: unionId, token, isOpenVideo: false, isOpenAudio: true, isFrontCamera: false, isLocal: true }));
  }
}
