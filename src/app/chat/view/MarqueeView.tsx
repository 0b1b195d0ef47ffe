/*
 * Renders the notices of a marquee queue as a polite live region, either stacked or on one line.
 * Both exported views go through the same inner component and differ in capacity and list style;
 * the queue comes from useMarqueeQueue, and an item's phase picks its CSS class.
 */
import type { ReactNode } from 'react';
import { MarqueeKind } from './MarqueeMessage';
import type { MarqueeItem } from './MarqueeQueue';
import { useMarqueeQueue, type MarqueeViewProps } from './useMarqueeQueue';
import styles from './MarqueeView.module.css';

const PHASE_CLASS = { entering: styles.entering, shown: styles.shown, leaving: styles.leaving } as const;

/**
 * The slide duration reaches the stylesheet as the custom property --marquee-move. A message
 * without an action is plain text, so no button that does nothing takes focus.
 */
function Notice({ item, animation }: { item: MarqueeItem; animation: number }): ReactNode {
  const { message } = item;
  return (
    <li
      className={`${styles.notice} ${message.kind === MarqueeKind.purchase ? styles.purchase : ''} ${PHASE_CLASS[item.phase]}`}
      style={{ ['--marquee-move' as string]: `${animation}ms` }}
      data-testid="marquee-notice"
      data-phase={item.phase}
    >
      {message.action !== null ? (
        <button type="button" className={styles.action} onClick={message.action}>
          {message.content}
        </button>
      ) : (
        message.content
      )}
    </li>
  );
}

/**
 * Items are keyed by queue id, so a notice keeps its element as its phase changes and two with
 * equal text stay apart.
 */
function Marquee({ props, capacity, stacked }: { props: MarqueeViewProps; capacity: number; stacked: boolean }): ReactNode {
  const queue = useMarqueeQueue(props, capacity);
  return (
    <ul className={stacked ? styles.stack : styles.line} aria-label="直播间通知" aria-live="polite">
      {queue.items.map((item) => (
        <Notice key={item.id} item={item} animation={props.animation ?? 300} />
      ))}
    </ul>
  );
}

/** The stacked marquee: up to three notices, the newest at the bottom, within its host's height. */
export function MarqueeView(props: MarqueeViewProps): ReactNode {
  return <Marquee props={props} capacity={3} stacked />;
}

/** The one-line marquee of the landscape layout: one notice at a time. */
export function HorizontalMarqueeView(props: MarqueeViewProps): ReactNode {
  return <Marquee props={props} capacity={1} stacked={false} />;
}
