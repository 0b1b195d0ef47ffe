import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import hidden from '../a11y/visuallyHidden.module.css';
import { useLiveAnnouncer } from '../services/sharedServices';
import type { LiveAnnouncer } from './LiveAnnouncer';
import styles from './LiveRegion.module.css';

/** Drawn once and always present, so a screen reader already watches it when a message arrives. */
export function LiveRegion({ announcer }: { announcer?: LiveAnnouncer }): ReactNode {
  const announcerOf = useLiveAnnouncer();
  const current = useListenable(announcer ?? announcerOf()).current;
  return (
    <div className={hidden.visuallyHidden} role="status" aria-live="polite" aria-atomic="true" data-testid="live-region">
      {/* A new node per message: the same text again is a new announcement. */}
      {current && <span key={current.id} className={styles.said} data-said={current.text} />}
    </div>
  );
}

/** Says the text once the wait is over and the component is still shown: a quick load stays silent. */
export function useDelayedAnnouncement(text: string, delayMs = 600, announcer?: LiveAnnouncer): void {
  const announcerOf = useLiveAnnouncer();
  useEffect(() => {
    const timer = setTimeout(() => (announcer ?? announcerOf()).announce(text), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs, announcer, announcerOf]);
}
