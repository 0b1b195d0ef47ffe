/*
 * Renders the lyric view with three timed lines and a fake measurer, then reads back the rows it
 * drew. The fake makes text width depend on character count alone, so the fixed `maxWidth` decides
 * which lines are long. Row choice is covered case by case in the display logic's own tests; here
 * the concern is the wiring of width, measuring, attributes and cross-fade.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TextMeasurer } from '../../../../core_kit';
import { HomeworkPreviewLyricView } from './HomeworkPreviewLyricView';

const lines = [
  { start: 1000, text: '春眠不觉晓' },
  { start: 2000, text: '处处闻啼鸟' },
  { start: 3000, text: '夜来风雨声' },
];

// Every character 30 wide: a five-character line is 150.
const measurer = (): TextMeasurer & { measure: ReturnType<typeof vi.fn> } => ({ measure: vi.fn((text: string) => [...text].length * 30) });

/**
 * Turns each drawn lyric into a string such as "*春眠不觉晓 left", where the star marks the active
 * line. Rows come in document order, so the top row is listed before the bottom one.
 */
function rows(container: HTMLElement): string[] {
  // Each lyric holds its text twice, a stroke span and then a fill span; reading only the last
  // child keeps the text from appearing doubled.
  return [...container.querySelectorAll(':scope [data-active]')].map((r) => `${r.getAttribute('data-active') === 'true' ? '*' : ''}${r.lastElementChild!.textContent} ${r.getAttribute('data-align')}`);
}

describe('HomeworkPreviewLyricView', () => {
  it('draws and measures nothing without lines', () => {
    const m = measurer();
    // The width is already positive here, so it is the empty list alone that must stop the
    // measuring.
    const { container } = render(<HomeworkPreviewLyricView lines={[]} progressMs={5000} measurer={m} maxWidth={300} />);
    expect(rows(container)).toEqual([]);
    expect(m.measure).not.toHaveBeenCalled();
  });

  it('measures in the one lyric style at the given width, so a narrower view shows long lines alone', () => {
    const m = measurer();
    const wide = render(<HomeworkPreviewLyricView lines={lines} progressMs={1000} measurer={m} maxWidth={300} />);
    // At 300 wide, both 150-wide lines fit, so the active line and the next one share the display.
    expect(rows(wide.container)).toEqual(['*春眠不觉晓 left', '处处闻啼鸟 right']);
    // Only the weight is pinned, because the font size is worked out from the design size and the
    // viewport.
    expect(m.measure).toHaveBeenCalledWith('春眠不觉晓', expect.objectContaining({ fontWeight: 500 }));
    wide.unmount();
    const narrow = render(<HomeworkPreviewLyricView lines={lines} progressMs={1000} measurer={m} maxWidth={140} />);
    // 150 is more than 140, so the active line counts as long and takes the display without its
    // neighbour.
    expect(rows(narrow.container)).toEqual(['*春眠不觉晓 left']);
    expect(narrow.container.querySelector('[data-active="true"]')!.className).toMatch(/twoLines/);
  });

  it('keeps the shown rows while the clock moves inside a line, and fades to the next display on a new line', () => {
    const m = measurer();
    const { container, rerender } = render(<HomeworkPreviewLyricView lines={lines} progressMs={1000} measurer={m} maxWidth={300} />);
    // 1900 is still before the second line's start at 2000, so the switch key is unchanged and no
    // leaving layer may appear.
    rerender(<HomeworkPreviewLyricView lines={lines} progressMs={1900} measurer={m} maxWidth={300} />);
    expect(container.querySelectorAll('[data-leaving]')).toHaveLength(0);
    rerender(<HomeworkPreviewLyricView lines={lines} progressMs={2000} measurer={m} maxWidth={300} />);
    // During the fade the old and new displays are both in the document; skipping the leaving
    // layer keeps the old rows out of the comparison.
    const current = container.querySelector('[data-testid="homework-preview-lyrics"] > div > div:not([data-leaving])') as HTMLElement;
    expect(rows(current)).toEqual(['夜来风雨声 left', '*处处闻啼鸟 right']);
    expect(container.querySelectorAll('[data-leaving]')).toHaveLength(1);
  });
});
