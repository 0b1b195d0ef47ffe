/*
 * Turns a page's share message into the data of a share sheet and shows it. The message's fields
 * are read first, then the poster items are fetched if the page asks for them, and last the
 * preview and the card are put together. A field that cannot be read throws, which the registry's
 * handleAction turns into false.
 */
import type { WebPageContext } from '../../common';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';
import { activityCallbacks, activityIdOf } from './shareActionValues';
import type { ShareBridgeServices } from './ShareBridgeServices';
import { ShareDialogHandlerUtils as U, nullableText, strictBool } from './ShareDialogHandlerUtils';
import { JsShareDialogOptions } from './JsShareDialogOptions';
import { JsShareDialogPreview } from './JsShareDialogPreview';

/** "commonShare": a page's link, with a picture and, on request, the activity's poster items. */
export class CommonShareDialogHandler extends JsBridgeActionHandler {
  constructor(private readonly _s: ShareBridgeServices) {
    super();
  }

  async handle(context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    // The sheet needs a live page to show on, so a null context ends here too.
    if (!context?.mounted) return false;
    const s = this._s;
    const pageUrl = U.shareableUrl(nullableText(data.pageUrl, 'pageUrl'));
    const activityId = nullableText(data.activityId, 'activityId');
    const title = nullableText(data.title, 'title');
    const desc = nullableText(data.desc, 'desc');
    const preViewImageUrl = nullableText(data.preViewImageUrl, 'preViewImageUrl');
    const thumbnailUrl = U.buildNullableShareThumbUrl(data.shareThumbUrl);
    const useAppConcat = strictBool(data.useAppConcat, 'useAppConcat');
    // The strict reading: a 1 or "true" sent for a boolean fails the action, where fromData would
    // try to read it.
    const options = JsShareDialogOptions.fromNullableShareTypeData(data);
    // The request is made only when useAppConcat is true; a reply without a share list counts as
    // an empty one.
    const shareList = useAppConcat ? ((await s.activityDetail(activityIdOf(activityId))).shareList ?? []) : [];
    // Checked again because the page may have closed during the request.
    if (!context.mounted) return false;
    // The preview gets the page's address only together with poster items; otherwise it is "".
    const preview = JsShareDialogPreview.activity('', shareList, '', preViewImageUrl ?? '', useAppConcat ? (pageUrl ?? '') : '');
    s.showShareSheet(
      context,
      U.buildUrlCardShareData({
        description: desc,
        title,
        pageUrl,
        thumbnailUrl,
        options,
        preview,
        miniProgramShareInfo: U.readMiniProgramShareInfo(data),
        ...activityCallbacks(s, activityId),
      }),
    );
    // True means that the sheet was requested, not that anything was shared.
    return true;
  }
}
