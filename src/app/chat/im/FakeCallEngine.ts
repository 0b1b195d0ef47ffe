import { logger } from '../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { CallEngine, CallInvitationType, PreviewJoin } from './CallEngine';

/** The invitation sheet's title by its type. */
export const INVITATION_TITLES: Readonly<Record<CallInvitationType, string>> = {
  0: '语音通话邀请',
  1: '视频通话邀请',
  2: '开启摄像头邀请',
  3: '开启麦克风邀请',
};

export const PLACEHOLDER_RTC_TOKEN = 'placeholder-rtc-token';

/** A call the fake engine was asked to make, in the order asked. */
export interface RecordedCall {
  method: string;
  args: readonly unknown[];
}

/** Where the fake engine's two sheets are drawn; the app's overlay in the running app, a test's own elsewhere. */
export interface CallSheets {
  invitation(title: string, onRefuse: () => void, onAccept: () => void): void;
  preview(onStart: () => void, onCancel: () => void): void;
}

/**
 * A call engine with no RTC behind it, for the app until the RTC subsystem lands, the journeys and tests: it
 * records every call, keeps the flags, grants every capture and shows plain sheets for the invitation and the
 * preview.
 */
export class FakeCallEngine extends SafeChangeNotifier implements CallEngine {
  isJoinedRoom = false;
  isVideoForbidden = false;
  isAudioForbidden = false;
  private _calls: RecordedCall[] = [];

  constructor(
    private readonly _sheets: CallSheets,
    private readonly _unionId: () => Promise<string>,
  ) {
    super();
  }

  get calls(): readonly RecordedCall[] {
    return this._calls;
  }

  showInvitation(avatarUrl: string, name: string, onAccept: (type: CallInvitationType) => void, roomId: string, type: CallInvitationType): void {
    this._record('showInvitation', [avatarUrl, name, roomId, type]);
    this._sheets.invitation(
      INVITATION_TITLES[type] ?? INVITATION_TITLES[0],
      () => this._record('refuseInvitation', [type]),
      () => {
        this._record('acceptInvitation', [type]);
        onAccept(type);
      },
    );
  }

  showVideoPreview(onJoin: PreviewJoin, options: { broadcastId: number }): void {
    this._record('showVideoPreview', [options]);
    this._sheets.preview(
      () => {
        void this._unionId()
          .catch(() => '')
          .then((unionId) => onJoin(true, true, true, PLACEHOLDER_RTC_TOKEN, unionId, String(options.broadcastId)));
      },
      () => this._record('cancelVideoPreview', []),
    );
  }

  deInitRtc(source: string): void {
    this._record('deInitRtc', [source]);
    this.isJoinedRoom = false;
  }

  async startVideoCapture(open: boolean): Promise<boolean> {
    this._record('startVideoCapture', [open]);
    return true;
  }

  async startAudioCapture(open: boolean): Promise<boolean> {
    this._record('startAudioCapture', [open]);
    return true;
  }

  prepareReportContext(roomId: string, unionId: string, options?: { isOpenAudio?: boolean; isOpenVideo?: boolean }): void {
    this._record('prepareReportContext', options === undefined ? [roomId, unionId] : [roomId, unionId, options]);
  }

  private _record(method: string, args: readonly unknown[]): void {
    logger.info(`FakeCallEngine.${method}: ${JSON.stringify(args)}`);
    this._calls = [...this._calls, { method, args }];
    this.notifyListeners();
  }
}
