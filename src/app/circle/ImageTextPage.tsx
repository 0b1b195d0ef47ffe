/*
 * Loads one post by id and renders it from a single state value that is loading, failed or shown.
 * The effect fetches on mount and again whenever the id or the attempt counter changes; the retry
 * button does nothing but raise that counter. Failures are logged and lead to the retry note.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import type { ContentList } from '../../domain_common/circle/ContentList';
import { useRouter } from '../router';
import styles from './ImageTextPage.module.css';

export interface ImageTextPageProps {
  contentId: number;
  circleCase?: Pick<CircleCase, 'getContentDetail'>;
}

/**
 * Shown with null content means the request succeeded but carried no post; the article then
 * renders with empty texts and no pictures.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; content: ContentList | null };

/** An image-text post: its title, its text and its pictures, under a bar with the way back. */
export function ImageTextPage({ contentId, circleCase }: ImageTextPageProps): ReactNode {
  const router = useRouter();
  const [state, setState] = useState<Loaded>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // circleCase is left out of the dependencies, so a caller passing a fresh object on each render
  // doesn't trigger a new fetch.
  useEffect(() => {
    let live = true;
    (circleCase ?? locator.get(CircleCase)).getContentDetail(contentId).then(
      (detail) => live && setState({ kind: 'shown', content: detail.circleContentDto }),
      (error: unknown) => {
        // Logged before the live check, so a failure is recorded even after the page has closed.
        logger.error(`图文内容加载失败: ${String(error)}`);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      // Keeps a late answer for an earlier id or attempt from overwriting the newer state.
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentId, attempt]);
  const content = state.kind === 'shown' ? state.content : null;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
          ‹
        </button>
        <span className={styles.author}>{content?.kocName ?? ''}</span>
      </header>
      <main className={styles.body}>
        {state.kind === 'loading' ? <p className={styles.note}>加载中...</p> : null}
        {state.kind === 'failed' ? (
          <p className={styles.note}>
            网络不太给力
            <button type="button" className={styles.retry} onClick={() => setAttempt((a) => a + 1)}>
              重试
            </button>
          </p>
        ) : null}
        {state.kind === 'shown' ? (
          <article>
            <h1 className={styles.title}>{content?.title ?? ''}</h1>
            <p className={styles.text}>{content?.description ?? ''}</p>
            {(content?.picInfoList ?? []).map((pic, i) => (pic.picUrl ? <img key={`${i}-${pic.picUrl}`} className={styles.picture} src={pic.picUrl} alt="" /> : null))}
          </article>
        ) : null}
      </main>
    </div>
  );
}
