/*
 * Renders the poster page inside a real StackRouter with stubbed services, and runs the saving
 * steps on their own with mocked dependencies. `open` brings the poster route up and returns the
 * router, so a test can inspect the entry stack after the arrow or the system back. `services`
 * decides what the passport request answers; the page fills in when that answer arrives, so tests
 * wait for a value before comparing text. `saveDeps` gives `savePoster` mocks for capture, album,
 * toast and dialog.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../base_common/network/ResponseData';
import { MemoryStorage, PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../router';
import type { PassportServices } from './PassportViewmodel';
import { yaluoNumberOf } from './posterText';
import { handleSaveError, savePoster, type PosterSaveDeps } from './savePoster';

// Loads the page module ahead of time, so the lazy route import in `open` finds it cached and its
// loading time does not eat into the short wait of the `findBy` queries; 60 seconds is the limit
// for this first import.
beforeAll(() => import('./PassportPosterPage'), 60_000);

const PASSPORT = {
  appRank: 1024,
  appRankShow: 'NO.1024',
  nickname: '王阿姨',
  registerTime: '2023-05-18',
  healthLevelId: 1,
  appDownloadImageUrl: 'http://media-a.localhost/cdn/pictures/pick_graphic.png',
};

/**
 * Answers each GET with status 200 and the given data, whatever path is asked. Null data gives a
 * page that stays without a passport.
 */
function services(data: unknown, nickname = '记录里的昵称'): PassportServices {
  return {
    // The default nickname differs from the one in PASSPORT, so an assertion on 昵称 shows which of
    // the two sources was used.
    userInfo: async () => new UserInfo({ nickname }),
    getUnionId: async () => 'oDemo',
    http: () => ({ get: async () => new ResponseData<unknown>({ status: 200, data }) }) as never,
    prefs: new PreferenceStore(new MemoryStorage()),
  };
}

/**
 * Starts at the home and pushes the poster over it, giving two entries; with `first` the poster is
 * the sole entry and the arrow has nothing beneath it to return to. `props` is spread after
 * `onBack`, so it may override the callback taken from `extra`.
 */
function open(props: Record<string, unknown>, extra?: unknown, first = false) {
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/PassportPosterPage', 'PassportPosterPage', {
      load: () => import('./PassportPosterPage'),
      args: (a) => ({ onBack: a.callbackOrNull('onBack'), ...props }),
    }),
  ]);
  router.start(first ? '/PassportPosterPage' : '/');
  render(<RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />);
  if (!first) act(() => void router.pushNamed('PassportPosterPage', { extra }));
  return router;
}

const poster = () => screen.findByTestId('passport-poster');
const value = (label: string) => document.querySelector(`[data-label="${label}"]`)?.textContent;

describe('the passport card and poster', () => {
  // The number is what follows the `NO.` prefix: NO.1024 gives 1024, while text without the prefix
  // and null both give an empty string.
  it.each([
    ['NO.1024', '1024'],
    ['1024', ''],
    [null, ''],
  ])('"雅罗号" of %j reads %j', (show, number) => {
    expect(yaluoNumberOf(show)).toBe(number);
  });

  it('shows the learner, the rank line, six badges and the download picture once it has loaded', async () => {
    open({ services: services(PASSPORT) });
    const p = await poster();
    // The poster element is present before the passport arrives; the synchronous checks below rely
    // on this wait.
    await waitFor(() => expect(value('雅罗号')).toBe('1024'));
    expect(value('昵称')).toBe('王阿姨');
    expect(value('注册日期')).toBe('2023-05-18');
    expect(p.textContent).toContain('我是泽琴雅罗第 1024 位用户');
    expect(p.querySelectorAll('[data-kind]')).toHaveLength(6);
    expect([...p.querySelectorAll('[data-kind]')].map((c) => c.getAttribute('data-kind'))).toEqual([
      'Good_Health',
      'Good_Atitude',
      'Good_Fnances',
      'Good_Inerests',
      'Good_Socialskills',
      'Good_Contriutions',
    ]);
    const download = within(p).getByAltText('下载泽琴雅罗', { exact: true }) as HTMLImageElement;
    expect(download.style.visibility).toBe('hidden');
    expect(download.crossOrigin).toBe('anonymous');
    fireEvent.load(download);
    expect(download.style.visibility).toBe('');
  });

  it("takes the record's nickname when the passport has none, and leaves the rank empty when it is missing", async () => {
    // Has no `appRank`, so the span between the two fixed spaces is empty and the rank line reads
    // with two spaces in a row.
    open({ services: services({ appRankShow: 'NO.7' }) });
    const p = await poster();
    await waitFor(() => expect(value('昵称')).toBe('记录里的昵称'));
    expect(p.textContent).toContain('记录里的昵称');
    expect(p.textContent).toContain('我是泽琴雅罗第  位用户');
  });

  it('shows empty cells and no download picture while there is no passport', async () => {
    open({ services: services(null) });
    const p = await poster();
    // Nothing on screen marks the end of this load, so a short pause lets its promises settle
    // before the absence of content is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(p.querySelectorAll('[data-kind]')).toHaveLength(6);
    expect([...p.querySelectorAll('[data-kind]')].every((c) => c.childElementCount === 0)).toBe(true);
    expect(within(p).queryByAltText('下载泽琴雅罗')).toBeNull();
    expect(screen.getByRole('button', { name: '保存海报图片' })).toBeTruthy();
  });

  it('refuses the system back; the arrow closes the page and calls onBack once', async () => {
    const onBack = vi.fn();
    const router = open({ services: services(PASSPORT) }, { onBack });
    await poster();
    // The page's guard refuses this pop, so both entries stay; the arrow below goes through
    // `leavePage` and does remove one.
    act(() => void router.handleBack());
    expect(router.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.entries).toHaveLength(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opened as the first page, its arrow leads to the home', async () => {
    const router = open({ services: services(PASSPORT) }, undefined, true);
    await poster();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('main', { name: 'home' });
    expect(router.entries).toHaveLength(1);
  });

  it('opens without an extra and closes without a callback', async () => {
    const router = open({ services: services(PASSPORT) });
    await poster();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.entries).toHaveLength(1);
  });
});

