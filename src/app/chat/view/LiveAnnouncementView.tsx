import type { ReactNode } from 'react';
import styles from './LiveAnnouncementView.module.css';

export interface LiveAnnouncementViewProps {
  announcementContent: string;
  announcementSubContent: string;
  /** Design pixels around the band. */
  margin?: number;
}

/** The live announcement band: the content above the sub-content, within the width its host gives. */
export function LiveAnnouncementView({ announcementContent, announcementSubContent, margin = 0 }: LiveAnnouncementViewProps): ReactNode {
  return (
    <section className={styles.band} style={{ margin: `calc(${margin} * var(--zq-unit))` }} aria-label="直播公告" data-testid="live-announcement">
      {announcementContent !== '' && <p className={styles.content}>{announcementContent}</p>}
      {announcementSubContent !== '' && <p className={styles.sub}>{announcementSubContent}</p>}
    </section>
  );
}
