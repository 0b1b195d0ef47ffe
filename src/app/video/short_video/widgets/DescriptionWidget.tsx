import { useLayoutEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { defaultTextMeasurer, designPx, type TextMeasurer } from '../../../../core_kit';
import { EXPAND_MARK, fitDescription, type DescriptionFit } from './descriptionFit';
import styles from './DescriptionWidget.module.css';

export interface DescriptionWidgetProps {
  text: string;
  onTap: () => void;
  onExpandTap: () => void;
  /** The canvas in the browser; tests give their own. */
  measurer?: TextMeasurer;
  screenWidth?: () => number;
}

const NOT_MEASURED: DescriptionFit = { needsExpand: false, shortText: null };

/** The description in at most two lines; a longer one is cut so that "展开" fits at the end. Measured once. */
export function DescriptionWidget({ text, onTap, onExpandTap, measurer, screenWidth = () => window.innerWidth }: DescriptionWidgetProps): ReactNode {
  const [fit, setFit] = useState<DescriptionFit>(NOT_MEASURED);
  // Measured once per view, after its first frame, as the text was when it was built.
  useLayoutEffect(() => {
    const width = screenWidth();
    setFit(fitDescription(text, measurer ?? defaultTextMeasurer(), width, designPx(1, width)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (text === '') return null;
  if (!fit.needsExpand || fit.shortText === null) {
    return (
      <div className={`${styles.text} ${styles.clamped}`} onClick={stop(onTap)}>
        {text}
      </div>
    );
  }
  return (
    <div
      className={`${styles.text} ${styles.clipped}`}
      role="button"
      aria-label={`${fit.shortText}... ${EXPAND_MARK}`}
      onClick={stop(() => {
        onExpandTap();
        onTap();
      })}
    >
      {fit.shortText}
      {'... '}
      <span className={styles.mark}>{EXPAND_MARK}</span>
      <span className={styles.arrow} aria-hidden="true" />
    </div>
  );
}

// Taps on the text are its own, not the overlay's play and pause.
function stop(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}
