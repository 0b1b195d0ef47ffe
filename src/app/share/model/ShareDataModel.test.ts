/*
 * Pins the defaults and guards of the share models: what a link card holds without options, what
 * an image share fixes, and when a mini-program card counts as complete. The cases call the
 * factories and the constructor directly, with no sheet or host.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_SHARE_NEEDS_BUILDER, MiniProgramShareInfo, ShareDataModel } from './ShareDataModel';

describe('ShareDataModel', () => {
  it('makes a link card with both targets, no save, link sharing and no preview by default', () => {
    const m = ShareDataModel.urlCard('desc', 'title', 'https://p');
    expect(m).toMatchObject({
      shareType: 'urlCard',
      description: 'desc',
      title: 'title',
      pageUrl: 'https://p',
      previewMode: null,
      allowWXFriend: true,
      allowWXFriendCircle: true,
      showSaveImage: false,
      wxFriendShareType: 'url',
      wxFriendCircleShareType: 'url',
      onShareToWeChatFriend: null,
    });
    // Null texts are accepted, and a builder alone moves the preview mode from null to local.
    expect(ShareDataModel.urlCard(null, null, null, { localPreviewBuilder: () => null }).previewMode).toBe('local');
  });

  it('makes an image share of the preview, and refuses one without a builder', () => {
    const m = ShareDataModel.image({ localPreviewBuilder: () => null, showSaveImage: true });
    expect(m).toMatchObject({ shareType: 'image', previewMode: 'local', wxFriendShareType: 'previewImage', wxFriendCircleShareType: 'previewImage', pageUrl: null });
    // This compares against the constant, so a changed wording would still pass; the next line
    // pins the text itself.
    expect(() => ShareDataModel.image({})).toThrow(new TypeError(IMAGE_SHARE_NEEDS_BUILDER));
    expect(IMAGE_SHARE_NEEDS_BUILDER).toBe('图片分享必须提供 shareImageBackgroundUrl 或 localPreviewBuilder');
  });

  it.each([
    [{ originId: 'gh', path: 'p', webUrl: 'https://w' }, true],
    [{ originId: 'gh', path: 'p' }, false],
    [{ originId: '', path: 'p', webUrl: 'https://w' }, false],
  ])('a mini-program card %j can be shared: %s', (fields, can) => {
    expect(new MiniProgramShareInfo(fields).canShare).toBe(can);
  });
});
