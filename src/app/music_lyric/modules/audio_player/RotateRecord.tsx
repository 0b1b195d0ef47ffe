import type { ReactNode } from 'react';
import styles from './MusicPreviewPage.module.css';

export interface RotateRecordProps {
  imageUrl: string;
  /** Turns one revolution every 15 s while true; rests where it is otherwise. */
  turning: boolean;
}

/** A record with the class's picture at its centre. */
export function RotateRecord({ imageUrl, turning }: RotateRecordProps): ReactNode {
  return (
    <div className={styles.disc} style={{ animationPlayState: turning ? 'running' : 'paused' }} data-testid="rotate-record" data-turning={turning}>
      {imageUrl !== '' && <img className={styles.discImage} src={imageUrl} alt="" />}
    </div>
  );
}
