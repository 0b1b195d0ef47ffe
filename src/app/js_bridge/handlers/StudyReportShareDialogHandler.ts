import type { WebPageContext } from '../../common';
import { formatByteSize } from '../../share';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';
import type { ShareBridgeServices } from './ShareBridgeServices';
import { ShareDialogHandlerUtils as U } from './ShareDialogHandlerUtils';
import { JsShareDialogOptions } from './JsShareDialogOptions';
import { JsShareDialogPreview } from './JsShareDialogPreview';

/** "studyReportShare": the report picture the page drew, shared as it is. */
export class StudyReportShareDialogHandler extends JsBridgeActionHandler {
  constructor(private readonly _s: ShareBridgeServices) {
    super();
  }

  async handle(context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    if (!context?.mounted) return false;
    const s = this._s;
    const start = Date.now();
    const bytes = U._decodeImageBase64(data.imageBase64);
    const raw = U.readString(data.imageBase64) ?? '';
    const rawSize = new TextEncoder().encode(raw).length;
    const count = bytes?.length ?? 0;
    s.info(
      `[SharePerf] studyReportShareDialog base64Decode ${Date.now() - start}ms, rawBase64=${formatByteSize(rawSize)} (${raw.length} chars), imageBytes=${formatByteSize(count)} (${count} bytes)`,
    );
    const shareUrl = U.shareableUrl(U._removeSourceAppParam(U.readString(data.shareUrl)));
    const liveId = U._extractLiveOrClassId(shareUrl) ?? '';
    const fields = { liveId };
    s.showShareSheet(
      context,
      U.buildUrlCardShareData({
        description: U.readString(data.desc),
        title: U.readString(data.title),
        pageUrl: shareUrl,
        thumbnailUrl: U.buildShareThumbUrl(data.shareThumbUrl),
        options: JsShareDialogOptions.fromData(data),
        preview: JsShareDialogPreview.memoryImage(bytes),
        miniProgramShareInfo: U.readMiniProgramShareInfo(data),
        onShareToWeChatFriend: () => s.track('lesson_report_share_WX_click', fields),
        onShareToMoments: () => s.track('lesson_report_share_PYQ_click', fields),
        onSaveBtnClick: () => s.track('lesson_report_save_image_click', fields),
      }),
    );
    return true;
  }
}
