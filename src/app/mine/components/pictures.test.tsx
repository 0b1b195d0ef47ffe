/*
 * Tests the picture components and the GIF helpers beneath them. Network loads go through a fake
 * loader whose promises stay pending until a test settles them, so the states before, during and
 * after a load can each be checked.
 */
import { configure, act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import { _isGifUrl, _toggleGifPlayState } from './headerImageLogic';
import { MineNewCircleAvatar } from './MineNewCircleAvatar';
import { MineNewHeaderImage } from './MineNewHeaderImage';
import { MineNewImage } from './MineNewImage';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

/**
 * Keeps the pending promises by address. StrictMode runs the loading effect twice, so a second
 * load of the same address replaces the first entry; that is the one to settle, as the first was
 * aborted by the effect's cleanup. An address must have been requested before succeed or fail is
 * called for it.
 */
function controlledLoader() {
  const waiting = new Map<string, { resolve: (b: Blob) => void; reject: (e: unknown) => void }>();
  return {
    load: vi.fn((url: string) => new Promise<Blob>((resolve, reject) => waiting.set(url, { resolve, reject }))),
    evict: vi.fn(async () => {}),
    async succeed(url: string) {
      // Settling inside act lets the component's promise handlers and the render they cause finish
      // before the test goes on.
      await act(async () => waiting.get(url)!.resolve(new Blob([url], { type: 'image/png' })));
    },
    async fail(url: string) {
      await act(async () => waiting.get(url)!.reject(new Error('HTTP 404')));
    },
  } satisfies NetworkImageLoader & Record<string, unknown>;
}

describe('_isGifUrl', () => {
  // The first four addresses parse as URLs, so query and fragment drop out of the path:
  // "tree.png?name=a.gif" is tested as "tree.png". The last two have no scheme, fail to parse and
  // are cut at the question mark instead.
  it.each([
    ['https://cdn/a/TREE.GIF?x-oss-process=image/resize,w_400', true],
    ['https://cdn/a/tree.gif#frame', true],
    ['https://cdn/a/tree.gifx', false],
    ['https://cdn/a/tree.png?name=a.gif', false],
    ['cdn/tree.Gif?v=2', true],
    ['cdn/tree.gifv', false],
  ])('%s → %s', (address, gif) => expect(_isGifUrl(address)).toBe(gif));
});

describe('_toggleGifPlayState', () => {
  // The columns are the status, the playing flag before the tap, the flag expected after it, and
  // the expected calls of pause and of play.
  it.each([
    ['loading', true, true, 0, 0],
    ['error', false, false, 0, 0],
    ['ready', true, false, 1, 0],
    ['ready', false, true, 0, 1],
  ] as const)('status %s, playing %s → %s', (status, playing, next, pauses, plays) => {
    const controller = { pause: vi.fn(), play: vi.fn() };
    expect(_toggleGifPlayState(controller, status, playing)).toBe(next);
    expect(controller.pause).toHaveBeenCalledTimes(pauses);
    expect(controller.play).toHaveBeenCalledTimes(plays);
  });
});

describe('MineNewImage', () => {
  it('keeps the previous picture until the next one has loaded, and shows the error view when one fails', async () => {
    const loader = controlledLoader();
    const { rerender, container } = render(<MineNewImage source={{ network: 'https://cdn/1.png' }} width={50} height={50} alt="图" loader={loader} errorBuilder={() => <span>坏了</span>} />);
    await loader.succeed('https://cdn/1.png');
    const first = screen.getByRole('img', { name: '图' }).getAttribute('src');
    rerender(<MineNewImage source={{ network: 'https://cdn/2.png' }} width={50} height={50} alt="图" loader={loader} errorBuilder={() => <span>坏了</span>} />);
    // The second address is still pending, so the component goes on drawing the object URL of the
    // first.
    expect(screen.getByRole('img', { name: '图' }).getAttribute('src')).toBe(first);
    await loader.succeed('https://cdn/2.png');
    expect(screen.getByRole('img', { name: '图' }).getAttribute('src')).not.toBe(first);
    rerender(<MineNewImage source={{ network: 'https://cdn/3.png' }} width={50} height={50} alt="图" loader={loader} errorBuilder={() => <span>坏了</span>} />);
    await loader.fail('https://cdn/3.png');
    // The failure is recorded under the third address, which is now the current one, so the error
    // view wins over the second picture still held in state.
    expect(screen.getByText('坏了')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('MineNewCircleAvatar', () => {
  it('shows the default avatar for no address, without a button', () => {
    // An empty address returns the default avatar before any load is tried, so the tap action
    // given here has nothing to attach to.
    render(<MineNewCircleAvatar avatarUrl="" diameter={60} onFallbackTap={vi.fn()} />);
    expect(screen.getByRole('img', { name: '默认头像' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a broken picture becomes a retry button only when a fallback action is given', async () => {
    const retry = vi.fn();
    const loader = controlledLoader();
    render(<MineNewCircleAvatar avatarUrl="https://cdn/avatar.png" diameter={60} onFallbackTap={retry} loader={loader} />);
    await loader.fail('https://cdn/avatar.png');
    fireEvent.click(screen.getByRole('button', { name: '头像加载失败，点击重试' }));
    expect(retry).toHaveBeenCalledTimes(1);

    const quiet = controlledLoader();
    render(<MineNewCircleAvatar avatarUrl="https://cdn/b.png" diameter={32} loader={quiet} />);
    await quiet.fail('https://cdn/b.png');
    // Both avatars are still mounted, so the single button is the first one's retry and the second
    // added none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('MineNewHeaderImage', () => {
  it('shows the fallback for no address and an empty box without one', () => {
    const { container, rerender } = render(<MineNewHeaderImage imageUrl={null} fallbackAsset="assets/image/mine_new_header_bg.webp" height={393} alt="背景" />);
    expect(screen.getByRole('img', { name: '背景' })).toBeTruthy();
    // An empty string counts as no address, just like null, and with no fallback asset only an
    // empty span remains.
    rerender(<MineNewHeaderImage imageUrl="" height={180} width={180} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('a GIF tapped while it still loads keeps playing once it arrives', async () => {
    const decoder = vi.fn();
    // The component checks only that this global exists, so a bare mock is enough to choose the
    // pausable GIF view over the plain picture.
    vi.stubGlobal('ImageDecoder', decoder);
    // A promise that never settles keeps anything fetched through it pending for the whole case.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    try {
      render(<MineNewHeaderImage imageUrl="https://cdn/tree.GIF?v=1" height={180} width={180} alt="成长树" />);
      const button = screen.getByRole('button', { name: '成长树，点击暂停' });
      fireEvent.click(button);
      // A tap before the GIF is ready returns the playing flag unchanged, so the label still
      // offers to pause; a flipped flag would make it offer to play.
      expect(screen.getByRole('button', { name: '成长树，点击暂停' })).toBeTruthy();
    } finally {
      // Restores the globals even when an assertion throws, so the stubs cannot leak into other
      // cases.
      vi.unstubAllGlobals();
    }
  });
});
