import type { WebPageContext } from '../../common';
import { JsBridgeActionHandler, type BridgeData } from '../JsBridgeActionHandler';
import { activityCallbacks, activityOf } from './shareActionValues';
import type { ShareBridgeServices } from './ShareBridgeServices';
import { ShareDialogHandlerUtils as U, nullableText } from './ShareDialogHandlerUtils';
import { JsShareDialogOptions } from './JsShareDialogOptions';
import { JsShareDialogPreview } from './JsShareDialogPreview';

/** The activity's page with the activity named; the learner's id stays out of a link that others open. */
export function buildShareUrl(h5Url: string | null | undefined, id: string | null): string {
  if (!h5Url) return '';
  return `${h5Url}${h5Url.includes('?') ? '&' : '?'}activityId=${id ?? '0'}`;
}

/** "showShareDialog": the activity's poster in the share sheet. */
export class ShowShareDialogHandler extends JsBridgeActionHandler {
  constructor(
    private readonly _s: ShareBridgeServices,
    private readonly _debugTools?: boolean,
  ) {
    super();
  }

  async handle(context: WebPageContext | null, data: BridgeData): Promise<boolean> {
    if (!context?.mounted) return false;
    const s = this._s;
    const id = nullableText(data.id, 'id');
    const content = nullableText(data.content, 'content');
    const lantern = nullableText(data.lantern, 'lantern');
    const options = JsShareDialogOptions.fromData(data, { defaultShowSaveImage: true, defaultAllowWXFriend: true, defaultAllowWXFriendCircle: true });
    const card = U.readMiniProgramShareInfo(data);
    const activity = await activityOf(data, id, s, this._debugTools);
    // The activity's page comes from the server, and is shared as any page's is.
    const shareUrl = U.shareableUrl(buildShareUrl(activity.h5Url, id)) ?? '';
    const preview = JsShareDialogPreview.activity(content ?? '', activity.shareList ?? [], lantern ?? '', activity.shareImg ?? '', shareUrl);
    const thumbnailUrl = U.buildNullableShareThumbUrl(activity.coverUrl);
    if (!context.mounted || shareUrl === '') return false;
    const fields = { weeklyActivityId: id ?? '', activitySource: '0' };
    s.track('DynamicPoster_Impression', fields);
    s.showShareSheet(
      context,
      U.buildUrlCardShareData({
        description: activity.subtitle ?? null,
        title: activity.name ?? null,
        pageUrl: shareUrl,
        thumbnailUrl,
        options,
        preview,
        miniProgramShareInfo: card,
        ...activityCallbacks(s, id),
      }),
    );
    return true;
  }
}
