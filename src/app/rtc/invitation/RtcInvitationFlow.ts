/*
 * Decides whether an incoming call or device invitation is shown, and turns the learner's answer
 * into tracking, callbacks and status reports. An invitation passes the repeat check, takes a new
 * generation number, waits for the union id and for the screen to turn upright, and shows its
 * sheet only if no newer one has started meanwhile. The preview path is separate: starting it
 * fetches an id and a token before joining, and closing it ends the call. Drawing, the engine and
 * time all come in through the dependencies, so the flow itself holds only the last signature, its
 * time and the generation.
 */
import { logger } from '../../../base_common/logger/logger';
import { AppLogUploadPath } from '../../common';
import type { RtcInvitations, RtcInvitationType, RtcPreviewJoin } from '../RtcManager';
import { invitationTexts } from './invitationTexts';

/**
 * Showing and dismissing must use the same tag, since the tag is how an open invitation is found
 * again.
 */
export const INVITATION_TAG = 'rtc_invitation_dialog';
const REPEAT_WINDOW_MS = 3000;

export interface InvitationSheetProps {
  /**
   * A plain number rather than the union type, so an unknown type can still reach the sheet.
   */
  type: number;
  title: string;
  message: string;
  avatarUrl: string;
  onAccept: () => void;
  /** True when the learner rejected, false when the countdown ran out. */
  onClose: (rejected: boolean) => void;
}

/** Where the flow draws: the dialog overlay in the app. */
export interface InvitationSheets {
  /** Shows the sheet tagged `INVITATION_TAG` at the bottom, not closed by the mask. */
  showInvitation(props: InvitationSheetProps, key: string): void;
  /** Resolves when no sheet with the tag is left. */
  dismissInvitation(): Promise<void>;
  showPreview(onStart: (cameraOpen: boolean, microphoneOpen: boolean, frontCamera: boolean) => void, onClose: () => void, broadcastId: number): void;
  dismissTop(): void;
}

/** What the flow uses of the call engine. */
export interface InvitationEngine {
  isLandscape: boolean;
  prepareReportContext(roomId: string, unionId: string, options?: { isOpenAudio?: boolean; isOpenVideo?: boolean }): void;
  reportRtcStatus(linkStatus: number): Promise<void>;
  deInitRtc(source: string): Promise<void>;
}

export interface RtcInvitationFlowDeps {
  engine: InvitationEngine;
  sheets: InvitationSheets;
  unionId: () => Promise<string>;
  rtcToken: (unionId: string, broadcastId: number) => Promise<string>;
  /** The lesson page's full-screen exit, while it registered one. */
  exitFullScreen: () => Promise<unknown> | null;
  restorePortrait: () => Promise<unknown>;
  track: (action: string) => void;
  toast: (text: string) => void;
  report: (message: string, kind: AppLogUploadPath) => void;
  now: () => number;
}

/** The invitations and the preview of a call: repeats dropped, the newest invitation shown, its answer reported. */
export class RtcInvitationFlow implements RtcInvitations {
  /**
   * Goes up by one for each invitation that passes the repeat check. A waiting invitation compares
   * its own number with this one to learn whether it was overtaken.
   */
  private _invitationGeneration = 0;
  private _lastInvitationSignature: string | null = null;
  private _lastInvitationTime: number | null = null;

  constructor(private readonly _deps: RtcInvitationFlowDeps) {}

  /**
   * The interface expects no result, so the promise is dropped here; a caller that must wait for
   * the outcome uses `invite`.
   */
  showInvitation(avatarUrl: string, name: string, onAccept: (type: RtcInvitationType) => void, roomId: string, type: RtcInvitationType): void {
    void this.invite(avatarUrl, name, onAccept, roomId, type);
  }

