/*
 * Renders the images-to-video page and passes every action on to one model. The page component
 * creates the model, subscribes to it and hands it to the preview and the information panel, which
 * read its fields directly while rendering. Pictures and video live in the file store, so both
 * reach the screen through `blob:` URLs: each picture cell makes and revokes its own, while the
 * video's belongs to the player. The video element is created outside React and is placed into the
 * preview by an effect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { useListenable } from '../../../core_kit';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { appImagesToVideoDeps } from './appImagesToVideoDeps';
import { formatVideoDuration, ImagesToVideoModel, type ImagesToVideoDeps } from './ImagesToVideoModel';
import { StoreVideoPlayer } from './StoreVideoPlayer';
import styles from './ImagesToVideoPage.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

/** A `blob:` URL of a store picture while the cell shows it. */
function useStoreImage(path: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let made: string | null = null;
    // The read may end after the cell is gone or its path has changed. With `live` false no URL is
    // created, so none is left behind without an owner.
    let live = true;
    void getFileStore()
      .readBlob(path)
      .then((blob) => {
        if (!live || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    // Runs on unmount and before the effect starts for another path, releasing the URL this run
    // created, if it got that far.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/**
 * `index` counts from 0 and is shown from 1. The grid's key joins index and path, so a picture
 * listed twice still has distinct keys, and cells behind a removed one mount anew and read their
 * picture again.
 */
function ImageCell({ path, index, onRemove }: { path: string; index: number; onRemove: () => void }): ReactNode {
  const url = useStoreImage(path);
  return (
    <div className={styles.cell}>
      {url && <img src={url} alt={`图片 ${index + 1}`} />}
      <span className={styles.badge}>{index + 1}</span>
      <button type="button" className={styles.close} aria-label={`删除第 ${index + 1} 张`} onClick={onRemove}>
        ×
      </button>
    </div>
  );
}

/**
 * Shows the current player with its controls. Hooks run before the early return, because React
 * needs the same hooks on each render.
 */
function VideoView({ page }: { page: ImagesToVideoModel }): ReactNode {
  const player = page.player;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Other players, such as the fake one in tests, have no element to place; their controls still
    // work without a picture.
    const el = player instanceof StoreVideoPlayer ? player.element : null;
    const host = box.current;
    if (!el || !host) return undefined;
    // The element goes in front of the play button that React renders in the same box. React does
    // not know this node, so it has to be removed by hand.
    host.prepend(el);
    // When the player changes, the old element leaves the box before the new one is inserted.
    return () => el.remove();
  }, [player]);
  if (!player?.isInitialized) return null;
  // Keeps the time label from running past the total when the reported position is slightly beyond
  // the duration.
  const position = Math.min(player.positionMs, player.durationMs);
  return (
    <section className={styles.panel} aria-label="当前视频预览">
      <h3>当前视频预览</h3>
      <div className={styles.videoBox} ref={box} style={{ aspectRatio: String(player.aspectRatio || 0.5625) }}>
        <button type="button" className={styles.playButton} aria-label={player.playing ? '暂停' : '播放'} onClick={() => void page.togglePlay()}>
          {player.playing ? '❚❚' : '▶'}
        </button>
      </div>
      <div className={styles.timeRow}>
        <span>{formatVideoDuration(position)}</span>
        <input
          type="range"
          min={0}
          max={1}
          step={0.001}
          aria-label="播放进度"
          value={page.sliderValue}
          onChange={(e) => void page.seekToFraction(Number(e.target.value))}
        />
        <span>{formatVideoDuration(player.durationMs)}</span>
      </div>
    </section>
  );
}

function VideoInfo({ page }: { page: ImagesToVideoModel }): ReactNode {
  const conversion = page.conversionResult;
  const merge = page.mergeResult;
  // A conversion that failed without a path shows no panel; its message is in the status line. A
  // failed merge keeps the panel, with the error in place of the merged path.
  if (!conversion || page.generatedVideo === null) return null;
  return (
    <section className={styles.info} aria-label="视频信息">
      <div>生成路径: {page.generatedVideo}</div>
      <div>视频时长: {conversion.duration ?? 0} 秒</div>
      {merge && (
        <>
          <hr />
          <div>音频路径: {page.testAudioPath}</div>
          {merge.success ? <div>合并路径: {page.mergedVideo ?? ''}</div> : <div>合并失败: {merge.errorMessage ?? ''}</div>}
          {merge.success && <div>合并后时长: {merge.duration ?? 0} 秒</div>}
        </>
      )}
    </section>
  );
}

export interface ImagesToVideoPageProps {
  /** Tests give their own world. */
  deps?: ImagesToVideoDeps;
}

/** The laboratory's page for turning pictures into a video and merging a test sound into it. */
export default function ImagesToVideoPage({ deps }: ImagesToVideoPageProps): ReactNode {
  // Without `deps` the real album, conversions and player are used. They are built inside the
  // factory, so a page given its own never creates them.
  const page = useOwnedModel(() => new ImagesToVideoModel(deps ?? appImagesToVideoDeps()));
  // The model changes its fields in place, so this subscription is what brings changes to the
  // screen. The child views receive the same model object every time; wrapping them in `memo`
  // would stop them from updating.
  useListenable(page);
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="图片生成视频测试"
        actions={[
          <button key="clear" type="button" className={styles.hint} disabled={!page.canClear} onClick={() => page.clearAll()}>
            清空
          </button>,
        ]}
      />
      <div className={styles.column}>
        <section className={styles.panel}>
          <div role="status" className={`${styles.status} ${page.statusIsError ? styles.statusError : ''}`}>
            {page.statusText}
          </div>
          <div className={styles.row}>
            <button type="button" className={styles.button} disabled={page.picking || page.busy} onClick={() => void page.pickImages()}>
              {page.picking ? '选择中...' : '选择图片'}
            </button>
            <button type="button" className={styles.button} disabled={!page.canConvert} onClick={() => void page.convertImagesToVideo()}>
              {page.converting ? '生成中...' : '生成视频'}
            </button>
          </div>
          <button type="button" className={styles.button} disabled={!page.canMergeAudio} onClick={() => void page.mergeVideoWithAudio()}>
            {page.merging ? '合并中...' : '合并音频'}
          </button>
          <div className={styles.hint}>测试音频: {page.testAudioPath}</div>
        </section>
        {page.images.length === 0 ? (
          <div className={styles.empty}>暂无图片</div>
        ) : (
          <div className={styles.grid}>
            {page.images.map((path, i) => (
              <ImageCell key={`${i}:${path}`} path={path} index={i} onRemove={() => page.removeImageAt(i)} />
            ))}
          </div>
        )}
        {page.converting && (
          <div className={styles.progress}>
            <span className={styles.spinner} />
            正在调用音视频插件 生成视频...
          </div>
        )}
        {page.merging && (
          <div className={styles.progress}>
            <span className={styles.spinner} />
            正在调用音视频插件 合并视频与音频...
          </div>
        )}
        <VideoView page={page} />
        <VideoInfo page={page} />
      </div>
    </div>
  );
}
