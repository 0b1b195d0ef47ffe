/*
 * Lets a tester pick a video, compress it, watch the outcome and hand the source to the upload
 * queue. Picking reads the file's facts into state, and everything below the first button appears
 * only once those are known. Compressing goes through the shared compressor, whose progress is
 * listened to, and a result at a new path is loaded from the file store and played. One busy flag
 * disables the buttons while compression runs.
 */
import { ProgressBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import type { MediaInfo } from '../../../av_plugin';
import { logger } from '../../../base_common/logger/logger';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { useValueListenable } from '../../../core_kit';
import { FileSelectionService } from '../../../ui_common/media_tools';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { UploadInfo } from '../UploadInfo';
import type { UploadManager } from '../UploadManager';
import styles from '../UploadFileTestPage.module.css';
import { useVideoCompressor } from './useVideoCompressor';
import { describeVideo, sizeRatio } from './videoCompressFacts';

const VIDEO_TASK_TYPE = 3;

/** The compressed file as a URL the video element can play; let go when the file changes. */
function usePlayableUrl(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // Each path gets its own object URL. The cleanup revokes it and clears the state, so the player
  // does not keep a revoked address.
  useEffect(() => {
    if (path === null) return;
    let made: string | null = null;
    let live = true;
    void getFileStore()
      .readBytes(path)
      .then((bytes) => {
        // The read may finish after the path changed or the section closed; making a URL then
        // would leave one that no cleanup revokes.
        if (!live || bytes === null) return;
        // slice() copies the bytes into a buffer of their own, so the blob holds just these bytes
        // even if the array was a view into a larger buffer.
        made = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'video/mp4' }));
        setUrl(made);
      });
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path]);
  return url;
}

/** Picks a video, compresses it with the app's compressor and shows the result, or queues it as a video task. */
export function VideoCompressSection({ uploads }: { uploads: () => UploadManager }): ReactNode {
  // The hook returns a getter, hence the second call.
  const compressor = useVideoCompressor()();
  const progress = useValueListenable(compressor.progress);
  const [picked, setPicked] = useState<MediaInfo | null>(null);
  const [result, setResult] = useState<MediaInfo | null>(null);
  const [busy, setBusy] = useState(false);
  // The compressor may hand back the source path. That counts as not compressed: nothing is loaded
  // for the player and the section says the original is used.
  const compressedPath = result !== null && picked !== null && result.path !== picked.path ? result.path : null;
  const playable = usePlayableUrl(compressedPath);

  const pick = async () => {
    const selection = await FileSelectionService.selectVideo();
    if (!selection.success) {
      ZqLoading.toast(selection.message);
      return;
    }
    // Clears the old result before the new facts arrive, so it is not compared with another
    // source.
    setResult(null);
    const info = await compressor.getMediaInfo(selection.path);
    if (info === null) ZqLoading.toast('无法读取视频信息');
    setPicked(info);
  };

  const compress = async () => {
    if (picked === null) return;
    setBusy(true);
    try {
      const info = await compressor.compressVideo(picked.path);
      if (info === null) ZqLoading.toast('视频压缩失败');
      setResult(info);
    } finally {
      // Runs on failure too; otherwise the buttons would stay disabled.
      setBusy(false);
    }
  };

  const queue = async () => {
    if (picked === null) return;
    // The task carries the picked file, not the compressed one, and starts with a retry count of
    // 0.
    const task = new UploadInfo(
      { type: VIDEO_TASK_TYPE, campId: 1, campName: '测试班级', className: '测试课程描述信息', url: picked.path, thumbnail: '', creationUrls: [], animationList: [] },
      0,
    );
    try {
      await uploads().addTask(task);
    } catch (e) {
      logger.error(`VideoCompressSection: 视频未能加入上传: ${String(e)}`);
      ZqLoading.toast('视频未能加入上传队列');
    }
  };

  return (
    <section aria-label="视频压缩">
      <h2 className={styles.line}>视频压缩</h2>
      <button type="button" className={styles.button} disabled={busy} onClick={() => void pick()}>
        选择视频
      </button>
      {picked !== null && (
        <>
          <p className={styles.line} data-testid="picked-video">
            原视频：{describeVideo(picked)}
          </p>
          <button type="button" className={styles.button} disabled={busy} onClick={() => void compress()}>
            压缩
          </button>
          {(busy || result !== null) && (
            <div>
              <ProgressBar percent={progress} />
              <p className={styles.line} data-testid="compress-progress">
                {Math.round(progress)}%
              </p>
            </div>
          )}
          {result !== null &&
            (compressedPath === null ? (
              <p className={styles.line}>未压缩，已使用原文件</p>
            ) : (
              <>
                <p className={styles.line} data-testid="compressed-video">
                  压缩后：{describeVideo(result)}，为原大小的 {sizeRatio(result.fileSize, picked.fileSize)}
                </p>
                {playable !== null && <video data-testid="compressed-player" src={playable} controls autoPlay muted playsInline width="100%" />}
              </>
            ))}
          <button type="button" className={styles.button} disabled={busy} onClick={() => void queue()}>
            加入上传队列
          </button>
        </>
      )}
    </section>
  );
}