  /** The invitation as a promise, settled once it is shown or dropped. */
  async invite(avatarUrl: string, name: string, onAccept: (type: RtcInvitationType) => void, roomId: string, type: RtcInvitationType): Promise<void> {
    const deps = this._deps;
    const texts = invitationTexts(type, name);
    // The avatar and the callback are not part of the signature, so an invitation that differs
    // only in those counts as a repeat.
    const signature = `${type}|${roomId}|${name}`;
    const now = deps.now();
    // The window runs from the last invitation that passed, as a dropped repeat does not renew the
    // time. With one at 0 ms, a repeat at 2999 is dropped and one at 3000 goes through. A
    // different invitation in between replaces the signature, so the first may then show again at
    // once.
    if (signature === this._lastInvitationSignature && this._lastInvitationTime !== null && now - this._lastInvitationTime < REPEAT_WINDOW_MS) {
      logger.info(`[RTC] showInvitation 忽略短时间重复邀请: signature=${signature}`);
      return;
    }
    this._lastInvitationSignature = signature;
    this._lastInvitationTime = now;
    // Must come after the repeat check: a dropped repeat that raised the number would cancel the
    // original while it still waits.
    const generation = ++this._invitationGeneration;
    let unionId: string;
    try {
      unionId = await deps.unionId();
    } catch (error) {
      logger.warning(`[RTC] showInvitation 获取UnionId失败: ${String(error)}`);
      return;
    }
    deps.engine.prepareReportContext(roomId, unionId, { isOpenAudio: false, isOpenVideo: false });
    // Another invitation may have started during the wait for the id. Stopping here keeps an
    // overtaken one from changing the screen.
    if (this._invitationGeneration !== generation) return;
    // Turning the screen upright is best effort: a failure in these steps is logged and the
    // invitation still goes on to its sheet.
    try {
      await deps.exitFullScreen();
      deps.engine.isLandscape = false;
      await deps.restorePortrait();
    } catch (error) {
      logger.warning(`[RTC] showInvitation 恢复竖屏失败: ${String(error)}`);
    }
    // Waits until the old sheet is gone, so two sheets with the same tag are not open together.
    await deps.sheets.dismissInvitation();
    // The steps above waited again, so the generation needs a second check right before showing.
    // Nothing waits between here and `showInvitation`.
    if (this._invitationGeneration !== generation) return;
    // An unknown type has empty action names, which must not be sent as tracking events.
    const track = (action: string) => {
      if (action !== '') deps.track(action);
    };
    track(texts.view);
    deps.sheets.showInvitation(
      {
        type,
        title: texts.title,
        message: texts.message,
        avatarUrl,
        // The dismissal is started but not awaited, so a closing animation or a slow overlay
        // cannot delay the accept callback.
        onAccept: () => {
          track(texts.accept);
          void deps.sheets.dismissInvitation();
          onAccept(type);
          // A video call reports once the learner starts it from the preview.
          if (type !== 1) void deps.engine.reportRtcStatus(1);
        },
        onClose: (rejected) => {
          void deps.sheets.dismissInvitation();
          // A countdown that ran out only closes the sheet: no reject action and no status.
          if (!rejected) return;
          track(texts.reject);
          // Refusing a device records that device as off before the status goes out. The status is
          // then 1 for types 2 and 3, and 0 for a refused call of type 0 or 1.
          if (type === 2) deps.engine.prepareReportContext(roomId, unionId, { isOpenVideo: false });
          if (type === 3) deps.engine.prepareReportContext(roomId, unionId, { isOpenAudio: false });
          void deps.engine.reportRtcStatus(type === 2 || type === 3 ? 1 : 0);
        },
      },
      `rtc_invitation_${generation}`,
    );
  }

  showVideoPreview(onJoin: RtcPreviewJoin, { broadcastId }: { broadcastId: number }): void {
    const deps = this._deps;
    deps.sheets.showPreview(
      (cameraOpen, microphoneOpen, frontCamera) => {
        // The preview expects a callback without a result, so the asynchronous work runs detached
        // and has to handle its own failures.
        void (async () => {
          let unionId: string;
          let token: string;
          // One block covers both requests, so a missing id and a missing token end the same way.
          // Its `return` also guarantees that both values are set below.
          try {
            unionId = await deps.unionId();
            token = await deps.rtcToken(unionId, broadcastId);
          } catch (error) {
            // The preview stays open while the requests run, so it has to be closed on this path
            // as well as on success.
            deps.sheets.dismissTop();
            deps.toast('加入房间失败，请重试');
            const stack = error instanceof Error ? (error.stack ?? '') : '';
            deps.report(`[RTC] 获取Token/UnionId失败: ${error instanceof Error ? error.message : String(error)}\n${stack}`, AppLogUploadPath.rtcJoinRoomFail);
            return;
          }
          deps.sheets.dismissTop();
          onJoin(cameraOpen, microphoneOpen, frontCamera, token, unionId, String(broadcastId));
        })();
      },
      () => {
        deps.sheets.dismissTop();
        void deps.engine.deInitRtc('video_preview_close');
      },
      broadcastId,
    );
  }
}
