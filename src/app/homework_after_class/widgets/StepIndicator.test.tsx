/*
 * Renders the step row for edge values of current step and total, then reads the badges back in
 * order as plain strings.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StepIndicator } from './StepIndicator';

/**
 * Turns a badge into its asset path when it has an image, or into its text when it is a number, so
 * one array can describe a mixed row. The connecting lines are empty spans and add no text.
 */
function badges(): string[] {
  return Array.from(screen.getByRole('list', { name: '作业步骤' }).querySelectorAll('li'), (li) =>
    li.querySelector('img')?.getAttribute('data-asset') ?? (li.textContent ?? ''),
  );
}

describe('StepIndicator', () => {
  it.each([
    ['no steps', 0, 0, []],
    ['below zero steps', 0, -2, []],
    [
      'three practices, on the stage',
      3,
      5,
      ['assets/image/ic_step_done.webp', 'assets/image/ic_step_done.webp', 'assets/image/ic_step_done.webp', 'assets/image/ic_step_4.webp', '5'],
    ],
    ['the first step', 0, 3, ['assets/image/ic_step_1.webp', '2', '3']],
    ['the fifth and sixth current images are PNGs', 4, 6, [...Array(4).fill('assets/image/ic_step_done.webp'), 'assets/image/ic_step_5.png', '6']],
    ['a current step at the count', 2, 2, ['assets/image/ic_step_done.webp', 'assets/image/ic_step_done.webp']],
    ['a current step past the count', 9, 2, ['assets/image/ic_step_done.webp', 'assets/image/ic_step_done.webp']],
    ['a current step of 6 is a plain number', 6, 8, [...Array(6).fill('assets/image/ic_step_done.webp'), '7', '8']],
  ])('%s', (_, current, total, expected) => {
    render(<StepIndicator currentStep={current} totalSteps={total} />);
    expect(badges()).toEqual(expected);
  });

  // Four badges leave three gaps; no line follows the last badge.
  it('joins the badges with one line fewer than there are badges', () => {
    render(<StepIndicator currentStep={1} totalSteps={4} />);
    expect(screen.getByRole('list').querySelectorAll('span[aria-hidden="true"]')).toHaveLength(3);
  });
});
