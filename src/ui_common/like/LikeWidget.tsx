import { useState, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { uiAssets } from '../assets/uiAssets';
import { LikeButtonModel, type WorkLikeActions } from './LikeButtonModel';
import styles from './LikeWidget.module.css';

export interface LikeWidgetProps {
  liked: boolean;
  likeCount: number;
  /** The work's picture id; none is sent as 0. */
  worksId?: number | null;
  /** The caller's like calls (the app passes its `WorkLikeUseCase`). */
  likes: WorkLikeActions;
}

/** The heart and like count under a work's video; only the heart takes taps. */
export function LikeWidget({ liked, likeCount, worksId, likes }: LikeWidgetProps): ReactNode {
  // New values from the caller start the button over; the same values keep what the learner tapped.
  const [model, setModel] = useState(() => createModel(liked, likeCount, worksId, likes));
  const [inputs, setInputs] = useState({ liked, likeCount, worksId });
  if (inputs.liked !== liked || inputs.likeCount !== likeCount || inputs.worksId !== worksId) {
    setInputs({ liked, likeCount, worksId });
    setModel(createModel(liked, likeCount, worksId, likes));
  }
  const m = useListenable(model);

  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.heart}
        aria-label={m.liked ? '取消点赞' : '点赞'}
        aria-pressed={m.liked}
        onClick={() => void m.tap()}
      >
        <img src={m.liked ? uiAssets.likeHeartFull : uiAssets.likeHeart} alt="" />
      </button>
      <span className={styles.count}>{m.likeCount}</span>
    </div>
  );
}

function createModel(
  liked: boolean,
  likeCount: number,
  worksId: number | null | undefined,
  likes: WorkLikeActions,
): LikeButtonModel {
  return new LikeButtonModel(liked, likeCount, worksId, { likes });
}
