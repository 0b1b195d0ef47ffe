/*
 * Renders the crop page with a fake image worker and a mocked router, and checks what the page
 * hands to router.pop. The picture goes in and out through the app's file store, while decoding,
 * rendering, layout sizes and object URLs are replaced with fixed answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFileStore } from '../../../base_common/storage/FileStore';
import type { AvatarImageWork } from './avatarImageWork';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too. The
 * value of top equals what useCurrentRoute answers, which lets the page's close() reach pop.
 */
const router = vi.hoisted(() => ({ top: 'crop' as unknown, pop: vi.fn() }));
vi.mock('../../router', () => ({ useRouter: () => router, useCurrentRoute: () => 'crop' }));

let Page: typeof import('./MineNewAvatarCropPage').default;
beforeAll(async () => {
  Page = (await import('./MineNewAvatarCropPage')).default;
}, 60_000);

beforeEach(() => {
  // Both tests share this router; without clearing, the second would read the first one's call at
  // index 0.
  router.pop.mockClear();
  // happy-dom lays nothing out: the crop body measures as a phone's would.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} }));
});

function fakeWork(overrides: Partial<AvatarImageWork> = {}): AvatarImageWork {
  return {
    normalize: vi.fn(async () => ({ blob: new Blob(['upright'], { type: 'image/jpeg' }), width: 2000, height: 1000 })),
    render: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })),
    ...overrides,
  };
}

describe('MineNewAvatarCropPage', () => {
  it('an undecodable picture closes the page without a result', async () => {
    await getFileStore().writeBytes('documents/picked/bad.jpg', new Uint8Array([1, 2, 3]));
    const work = fakeWork({ normalize: vi.fn(async () => Promise.reject(new Error('Invalid avatar image'))) });
    render(<Page imagePath="documents/picked/bad.jpg" work={work} />);
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith(undefined));
  });

  it('"完成" renders the square, writes it to the temporary area and closes with its path; "取消" answers nothing', async () => {
    await getFileStore().writeBytes('documents/picked/ok.jpg', new Uint8Array([1, 2, 3]));
    const work = fakeWork();
    const { unmount } = render(<Page imagePath="documents/picked/ok.jpg" work={work} />);
    // The image appears once both the photo and its transform are set. A click on "完成" before that
    // would return without rendering.
    await screen.findByRole('img', { name: '待裁剪的照片' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    const path = router.pop.mock.calls[0][0] as string;
    expect(path).toMatch(/^tmp\/mine_avatar_cropped_\d+\.jpg$/);
    expect(Array.from((await getFileStore().readBytes(path))!)).toEqual([0xff, 0xd8, 0xff]);
    const [, transform, rect] = (work.render as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(transform.rotation).toBe(0);
    expect(rect.width).toBe(rect.height);
    // The mocked pop does not unmount anything, so the cancel button can still be clicked in the
    // same render.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(router.pop).toHaveBeenLastCalledWith(undefined);
    unmount();
  });
});
