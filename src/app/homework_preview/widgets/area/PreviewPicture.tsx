import { useEffect, useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { getNetworkImageCache, type NetworkImageLoader } from '../../../../ui_common';
import { homeworkPreviewAssetUrl } from '../../homeworkPreviewAssets';
import { localPhotoUrls } from './localPhotoUrls';
import styles from './PreviewPicture.module.css';

/** Where a picture comes from: a plain web address, a bundled asset, a local photo, or a cached thumbnail. */
export type PictureSource =
  | { kind: 'network' | 'asset'; path: string }
  /** `refused`: a path that came from outside, which must not choose a file of the app to show. */
  | { kind: 'local'; path: string; refused?: boolean }
  | { kind: 'thumbnail'; url: string; loader?: NetworkImageLoader };

export interface PreviewPictureProps {
  source: PictureSource;
  /** The log line of a failure. */
  failText: (error: unknown) => string;
  failed: ReactNode;
  loading?: ReactNode;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function sourceKey(source: PictureSource): string {
  if (source.kind === 'thumbnail') return `thumbnail:${source.url}`;
  return `${source.kind}${source.kind === 'local' && source.refused ? '!' : ''}:${source.path}`;
}

function immediateSrc(source: PictureSource): string | null {
  if (source.kind === 'network') return source.path;
  if (source.kind === 'asset') return homeworkPreviewAssetUrl(source.path);
  if (source.kind === 'local') return source.refused ? null : localPhotoUrls.peek(source.path);
  return null;
}

/** One picture scaled to cover its box; a failure is logged once and its fallback takes the place. */
export function PreviewPicture({ source, failText, failed, loading = null }: PreviewPictureProps): ReactNode {
  const key = sourceKey(source);
  const [state, setState] = useState<{ key: string; src: string | null; error: unknown }>(() => ({ key, src: immediateSrc(source), error: null }));
  const current = state.key === key ? state : { key, src: immediateSrc(source), error: null };
  if (current !== state) setState(current);

  useEffect(() => {
    let live = true;
    const fail = (error: unknown) => {
      if (live) setState((s) => (s.key === key ? { ...s, error } : s));
    };
    const show = (src: string) => {
      if (live) setState((s) => (s.key === key ? { ...s, src } : s));
    };
    if (source.kind === 'asset' && homeworkPreviewAssetUrl(source.path) === null) fail(new Error('没有这张资源图'));
    if (source.kind === 'local' && source.refused) fail(new Error('不是所选照片的路径'));
    else if (source.kind === 'local') {
      localPhotoUrls.acquire(source.path).then(show, fail);
      return () => {
        live = false;
        localPhotoUrls.release(source.path);
      };
    }
    if (source.kind === 'thumbnail') {
      const aborter = new AbortController();
      let objectUrl: string | null = null;
      (source.loader ?? getNetworkImageCache()).load(source.url, aborter.signal).then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        show(objectUrl);
      }, fail);
      return () => {
        live = false;
        aborter.abort();
        if (objectUrl) URL.revokeObjectURL(objectUrl);
      };
    }
    return () => {
      live = false;
    };
    // The key names the source; the object itself is rebuilt by every render of the parent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const { error } = current;
  useEffect(() => {
    if (error !== null) logger.error(failText(errorText(error)));
    // Logged once per failure, whatever the parent passes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  if (error !== null) return failed;
  if (current.src === null) return loading;
  return (
    <img
      className={styles.picture}
      src={current.src}
      alt=""
      draggable={false}
      onError={() => setState((s) => (s.key === key && s.error === null ? { ...s, error: new Error('图片无法显示') } : s))}
    />
  );
}

function Spinner({ size, stroke }: { size: string; stroke: string }): ReactNode {
  return <div className={styles.spinner} style={{ width: size, height: size, borderWidth: stroke }} role="progressbar" aria-label="加载中" />;
}

function OutlinedImageIcon({ width }: { width: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" style={{ width, height: width }} aria-hidden="true" focusable="false">
      <path
        fill="rgba(255,255,255,0.7)"
        d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
      />
    </svg>
  );
}

function OutlinedVideoCameraIcon({ width }: { width: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" style={{ width, height: width }} aria-hidden="true" focusable="false">
      <path fill="rgba(255,255,255,0.7)" d="M15 8v8H5V8h10m1-2H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4V7c0-.55-.45-1-1-1z" />
    </svg>
  );
}

export function HomeworkPreviewImagePlaceholder(): ReactNode {
  return (
    <div className={styles.placeholder} data-testid="homework-preview-placeholder">
      <OutlinedImageIcon width="calc(72 * var(--zq-unit))" />
    </div>
  );
}

/** Not scaled: a spinner keeps its size on every screen. */
export function HomeworkPreviewVideoLoading(): ReactNode {
  return (
    <div className={styles.videoLoading} data-testid="homework-preview-video-loading">
      <Spinner size="28px" stroke="2.5px" />
    </div>
  );
}

/** The stand-ins of a card's thumbnail while it loads and after it failed. */
export function _buildVideoCoverFallback(failed: boolean): ReactNode {
  if (failed) {
    return (
      <div className={styles.coverFailed} data-testid="homework-preview-cover-failed">
        <OutlinedVideoCameraIcon width="calc(26 * var(--zq-unit))" />
      </div>
    );
  }
  return (
    <div className={styles.videoLoading} data-testid="homework-preview-cover-loading">
      <Spinner size="calc(18 * var(--zq-unit))" stroke="calc(2 * var(--zq-unit))" />
    </div>
  );
}
