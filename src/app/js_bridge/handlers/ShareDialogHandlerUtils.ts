import { ShareRefusedError, sharedLinkOrRefuse } from '../../../base_common/sharedLink';
import { MiniProgramShareInfo, ShareDataModel, type PreviewBuilder, type ShareTargetType } from '../../share';
import type { BridgeData } from '../JsBridgeActionHandler';

const RESIZE_200 = '?x-oss-process=image/resize,w_200';
const CARD_KEYS = ['desc', 'originId', 'path', 'title', 'webUrl', 'picUrl'] as const;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the preview gives the share data: whether it has a picture, its builder and its ready bytes. */
export interface ShareDialogPreviewParts {
  readonly hasPreviewImage: boolean;
  readonly builder: PreviewBuilder | null;
  readonly bytes: Uint8Array | null;
}

/** The five share options a page may set. */
export interface ShareDialogOptionParts {
  readonly allowDownLoad: boolean;
  readonly allowWXFriend: boolean;
  readonly allowWXFriendCircle: boolean;
  readonly wxFriendShareType: ShareTargetType;
  readonly wxFriendCircleShareType: ShareTargetType;
}

export interface UrlCardShareParts {
  description: string | null;
  miniProgramShareInfo: MiniProgramShareInfo | null;
  onSaveBtnClick: () => void;
  onShareToMoments: () => void;
  onShareToWeChatFriend: () => void;
  options: ShareDialogOptionParts;
  preview: ShareDialogPreviewParts;
  thumbnailUrl: string | null;
  title: string | null;
  pageUrl: string | null;
}

