import { useCallback, type ReactNode } from 'react';
import { designPx } from '../../../core_kit/screen/screenUnits';
import { AudioPlayerLayoutMode, IndependentAudioPlayer } from '../../../ui_common/audio_player';
import { HOMEWORK_REVIEW_CLICK, useCommentActions } from './commentActions';
import styles from './comments.module.css';

export interface AudioCommentProps {
  /** Whole seconds. */
  duration: number;
  url: string;
}

/** A teacher's voice comment: the works player's row, its URL serving as the work id. */
export function AudioComment({ duration, url }: AudioCommentProps): ReactNode {
  const { track } = useCommentActions();
  // Every start and resume of a voice comment is reported.
  const onPlayTap = useCallback(() => track(HOMEWORK_REVIEW_CLICK), [track]);
  return (
    <div className={styles.audio}>
      <IndependentAudioPlayer
        workId={url}
        audioUrl={url}
        duration={duration}
        activeColor="#F3602B"
        iconColor="#ffffff"
        textColor="#ffffff"
        layoutMode={AudioPlayerLayoutMode.compact}
        height={designPx(30)}
        onPlayTap={onPlayTap}
      />
    </div>
  );
}
