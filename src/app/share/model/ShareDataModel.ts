/*
 * Describes one share as an immutable value. A caller goes through one of two static factories,
 * which fill in the defaults and hand a complete record to the private constructor, and that
 * copies and freezes it. A link card keeps the caller's texts, targets and hooks, while an image
 * share fixes its targets and preview mode and insists on a builder. The mini-program card is a
 * separate value that a link card may carry, with its own completeness check.
 */
import type { ReactNode } from 'react';

/** What a share request shares: a web page card, or a picture made from a preview card. */
export const ShareType = { urlCard: 'urlCard', image: 'image' } as const;
/**
 * The type shares its name with the constant, so `ShareType` serves both as a namespace of values
 * and as the union of 'urlCard' and 'image'.
 */
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

/** Where the preview card comes from: the caller's builder, or the thumbnail picture. */
export const SharePreviewMode = { local: 'local', cloud: 'cloud' } as const;
export type SharePreviewMode = (typeof SharePreviewMode)[keyof typeof SharePreviewMode];

/** What an option sends: a link card, the preview picture, or a mini-program card. */
export type ShareTargetType = 'url' | 'previewImage' | 'miniProgram';

export function shareTypeText(type: ShareType): string {
  return `ShareType.${type}`;
}

/**
 * A null mode gives the bare word 'null' without a prefix, while `local` gives
 * 'SharePreviewMode.local'.
 */
export function previewModeText(mode: SharePreviewMode | null): string {
  return mode === null ? 'null' : `SharePreviewMode.${mode}`;
}

/** The element of the preview card on screen, once it is drawn. */
export interface PreviewKey {
  /**
   * Null while no element is attached, so a reader has to check it before making a picture from
   * it.
   */
  current: HTMLElement | null;
}

/** Builds the preview card's content; the sheet places and scales it. */
export type PreviewBuilder = (key: PreviewKey) => ReactNode;

export interface MiniProgramShareInfoFields {
  desc?: string | null;
  originId?: string | null;
  path?: string | null;
  title?: string | null;
  webUrl?: string | null;
  picUrl?: string | null;
}

/**
 * Rules out null, undefined and the empty string, but a string of blanks still passes. As a type
 * guard it also narrows the value to a string.
 */
function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** A WeChat mini-program card. */
export class MiniProgramShareInfo {
  readonly desc: string | null;
  readonly originId: string | null;
  readonly path: string | null;
  readonly title: string | null;
  readonly webUrl: string | null;
  readonly picUrl: string | null;

  /**
   * Turns an absent field into null, so readers test for one empty value. An empty string is kept
   * as given; `canShare` is what treats it as missing.
   */
  constructor(fields: MiniProgramShareInfoFields = {}) {
    this.desc = fields.desc ?? null;
    this.originId = fields.originId ?? null;
    this.path = fields.path ?? null;
    this.title = fields.title ?? null;
    this.webUrl = fields.webUrl ?? null;
    this.picUrl = fields.picUrl ?? null;
  }

  /** A card WeChat can open: it names the program, its page and a web page for older clients. */
  get canShare(): boolean {
    // The title, description and picture do not count. With originId 'gh' and path 'p' but no
    // webUrl, the last test fails and the card cannot be shared.
    return present(this.originId) && present(this.path) && present(this.webUrl);
  }
}

/**
 * Null and leaving a hook out mean the same: both end as null on the model.
 */
export interface ShareHooks {
  onShareToWeChatFriend?: (() => void) | null;
  onShareToMoments?: (() => void) | null;
  onSaveBtnClick?: (() => void) | null;
}

export interface UrlCardOptions extends ShareHooks {
  allowWXFriend?: boolean;
  allowWXFriendCircle?: boolean;
  showSaveImage?: boolean;
  thumbnailUrl?: string | null;
  localPreviewBuilder?: PreviewBuilder | null;
  directImageBytes?: Uint8Array | null;
  miniProgramShareInfo?: MiniProgramShareInfo | null;
  wxFriendShareType?: ShareTargetType;
  wxFriendCircleShareType?: ShareTargetType;
}

/**
 * Has no hooks and no target types, because an image share sends 'previewImage' to both targets.
 * The builder is optional to the compiler but required at run time.
 */
export interface ImageShareOptions {
  localPreviewBuilder?: PreviewBuilder | null;
  allowWXFriend?: boolean;
  allowWXFriendCircle?: boolean;
  showSaveImage?: boolean;
}

export const IMAGE_SHARE_NEEDS_BUILDER = '图片分享必须提供 shareImageBackgroundUrl 或 localPreviewBuilder';

/**
 * The complete record between the factories and the constructor. Its own fields are required, so a
 * factory that forgets one does not compile; the inherited hooks stay optional.
 */
interface Fields extends ShareHooks {
  shareType: ShareType;
  pageUrl: string | null;
  title: string | null;
  description: string | null;
  thumbnailUrl: string | null;
  previewMode: SharePreviewMode | null;
  localPreviewBuilder: PreviewBuilder | null;
  directImageBytes: Uint8Array | null;
  wxFriendShareType: ShareTargetType;
  wxFriendCircleShareType: ShareTargetType;
  miniProgramShareInfo: MiniProgramShareInfo | null;
  showSaveImage: boolean;
  allowWXFriend: boolean;
  allowWXFriendCircle: boolean;
}

