/*
 * Draws one selectable background choice as a button with a cover, a title and its selection
 * marks. A server option takes its cover from its own addresses, or from a gradient if it has
 * none; the upload option shows the given cover path or an upload icon. Web pictures are requested
 * as small thumbnails, and the full address is kept for the log. The card holds no state:
 * selection and count come in as props, and a tap goes out through the callback.
 */
import type { ReactNode } from 'react';
import { HomeworkPreviewBackgroundType, type HomeworkPreviewBackgroundOption } from '../../providers/HomeworkPreviewBackgroundOption';
import { homeworkPreviewAssetUrl } from '../../homeworkPreviewAssets';
import {
  homeworkPreviewBackgroundThumbnailUrl,
  homeworkPreviewSafeLogUrl,
  homeworkPreviewThumbnailImageUrl,
  isHomeworkPreviewAssetPath,
  isHomeworkPreviewNetworkUrl,
} from '../../utils/homeworkPreviewMediaUrls';
import { PreviewPicture, _buildVideoCoverFallback } from './PreviewPicture';
import styles from './HomeworkPreviewBackgroundOptionCard.module.css';

export interface HomeworkPreviewBackgroundOptionCardProps {
  option: HomeworkPreviewBackgroundOption;
  isSelected: boolean;
  /**
   * Read only for the upload option; server options ignore it.
   */
  coverPath: string | null;
  uploadCount: number;
  /**
   * Used only to pick the gradient of a server option that has no address.
   */
  index: number;
  onTap: () => void;
}

const GRADIENTS: ReadonlyArray<readonly [string, string]> = [
  ['#72C8F6', '#456B8D'],
  ['#8BD0F4', '#EBC64C'],
  ['#D69B6A', '#9FCBD2'],
];

const CHECK = homeworkPreviewAssetUrl('assets/image/homework_preview_check.webp') ?? '';
const UPLOAD = homeworkPreviewAssetUrl('assets/image/homework_preview_upload.webp') ?? '';

/** A 200-wide thumbnail through the image cache, never the full media, without fades. */
function _buildNetworkThumbnail(label: string, thumbnailUrl: string, fullUrl: string): ReactNode {
  // fullUrl is never loaded; it is logged beside the thumbnail so a failure can be traced to its
  // source, both without their queries.
  return (
    <PreviewPicture
      source={{ kind: 'thumbnail', url: thumbnailUrl }}
      failText={(e) => `${label}: ${e}, url=${homeworkPreviewSafeLogUrl(fullUrl)}, thumb=${homeworkPreviewSafeLogUrl(thumbnailUrl)}`}
      loading={_buildVideoCoverFallback(false)}
      failed={_buildVideoCoverFallback(true)}
    />
  );
}

function _buildServerImagePlaceholder(option: HomeworkPreviewBackgroundOption, index: number): ReactNode {
  // The first address that is not null or undefined wins, so mediaUrl hides the other two. The
  // type check below still turns a video into a snapshot request, even if its address has no video
  // extension.
  const url = option.mediaUrl ?? option.imageUrl ?? option.videoUrl;
  if (url) {
    if (isHomeworkPreviewNetworkUrl(url)) {
      return _buildNetworkThumbnail('新版作业预览背景缩略图加载失败', homeworkPreviewBackgroundThumbnailUrl(url, option.type === HomeworkPreviewBackgroundType.video), url);
    }
    // Anything else from the server may only name a bundled picture.
    return <PreviewPicture source={{ kind: 'asset', path: url }} failText={(e) => `新版作业预览背景资源图加载失败: ${e}, asset=${url}`} failed={_buildVideoCoverFallback(true)} />;
  }
  // The index is clamped to the table: -1 gives the first pair and 5 gives the third, so the
  // destructuring always finds a pair.
  const [from, to] = GRADIENTS[Math.min(Math.max(index, 0), GRADIENTS.length - 1)];
  return <div className={styles.gradient} style={{ background: `linear-gradient(to bottom, ${from}, ${to})` }} data-gradient={`${from},${to}`} />;
}

/**
 * Unlike the server route above, this one may open a local file, because the path is the cover
 * given for the learner's own upload.
 */
function _buildImageByUrl(path: string): ReactNode {
  if (isHomeworkPreviewNetworkUrl(path)) return _buildNetworkThumbnail('新版作业预览上传缩略图加载失败', homeworkPreviewThumbnailImageUrl(path), path);
  if (isHomeworkPreviewAssetPath(path)) {
    return <PreviewPicture source={{ kind: 'asset', path }} failText={(e) => `新版作业预览上传资源图加载失败: ${e}, asset=${path}`} failed={_buildVideoCoverFallback(true)} />;
  }
  return <PreviewPicture source={{ kind: 'local', path }} failText={(e) => `新版作业预览上传本地缩略图加载失败: ${e}, path=${path}`} failed={_buildVideoCoverFallback(true)} />;
}

function _buildCover({ option, coverPath, index }: HomeworkPreviewBackgroundOptionCardProps): ReactNode {
  // Must come first: a coverPath passed along with a server option would otherwise replace that
  // option's own picture.
  if (!option.isUploadOption) return _buildServerImagePlaceholder(option, index);
  if (coverPath) return _buildImageByUrl(coverPath);
  return (
    <div className={styles.center}>
      <img className={styles.icon} src={UPLOAD} alt="" />
    </div>
  );
}

/** One background choice under the preview: its picture, its title, and whether it is the chosen one. */
export function HomeworkPreviewBackgroundOptionCard(props: HomeworkPreviewBackgroundOptionCardProps): ReactNode {
  const { option, isSelected, uploadCount, onTap } = props;
  // Null for a server option and for zero photos, which removes both the badge and the count in
  // the label.
  const count = option.isUploadOption && uploadCount > 0 ? `共${uploadCount}张` : null;
  // The aria-label already speaks the title and the count, so the visible badge and title are
  // hidden from screen readers to avoid a second reading.
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-pressed={isSelected} aria-label={count ? `${option.title}，${count}` : option.title} data-testid="homework-preview-card">
      <div className={styles.cover}>{_buildCover(props)}</div>
      {isSelected && <div className={styles.border} />}
      {isSelected && <img className={styles.check} src={CHECK} alt="" />}
      {count && (
        <div className={styles.badge} aria-hidden="true">
          {count}
        </div>
      )}
      <div className={styles.title} aria-hidden="true">
        {option.title}
      </div>
    </button>
  );
}
