/*
 * Reduces one raw comment item to a tagged shape with commentItemView, then lets the tag `kind`
 * pick the text, media or audio component that renders it.
 */
import type { ReactNode } from 'react';
import { AudioComment } from './AudioComment';
import { commentItemView, type CommentItemFields } from './commentItems';
import styles from './comments.module.css';
import { VideoPicComment } from './VideoPicComment';
import { WordsComment } from './WordsComment';

/** One comment item by its type; an unknown type shows nothing. */
export function CommentItemView({ item }: { item: CommentItemFields }): ReactNode {
  const view = commentItemView(item);
  // Leaving before the wrapper is rendered means an item of type 8, say, puts no empty styled box
  // between its neighbours.
  if (view === null) return null;
  return (
    <div className={styles.item}>
      {view.kind === 'words' && <WordsComment text={view.text} />}
      {view.kind === 'media' && (
        <VideoPicComment mediaUrl={view.mediaUrl} coverUrl={view.coverUrl} isVideo={view.isVideo ? 1 : 0} videoTitle={view.videoTitle} />
      )}
      {view.kind === 'audio' && <AudioComment duration={view.durationSeconds} url={view.url} />}
    </div>
  );
}