/** One share of the share sheet; made by `urlCard` or `image`. */
export class ShareDataModel {
  readonly shareType: ShareType;
  readonly pageUrl: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly thumbnailUrl: string | null;
  /**
   * Null on a link card made without a builder; an image share has 'local' here.
   */
  readonly previewMode: SharePreviewMode | null;
  readonly localPreviewBuilder: PreviewBuilder | null;
  readonly directImageBytes: Uint8Array | null;
  readonly wxFriendShareType: ShareTargetType;
  readonly wxFriendCircleShareType: ShareTargetType;
  readonly miniProgramShareInfo: MiniProgramShareInfo | null;
  readonly showSaveImage: boolean;
  readonly allowWXFriend: boolean;
  readonly allowWXFriendCircle: boolean;
  readonly onShareToWeChatFriend: (() => void) | null;
  readonly onShareToMoments: (() => void) | null;
  readonly onSaveBtnClick: (() => void) | null;

  /**
   * Private, so outside code has to use the factories and their rules hold, such as an image share
   * having a builder.
   */
  private constructor(f: Fields) {
    this.shareType = f.shareType;
    this.pageUrl = f.pageUrl;
    this.title = f.title;
    this.description = f.description;
    this.thumbnailUrl = f.thumbnailUrl;
    this.previewMode = f.previewMode;
    this.localPreviewBuilder = f.localPreviewBuilder;
    this.directImageBytes = f.directImageBytes;
    this.wxFriendShareType = f.wxFriendShareType;
    this.wxFriendCircleShareType = f.wxFriendCircleShareType;
    this.miniProgramShareInfo = f.miniProgramShareInfo;
    this.showSaveImage = f.showSaveImage;
    this.allowWXFriend = f.allowWXFriend;
    this.allowWXFriendCircle = f.allowWXFriendCircle;
    // `image` passes no hooks, so they arrive undefined; storing null leaves readers a single
    // empty value to test.
    this.onShareToWeChatFriend = f.onShareToWeChatFriend ?? null;
    this.onShareToMoments = f.onShareToMoments ?? null;
    this.onSaveBtnClick = f.onSaveBtnClick ?? null;
    // Blocks changes to the fields at run time too. The freeze is shallow: the contents of
    // `directImageBytes` can still be altered by whoever holds the array.
    Object.freeze(this);
  }

  /** A web page card; a preview builder puts the sheet into its local preview mode. */
  static urlCard(description: string | null, title: string | null, pageUrl: string | null, o: UrlCardOptions = {}): ShareDataModel {
    // Reduced to one value first, so the mode and the builder below cannot disagree: both are set,
    // or both are null.
    const builder = o.localPreviewBuilder ?? null;
    // The `??` defaults let an explicit false through: `allowWXFriend: false` stays false, and
    // only null or undefined becomes true.
    return new ShareDataModel({
      shareType: ShareType.urlCard,
      pageUrl,
      title,
      description,
      thumbnailUrl: o.thumbnailUrl ?? null,
      previewMode: builder ? SharePreviewMode.local : null,
      localPreviewBuilder: builder,
      directImageBytes: o.directImageBytes ?? null,
      wxFriendShareType: o.wxFriendShareType ?? 'url',
      wxFriendCircleShareType: o.wxFriendCircleShareType ?? 'url',
      miniProgramShareInfo: o.miniProgramShareInfo ?? null,
      showSaveImage: o.showSaveImage ?? false,
      allowWXFriend: o.allowWXFriend ?? true,
      allowWXFriendCircle: o.allowWXFriendCircle ?? true,
      onShareToWeChatFriend: o.onShareToWeChatFriend,
      onShareToMoments: o.onShareToMoments,
      onSaveBtnClick: o.onSaveBtnClick,
    });
  }

  /** A picture made from the caller's preview card. Throws a `TypeError` without a builder. */
  static image(o: ImageShareOptions): ShareDataModel {
    // Checked before anything is built, because an image share has no page link to fall back on;
    // the builder's picture is all it could send.
    if (!o.localPreviewBuilder) throw new TypeError(IMAGE_SHARE_NEEDS_BUILDER);
    return new ShareDataModel({
      shareType: ShareType.image,
      pageUrl: null,
      title: null,
      description: null,
      thumbnailUrl: null,
      previewMode: SharePreviewMode.local,
      localPreviewBuilder: o.localPreviewBuilder,
      directImageBytes: null,
      wxFriendShareType: 'previewImage',
      wxFriendCircleShareType: 'previewImage',
      miniProgramShareInfo: null,
      showSaveImage: o.showSaveImage ?? false,
      allowWXFriend: o.allowWXFriend ?? true,
      allowWXFriendCircle: o.allowWXFriendCircle ?? true,
    });
  }
}