/**
 * Keeps mocks around `capture` and `saveImage` even when a test overrides them, so their calls can
 * still be counted. Overrides such as `boundary` or `mounted` go in through the spread; `delay`,
 * `toast` and `showPermissionDialog` come after it and stay the local mocks.
 */
function saveDeps(over: Partial<PosterSaveDeps> = {}) {
  const toast = vi.fn((_text: string) => undefined);
  const showPermissionDialog = vi.fn();
  const saveImage = vi.fn(over.saveImage ?? (async () => ({ isSuccess: true, errorMessage: '' })));
  const capture = vi.fn(over.capture ?? (async () => new Uint8Array([137, 80, 78, 71])));
  const delay = vi.fn(async () => undefined);
  const deps: PosterSaveDeps = {
    boundary: () => ({}) as HTMLElement,
    mounted: () => true,
    devicePixelRatio: () => 3,
    log: () => undefined,
    ...over,
    delay,
    capture,
    saveImage,
    toast,
    showPermissionDialog,
  };
  return { ...deps, delay, capture, saveImage, toast, showPermissionDialog };
}

describe('saving the poster', () => {
  it('captures at twice the device pixel ratio and saves the PNG at quality 100', async () => {
    const d = saveDeps();
    await savePoster(d);
    expect(d.delay).toHaveBeenCalledWith(100);
    // The device pixel ratio of 3 from `saveDeps`, doubled, gives 6.
    expect(d.capture).toHaveBeenCalledWith(expect.anything(), 6);
    expect(d.saveImage).toHaveBeenCalledWith(new Uint8Array([137, 80, 78, 71]), { quality: 100 });
    expect(d.toast).toHaveBeenCalledWith('海报已保存到相册');
  });

  it.each([
    ['ALAssetsLibraryErrorDomain Code=-3310', 'dialog'],
    ['PHPhotosErrorDomain 3311', 'dialog'],
    ['Permission denied', 'dialog'],
    ['没有相册权限', 'dialog'],
    ['disk full', 'toast'],
    [undefined, 'toast'],
  ])('an error text %j shows the %s', (message, shown) => {
    const d = saveDeps();
    handleSaveError(message === undefined ? {} : { errorMessage: message }, d);
    expect(d.showPermissionDialog).toHaveBeenCalledTimes(shown === 'dialog' ? 1 : 0);
    expect(d.toast.mock.calls).toEqual(shown === 'toast' ? [['保存失败，请重试']] : []);
  });

  it.each([
    ['no poster element', { boundary: () => null }, ['保存失败，请重试']],
    ['an empty capture', { capture: async () => null }, ['保存失败，请重试']],
    ['a capture that throws', { capture: async () => Promise.reject(new Error('SecurityError: tainted')) }, ['保存失败，请重试']],
    ['the page gone before capturing', { mounted: () => false }, []],
  ])('%s', async (_name, over: Partial<PosterSaveDeps>, toasts) => {
    const d = saveDeps(over);
    await savePoster(d);
    expect(d.saveImage).not.toHaveBeenCalled();
    // Compared as a whole list: a failure gives exactly one toast, and a page that is already gone
    // gives none.
    expect(d.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a failed save with a permission error opens the dialog', async () => {
    const d = saveDeps({ saveImage: async () => ({ isSuccess: false, errorMessage: 'Permission denied by the user' }) });
    await savePoster(d);
    expect(d.showPermissionDialog).toHaveBeenCalledTimes(1);
    expect(d.toast).not.toHaveBeenCalled();
  });
});
