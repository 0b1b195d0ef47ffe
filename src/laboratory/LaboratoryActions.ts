/*
 * Runs one-tap service tests by building fixed test input and handing it to the functions in the
 * deps object. The class keeps no state beyond that object, so its methods can run in any order.
 * The push, chat-history and registration-id tests turn a failed service call into a toast, while
 * a failure in the upload, log or call test reaches the caller. The call test has the longest
 * path: invitation, then video preview, then call page, each step opened from the callback of the
 * one before.
 */
import { RtcInfo } from '../domain_common/live_room/RtcInfo';

/**
 * The same object goes into each test payment, and Readonly is checked at compile time only, so
 * code that wrote to it would change later payments too.
 */
export const PAY_TEST_PARAMS: Readonly<Record<string, number>> = { campId: 1598, category: 5, goodsId: 1637, liveId: 8745, payType: 3, inClass: 1 };
/**
 * Starts with a slash and already carries its query, so it needs a host without a trailing slash,
 * and further parameters would have to be joined with &.
 */
export const GOODS_DETAIL_PATH = '/app/goods-detail.html?env=prod&goodsId=3334';
/**
 * Used for the invitation only; the room that is finally opened comes from the preview's join
 * callback.
 */
export const CALL_TEST_ROOM_ID = '123';

type InvitationType = 0 | 1 | 2 | 3;
/**
 * Matched by position: three booleans and then three strings stand side by side, so swapping two
 * of the same type still compiles but mixes up the call.
 */
type PreviewJoin = (cameraOpen: boolean, microphoneOpen: boolean, frontCamera: boolean, token: string, unionId: string, broadcastIdText: string) => void;

/** The call engine as the test call uses it. */
export interface LaboratoryCalls {
  showInvitation(avatarUrl: string, name: string, onAccept: (type: InvitationType) => void, roomId: string, type: InvitationType): void;
  showVideoPreview(onJoin: PreviewJoin, options: { broadcastId: number }): void;
}

export interface LaboratoryActionsDeps {
  /** The payment sheet, bound to the laboratory's page. */
  pay(params: Readonly<Record<string, unknown>>, price: string, projectType: number, options: { isDirectPurchase: boolean }): void;
  pushWebView(url: string, options: { title?: string; hideQuickJumpButton?: boolean }): void;
  handleDeeplink(args: Record<string, unknown>): Promise<void>;
  clearChatHistory(): Promise<void>;
  /**
   * Null and the empty string both count as having no id.
   */
  registrationId(): Promise<string | null>;
  copyText(text: string): Promise<boolean>;
  /** One picture or video; an empty list when the chooser was dismissed. */
  pickOne(): Promise<readonly { path: string }[]>;
  /**
   * Returns nothing to wait for, so the upload test is over once the path is queued and doesn't
   * learn how the uploads end.
   */
  queueUploadTests(path: string): void;
  clearLogs(): Promise<void>;
  calls(): Promise<LaboratoryCalls>;
  openCallPage(info: RtcInfo): void;
  toast(text: string): void;
  /**
   * Read at the moment of each tap, so a changed value takes effect on the next test.
   */
  settings: {
    activityWebHost: string;
    pushPictureUrl: string;
    callAvatarUrl: string;
    callTeacherName: string;
    testBroadcastId: number;
  };
}

/**
 * Anything can be thrown in JavaScript, so a value that isn't an Error is turned into a string
 * instead of being asked for a message.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Removes the whole run of slashes at the end: "host//" becomes "host". Slashes further in stay.
 */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The simulated push: the famous-teacher detail page with the push's query, in the order the push sends it. */
export function simulatedPushLink(pictureUrl: string): string {
  return (
    'zqyaluoapp://openapp/MingShiKeTangDetailScreen' +
    `?backgroundDetailUrlList=[${pictureUrl}]` +
    '&category=14&channelId=app_Ads_push_ceshi14&caSwitchBySku=1&from=push'
  );
}

/**
 * The laboratory's one-tap service tests. Nothing here is cancelled when the laboratory closes: the payment
 * sheet, the delayed upload tasks and the call flow carry on.
 */
export class LaboratoryActions {
  constructor(private readonly _deps: LaboratoryActionsDeps) {}

  pay(): void {
    this._deps.pay(PAY_TEST_PARAMS, '1', 1, { isDirectPurchase: true });
  }

  openGoodsDetail(): void {
    this._deps.pushWebView(withoutTrailingSlash(this._deps.settings.activityWebHost) + GOODS_DETAIL_PATH, {});
  }

  /**
   * Success is announced only after the deeplink handler's promise resolves. A rejection becomes a
   * toast, so the caller doesn't see it.
   */
  async simulatePush(): Promise<void> {
    const link = simulatedPushLink(this._deps.settings.pushPictureUrl);
    try {
      await this._deps.handleDeeplink({ uri: link });
      this._deps.toast(`已触发模拟Push: ${link}`);
    } catch (e) {
      this._deps.toast(`模拟Push失败: ${errorText(e)}`);
    }
  }

  async clearChatHistory(): Promise<void> {
    try {
      await this._deps.clearChatHistory();
      this._deps.toast('对话记录已清空');
    } catch (e) {
      this._deps.toast(`清空失败：${errorText(e)}`);
    }
  }

  async copyRegistrationId(): Promise<void> {
    let id: string | null;
    // Only the lookup is inside the try, so this toast can't be shown for a failed copy; that
    // rejection goes to the caller.
    try {
      id = await this._deps.registrationId();
    } catch (e) {
      this._deps.toast(`获取 RegistrationID 失败：${errorText(e)}`);
      return;
    }
    if (id === null || id === '') {
      this._deps.toast('RegistrationID 为空');
      return;
    }
    await this._deps.copyText(id);
    this._deps.toast(`RegistrationID 已复制: ${id}`);
  }

  async uploadWindowTest(): Promise<void> {
    const picked = await this._deps.pickOne();
    const file = picked[0];
    // A dismissed chooser gives an empty list, whose first element is undefined; the test then
    // ends without a message.
    if (file === undefined) return;
    this._deps.queueUploadTests(file.path);
  }

  clearLogs(): Promise<void> {
    return this._deps.clearLogs();
  }

  async testCall(): Promise<void> {
    const calls = await this._deps.calls();
    // Taken before the invitation appears, so the preview uses the broadcast id from the start of
    // the test even if the setting changes meanwhile.
    const { callAvatarUrl, callTeacherName, testBroadcastId } = this._deps.settings;
    // The returned promise resolves once the invitation has been requested; accepting and joining
    // happen later in the callbacks.
    calls.showInvitation(
      callAvatarUrl,
      callTeacherName,
      (type) => {
        // The invitation is sent with type 0, and only an acceptance that reports 0 goes on to the
        // preview.
        if (type !== 0) return;
        calls.showVideoPreview(
          (cameraOpen, microphoneOpen, frontCamera, token, unionId, broadcastIdText) =>
            this._deps.openCallPage(
              new RtcInfo({
                roomId: broadcastIdText,
                userId: unionId,
                token,
                isOpenVideo: cameraOpen,
                isOpenAudio: microphoneOpen,
                isFrontCamera: frontCamera,
                isLocal: true,
                isEnded: false,
                isScreenStream: false,
              }),
            ),
          { broadcastId: testBroadcastId },
        );
      },
      CALL_TEST_ROOM_ID,
      0,
    );
  }
}
