import type { ShortVideoItemProvider } from '../providers/ShortVideoItemProvider';
import type { ProgressBandProps } from './ProgressBand';

/**
 * A band's gestures on an item: a drag follows the finger and seeks where it ends; a tap sets the drag state first
 * and seeks in the task `later` queues, so the state shows before the seek starts.
 */
export function seekBandHandlers(
  p: ShortVideoItemProvider,
  shownMs: number,
  later: (run: () => void) => void,
): Pick<ProgressBandProps, 'onDragStart' | 'onDragUpdate' | 'onDragEnd' | 'onTap'> {
  return {
    onDragStart: () => p.startDragging(shownMs),
    onDragUpdate: (target) => p.updateDragPosition(target),
    onDragEnd: () => {
      if (p.dragPosition !== null) p.endDragging(p.dragPosition);
    },
    onTap: (target) => {
      p.startDragging(shownMs);
      p.updateDragPosition(target);
      later(() => p.endDragging(target));
    },
  };
}
