/*
 * Renders the boundary around a part that throws while a shared flag is set, then follows both
 * ways out of the failure view: the retry and the back. Clearing the flag before the redraw is
 * what lets the same part succeed the second time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { PageErrorBoundary } from './PageErrorBoundary';

const part = { broken: true };

function Part(): ReactNode {
  if (part.broken) throw new TypeError("Cannot read properties of undefined (reading 'title')");
  return <p>the part</p>;
}

beforeEach(() => {
  // The flag outlives a test, and both tests clear it, so it is set again here.
  part.broken = true;
  // React reports errors caught by a boundary to console.error too; silencing it keeps expected
  // failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PageErrorBoundary', () => {
  it('says a part that broke broke, in its own words rather than a failed load\'s, and its retry draws it afresh', () => {
    render(
      <PageErrorBoundary name="tab 课程">
        <Part />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe('页面出了点问题请稍后点一下重试～');
    // A tab keeps its tab bar: no title bar of its own.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Mended before the click, because the retry mounts the children again at once under a new
    // key.
    part.broken = false;
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(screen.getByText('the part')).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining("TypeError: Cannot read properties of undefined (reading 'title')"));
  });

  it('leaves by its back, then draws what it holds afresh there', () => {
    // Mends the part from inside the callback, so the redraw that follows leaving finds it
    // working.
    const leave = vi.fn(() => void (part.broken = false));
    render(
      <PageErrorBoundary name="app root" leave={leave}>
        <Part />
      </PageErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the part')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
