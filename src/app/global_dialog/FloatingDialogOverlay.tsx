/*
 * Subscribes to a reminder source and draws its latest list in a portal on `document.body`, beside
 * the wrapped page. Each broadcast first updates the animation numbers, then the orientation and
 * the shown list, and the render builds the card keys from those numbers. Unmounting cancels the
 * subscription and clears the numbers.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DialogConfig, type ClassReminderDialogData } from './ClassReminderDialogManager';
import { ReminderAnimations } from './ReminderAnimations';
import { ReminderSourceContext, type ReminderSource } from './reminderSource';
import styles from './FloatingDialogOverlay.module.css';

export interface FloatingDialogOverlayProps {
  children?: ReactNode;
  /** Default: the one the app root provides. */
  manager?: ReminderSource;
  /** Whether the screen is wider than high; the window's shape by default. */
  isLandscape?: () => boolean;
}

/**
 * Kept at module level so its identity is stable: the effect depends on `isLandscape`, and a new
 * function on each render would subscribe again and append the default rules again.
 */
const windowIsLandscape = () => window.innerWidth > window.innerHeight;

/** Wraps a page and shows the broadcast class reminders below its top bar; never in landscape. */
export function FloatingDialogOverlay({ children, manager, isLandscape = windowIsLandscape }: FloatingDialogOverlayProps): ReactNode {
  const provided = useContext(ReminderSourceContext);
  // The source is resolved once, on the first render, with the prop taking precedence over the
  // context's getter; a later change of either is not picked up.
  const [source] = useState(() => {
    const found = manager ?? provided?.();
    if (!found) throw new Error('FloatingDialogOverlay: no reminder source; the app root provides one');
    return found;
  });
  const [shown, setShown] = useState<ClassReminderDialogData[]>([]);
  const [landscape, setLandscape] = useState(false);
  const animations = useRef(new ReminderAnimations());

  useEffect(() => {
    DialogConfig.initializeDefaultConfigs(source);
    let mounted = true;
    const sub = source.dialogStream.listen((list) => {
      if (!mounted) return;
      // Must run before `setShown`, since the render reads `generationOf` for the new ids. The
      // orientation is likewise sampled here, once per broadcast.
      animations.current.update(list.map((d) => d.id));
      const wide = isLandscape();
      if (wide) console.log('🔔 横屏模式，不显示弹框');
      setLandscape(wide);
      setShown(list);
    });
    const anims = animations.current;
    return () => {
      mounted = false;
      sub.cancel();
      anims.clear();
    };
  }, [source, isLandscape]);

  // The key joins id and generation: id "1" first gets "1-1", and if it leaves and comes back as
  // the next id started it gets "1-2", so React mounts a fresh card.
  const entry =
    !landscape && shown.length > 0
      ? createPortal(
          <div className={styles.entry} role="region" aria-label="上课提醒">
            {shown.map((reminder) => (
              <ReminderCard key={`${reminder.id}-${animations.current.generationOf(reminder.id)}`} reminder={reminder} only={shown.length < 2} />
            ))}
          </div>,
          document.body,
        )
      : null;

  return (
    <>
      {children}
      {entry}
    </>
  );
}

function ReminderCard({ reminder, only }: { reminder: ClassReminderDialogData; only: boolean }): ReactNode {
  return (
    <div className={styles.card} data-only={only}>
      <div>{reminder.title}</div>
      {reminder.content && <div className={styles.content}>{reminder.content}</div>}
    </div>
  );
}