/** The readers and builders the share actions have in common. */
export const ShareDialogHandlerUtils = {
  /** A value's text, trimmed; null when absent or empty. */
  readString(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = textForm(value).trim();
    return text === '' ? null : text;
  },

  readBool(value: unknown, defaultValue: boolean): boolean {
    if (value === null || value === undefined) return defaultValue;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    const text = ShareDialogHandlerUtils.readString(value)?.toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
    return defaultValue;
  },

  /** `allowMiniProgram` says whether the mini-program card may be chosen. */
  readShareTargetType(value: unknown, allowMiniProgram: boolean): ShareTargetType {
    if (typeof value === 'boolean') return value ? 'previewImage' : 'url';
    if (typeof value === 'number') return value === 0 ? 'url' : 'previewImage';
    const text = ShareDialogHandlerUtils.readString(value);
    if (text === 'previewImage') return 'previewImage';
    if (text === 'miniProgram') return allowMiniProgram ? 'miniProgram' : 'url';
    const lower = text?.toLowerCase();
    return lower === 'true' || lower === '1' ? 'previewImage' : 'url';
  },

  readWxFriendShareType(data: BridgeData): ShareTargetType {
    return ShareDialogHandlerUtils.readShareTargetType(data.wxFriendShareType, true);
  },

  readWxFriendCircleShareType(data: BridgeData): ShareTargetType {
    return ShareDialogHandlerUtils.readShareTargetType(data.wxFriendCircleShareType, false);
  },

  /** The card of "miniProgram" (or of the message itself) when WeChat can open it, else null. */
  readMiniProgramShareInfo(data: BridgeData): MiniProgramShareInfo | null {
    const source = isObject(data.miniProgram) ? data.miniProgram : data;
    const fields = Object.fromEntries(CARD_KEYS.map((key) => [key, ShareDialogHandlerUtils.readString(source[key])]));
    // Whoever opens the card opens its page and its path.
    fields.path = ShareDialogHandlerUtils.shareableUrl(fields.path);
    fields.webUrl = ShareDialogHandlerUtils.shareableUrl(fields.webUrl);
    const info = new MiniProgramShareInfo(fields);
    return info.canShare ? info : null;
  },

  /** The picture resized to 200 pixels wide by the object store; any value is taken as text. */
  buildShareThumbUrl(value: unknown): string | null {
    const text = ShareDialogHandlerUtils.readString(value);
    return text === null ? null : `${text}${RESIZE_200}`;
  },

  /** As `buildShareThumbUrl`, for a key that must hold text: another JSON type fails the action. */
  buildNullableShareThumbUrl(value: unknown): string | null {
    const text = nullableText(value, 'shareThumbUrl');
    return text === null || text === '' ? null : `${text}${RESIZE_200}`;
  },

  /** "width*height" as two numbers, or null. */
  _parseImageSize(imgSize: string | null | undefined): { width: number; height: number } | null {
    if (!imgSize) return null;
    const parts = imgSize.split('*').map((p) => p.trim());
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return null;
    return { width: Number(parts[0]), height: Number(parts[1]) };
  },

  /** The address without its "source=app", so that whoever opens a shared link is not taken for the app. */
  _removeSourceAppParam(url: string | null): string | null {
    if (url === null || url === '') return url;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      const cut = url.replaceAll('?source=app&', '?').replaceAll('&source=app', '').replaceAll('?source=app', '').replaceAll('?&', '?');
      return cut.endsWith('?') || cut.endsWith('&') ? cut.slice(0, -1) : cut;
    }
    if (parsed.searchParams.get('source') !== 'app') return url;
    parsed.searchParams.delete('source');
    return parsed.toString().replace(/\?(?=#|$)/, '');
  },

  /**
   * A page's address as others may open it: without any parameter naming the learner or a credential, or
   * holding one of the learner's ids or a private value, in any spelling, part or encoding, everything else as
   * written. One where such a thing stands outside a parameter (a path, a hash route's path) is not shared at all.
   * The share's poster draws this link, so it is cleaned here as well as where the share leaves.
   */
  shareableUrl(url: string | null): string | null {
    if (url === null || url === '') return url;
    return sharedLinkOrRefuse(url);
  },

  _extractLiveOrClassId(url: string | null): string | null {
    if (url === null || url === '') return null;
    try {
      const q = new URL(url).searchParams;
      return q.get('liveId') ?? q.get('classId');
    } catch {
      return null;
    }
  },

  /** The picture of a base64 text or data URL; null when there is none or it does not decode. */
  _decodeImageBase64(value: unknown): Uint8Array | null {
    const text = ShareDialogHandlerUtils.readString(value);
    if (text === null) return null;
    const comma = text.indexOf(',');
    let body = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, '').replaceAll('-', '+').replaceAll('_', '/');
    if (body.length % 4 === 1 || !BASE64.test(body)) return null;
    body = body.replace(/=+$/, '');
    body += '='.repeat((4 - (body.length % 4)) % 4);
    try {
      const binary = atob(body);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return bytes;
    } catch {
      return null;
    }
  },

  /** The friend share's type as far as this share can carry it. */
  _resolveShareTargetType(type: ShareTargetType, preview: ShareDialogPreviewParts, card: MiniProgramShareInfo | null): ShareTargetType {
    if (type === 'previewImage' && !preview.hasPreviewImage) return 'url';
    if (type === 'miniProgram' && !card?.canShare) return 'url';
    return type;
  },

  buildUrlCardShareData(p: UrlCardShareParts): ShareDataModel {
    const o = p.options;
    let moments = o.wxFriendCircleShareType;
    if ((moments === 'previewImage' && !p.preview.hasPreviewImage) || moments === 'miniProgram') moments = 'url';
    return ShareDataModel.urlCard(p.description, p.title, p.pageUrl, {
      thumbnailUrl: p.thumbnailUrl,
      showSaveImage: o.allowDownLoad,
      allowWXFriend: o.allowWXFriend,
      allowWXFriendCircle: o.allowWXFriendCircle,
      wxFriendShareType: ShareDialogHandlerUtils._resolveShareTargetType(o.wxFriendShareType, p.preview, p.miniProgramShareInfo),
      wxFriendCircleShareType: moments,
      miniProgramShareInfo: p.miniProgramShareInfo,
      onShareToWeChatFriend: p.onShareToWeChatFriend,
      onShareToMoments: p.onShareToMoments,
      onSaveBtnClick: p.onSaveBtnClick,
      localPreviewBuilder: p.preview.builder,
      directImageBytes: p.preview.bytes,
    });
  },
} as const;

/** A page asked to share a link that names the learner where nothing can be taken out of it. */
export { ShareRefusedError as ShareLinkRefusedError };

/** A key that must hold text: null when absent, an error for another JSON type. */
export function nullableText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${typeof value}`);
  return value;
}

/** A key that must hold a JSON boolean: false when absent, an error for another type. */
export function strictBool(value: unknown, key: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, got ${typeof value}`);
  return value;
}
