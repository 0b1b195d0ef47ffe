/*
 * Opens the name and avatar edit pages through a real router and works them as a learner would:
 * the page is pushed over a home route, its controls are used, and the outcome is read from the
 * DOM or from the mocked save. The pages receive their outside work through `deps`, so picking,
 * cropping, uploading and saving are stubs that resolve at once.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import MineNewEditAvatarPage from '../avatar/MineNewEditAvatarPage';
import MineNewEditNamePage from './MineNewEditNamePage';

// As the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

const quiet = { showLoading: () => undefined, hideLoading: () => undefined, toast: () => undefined, fire: () => undefined, error: () => undefined };

/** The page opened over the home. */
function open(page: () => ReactNode): void {
  // Routes load through a promise, so a pushed page appears a little later; the tests therefore
  // reach it first with an awaited `findBy` query.
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/edit', 'Edit', { load: async () => ({ default: page }) }),
  ]);
  router.start('/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  // `void` keeps the result of the push from being returned to `act`, which would otherwise become
  // an async `act` that has to be awaited.
  act(() => void router.push('/edit'));
}

describe('the profile pages', () => {
  it('"设置名字" shows the name typed and saves it', async () => {
    const editUserProfile = vi.fn(async () => ({ success: true }));
    open(() => <MineNewEditNamePage nickname="王阿姨" avatarUrl="" deps={{ ...quiet, currentAvatar: async () => 'a.png', editUserProfile }} />);
    const field = (await screen.findByRole('textbox', { name: '名字' })) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '李阿姨' } });
    await waitFor(() => expect(field.value).toBe('李阿姨'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The avatar sent must be the one `currentAvatar` gives, not the `avatarUrl` prop.
    await waitFor(() => expect(editUserProfile).toHaveBeenCalledWith('a.png', '李阿姨'));
  });

  it('"修改头像" shows the new avatar once it is saved', async () => {
    open(() => (
      <MineNewEditAvatarPage
        avatarUrl=""
        nickname="王阿姨"
        deps={{
          ...quiet,
          pick: async () => 'picked.jpg',
          crop: async () => 'cropped.jpg',
          upload: async () => 'https://cdn.example/new.jpg',
          currentNickname: async () => '王阿姨',
          editUserProfile: async () => ({ success: true }),
          keepPreview: async () => 'blob:new-avatar',
          deleteFile: async () => undefined,
        }}
      />
    ));
    fireEvent.click(await screen.findByRole('button', { name: '更换头像' }));
    // Of the picked, cropped, uploaded and kept addresses, the page must show the one from
    // `keepPreview`.
    expect(((await screen.findByAltText('新头像')) as HTMLImageElement).src).toBe('blob:new-avatar');
  });
});
