import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SLOW_NETWORK_TEXT, SLOW_WAIT_MS } from '../../../ui_common/indicator/useSlowWait';
import { LoadingMaskPage } from './LoadingMaskPage';

describe('LoadingMaskPage', () => {
  it('says in words that the page is loading, beside its busy ring', () => {
    render(<LoadingMaskPage />);
    const page = screen.getByRole('main', { name: '加载中' });
    expect(page.getAttribute('aria-busy')).toBe('true');
    expect(page.textContent).toContain('正在加载中');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('inside a page that has its main already, is a busy region of it and no second main', () => {
    render(
      <main aria-label="同城活动">
        <LoadingMaskPage />
      </main>,
    );
    expect(screen.getAllByRole('main').map((m) => m.getAttribute('aria-label'))).toEqual(['同城活动']);
    const busy = screen.getByRole('status', { name: '加载中' });
    expect([busy.getAttribute('aria-busy'), busy.textContent]).toEqual(['true', '正在加载中']);
  });

  it('says the network is slow once the wait has lasted a few seconds', () => {
    vi.useFakeTimers();
    try {
      render(<LoadingMaskPage />);
      const page = screen.getByRole('main', { name: '加载中' });
      expect(page.textContent).not.toContain(SLOW_NETWORK_TEXT);
      act(() => void vi.advanceTimersByTime(SLOW_WAIT_MS));
      expect(page.textContent).toContain(SLOW_NETWORK_TEXT);
    } finally {
      vi.useRealTimers();
    }
  });
});
