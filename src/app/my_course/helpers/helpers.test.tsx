/*
 * Renders the gradient button and the network error together and checks that each click reaches
 * its own callback exactly once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GradientButton } from './GradientButton';
import { InfoErrorWidget } from './InfoErrorWidget';

// Unmounts what a test rendered, so that a later test's role queries would not find old buttons.
afterEach(cleanup);

describe('homework page views', () => {
  it('runs the tap and the retry actions', () => {
    const onTap = vi.fn();
    const onRetry = vi.fn();
    render(
      <>
        <GradientButton label="完成" onTap={onTap} width={200} height={44} />
        <InfoErrorWidget message="网络异常" onRetry={onRetry} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect([onTap.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
  });
});
