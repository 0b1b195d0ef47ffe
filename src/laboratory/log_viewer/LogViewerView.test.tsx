/*
 * Renders the log page with a record in the real logger and checks scrolling, refreshing and
 * unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import LogViewerView from './LogViewerView';

describe('LogViewerView', () => {
  afterEach(() => vi.restoreAllMocks());

  it('scrolls to the newest record and closes cleanly where scrollIntoView returns a promise, as Chromium does', async () => {
    // React keeps what an effect returns as its cleanup and calls it later; a promise passed on
    // from here would fail there.
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => Promise.resolve() as never);
    logger.info('课程已打开');
    const view = render(<LogViewerView />);
    expect(screen.getByRole('list', { name: '日志记录' }).textContent).toContain('课程已打开');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(scrolled).toHaveBeenCalledWith({ block: 'end' });
    // Unmounting runs the effect's cleanup, so a wrong return value would surface here.
    await act(async () => view.unmount());
  });
});
