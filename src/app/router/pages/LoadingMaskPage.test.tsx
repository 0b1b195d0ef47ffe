import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingMaskPage } from './LoadingMaskPage';

describe('LoadingMaskPage', () => {
  it('says in words that the page is loading, beside its busy ring', () => {
    render(<LoadingMaskPage />);
    const page = screen.getByRole('main', { name: '加载中' });
    expect(page.getAttribute('aria-busy')).toBe('true');
    expect(page.textContent).toContain('正在加载中');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
