/*
 * Chooses one medium for the preview and lays the lyrics over it. An upload option with photos
 * becomes a carousel, a video option becomes a tappable player, and everything else becomes a
 * single picture or a placeholder. The video element belongs to the controller handed in; the area
 * only hosts it while mounted, redraws when the controller notifies, and reports taps upward,
 * while the playing state comes back down as a prop. Picture paths are sorted by their prefix, and
 * the path's origin decides whether a local file may be opened.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { HomeworkPreviewBackgroundType, type HomeworkPreviewBackgroundOption } from '../../providers/HomeworkPreviewBackgroundOption';
import { homeworkPreviewAssetUrl } from '../../homeworkPreviewAssets';
import type { HomeworkPreviewLyrics } from '../../utils/HomeworkPreviewLyricParser';
import { homeworkPreviewSafeLogUrl, homeworkPreviewVideoSnapshotUrl, isHomeworkPreviewAssetPath, isHomeworkPreviewNetworkUrl } from '../../utils/homeworkPreviewMediaUrls';
import { UploadedPhotoCarousel } from '../carousel/UploadedPhotoCarousel';
import { UploadedPhotoCarouselEffect } from '../carousel/carouselGeometry';
import { HomeworkPreviewLyricView } from '../lyric/HomeworkPreviewLyricView';
import type { HomeworkPreviewVideoSource } from './HomeworkPreviewVideoController';
import { HomeworkPreviewImagePlaceholder, HomeworkPreviewVideoLoading, PreviewPicture } from './PreviewPicture';
import styles from './HomeworkPreviewArea.module.css';

export interface HomeworkPreviewAreaProps {
  backgroundOption: HomeworkPreviewBackgroundOption | null;
  selectedImageUrl: string | null;
  coverImageUrl: string;
  uploadedPhotos: readonly string[];
  lyrics: HomeworkPreviewLyrics | null;
  lyricProgressMs: number;
  /**
   * Null and not yet initialized look alike here: a still or the loading layer covers the video.
   */
  backgroundVideoController: HomeworkPreviewVideoSource | null;
  isBackgroundVideoPlaying: boolean;
  onBackgroundVideoTap: () => void;
}

const PLAY_BADGE = homeworkPreviewAssetUrl('assets/image/homework_preview_play.webp') ?? '';

/**
 * One picture of the area by its path: a web address, a bundled asset, or one of the learner's photos. A text
 * from the server (`fromServer`) never opens a local file, whatever it names.
 */
function _buildPreviewImageByUrl(path: string, fromServer = false): ReactNode {
  // The path serves as the key, so a new path mounts a fresh picture instead of reusing the
  // previous one's state. The log gets the address without its query, which may hold a signature.
  if (isHomeworkPreviewNetworkUrl(path)) {
    return (
      <PreviewPicture
        key={path}
        source={{ kind: 'network', path }}
        failText={(e) => `新版作业预览预览图加载失败: ${e}, url=${homeworkPreviewSafeLogUrl(path)}`}
        failed={<HomeworkPreviewImagePlaceholder />}
      />
    );
  }
  // Bundled assets are allowed from either origin, so fromServer plays no part here.
  if (isHomeworkPreviewAssetPath(path)) {
    return (
      <PreviewPicture key={path} source={{ kind: 'asset', path }} failText={(e) => `新版作业预览本地资源图加载失败: ${e}, asset=${path}`} failed={<HomeworkPreviewImagePlaceholder />} />
    );
  }
  return (
    <PreviewPicture
      key={path}
      source={{ kind: 'local', path, refused: fromServer }} failText={(e) => `新版作业预览本地图片加载失败: ${e}, path=${path}`}
      failed={<HomeworkPreviewImagePlaceholder />}
    />
  );
}

/**
 * Readiness is not copied into state: each notification only forces a render, and isInitialized is
 * read afresh during it.
 */
function useVideoReady(controller: HomeworkPreviewVideoSource | null): boolean {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return undefined;
    // The dispatch function of useReducer keeps its identity between renders, so the cleanup
    // removes the very listener added here.
    controller.addListener(rerender);
    return () => controller.removeListener(rerender);
  }, [controller]);
  return controller?.isInitialized ?? false;
}

/**
 * While loading, the image stays mounted at opacity 0 so that its load event can fire, with the
 * loading layer over it. On failure the image is dropped and the loading layer stays, so the
 * learner sees no broken picture.
 */
