/*
 * Checks the gallery's visible counter and its way out when there are no pictures, rendering the
 * real page and reading it by text and role.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageNavigatorContext } from '../../../ui_common/navigation/PageNavigator';
import FullScreenImageGalleryPage from './FullScreenImageGalleryPage';

// Unmounts what a test rendered, so the next one queries only its own page.
afterEach(cleanup);

const pics = ['http://a.test/1.png', 'http://a.test/2.png', 'http://a.test/3.png'];

describe('FullScreenImageGalleryPage', () => {
  it('counts the pictures only when there is more than one', () => {
    const view = render(<FullScreenImageGalleryPage urls={pics} initialIndex={1} />);
    expect(screen.getByText('2/3')).toBeTruthy();
    view.unmount();
    // Index 5 is past the end of a single picture and is clamped to 0. The save and close buttons
    // must remain although the counter is gone.
    render(<FullScreenImageGalleryPage urls={pics.slice(0, 1)} initialIndex={5} />);
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.getByRole('button', { name: '保存到相册' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  // Both cases check both exits, so calling the callback and popping the route together would
  // fail.
  it.each([
    ['the close callback when given', true],
    ['the route otherwise', false],
  ])('closes an empty gallery through %s', (_, withCallback) => {
    const onClose = vi.fn();
    const pop = vi.fn();
    render(
      <PageNavigatorContext.Provider value={{ canPop: () => true, pop }}>
        <FullScreenImageGalleryPage urls={[]} onClose={withCallback ? onClose : undefined} />
      </PageNavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByText('暂无图片'));
    expect(onClose).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(withCallback ? 0 : 1);
  });
});
