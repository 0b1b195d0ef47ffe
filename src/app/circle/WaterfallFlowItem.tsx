/*
 * Draws one card purely from the item passed in, with fallbacks for absent fields and no state or
 * handlers of its own.
 */
import type { ReactNode } from 'react';
import type { ContentList } from '../../domain_common/circle/ContentList';
import styles from './WaterfallFlowItem.module.css';

/** The circle's waterfall card: cover, title, author and likes of one content. */
export function WaterfallFlowItem({ item }: { item: ContentList }): ReactNode {
  const cover = item.coverInfo;
  // Height over width, or 4/3 when a side is missing or 0. The style below clamps it to 0.75 to
  // 1.6: a 400 by 1000 cover gives 2.5 and is drawn at 1.6.
  const ratio = cover?.width && cover.height ? cover.height / cover.width : 4 / 3;
  return (
    <article className={styles.card} data-content-id={item.id ?? undefined}>
      <div className={styles.cover} style={{ aspectRatio: `1 / ${Math.min(Math.max(ratio, 0.75), 1.6)}` }}>
        {cover?.picUrl ? <img className={styles.coverImg} src={cover.picUrl} alt="" loading="lazy" /> : null}
      </div>
      <div className={styles.title}>{item.title ?? item.description ?? ''}</div>
      <div className={styles.footer}>
        <span className={styles.author}>{item.kocName ?? ''}</span>
        <span className={styles.likes} aria-label={`点赞 ${item.likeCount ?? 0}`}>
          {item.isLiked ? '♥' : '♡'} {item.likeCount ?? 0}
        </span>
      </div>
    </article>
  );
}
