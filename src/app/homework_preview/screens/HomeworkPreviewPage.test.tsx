import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { suspendingOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import type { HomeworkPreviewPageDeps } from './HomeworkPreviewPageModel';
import { FakeAudio, materials, previewModel, setUp } from './testing/previewFakes';

vi.mock('../widgets/area/localPhotoUrls', async (original) => {
  const real = await original<typeof import('../widgets/area/localPhotoUrls')>();
  // The photos are files of the app's store; here their paths stand for them.
  class PathUrls {
    peek = (path: string) => `https://photos.example/${path}`;
    acquire = async (path: string) => `https://photos.example/${path}`;
    release = () => undefined;
  }
  return { ...real, LocalPhotoUrls: PathUrls, localPhotoUrls: new PathUrls() };
});

// Pictures and lyrics come from nowhere here; an empty answer stands for each.
vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([]))));

beforeAll(() => import('./HomeworkPreviewPage'), 60_000);

function open(over: Partial<HomeworkPreviewPageDeps> = {}, { strict = false, suspendOnce = false } = {}) {
  const world = setUp({ creationWorksConfig: materials }, over);
  const suspending = suspendingOnce();
  const model = previewModel({ creationWorksConfig: materials });
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/homework_preview_page', 'HomeworkPreviewPage', {
      load: suspendOnce ? async () => ({ default: suspending.beside((await import('./HomeworkPreviewPage')).default) }) : () => import('./HomeworkPreviewPage'),
      args: () => ({ model, deps: world.deps }),
    }),
  ]);
  router.start('/');
  const view = <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  act(() => void router.pushNamed('homework_preview_page'));
  return { world, router, release: suspending.release };
}

describe('HomeworkPreviewPage', () => {
  it('shows the class in 《》, the background cards and the actions, and the back arrow asks before leaving', async () => {
    const { world } = open();
    expect(await screen.findByRole('heading', { name: /《茉莉花/ })).toBeTruthy();
    // The cards come with the page's materials, a step after the heading.
    const cards = await waitFor(() => within(screen.getByRole('tabpanel', { name: '背景设置', hidden: true })).getAllByTestId('homework-preview-card'));
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['上传照片', '花', '灯', '光']);
    expect(screen.getByRole('button', { name: '提交作业' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新录制' })).toBeTruthy();

    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]!);
    await waitFor(() => expect(world.dialogs.exit).not.toBeNull());
  });

  it('a server picture card shows that picture behind the lyrics', async () => {
    open();
    const card = await screen.findByRole('button', { name: '花' });
    fireEvent.click(card);
    await waitFor(() => expect(card.getAttribute('aria-pressed')).toBe('true'));
    await waitFor(() => expect(document.querySelector('img[src="https://cdn.example.com/bg.png"]')).not.toBeNull());
  });

  it('"上传照片" opens the album, and the photos the selector hands back play in the carousel', async () => {
    const cropped = ['documents/images_select/c0.jpg', 'documents/images_select/c1.jpg', 'documents/images_select/c2.jpg'];
    const picked = ['documents/picked/a.jpg', 'documents/picked/b.jpg', 'documents/picked/c.jpg'];
    const pickImages = vi.fn(async () => picked);
    const openImageSelector = vi.fn(async () => ({ croppedPaths: cropped, items: [] }));
    open({ pickImages, openImageSelector });
    fireEvent.click(await screen.findByRole('button', { name: '上传照片' }));
    await waitFor(() => expect(openImageSelector).toHaveBeenCalledWith({ imagePaths: picked, initialItems: [] }));
    expect(await screen.findByRole('button', { name: '上传照片，共3张', pressed: true })).toBeTruthy();
    await waitFor(() => expect(document.querySelector(`img[src="https://photos.example/${cropped[0]}"]`)).not.toBeNull());
  });

  it('a cancelled album leaves the background as it was', async () => {
    const openImageSelector = vi.fn(async () => undefined);
    open({ pickImages: async () => [], openImageSelector });
    const upload = await screen.findByRole('button', { name: '上传照片' });
    fireEvent.click(upload);
    await new Promise((r) => setTimeout(r, 50));
    expect(openImageSelector).not.toHaveBeenCalled();
    expect(upload.getAttribute('aria-pressed')).toBe('false');
  });

  it('starts once under StrictMode and beside a sibling that suspends, and lets its players and wake lock go when left', async () => {
    const audios: FakeAudio[] = [];
    const tracked: string[] = [];
    const wakelock: boolean[] = [];
    const { router, release } = open(
      {
        createAudioPlayer: () => {
          const player = new FakeAudio();
          audios.push(player);
          return player;
        },
        track: (action) => tracked.push(action),
        wakelock: (on) => wakelock.push(on),
      },
      { strict: true, suspendOnce: true },
    );
    await release();
    await screen.findByRole('heading', { name: /《茉莉花/ });
    // The voice and the accompaniment play.
    await waitFor(() => expect(audios.filter((a) => a.plays > 0)).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const loaded = audios.filter((a) => a.source !== null);
    expect([tracked.filter((a) => a === 'New_Assignment_Submit_Page_Exposure').length, wakelock, loaded.length]).toEqual([1, [true], 2]);

    act(() => void router.pop());
    await screen.findByRole('main', { name: 'home' });
    await waitFor(() => expect(wakelock).toEqual([true, false]));
    expect(loaded.every((a) => a.disposed)).toBe(true);
  });
});
