/*
 * Renders the widget with a model in a given request status and checks which view appears: loading
 * ring, content, empty view or network error. The caller's own texts, pictures and builders are
 * passed through show to see which defaults they replace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { ZqSafeChangeNotifier } from '../view_model/ZqSafeChangeNotifier';
import { RefreshContentWidget, type RefreshContentWidgetProps } from './RefreshContentWidget';

function show(status: RequestStatus, props: Partial<RefreshContentWidgetProps> = {}) {
  const model = new ZqSafeChangeNotifier();
  // Set before rendering, so the first render already sees this status and needs no notification.
  model.status = status;
  const onRetry = vi.fn();
  // The extra props are spread last, so a test can replace any of the defaults, including success
  // and onRetry.
  render(<RefreshContentWidget model={model} success={() => <ul aria-label="作品列表" />} onRetry={onRetry} {...props} />);
  return { model, onRetry };
}

describe('RefreshContentWidget', () => {
  it('shows the loading ring for a new model, then the content once it has loaded', () => {
    const { model } = show(RequestStatus.loading);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // The model changes outside React's event handling, so act is needed for the new view to be in
    // the DOM at the next line.
    act(() => model.updateStatus());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('list', { name: '作品列表' })).toBeTruthy();
  });

  it('keeps the content on screen while a refresh runs', () => {
    // Unlike loading, refresh must not take away content that is already shown.
    show(RequestStatus.refresh);
    expect(screen.getByRole('list', { name: '作品列表' })).toBeTruthy();
  });

  // Only undefined and null bring the default text. An empty string is a real choice and leaves
  // the paragraph blank.
  it.each<[string, string | null | undefined, string]>([
    ['no text', undefined, '暂无更多内容'],
    ['a null text', null, '暂无更多内容'],
    ['an empty text', '', ''],
    ['its own text', '还没有作品哦', '还没有作品哦'],
  ])('shows the empty view with %s', (_name, emptyText, shown) => {
    show(RequestStatus.empty, { emptyText });
    expect(screen.getByTestId('zq-empty').querySelector('p')!.textContent).toBe(shown);
  });

  it('shows the caller’s empty picture in place of the default one', () => {
    show(RequestStatus.empty, { emptyAssetImage: <img alt="空盒子" /> });
    expect(screen.getByRole('img', { name: '空盒子' })).toBeTruthy();
  });

  it('shows the network-error view whose button runs the retry action', () => {
    const { onRetry } = show(RequestStatus.error);
    expect(screen.getByText('网络不太给力')).toBeTruthy();
    expect(screen.getByText('小雅陪您等一等，点一下重试吧～')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The caller's builder stands in for the error view as well, so the built-in retry button
  // disappears with it; a caller who wants a retry there has to draw it.
  it.each([RequestStatus.empty, RequestStatus.error])('shows the caller’s empty view for %s, with no retry button', (status) => {
    show(status, { emptyBuilder: () => <p>暂时没有课程</p> });
    expect(screen.getByText('暂时没有课程')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the caller’s loading view', () => {
    show(RequestStatus.loading, { loadingBuilder: () => <p>正在加载课程</p> });
    expect(screen.getByText('正在加载课程')).toBeTruthy();
    // The builder replaces the ring and is not shown beside it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
