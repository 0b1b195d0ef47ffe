/*
 * Renders a list of styled segments as one paragraph and delays taps on those that have an action.
 * Each such segment gets a recognizer holding its own timer. The set of recognizers is kept in
 * state and replaced only when the segments differ, and the replaced set is released.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sameSegments, type CustomTextRichModel } from './CustomTextRichModel';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import styles from './payWidgets.module.css';

export const TAP_DEBOUNCE_MS = 500;

interface Recognizer {
  tap(): void;
  release(): void;
}

/** A tap runs the segment's action 500 ms after the last of quick taps, once. */
function recognizerFor(segment: CustomTextRichModel, timers: Timers): Recognizer {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
  return {
    tap() {
      // Every tap restarts the wait: taps at 0, 200 and 400 ms run the action once, at 900 ms.
      clear();
      pending = timers.setTimeout(() => {
        pending = null;
        segment.onTap?.(segment);
      }, TAP_DEBOUNCE_MS);
    },
    release: clear,
  };
}

interface Recognizers {
  readonly segments: readonly CustomTextRichModel[];
  readonly bySegment: ReadonlyMap<CustomTextRichModel, Recognizer>;
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

function recognizersFor(segments: readonly CustomTextRichModel[], timers: Timers): Recognizers {
  const bySegment = new Map<CustomTextRichModel, Recognizer>();
  for (const segment of segments) if (segment.onTap) bySegment.set(segment, recognizerFor(segment, timers));
  return { segments, bySegment };
}

export interface TextRichWidgetProps {
  segments: readonly CustomTextRichModel[];
  className?: string;
  timers?: Timers;
}

/** One text made of styled segments in order; segments with a tap action are links. */
export function TextRichWidget({ segments, className, timers = globalThis }: TextRichWidgetProps): ReactNode {
  const [made, setMade] = useState(() => recognizersFor(segments, timers));
  // Made again only when the segments differ element by element, so equal segments keep their pending taps.
  let current = made;
  // State is set during render, so React renders again at once; `current` serves the pass already
  // under way.
  if (!sameSegments(made.segments, segments)) {
    current = recognizersFor(segments, timers);
    setMade(current);
  }
  // Runs when the set is replaced and at unmount, so a tap still waiting then never fires.
  useEffect(() => () => made.bySegment.forEach((r) => r.release()), [made]);

  return (
    <p className={className}>
      {segments.map((segment, i) => {
        // Looked up by the segment the set was made from, not the one just passed in: the map goes
        // by identity, and an equal but new object would miss its recognizer.
        const recognizer = current.bySegment.get(current.segments[i]);
        if (!recognizer) {
          return (
            <span key={i} style={segment.style}>
              {segment.text}
            </span>
          );
        }
        return (
          <button key={i} type="button" role="link" className={`${styles.inlineLink} ${touch.tapArea}`} style={segment.style} onClick={() => recognizer.tap()}>
            {segment.text}
          </button>
        );
      })}
    </p>
  );
}
