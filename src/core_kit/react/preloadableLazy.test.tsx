import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableLazy, preloadComponent } from './preloadableLazy';

const Page = ({ name }: { name: string }) => <h1>{name}</h1>;

describe('preloadableLazy', () => {
  it('renders a preloaded module at once, without its fallback, and loads it once', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    await preloadComponent(load);
    const Lazy = preloadableLazy(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="首页" />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: '首页' })).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(preloadableLazy(load)).toBe(Lazy);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends like React.lazy when the module is not there yet, and tries a failed load again', async () => {
    let attempts = 0;
    const load = vi.fn(async () => {
      if (++attempts === 1) throw new Error('chunk failed');
      return { default: Page };
    });
    await preloadComponent(load);
    const Lazy = preloadableLazy(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="圈子" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: '圈子' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Mounted again once loaded: now without the fallback.
    await act(async () => undefined);
    render(<Lazy name="再次" />);
    expect(screen.getByRole('heading', { name: '再次' })).toBeTruthy();
  });
});
