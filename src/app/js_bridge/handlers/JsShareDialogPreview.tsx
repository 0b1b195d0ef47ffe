/*
 * Prepares the local preview for a share in one of two forms: a poster laid out from configured
 * items over a background picture, or a single picture made from raw bytes. The two static
 * factories settle up front whether there is a usable picture and wrap the drawing in a builder,
 * so nothing renders until the caller runs it. Poster data goes straight through to the items,
 * each placed by its own coordinates. Picture bytes must first pass a signature check; a component
 * then turns them into an object URL that lasts as long as it shows them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { w, sp } from '../../../core_kit/screen/screenUnits';
import type { ActivityShareConfig } from '../../../domain_common/today/TodayActivityDetail';
import { extensionOfSignature, isJpegBytes, isPngBytes } from '../../../ui_common/media_tools';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { QrCodeSvg, ShareImageAvatarWidget, type PreviewBuilder } from '../../share';
import { ShareDialogHandlerUtils as U, type ShareDialogPreviewParts } from './ShareDialogHandlerUtils';

/**
 * Both previews share this frame. Its relative position makes it the origin for the absolutely
 * placed poster items, and the hidden overflow crops whatever reaches past 340 by 500 units.
 */
const box = { position: 'relative', width: w(340), height: w(500), overflow: 'hidden' } as const;
const fill = { position: 'absolute', inset: 0 } as const;

/** One poster item by its type: 0 the avatar, 1 the text, 2 the lantern picture, 3 a QR code of the page. */
function ActivityItem({ item, content, lantern, pageUrl }: { item: ActivityShareConfig; content: string; lantern: string; pageUrl: string }): ReactNode {
  const size = U._parseImageSize(item.imgSize);
  const place = { position: 'absolute', left: w(item.positionX ?? 0), top: w(item.positionY ?? 0) } as const;
  // An item without a type counts as 0 and draws the avatar, while an unknown number draws nothing
  // and leaves the other items alone.
  switch (item.shareType ?? 0) {
    case 0:
      return (
        <div style={place} data-testid="poster-avatar">
          <ShareImageAvatarWidget width={size?.width ?? 60} height={size?.height ?? 60} />
        </div>
      );
    case 1:
      if (content === '') return null;
      return (
        <p
          style={{
            ...place,
            margin: 0,
            width: w(316),
            fontSize: sp(item.font ?? 26),
            color: '#333333',
            fontWeight: 500,
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {content}
        </p>
      );
    case 2:
      if (lantern === '') return null;
      return (
        <div style={place} data-testid="poster-lantern">
          <CachedNetworkImageWithRetry imageUrl={lantern} width={w(size?.width ?? 100)} height={w(size?.height ?? 100)} fadeIn={false} showLoading={false} />
        </div>
      );
    case 3: {
      if (pageUrl === '') return null;
      // The QR code is square, so only the configured width counts; without a size the side is 56
      // units.
      const side = w(size?.width ?? 56);
      return (
        <div style={{ ...place, background: '#fff', borderRadius: w(4), overflow: 'hidden' }}>
          <QrCodeSvg text={pageUrl} size={side} label="活动二维码" />
        </div>
      );
    }
    default:
      return null;
  }
}

export interface ActivityPreviewProps {
  content: string;
  shareList: readonly ActivityShareConfig[];
  lantern: string;
  preViewImageUrl: string;
  pageUrl: string;
}

/**
 * The background comes first in the markup, so the items lie over it, and a later item covers an
 * earlier one where they overlap.
 */
export function buildActivityPreview({ content, shareList, lantern, preViewImageUrl, pageUrl }: ActivityPreviewProps): ReactNode {
  return (
    <div style={box} data-testid="activity-poster">
      {preViewImageUrl !== '' && (
        <div style={fill} data-testid="poster-background">
          <CachedNetworkImageWithRetry imageUrl={preViewImageUrl} width="100%" height="100%" fadeIn={false} showLoading={false} />
        </div>
      )}
      {shareList.map((item, i) => (
        <ActivityItem key={i} item={item} content={content} lantern={lantern} pageUrl={pageUrl} />
      ))}
    </div>
  );
}

function MemoryPreview({ bytes }: { bytes: Uint8Array | null }): ReactNode {
  const [src, setSrc] = useState<string | null>(null);
  // A matching signature does not prove that the rest of the picture decodes. When the browser
  // reports an error the image is dropped and the empty frame stays.
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (!bytes || bytes.length === 0) return undefined;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setSrc(url);
    // An object URL keeps its blob in memory until it is revoked, so the cleanup releases it when
    // the bytes change or the component unmounts.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return (
    <div style={{ ...box, borderRadius: w(12) }} data-testid="memory-poster">
      {src && !broken && <img src={src} alt="分享图片" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} onError={() => setBroken(true)} />}
    </div>
  );
}

/** Bytes a browser can show as a picture, judged by their signature. */
function looksLikeImage(bytes: Uint8Array): boolean {
  return isPngBytes(bytes) || isJpegBytes(bytes) || ['gif', 'webp'].includes(extensionOfSignature(bytes));
}

/** The local preview of a bridge share: an activity poster, or a picture the page sent. */
export class JsShareDialogPreview implements ShareDialogPreviewParts {
  private constructor(
    readonly hasPreviewImage: boolean,
    readonly builder: PreviewBuilder | null,
    readonly bytes: Uint8Array | null,
  ) {}

  static activity(content: string, shareList: readonly ActivityShareConfig[], lantern: string, preViewImageUrl: string, pageUrl: string): JsShareDialogPreview {
    // Only the background address decides the flag; without one the builder still draws the items
    // on a bare frame.
    return new JsShareDialogPreview(preViewImageUrl !== '', () => buildActivityPreview({ content, shareList, lantern, preViewImageUrl, pageUrl }), null);
  }

  static memoryImage(bytes: Uint8Array | null): JsShareDialogPreview {
    // Null, empty or unrecognised bytes all end the same way: the flag is false, the bytes are
    // null and the builder draws an empty frame.
    const usable = bytes !== null && bytes.length > 0 && looksLikeImage(bytes);
    return new JsShareDialogPreview(usable, () => <MemoryPreview bytes={usable ? bytes : null} />, usable ? bytes : null);
  }
}
