/*
 * Renders a text comment as one paragraph in the comments' style.
 */
import type { ReactNode } from 'react';
import styles from './comments.module.css';

export function WordsComment({ text }: { text: string }): ReactNode {
  return <p className={styles.words}>{text}</p>;
}
