/*
 * Mounts the homework page with a hand-built world and checks what a learner would see: the title,
 * the spinner, the error view and which page is on show. The world builds its models through a
 * fixture and keeps them, so a test can turn pages on the very model that the page displays. Its
 * failure switch and its gate act on the data load, so they have to be set before that load
 * reaches them. Model changes run inside act, mostly with a settle, so that pending promises and
 * renders finish before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import { renderThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { LoadingState } from '../model/homeworkStates';
import { makeFullModel, practice, homework, settle, type FullModelRig } from '../model/fixture/modelFixture';
import { HomeworkAfterClassPage, type HomeworkPageWorld } from './HomeworkAfterClassPage';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The models made by one world share the failure switch and the gate, so setting either affects
 * the first load and a retry alike.
 */
function world() {
  const rigs: FullModelRig[] = [];
  const wakelock: boolean[] = [];
  let failNext = false;
  let gate: Promise<void> | null = null;
  const w: HomeworkPageWorld = {
    createModel: (route) => {
      // Two practices, the works and the peer give four pages: indexes 0 and 1 are practices, 2 is
      // the stage and 3 the contest. The second practice has no name, so that its title must come
      // from the fallback.
      const rig = makeFullModel({
        route,
        started: false,
        data: homework([practice({ name: '第1句', muScoreVideoUrl: 'v/1.mp4' }), practice({ name: null })], { works: { name: '茉莉花舞台' }, peer: { name: '趣味比拼' } }),
      });
      // The wrapper goes in before the model is handed over, so even the first load passes through
      // it. The cast reaches a member the model's type does not offer here.
      const use = rig.model['deps'] as unknown as { homeWorkAfterClassUseCase: { getHomeWorkAfterClassData: (...a: unknown[]) => Promise<unknown> } };
      const real = use.homeWorkAfterClassUseCase.getHomeWorkAfterClassData;
      use.homeWorkAfterClassUseCase.getHomeWorkAfterClassData = async (...a) => {
        // The gate comes first, so a held load decides whether it fails only once it is released.
        // With no gate this awaits null and goes straight on.
        await gate;
        if (failNext) throw new Error('offline');
        return real(...a);
      };
      rigs.push(rig);
      return rig.model;
    },
    wakelock: (on) => void wakelock.push(on),
    stage: {
      track: () => undefined,
      toast: () => undefined,
      openAccompanySheet: async () => null,
      openFullScreenVideo: () => undefined,
      curtain: { clock: new FakeAnimationClock(), createPlayer: () => new FakeAudioPlayer() },
    },
    contest: { checkout: async () => undefined, showUploadSuccess: async () => undefined, close: () => undefined },
  };
  return {
    w,
    rigs,
    wakelock,
    // The switch stays as set for later loads too, until it is called with false.
    failing: (v: boolean) => (failNext = v),
    // The promise's executor runs at once, so the resolver is assigned before this returns.
    // Release clears the gate before opening it: the waiting load goes on, and later ones do not
    // wait.
    hold: () => {
      let open!: () => void;
      gate = new Promise<void>((r) => (open = r));
      return () => {
        gate = null;
        open();
      };
    },
  };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * The setup runs before the render because mounting starts the load; a failure set afterwards
 * could come too late.
 */
async function open(skipPractice = false, setup?: (x: ReturnType<typeof world>) => void) {
  const x = world();
  setup?.(x);
  const view = render(<HomeworkAfterClassPage liveId={8720} campId={501} skipPractice={skipPractice} category={1} world={x.w} />);
  await act(async () => settle(20));
  return { ...x, view, model: () => x.rigs[0]!.model };
}

describe('HomeworkAfterClassPage', () => {
  it('loads with the shown model only, when React throws its first render away', async () => {
    const x = world();
    await renderThrownAwayOnce(<HomeworkAfterClassPage liveId={8720} campId={501} skipPractice={false} category={1} world={x.w} />);
    await act(async () => settle(20));
    expect(title()).not.toBe('课后作业');
    // More than one model was created, yet exactly one has left the loading state: the discarded
    // render's model never started.
    expect(x.rigs.length).toBeGreaterThan(1);
    expect(x.rigs.filter((rig) => rig.model.loadingState !== LoadingState.loading)).toHaveLength(1);
  });

  it('titles "课后作业" while loading, then the page\'s title as the model turns the pages', async () => {
    const x = world();
    const release = x.hold();
    render(<HomeworkAfterClassPage liveId={8720} campId={501} skipPractice={false} category={1} world={x.w} />);
    expect(title()).toBe('课后作业');
    expect(screen.getByRole('progressbar', { name: '课后作业加载中' })).toBeTruthy();
    await act(async () => {
      release();
      await settle(20);
    });
    expect(title()).toBe('第1句');
    const model = x.rigs[0]!.model;
    await act(async () => model.changePage(1));
    // The fallback title counts from one, so index 1 reads as sentence 2.
    expect(title()).toBe('第2句练习');
    await act(async () => model.changePage(2));
    expect(title()).toBe('茉莉花舞台');
    await act(async () => model.changePage(3));
    expect(title()).toBe('趣味比拼');
  });

  it('keeps the error view through a retry until the data arrive, with no spinner between', async () => {
    const p = await open(false, (x) => x.failing(true));
    expect(title()).toBe('课后作业');
    expect(screen.getByText('加载失败，请检查网络后重试')).toBeTruthy();
    p.failing(false);
    // The gate is set after the first load has already failed, so it holds the retry alone and
    // leaves time to look at the view in between.
    const release = p.hold();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => settle());
    expect(screen.getByText('加载失败，请检查网络后重试')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: '课后作业加载中' })).toBeNull();
    await act(async () => {
      release();
      await settle(20);
    });
    expect(screen.queryByText('加载失败，请检查网络后重试')).toBeNull();
    expect(title()).toBe('第1句');
  });

  it('mounts only the visible page and starts a view again on a revisit', async () => {
    const p = await open();
    const model = p.model();
    // The attribute sits on the wrapper of the pages, which the frame draws only after a
    // successful load; before that this gives undefined.
    const pageIndex = () => document.querySelector('[data-page-index]')?.getAttribute('data-page-index');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('先听听老师的示范');
    await act(async () => model.changePage(2));
    expect(pageIndex()).toBe('2');
    expect(document.querySelector('[data-layout]')).not.toBeNull();
    // The controller of the first visit is kept to compare by identity: a different object on the
    // return shows that the stage was mounted anew, not merely hidden.
    const firstTurn = model.listenAnimationController;
    expect(firstTurn).not.toBeNull();
    await act(async () => model.changePage(3));
    expect(document.querySelector('[data-layout]')).toBeNull();
    expect(model.listenAnimationController).toBeNull();
    expect(screen.getByText('点评官上线！给喜欢的作品送朵花')).toBeTruthy();
    await act(async () => model.changePage(2));
    expect(model.listenAnimationController).not.toBeNull();
    expect(model.listenAnimationController).not.toBe(firstTurn);
  });

  it('starts at the stage with the practices skipped', async () => {
    const p = await open(true);
    // With no practices the stage moves to index 0 and the contest to 1, hence the two steps
    // expected below.
    expect([p.model().practiceConfigList.length, p.model().currentPageIndex]).toEqual([0, 0]);
    expect(document.querySelector('[data-layout="singing"]')).not.toBeNull();
    expect(screen.getByRole('list', { name: '作业步骤' }).querySelectorAll('li')).toHaveLength(2);
  });

  it('keeps the screen on while open and disposes the model after the page has closed', async () => {
    const p = await open();
    expect(p.wakelock).toEqual([true]);
    const model = p.model();
    p.view.unmount();
    // The wakelock is let go during the unmount itself, while the model's disposal is checked only
    // after pending work has settled.
    expect(p.wakelock).toEqual([true, false]);
    await act(async () => settle());
    expect(model.isDisposed).toBe(true);
  });
});
