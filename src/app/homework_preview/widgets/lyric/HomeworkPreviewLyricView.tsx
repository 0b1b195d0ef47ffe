import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssFont, defaultTextMeasurer, designPx, useElementSize, type TextMeasurer, type TextStyle } from '../../../../core_kit';
import type { HomeworkPreviewLyricLine } from '../../utils/HomeworkPreviewLyricParser';
import { CrossFadeSwitcher } from '../CrossFadeSwitcher';
import { _activeIndex, _resolveDisplay, type _LyricDisplay, type _LyricSlot } from './lyricDisplay';
import styles from './HomeworkPreviewLyricView.module.css';

export interface HomeworkPreviewLyricViewProps {
  lines: readonly HomeworkPreviewLyricLine[];
  progressMs: number;
  /** Tests measure with a fake and a fixed width. */
  measurer?: TextMeasurer;
  maxWidth?: number;
}

const LINE_HEIGHT = 1.35;
const SWITCH_MS = 660;
// easeOut in, easeIn out.
const IN_EASING = 'cubic-bezier(0, 0, 0.58, 1)';
const OUT_EASING = 'cubic-bezier(0.42, 0, 1, 1)';
const BOTTOM_CENTRE: CSSProperties = { alignSelf: 'end', justifySelf: 'stretch' };

/** One style for the canvas that measures and the text that is drawn, so both agree on what fits. */
function _lyricTextStyle(viewportWidth?: number): TextStyle {
  return { fontSize: designPx(24, viewportWidth), fontWeight: 500 };
}

function OutlinedActiveLyricText({ slot, align, twoLines }: { slot: _LyricSlot; align: 'left' | 'right'; twoLines: boolean }): ReactNode {
  const font: CSSProperties = { font: cssFont(_lyricTextStyle()), lineHeight: LINE_HEIGHT, textAlign: align };
  const active = slot.isActive;
  return (
    <div className={`${styles.outlined} ${twoLines ? styles.twoLines : ''}`} data-active={active} data-align={align}>
      <span aria-hidden="true" className={`${styles.stroke} ${active ? styles.strokeActive : styles.strokeIdle}`} style={font}>
        {slot.line.text}
      </span>
      <span className={active ? styles.fillActive : styles.fillIdle} style={font}>
        {slot.line.text}
      </span>
    </div>
  );
}

function _buildDisplayContent(display: _LyricDisplay): ReactNode {
  if (display.single) {
    return <OutlinedActiveLyricText slot={display.single} align="left" twoLines={display.singleIsLong} />;
  }
  return (
    <div className={styles.column}>
      {display.top && (
        <div className={styles.row}>
          <OutlinedActiveLyricText slot={display.top} align="left" twoLines={false} />
        </div>
      )}
      {display.bottom && (
        <div className={styles.row}>
          <OutlinedActiveLyricText slot={display.bottom} align="right" twoLines={false} />
        </div>
      )}
    </div>
  );
}

/** The lyrics over the preview in two rows that take turns; a line too long for one row shows alone. */
export function HomeworkPreviewLyricView({ lines, progressMs, measurer, maxWidth }: HomeworkPreviewLyricViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementSize(box, maxWidth === undefined && lines.length > 0);
  const width = maxWidth ?? measured.width;
  const isLong = useCallback((text: string) => (measurer ?? defaultTextMeasurer()).measure(text, _lyricTextStyle()) > width, [measurer, width]);
  // Until the box has a width nothing is measured, so no line is taken for long by mistake.
  const display = lines.length === 0 || width <= 0 ? null : _resolveDisplay(lines, _activeIndex(lines, progressMs), isLong);
  return (
    <div ref={box} className={styles.view} data-testid="homework-preview-lyrics">
      {display && (
        <CrossFadeSwitcher switchKey={display.switchKey} durationMs={SWITCH_MS} inEasing={IN_EASING} outEasing={OUT_EASING} layerStyle={BOTTOM_CENTRE}>
          {_buildDisplayContent(display)}
        </CrossFadeSwitcher>
      )}
    </div>
  );
}
