/*
 * Turns a share model into the options the sheet offers and the path each one takes, without side
 * effects. The options follow the model's flags and the paths ignore them, so a path is given even
 * for an option that isn't offered.
 */
import { SharePreviewMode, ShareType, type ShareDataModel } from '../model/ShareDataModel';

export type ShareOption = 'save' | 'friend' | 'moments';
export type FriendPath = 'miniProgram' | 'image' | 'urlCard';
export type MomentsPath = 'image' | 'urlCard';
export type SavePath = 'capturedPreview' | 'thumbnail';

export const OPTION_LABELS: Record<ShareOption, string> = { save: '保存图片', friend: '微信好友', moments: '朋友圈' };

/** The options the sheet offers, in their order on screen. */
export function shareOptionsOf(d: ShareDataModel): ShareOption[] {
  const options: ShareOption[] = [];
  if (d.showSaveImage) options.push('save');
  if (d.allowWXFriend) options.push('friend');
  if (d.allowWXFriendCircle) options.push('moments');
  return options;
}

export function shouldShareMiniProgramToWeChatFriend(d: ShareDataModel): boolean {
  return d.wxFriendShareType === 'miniProgram' && d.miniProgramShareInfo !== null && d.miniProgramShareInfo.canShare;
}

export function shouldSharePreviewImageToWeChatFriend(d: ShareDataModel): boolean {
  return d.shareType === ShareType.image || d.wxFriendShareType === 'previewImage';
}

export function shouldSharePreviewImageToMoments(d: ShareDataModel): boolean {
  return d.shareType === ShareType.image || d.wxFriendCircleShareType === 'previewImage';
}

export function friendPathOf(d: ShareDataModel): FriendPath {
  // Asked first, so even an image share goes to a friend as a mini-program when its card can be
  // shared.
  if (shouldShareMiniProgramToWeChatFriend(d)) return 'miniProgram';
  if (shouldSharePreviewImageToWeChatFriend(d)) return 'image';
  return 'urlCard';
}

export function momentsPathOf(d: ShareDataModel): MomentsPath {
  return shouldSharePreviewImageToMoments(d) ? 'image' : 'urlCard';
}

export function savePathOf(d: ShareDataModel): SavePath {
  // One of the three grounds is enough: a link card with a builder gives capturedPreview even if
  // its preview mode isn't local.
  return d.shareType === ShareType.image || d.localPreviewBuilder !== null || d.previewMode === SharePreviewMode.local ? 'capturedPreview' : 'thumbnail';
}