function PreviewVideoCover({ videoUrl }: { videoUrl: string }): ReactNode {
  const snapshot = homeworkPreviewVideoSnapshotUrl(videoUrl);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A different video starts over; otherwise "shown" or "failed" from the previous still would
  // apply to the new one.
  useEffect(() => {
    setState('loading');
  }, [snapshot]);
  return (
    <div className={styles.layer}>
      {state !== 'failed' && (
        <img
          key={snapshot}
          className={styles.layer}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
          src={snapshot}
          alt=""
          data-testid="homework-preview-video-cover"
          onLoad={() => setState('shown')}
          onError={() => {
            logger.error(`新版作业预览视频预览封面加载失败: 封面无法显示, url=${homeworkPreviewSafeLogUrl(videoUrl)}`);
            setState('failed');
          }}
        />
      )}
      {state !== 'shown' && (
        <div className={styles.layer}>
          <HomeworkPreviewVideoLoading />
        </div>
      )}
    </div>
  );
}

interface PreviewVideoProps {
  /**
   * Serves only to fetch the still; playback comes from the controller's element.
   */
  videoUrl: string | null;
  controller: HomeworkPreviewVideoSource | null;
  isPlaying: boolean;
  onTap: () => void;
}

/** The page's own video element, moved into the area; a still of it shows until it has a frame. */
function PreviewVideo({ videoUrl, controller, isPlaying, onTap }: PreviewVideoProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const ready = useVideoReady(controller);
  // React does not know about this element, so it is attached by hand to a host div that React
  // renders without children. Appending moves the node, because a DOM node has one parent at a
  // time.
  useEffect(() => {
    const element = controller?.element;
    const box = host.current;
    if (!element || !box) return undefined;
    box.appendChild(element);
    return () => {
      // Another host may have taken the element before this cleanup runs, and removeChild throws
      // for a node that is not its child.
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [controller]);
  // Becomes false once the video is ready, which removes the covering layer. Only web addresses
  // can be asked for a snapshot.
  const waiting = !ready && (videoUrl && isHomeworkPreviewNetworkUrl(videoUrl) ? <PreviewVideoCover videoUrl={videoUrl} /> : <HomeworkPreviewVideoLoading />);
  // The host is hidden by visibility rather than left out, so the effect has a place to attach the
  // element while it is still opening.
  return (
    <button type="button" className={styles.video} onClick={onTap} aria-label={isPlaying ? '暂停背景视频' : '播放背景视频'} data-video-ready={ready}>
      <div ref={host} className={styles.videoHost} style={{ visibility: ready ? 'visible' : 'hidden' }} />
      {waiting && <div className={styles.layer}>{waiting}</div>}
      {ready && !isPlaying && <img className={styles.badge} src={PLAY_BADGE} alt="" data-testid="homework-preview-play-badge" />}
    </button>
  );
}

/**
 * Defined once at module level, so the carousel gets the same function on every render. Taking
 * just the path keeps a further argument from being read as fromServer.
 */
const buildPhoto = (path: string) => _buildPreviewImageByUrl(path);

function _buildPreviewMedia(props: HomeworkPreviewAreaProps): ReactNode {
  const { backgroundOption, uploadedPhotos } = props;
  // Checked before the type, so photos win whenever the upload option is chosen; with an empty
  // list the choice goes on to the branches below.
  if (backgroundOption?.isUploadOption && uploadedPhotos.length > 0) {
    return <UploadedPhotoCarousel photos={uploadedPhotos} imageBuilder={buildPhoto} initialEffect={UploadedPhotoCarouselEffect.pushFromRight} />;
  }
  if (backgroundOption?.type === HomeworkPreviewBackgroundType.video) {
    return (
      <PreviewVideo
        videoUrl={backgroundOption.videoUrl}
        controller={props.backgroundVideoController}
        isPlaying={props.isBackgroundVideoPlaying}
        onTap={props.onBackgroundVideoTap}
      />
    );
  }
  // The cover stands in only when no image is selected, and an empty cover string counts as no
  // cover. Both are passed on as server text, so neither can open a local file.
  const image = props.selectedImageUrl ?? (props.coverImageUrl !== '' ? props.coverImageUrl : null);
  return <div className={styles.clip}>{image === null ? <HomeworkPreviewImagePlaceholder /> : _buildPreviewImageByUrl(image, true)}</div>;
}

/** The chosen background of the sung homework, with the lyrics running over it. */
export function HomeworkPreviewArea(props: HomeworkPreviewAreaProps): ReactNode {
  // Missing lyrics and lyrics without lines both leave the overlay out. The lyrics' offset is not
  // applied here; the progress is passed on as received.
  const lines = props.lyrics?.lines ?? [];
  return (
    <div className={styles.area} data-testid="homework-preview-area">
      {_buildPreviewMedia(props)}
      {lines.length > 0 && (
        <div className={styles.lyrics} aria-live="off">
          <HomeworkPreviewLyricView lines={lines} progressMs={props.lyricProgressMs} />
        </div>
      )}
    </div>
  );
}
