/*
 * Renders the painters into a DOM and reads back the SVG attributes, so the computed geometry is
 * checked as it reaches the elements, along with colours and stroke width. The arc case also
 * follows the path through its callback, over a repeated render and for a box with no height.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomArcPainter } from './BottomArcPainter';
import { DashedLinePainter } from './DashedLinePainter';
import { DashedDivider } from './FixedDashedLine';
import type { ArcPath } from './painterGeometry';
import { BubbleTailPainter, TrianglePainter } from './TrianglePainter';

/**
 * Gives [x1, y1, x2, y2] for each line in document order; attributes are strings, so they become
 * numbers before comparing.
 */
function lines(container: HTMLElement) {
  return Array.from(container.querySelectorAll('line'), (l) =>
    ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))),
  );
}

describe('painters', () => {
  it('draws the card divider in thin grey dashes, the last one cut at the width', () => {
    const { container } = render(<DashedLinePainter dash={2} gap={4} width={7} height={0.5} />);
    expect(lines(container)).toEqual([
      [0, 0, 2, 0],
      [6, 0, 7, 0],
    ]);
    const line = container.querySelector('line')!;
    expect(line.getAttribute('stroke')).toBe('#D7DBE1');
    expect(line.getAttribute('stroke-width')).toBe('0.5');
  });

  it('draws the grey divider through its middle with whole dashes', () => {
    const { container } = render(<DashedDivider width={10} height={4} />);
    // The starts are 0 and 8 for a period of 8; the second dash keeps its full 4 units and ends at
    // 12, beyond the width of 10.
    expect(lines(container)).toEqual([
      [0, 2, 4, 2],
      [8, 2, 12, 2],
    ]);
    expect(container.querySelector('line')!.getAttribute('stroke')).toBe('#CCCCCC');
  });

  it('fills the share tip and the bubble tail', () => {
    const tip = render(<TrianglePainter width={12} height={6} />).container.querySelector('polygon')!;
    expect(tip.getAttribute('points')).toBe('6,0 0,6 12,6');
    expect(tip.getAttribute('fill')).toBe('rgba(0, 0, 0, 0.5)');
    const tail = render(<BubbleTailPainter width={12} height={6} />).container.querySelector('polygon')!;
    expect(tail.getAttribute('points')).toBe('0,0 6,6 12,0');
    expect(tail.getAttribute('fill')).toBe('#FFEEDF');
  });

  it('hands the arc to the voice input on every paint and paints nothing without height', () => {
    const ready = vi.fn<(path: ArcPath) => void>();
    const { container, rerender } = render(<BottomArcPainter width={200} height={40} onPathReady={ready} />);
    // Nothing changes between the two renders, so the count of two pins one call for each paint,
    // not one for each new size.
    rerender(<BottomArcPainter width={200} height={40} onPathReady={ready} />);
    expect(ready).toHaveBeenCalledTimes(2);
    expect(ready.mock.calls[1][0]).toMatchObject({ cx: 100, cy: 112, radius: 120 });
    const circle = container.querySelector('circle')!;
    expect([circle.getAttribute('r'), circle.getAttribute('fill')]).toEqual(['120', '#F5F5F5']);

    const none = vi.fn();
    // No arc exists for a zero height, so the svg itself must be absent and the callback must stay
    // silent.
    const empty = render(<BottomArcPainter width={200} height={0} onPathReady={none} />);
    expect(empty.container.querySelector('svg')).toBeNull();
    expect(none).not.toHaveBeenCalled();
  });
});
