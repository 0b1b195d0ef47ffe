/*
 * Opens the homework zone as a routed page and checks its cards, empty and error states, the
 * delete and the reward settlement. `worldFor` builds the fake surroundings: it answers list
 * requests from a queue of pages and writes what the screen asks for into one shared `log`. `open`
 * renders the screen over that world, and the tests then click and compare the log, whose order
 * shows the sequence of steps. The screen module is imported dynamically before the tests and kept
 * in `loaded`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { BizWorksInfo, HistoryPicBo, Voice } from '../../../domain_common/homework/BizWorksInfo';
import { HomeWorkData, Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { GlobalUserInfoModel, GlobalUserInfoProvider } from '../../global';
import { RouteObserver, RouterView, StackRouter, defineRoute } from '../../router';
import { CommentActionsContext } from '../comments/commentActions';
import type { JobSubmissionModel } from '../works_upload/JobSubmissionModel';
import type { HomeworkZoneWorld } from './homeworkZoneWorld';

// A plain image stands in for the caching one, so no loading or retry logic runs during these
// tests.
vi.mock('../../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({
  CachedNetworkImageWithRetry: ({ imageUrl }: { imageUrl: string }) => <img src={imageUrl} alt="" />,
}));

const loadZone = () => import('./HomeWorkListScreen');
// The first import pulls in the screen with all its dependencies and may be slow, so this hook
// gets 60 seconds. The later hook then takes the already loaded module within the normal time
// limit.
beforeAll(() => loadZone(), 60_000);

/**
 * Given to the first row alone, so that card shows the teacher's comment and the commented mark,
 * and the third row, which has a work but no comment, shows neither.
 */
const commented = new HistoryPicBo({ createTimeStr: '2024-01-02 09:30', freeVoices: [new Voice({ type: -1, url: '气息下沉得很好' })] });
/**
 * Builds new objects on each call. The rows cover the three values the screen must tell apart:
 * `submitted` 1, 0 and missing.
 */
const rows = (): HomeworkRecord[] => [
  new HomeworkRecord({ liveId: 1, liveName: '第1课 气息入门', classTime: '2024-01-01 19:00', submitted: 1, multiSubmitted: 0, bizWorksInfo: new BizWorksInfo({ worksPicId: 11, type: 1, url: 'https://cdn/w.jpg', likeCount: 3, historyPicBo: commented }) }),
  new HomeworkRecord({ liveId: 2, liveName: '第2课 腹式呼吸', submitted: 0 }),
  new HomeworkRecord({ liveId: 3, liveName: '第3课 发声位置', multiSubmitted: 1, bizWorksInfo: new BizWorksInfo({ worksPicId: 33, type: 1, url: 'https://cdn/x.jpg' }) }),
];

/**
 * Each entry of `pages` answers one list request, in order. They are functions so that an entry
 * can throw and play a failed request. The array is used up by the requests, so a test has to
 * supply one entry for every load it expects.
 */
function worldFor(pages: (() => HomeWorkData)[]) {
  const log: string[] = [];
  let settlements = 0;
  const world: HomeworkZoneWorld = {
    modelDeps: () => ({
      useCase: {
        getCampHomeWorkList: async (_campId, page) => {
          // Logged before the answer is taken, so a request that fails is recorded too.
          log.push(`page ${page}`);
          const next = pages.shift();
          // An unexpected extra load fails instead of repeating the last page.
          if (!next) throw new Error('no more answers');
          return next();
        },
      },
      http: { get: async () => new ResponseData({ status: 200, message: 'success' }) } as never,
      log: { error: (line) => void log.push(line) },
    }),
    zone: () => ({
      entries: () => ({}) as never,
      openWorksByClass: (job: JobSubmissionModel) => void log.push(`works ${job.classId}`),
      stopAudio: () => void log.push('stop'),
      // Plays a user who confirms at once: the log entry comes first, then the deletion starts.
      confirmDelete: (yes) => (log.push('confirm'), yes()),
      showProgress: () => () => undefined,
      toast: (text) => void log.push(`toast ${text}`),
    }),
    cards: () => ({ likes: { like: async () => undefined, unlike: async () => undefined }, openLesson: (_c, liveId) => void log.push(`lesson ${liveId}`), submit: async () => undefined }),
    // Counted apart from `log`, so the settlement cannot disturb the comparisons of the log's
    // order.
    lightCheckout: () => void settlements++,
    stopAudio: async () => undefined,
  };
  return { world, log, settlements: () => settlements };
}

/**
 * Puts the zone above a home page and pushes it by name.
 */
function open(world: HomeworkZoneWorld) {
  const router = new StackRouter([
    defineRoute('/', 'Home', { load: async () => ({ default: (): ReactNode => <main aria-label="home" /> }) }),
    defineRoute('/zone', 'Zone', {
      // `loaded` is declared further down, but this arrow reads it when the route loads, after the
      // hooks have filled it.
      load: async () => ({ default: () => <loaded.HomeWorkListScreen campId={501} campName="声乐营" world={world} /> }),
    }),
  ]);
  router.start('/');
  const user = new GlobalUserInfoModel({ requestUserInfo: async () => ({}) as never }, null);
  render(
    <GlobalUserInfoProvider model={user}>
      <CommentActionsContext.Provider value={{ openRoute: () => undefined, track: () => undefined }}>
        <RouterView router={router} routeObserver={new RouteObserver()} historyWindow={null} />
      </CommentActionsContext.Provider>
    </GlobalUserInfoProvider>,
  );
  act(() => void router.pushNamed('zone'));
}

