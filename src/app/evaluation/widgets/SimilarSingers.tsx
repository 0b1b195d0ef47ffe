/*
 * Lays text over a background picture of bubbles: each place gets the fixed label, and the singer
 * at the same index adds a name and a similarity. singerMarks turns the name list into display
 * marks, and the caller picks the table of places that suits its picture. The picture starts at
 * backgroundTop and takes up the rest of the block's height.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { SingerName } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import { singerMarks } from '../pages/resultLayout';
import styles from './SimilarSingers.module.css';

/**
 * Left and top before scaling, in the units that w takes.
 */
type Point = readonly [number, number];

/** Where the three bubbles' texts stand: the label, a one-line name, a two-line name and the similarity. */
export interface BubblePlaces {
  label: Point;
  oneLine: Point;
  twoLines: Point;
  similarity: Point;
}

/**
 * Entry i belongs to the singer at index i, so the order matters. A two-line name starts higher
 * than a one-line name: at 111 instead of 131 in the first bubble.
 */
export const RESULT_PAGE_PLACES: readonly BubblePlaces[] = [
  { label: [191, 98], oneLine: [130, 131], twoLines: [140, 111], similarity: [202, 119] },
  { label: [48, 162], oneLine: [68, 226], twoLines: [75, 218], similarity: [57, 183] },
  { label: [249, 245], oneLine: [239, 195], twoLines: [239, 180], similarity: [258, 266] },
];

/**
 * The tops are 20 less than in RESULT_PAGE_PLACES, and the similarities also stand 3 to 5 further
 * left: the first goes from [202, 119] to [197, 99].
 */
export const POSTER_PLACES: readonly BubblePlaces[] = [
  { label: [191, 78], oneLine: [130, 111], twoLines: [140, 91], similarity: [197, 99] },
  { label: [48, 142], oneLine: [68, 206], twoLines: [75, 198], similarity: [54, 163] },
  { label: [249, 225], oneLine: [239, 175], twoLines: [239, 160], similarity: [255, 246] },
];

/**
 * Both axes go through w, as the block's and the picture's sizes do, so the texts keep their place
 * over the picture.
 */
function at([left, top]: Point): { left: string; top: string } {
  return { left: w(left), top: w(top) };
}

export interface SimilarSingersProps {
  nameList: readonly SingerName[] | null | undefined;
  background: string;
  places: readonly BubblePlaces[];
  height: number;
  /** Where the background starts in the block. */
  backgroundTop: number;
  /** A header picture at the block's top-left corner. */
  header?: ReactNode;
}

/** Up to three similar singers drawn into the bubbles of the background; the labels stand in every bubble. */
export function SimilarSingers({ nameList, background, places, height, backgroundTop, header }: SimilarSingersProps): ReactNode {
  const marks = singerMarks(nameList);
  return (
    <section className={styles.block} style={{ width: w(345), height: w(height) }} aria-label="相似歌手">
      <img className={styles.background} src={background} alt="" style={{ top: w(backgroundTop), width: w(345), height: w(height - backgroundTop) }} />
      {header}
      {places.map((place, i) => {
        // Undefined when there are fewer singers than places; that bubble then shows its label
        // alone.
        const mark = marks[i];
        return (
          <div key={i}>
            <span className={styles.label} style={{ ...at(place.label), fontSize: sp(16) }}>
              相似度
            </span>
            {mark?.name && (
              <span className={styles.name} data-testid={`singer-${i + 1}`} style={{ ...at(mark.name.lines === 2 ? place.twoLines : place.oneLine), fontSize: sp(17) }}>
                {mark.name.text}
              </span>
            )}
            {mark && (
              <span className={styles.similarity} data-testid={`similarity-${i + 1}`} style={{ ...at(place.similarity), fontSize: sp(16) }}>
                {mark.similarity}
              </span>
            )}
          </div>
        );
      })}
    </section>
  );
}
