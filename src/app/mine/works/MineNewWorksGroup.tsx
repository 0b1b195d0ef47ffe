/*
 * Draws the works card of the mine tab: up to three works from the scope's model, or an empty
 * state that points to the courses. Pictures and videos show a thumbnail, while an audio work gets
 * an overlay driven by its own `AudioWorkPlayerState` over the shared player. The card also
 * watches its own visibility and stops the works audio once it has gone out of sight.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { w } from '../../../core_kit/screen/screenUnits';
import type { RecentWork } from '../../../domain_common/user_info/UserInfo';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { VisibilityDetector } from '../../../ui_common/visibility/VisibilityDetector';
import { MineNewImage } from '../components/MineNewImage';
import { mineServices } from '../screen/appMineServices';
import { MineModelScope } from '../screen/mineModelScope';
import { stopMineNewWorkPlayback } from '../stopPlay';
import { AudioWorkPlayerState, type WorksAudioManager } from './AudioWorkPlayerState';
import { _getAudioWorkId, _getWorkStableKey, DEFAULT_AUDIO_SECONDS } from './workKeys';
import styles from './MineNewWorksGroup.module.css';

/** The three latest works, or the way to the courses when there are none. */
export function MineNewWorksGroup(): ReactNode {
  const model = MineModelScope.useModel();
  // A record that is not there yet and one without works both end in the empty state.
  const works = model.recentWorks ?? [];
  const hasWorks = works.length > 0;
  // Only a card that was seen can become unseen; the first report of a card born hidden stops nothing.
  const [seen] = useState(() => ({ visible: false }));
  return (
    <VisibilityDetector
      className={styles.card}
      onVisibilityChanged={(fraction) => {
        // The old value has to be read before it is overwritten, since the stop depends on the
        // change between the two.
        const was = seen.visible;
        seen.visible = fraction > 0;
        // Only a full disappearance counts: going from 1 to 0.2 keeps the sound, from 0.2 to 0
        // stops it, and a repeated 0 does nothing. `stopMineNewWorkPlayback` passes on a failed
        // stop, so the catch keeps it from becoming an unhandled rejection.
        if (was && fraction === 0) void stopMineNewWorkPlayback(mineServices.audio()).catch(() => undefined);
      }}
    >
      <section aria-label="我的作业" data-key="MineNewWorksGroup">
        <MineNewWorksHeader hasWorks={hasWorks} />
        <div style={{ height: w(hasWorks ? 28 : 36) }} />
        {hasWorks ? <MineNewWorksList works={works} /> : <MineNewEmptyWorks />}
      </section>
    </VisibilityDetector>
  );
}

/**
 * The button's label and its target hang on the same flag, so they must change together.
 */
function MineNewWorksHeader({ hasWorks }: { hasWorks: boolean }): ReactNode {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>我的作业</h2>
      <button type="button" className={styles.more} onClick={() => void mineServices.pushNamed(hasWorks ? 'my_worklist' : 'my_course')}>
        <span>{hasWorks ? '查看更多' : '去我的课程'}</span>
        <MineNewImage source={{ asset: 'assets/image/mine_new_arrow_orange.webp' }} width={16} height={16} />
      </button>
    </div>
  );
}

/**
 * Always makes three columns: works beyond the third are left out, and with one work the second
 * and third columns stay empty.
 */
export function MineNewWorksList({ works }: { works: readonly RecentWork[] }): ReactNode {
  return (
    <div className={styles.list} style={{ gap: w(16) }}>
      {[0, 1, 2].map((i) => {
        const work = works[i];
        // The key follows the work, not the slot. When a newer work pushes the others along, each
        // item moves with its work and keeps its audio state. Empty slots have no work to go by,
        // so they are keyed by position.
        return <div key={work ? _getWorkStableKey(work) : `empty-${i}`} className={styles.column}>{work ? <MineNewWorkItem work={work} /> : null}</div>;
      })}
    </div>
  );
}

function MineNewEmptyWorks(): ReactNode {
  return (
    <div className={styles.empty}>
      <MineNewImage source={{ asset: 'assets/image/mine_new_empty_works.webp' }} width={82} height={82} alt="" />
      <p className={styles.emptyLine}>您当前暂无作品</p>
      <p className={styles.emptyLine}>快去我的课程里面提交作业吧</p>
    </div>
  );
}

