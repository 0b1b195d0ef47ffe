/*
 * Splits a text into plain and highlighted pieces and renders the highlighted ones as inline link
 * buttons. A tap passes the piece's own text, not its accessible label, to the handler.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { throttle } from '../../../ui_common/utils/throttle';
import { highlightPieces } from './highlightRanges';
import { unJoin } from './sJoin';
import styles from './payWidgets.module.css';

export interface HighlightTextWidgetProps {
  text: string;
  highlights: readonly string[];
  highlightStyle: CSSProperties;
  normalStyle: CSSProperties;
  /** Clip a text too long for its box. */
  clip?: boolean;
  /** Receives the tapped range's text, at most once a second. */
  onTap: (text: string) => void;
}

/** A text whose highlights are links. */
export function HighlightTextWidget({ text, highlights, highlightStyle, normalStyle, clip = true, onTap }: HighlightTextWidgetProps): ReactNode {
  // Created once per mounted widget and shared by its links, so a tap on one link also holds back
  // another for the second. The handler is passed per tap, so the throttle is not tied to one from
  // an older render.
  const [tap] = useState(() => throttle((tapped: string, act: (t: string) => void) => act(tapped), 1000));
  const pieces = highlightPieces(text, highlights);
  return (
    <p className={`${styles.highlightText} ${clip ? styles.clipped : ''}`} style={normalStyle}>
      {pieces.map((piece, i) =>
        piece.highlighted ? (
          <button key={i} type="button" role="link" aria-label={unJoin(piece.text)} className={styles.inlineLink} style={highlightStyle} onClick={() => tap(piece.text, onTap)}>
            {piece.text}
          </button>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </p>
  );
}
