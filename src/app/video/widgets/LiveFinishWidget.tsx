import type { ReactNode } from 'react';
import { useListenable } from '../../../core_kit';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import type { PlayerProvider } from '../utils/PlayerProvider';
import styles from './LiveFinishWidget.module.css';

export interface LiveFinishWidgetProps {
  provider: Pick<VideoPlayerProvider, 'livePoster' | 'courseDetail'>;
  playerProvider: PlayerProvider;
  /** Plain black instead of the poster. */
  blackBackground?: boolean;
}

/** Says the live class has ended, over its poster; nothing while the class goes on or without a poster. */
export function LiveFinishWidget({ provider, playerProvider, blackBackground = false }: LiveFinishWidgetProps): ReactNode {
  useListenable(playerProvider);
  const poster = provider.livePoster !== '' ? provider.livePoster : (provider.courseDetail?.livePageImage ?? '');
  if (!playerProvider.isLiveFinished || poster === '') return null;
  return (
    <div
      className={`${styles.finish} ${blackBackground ? styles.black : ''}`}
      style={blackBackground ? undefined : { backgroundImage: `url("${encodeURI(poster)}")` }}
      role="status"
    >
      <span className={styles.pill}>直播已经结束</span>
    </div>
  );
}
