/*
 * Drives the rendered page through its buttons against scripted dependencies. One case follows
 * picking, converting and merging, the other a conversion that reports failure. Both look elements
 * up by role and accessible name, so renaming a label or region breaks them; the list of created
 * fake players shows which video was loaded and which released.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setUp } from './testing/fakeImagesToVideo';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });
// Loads the page module ahead of the cases with a limit of one minute, so a slow first import does
// not use up a case's own timeout.
beforeAll(() => import('./ImagesToVideoPage'), 60_000);

async function mount(over: Parameters<typeof setUp>[0] = {}) {
  const { default: ImagesToVideoPage } = await import('./ImagesToVideoPage');
  const world = setUp(over);
  // The page builds its own model from `deps`; the model that `setUp` also returns is not the one
  // on screen.
  render(<ImagesToVideoPage deps={world.deps} />);
  return world;
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('ImagesToVideoPage', () => {
  it('picks two pictures, makes a video it plays with its length, then switches to the merged one', async () => {
    const { players } = await mount();
    expect(screen.getByText('暂无图片')).toBeTruthy();
    expect([button('生成视频').disabled, button('合并音频').disabled]).toEqual([true, true]);

    fireEvent.click(button('选择图片'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('已选择 2 张图片'));
    expect(screen.getAllByRole('button', { name: /^删除第 \d 张$/ })).toHaveLength(2);

    fireEvent.click(button('生成视频'));
    const info = await screen.findByRole('region', { name: '视频信息' });
    expect(info.textContent).toContain('生成路径: v.mp4');
    expect(info.textContent).toContain('视频时长: 6 秒');
    expect(await screen.findByRole('region', { name: '当前视频预览' })).toBeTruthy();
    // Exactly one player, although StrictMode mounts twice: players are made by the conversion,
    // not by rendering.
    expect(players.map((p) => p.path)).toEqual(['v.mp4']);

    fireEvent.click(button('合并音频'));
    await waitFor(() => expect(screen.getByRole('region', { name: '视频信息' }).textContent).toContain('合并路径: v_merged.mp4'));
    // Switching to the merged video must release the first player and leave the second alive.
    expect(players.map((p) => [p.path, p.disposed])).toEqual([
      ['v.mp4', true],
      ['v_merged.mp4', false],
    ]);
  });

  it('a failed conversion shows the service\'s message as an error and no player', async () => {
    await mount({ convertImagesToVideo: async () => ({ success: false, errorMessage: '编码器不可用' }) });
    fireEvent.click(button('选择图片'));
    // The button becomes enabled once the picked images have arrived, which marks the end of the
    // pick.
    await waitFor(() => expect(button('生成视频').disabled).toBe(false));
    fireEvent.click(button('生成视频'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain('编码器不可用'));
    // Matched as a pattern, since a CSS module may add to the class name.
    expect(screen.getByRole('status').className).toMatch(/statusError/);
    expect(screen.queryByRole('region', { name: '当前视频预览' })).toBeNull();
    expect(button('合并音频').disabled).toBe(true);
  });
});
