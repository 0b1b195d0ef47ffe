/*
 * Checks how the description is cut to two lines, which callbacks a tap runs, and that measuring
 * happens once. A measurer with a fixed width per character makes the cut points exact.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TextMeasurer } from '../../../../core_kit';
import { DescriptionWidget } from './DescriptionWidget';

// 375 px screen at 1 px a unit: 305 px lines; 10 px a character gives 30 characters a line, 60 fit in two lines
// and, with "展开" and its room (43 px), 26 characters a line.
const fixed: TextMeasurer = { measure: (text) => [...text].length * 10 };

function mount(text: string) {
  // One list for both callbacks, so their order can be checked as well.
  const calls: string[] = [];
  const utils = render(
    <div data-testid="box">
      <DescriptionWidget text={text} measurer={fixed} screenWidth={() => 375} onTap={() => calls.push('tap')} onExpandTap={() => calls.push('expand')} />
    </div>,
  );
  return { ...utils, calls };
}

describe('DescriptionWidget', () => {
  it('shows a text that fits in two lines whole, without "展开"; a tap opens the comments', () => {
    const { calls } = mount('每天练一练');
    expect(screen.queryByText('展开')).toBeNull();
    fireEvent.click(screen.getByText('每天练一练'));
    expect(calls).toEqual(['tap']);
  });

  it('cuts a text just over two lines to its longest fitting prefix with "... " and "展开"; the expand comes first', () => {
    // One character more than the 60 that fit in two lines.
    const text = '字'.repeat(61);
    const { calls } = mount(text);
    const mark = screen.getByText('展开');
    const body = mark.parentElement!;
    // 52 is two lines of 26, the room left once the mark is counted.
    expect(body.textContent).toBe(`${'字'.repeat(52)}... 展开`);
    fireEvent.click(body);
    // One tap on a cut text runs both callbacks, the expand before the tap.
    expect(calls).toEqual(['expand', 'tap']);
  });

  it('takes no space for an empty text', () => {
    mount('');
    expect(screen.getByTestId('box').childElementCount).toBe(0);
  });

  it('measures once: a later text is not measured again', () => {
    const measure = vi.fn(fixed.measure);
    const { rerender } = render(<DescriptionWidget text="短" measurer={{ measure }} screenWidth={() => 375} onTap={() => {}} onExpandTap={() => {}} />);
    // Taken after the mount, so the test does not depend on how many measurements one fit needs.
    const calls = measure.mock.calls.length;
    // Same component instance, so its mount effect does not run again. The 80 characters exceed
    // the 60 that fit, yet the first result still holds and no mark appears.
    rerender(<DescriptionWidget text={'长'.repeat(80)} measurer={{ measure }} screenWidth={() => 375} onTap={() => {}} onExpandTap={() => {}} />);
    expect(measure.mock.calls.length).toBe(calls);
    expect(screen.queryByText('展开')).toBeNull();
  });
});
