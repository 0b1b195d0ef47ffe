import type { ReactNode } from 'react';
import { FixedDashedLine } from '../../../core_kit/painters/FixedDashedLine';

export interface PracticeDashedLineProps {
  /** CSS pixels. */
  width: number;
  height: number;
}

/** The marker beside the lyric: orange dashes 4 long every 6, 1 thick, through the middle of the box. */
export function DashedLine({ width, height }: PracticeDashedLineProps): ReactNode {
  return <FixedDashedLine variant="practice" width={width} height={height} />;
}
