import type { ShareTargetType } from '../../share';
import type { BridgeData } from '../JsBridgeActionHandler';
import { ShareDialogHandlerUtils as U, strictBool, type ShareDialogOptionParts } from './ShareDialogHandlerUtils';

export interface ShareOptionDefaults {
  defaultShowSaveImage?: boolean;
  defaultAllowWXFriend?: boolean;
  defaultAllowWXFriendCircle?: boolean;
}

/** The share options a page sets in its message. */
export class JsShareDialogOptions implements ShareDialogOptionParts {
  private constructor(
    readonly allowDownLoad: boolean,
    readonly allowWXFriend: boolean,
    readonly allowWXFriendCircle: boolean,
    readonly wxFriendShareType: ShareTargetType,
    readonly wxFriendCircleShareType: ShareTargetType,
  ) {}

  /** Lenient: booleans may come as numbers or texts, and what reads as neither keeps the default. */
  static fromData(data: BridgeData, d: ShareOptionDefaults = {}): JsShareDialogOptions {
    return new JsShareDialogOptions(
      U.readBool(data.allowDownLoad, d.defaultShowSaveImage ?? false),
      U.readBool(data.allowWXFriend, d.defaultAllowWXFriend ?? false),
      U.readBool(data.allowWXFriendCircle, d.defaultAllowWXFriendCircle ?? false),
      U.readWxFriendShareType(data),
      U.readWxFriendCircleShareType(data),
    );
  }

  /** Strict: each boolean a JSON boolean or absent (false); another type fails the action. */
  static fromNullableShareTypeData(data: BridgeData): JsShareDialogOptions {
    return new JsShareDialogOptions(
      strictBool(data.allowDownLoad, 'allowDownLoad'),
      strictBool(data.allowWXFriend, 'allowWXFriend'),
      strictBool(data.allowWXFriendCircle, 'allowWXFriendCircle'),
      U.readWxFriendShareType(data),
      U.readWxFriendCircleShareType(data),
    );
  }
}