let loaded: Awaited<ReturnType<typeof loadZone>>;
beforeAll(async () => {
  loaded = await loadZone();
});

/**
 * Waits for the page, as its route loads asynchronously. Queries inside it leave out the bottom
 * menu and other pages.
 */
const zone = () => screen.findByRole('region', { name: '作业专区' });

describe('HomeWorkListScreen', () => {
  it('shows a to-submit card for "submitted" 0 and the work card otherwise, a missing value included', async () => {
    const s = worldFor([() => new HomeWorkData(1, 1, rows())]);
    open(s.world);
    const first = await within(await zone()).findByRole('group', { name: '第1课 气息入门' });
    expect(within(first).getByRole('button', { name: '更多操作' })).toBeTruthy();
    expect(within(first).getByRole('img', { name: '已点评' })).toBeTruthy();
    expect(within(first).getByRole('group', { name: '老师点评' })).toBeTruthy();
    const toSubmit = within(await zone()).getByRole('group', { name: '第2课 腹式呼吸' });
    expect(within(toSubmit).getByRole('button', { name: '看回放' })).toBeTruthy();
    expect(within(toSubmit).queryByRole('button', { name: '更多操作' })).toBeNull();
    fireEvent.click(within(toSubmit).getByRole('button', { name: '看回放' }));
    fireEvent.click(within(toSubmit).getByRole('button', { name: '看回放' }));
    // Two quick clicks open the lesson once, because the card throttles its taps.
    expect(s.log.filter((l) => l.startsWith('lesson'))).toEqual(['lesson 2']);
    // The third row has no `submitted` value at all; it must count as handed in, since only 0
    // means still to submit.
    const missing = within(await zone()).getByRole('group', { name: '第3课 发声位置' });
    expect(within(missing).getByRole('button', { name: '更多操作' })).toBeTruthy();
    expect(within(missing).queryByRole('img', { name: '已点评' })).toBeNull();
    expect(within(missing).queryByRole('group', { name: '老师点评' })).toBeNull();
  });

  it('shows "暂无作业" for a page without rows', async () => {
    open(worldFor([() => new HomeWorkData(1, 0, [])]).world);
    expect(await within(await zone()).findByText('暂无作业')).toBeTruthy();
  });

  it('shows the network error for a failed first page, and its retry loads the rows', async () => {
    // The first entry throws inside the async use case, which the screen's model sees as a
    // rejected request.
    const s = worldFor([
      () => {
        throw new Error('down');
      },
      () => new HomeWorkData(1, 1, rows()),
    ]);
    open(s.world);
    fireEvent.click(await within(await zone()).findByRole('button', { name: /重试/ }));
    expect(await within(await zone()).findByRole('group', { name: '第1课 气息入门' })).toBeTruthy();
    // The retry asks for page 1 again instead of moving on to page 2.
    expect(s.log.filter((l) => l.startsWith('page'))).toEqual(['page 1', 'page 1']);
  });

  it('deletes from the menu and reloads from page 1; opens all works of a lesson with several', async () => {
    const several = rows();
    // Two answers are needed: one for opening and one for the reload after the delete. Both hold
    // the same rows, so the cards are still there for the second half of the test.
    const s = worldFor([() => new HomeWorkData(1, 1, several), () => new HomeWorkData(1, 1, several)]);
    open(s.world);
    const first = await within(await zone()).findByRole('group', { name: '第1课 气息入门' });
    fireEvent.click(within(first).getByRole('button', { name: '更多操作' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(s.log).toContain('toast 删除成功'));
    // Playing audio is stopped before the confirmation is asked, and the list is fetched again
    // after the deletion. The toasts are filtered out, so their place among these steps is not
    // checked.
    expect(s.log.filter((l) => !l.startsWith('toast'))).toEqual(['page 1', 'stop', 'confirm', 'page 1']);
    expect(screen.queryByRole('dialog', { name: '更多操作' })).toBeNull();

    // Looked up after the reload, since elements found earlier may have been replaced.
    const several3 = within(await zone()).getByRole('group', { name: '第3课 发声位置' });
    fireEvent.click(within(several3).getByRole('button', { name: '更多操作' }));
    // A lesson with several works offers no delete in its menu; it leads to the list of all its
    // works instead.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '多次作品及点评' }));
    expect(s.log.at(-1)).toBe('works 3');
  });

  it('starts the reward settlement once, about a second after it opens', async () => {
    const s = worldFor([() => new HomeWorkData(1, 0, [])]);
    open(s.world);
    await within(await zone()).findByText('暂无作业');
    // The list is already on screen here, so the settlement is shown to wait for its delay and not
    // to start with the first render.
    expect(s.settlements()).toBe(0);
    await waitFor(() => expect(s.settlements()).toBe(1));
  });
});
