/*
 * Shows the wall's posts from a model that the page creates and owns, and adds what the publish
 * form returns. The form is a separate route: the page pushes it by name, waits for the value it
 * is popped with and passes that to the model. Likes go to the model by position. Every change
 * comes back as a notice from the model, which renders the page again.
 */
import type { ReactNode } from 'react';
import { getFileStore } from '../../base_common/storage/FileStore';
import { useListenable } from '../../core_kit/react/useListenable';
import touch from '../../ui_common/a11y/tapArea.module.css';
import { useRouter } from '../router';
import { _formatTime } from './formatPostAge';
import { LotteryImage } from './LotteryImage';
import { LotteryShareWallModel, type LotteryWallDeps } from './LotteryShareWallModel';
import type { LotterySharePost } from './LotterySharePost';
import { lotterySettings } from './lotterySettings';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import styles from './Lottery.module.css';

/**
 * Must equal the name under which the form's route is defined, since the push finds it by this
 * name.
 */
export const PUBLISH_ROUTE_NAME = 'LotterySharePublishPage';

export interface LotterySharePageProps {
  /**
   * Whatever is given here replaces the page's own wiring; the rest keeps its default.
   */
  deps?: Partial<LotteryWallDeps>;
}

/**
 * Hidden from assistive technology, because the button around it already tells its state through
 * `aria-pressed` and its text.
 */
function Heart({ filled }: { filled: boolean }): ReactNode {
  return (
    <svg className={styles.heart} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.8 4.5c2.1 0 3.5 1.1 5.2 3 1.7-1.9 3.1-3 5.2-3 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/**
 * Empty text and an empty picture list leave no element behind. The picture key joins index and
 * path, so the same path may occur twice in one post. The age is worked out while rendering, so it
 * moves on only when the card renders again.
 */
function PostCard({ post, onLike }: { post: LotterySharePost; onLike: () => void }): ReactNode {
  return (
    <article className={styles.card} aria-label={`${post.author}的晒单`}>
      <div className={styles.author}>{post.author}</div>
      {post.text !== '' && <p className={styles.text}>{post.text}</p>}
      {post.images.length > 0 && (
        <div className={styles.grid} role="list" aria-label="晒单图片">
          {post.images.map((path, i) => (
            <div key={`${i}-${path}`} role="listitem" className={styles.cell}>
              <LotteryImage path={path} className={styles.cellImage} alt={`图片${i + 1}`} />
            </div>
          ))}
        </div>
      )}
      <div className={styles.bottom}>
        <span className={styles.age}>{_formatTime(post.time)}</span>
        <button type="button" className={`${styles.like} ${touch.tapArea} ${post.liked ? styles.liked : ''}`} aria-pressed={post.liked} onClick={onLike}>
          <Heart filled={post.liked} />
          {`赞 ${post.likes}`}
        </button>
      </div>
    </article>
  );
}

/** The winners' wall: a sample post and what the learner shows off here; it lives only while the page is open. */
export function LotterySharePage({ deps }: LotterySharePageProps): ReactNode {
  const router = useRouter();
  // The factory runs for the first render only, so later changes of `deps` do not reach the model.
  const model = useOwnedModel(
    () =>
      new LotteryShareWallModel({
        now: () => new Date(),
        samplePictureUrl: lotterySettings.samplePictureUrl,
        deleteFile: (path) => getFileStore().delete(path),
        ...deps,
      }),
  );
  useListenable(model);

  const _openPublish = async () => {
    const result = await router.pushNamed(PUBLISH_ROUTE_NAME);
    // The form can outlast the wall, hence the disposed check after the wait. A result of
    // undefined or null means the form was left without publishing.
    if (!model.isDisposed && result !== undefined && result !== null) model.addPublished(result);
  };

  // Card keys count from the oldest post: the sample has key 1, and a new post on top gets 2 while
  // the sample keeps 1. Plain indexes would shift every card's key.
  return (
    <main className={styles.page} aria-label="中奖晒单">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
          ‹
        </button>
        <h1 className={styles.title}>中奖晒单</h1>
        <button type="button" className={styles.action} onClick={() => void _openPublish()}>
          晒一晒
        </button>
      </header>
      <div className={styles.list}>
        {model.posts.map((post, i) => (
          <PostCard key={model.posts.length - i} post={post} onLike={() => model.toggleLike(i)} />
        ))}
      </div>
    </main>
  );
}

export default LotterySharePage;