/** The thumbnail to show for a picture or video work. */
export function thumbnailOf(work: RecentWork): string {
  // A picture (type 1) is its own thumbnail. A video (type 3) needs its still, because `url` is
  // the film itself. Other types use the class picture; audio works do not get this far from
  // `MineNewWorkItem`, which gives them a fixed background.
  const address = work.type === 1 ? work.url : work.type === 3 ? work.videoDefaultUrl : work.classPicUrl;
  return address ?? '';
}

/**
 * The tap is counted first and for every type; only a video with an address then opens a page. A
 * null or empty address fails the same check.
 */
export function onWorkTap(work: RecentWork, services: Pick<typeof mineServices, 'umEvent' | 'pushNamed'> = mineServices): void {
  services.umEvent('my_tab_myworks_click');
  if (work.type === 3 && work.url) void services.pushNamed('work_video', { videoUrl: work.url, videoTitle: work.className ?? '' });
}

export function MineNewWorkItem({ work }: { work: RecentWork }): ReactNode {
  const title = work.className ?? '';
  // The tap button lies beside the thumbnail, not around it, because the audio overlay has a
  // button of its own and HTML does not allow one button inside another.
  return (
    <div className={styles.item}>
      <button type="button" className={styles.itemTap} aria-label={`作品 ${title}`} onClick={() => onWorkTap(work)} />
      <div className={styles.thumb} style={{ width: w(84), height: w(84) }}>
        {work.type === 2 ? (
          <>
            <MineNewImage source={{ asset: 'assets/image/mine_new_audio_work_bg.webp' }} width={84} height={84} fit="cover" />
            <MineNewAudioWorkPlayer audioWorkId={_getAudioWorkId(work)} audioUrl={work.url} durationSeconds={work.length ?? DEFAULT_AUDIO_SECONDS} />
          </>
        ) : (
          <>
            <CachedNetworkImageWithRetry imageUrl={thumbnailOf(work)} width={w(84)} height={w(84)} alt={title} />
            {work.type === 3 && (
              <span className={styles.playIcon}>
                <MineNewImage source={{ asset: 'assets/image/video_play.webp' }} width={32} height={32} />
              </span>
            )}
          </>
        )}
      </div>
      <div className={styles.itemTitle}>{title}</div>
    </div>
  );
}

export interface MineNewAudioWorkPlayerProps {
  audioWorkId: string;
  audioUrl: string | null;
  /**
   * In seconds. `MineNewWorkItem` puts in the default only when the length is missing; a length of
   * 0 is passed on as it is.
   */
  durationSeconds: number;
  /**
   * The app's shared player is used when this is left out. A different manager gets a new state,
   * as the old one listens to the player it was built with.
   */
  manager?: WorksAudioManager;
}

export function MineNewAudioWorkPlayer({ audioWorkId, audioUrl, durationSeconds, manager }: MineNewAudioWorkPlayerProps): ReactNode {
  // One state per overlay and player; later props reach it through `update`.
  const state = useOwnedModel(() => new AudioWorkPlayerState(manager ?? mineServices.audio(), { audioWorkId, audioUrl, durationSeconds }), { start: true, deps: [manager] });
  // The first run repeats the props the state was built with, so `update` returns early. Later a
  // new address or length reaches the same state, and its listeners stay in place.
  useEffect(() => {
    state.update({ audioWorkId, audioUrl, durationSeconds });
  }, [state, audioWorkId, audioUrl, durationSeconds]);
  return <AudioOverlay state={state} />;
}

function AudioOverlay({ state }: { state: AudioWorkPlayerState }): ReactNode {
  // Redraws on each notification, which is what moves the countdown and swaps the icon.
  const s = useListenable(state);
  return (
    <>
      <button
        type="button"
        className={styles.playButton}
        style={{ width: w(30), height: w(30) }}
        aria-label={s.isPlaying ? '暂停' : '播放'}
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers on the elements around the overlay.
          e.stopPropagation();
          void s._togglePlay();
        }}
      >
        {s.isPlaying ? <PauseIcon /> : <PlayIcon />}
      </button>
      <span className={styles.badge} aria-label={`剩余 ${s.badgeText}`}>
        {s.badgeText}
      </span>
    </>
  );
}

/**
 * Hidden from screen readers, since the button already carries a label for its state.
 */
const PlayIcon = () => (
  <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
    <path d="M8 5v14l11-7z" fill="#ffffff" />
  </svg>
);

/**
 * Two bars, from 6 to 10 and from 14 to 18 across a box of 24, which leaves 6 free on either side.
 */
const PauseIcon = () => (
  <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
    <path d="M6 5h4v14H6zm8 0h4v14h-4z" fill="#ffffff" />
  </svg>
);
