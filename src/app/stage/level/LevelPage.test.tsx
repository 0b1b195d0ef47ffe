/*
 * Renders LevelPage against a fixture world and checks what the learner sees as the model moves
 * through loading, practices, curtain, stage and accompaniment choice. The world function supplies
 * the page's dependencies and keeps the models, toasts and offered choices for later assertions.
 * Some tests drive the model through its own methods and fake players, while others set its state
 * fields directly and notify, which reaches a layout without a real take.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { renderThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { FakeAudioPlayer } from '../../../ui_common/audio_player/FakeAudioPlayer';
import type { AccompanyOption } from '../../homework_after_class';
import { LevelPage, type LevelPageWorld } from './LevelPage';
import { LoadingState, PerformanceState, RecordingState } from './LevelModel';
import { finishClip, levelFixture, settle, STAGE_ONLY, type FixtureOptions } from './testing/levelFixture';

// Keeps the log output of the model out of the test report; restoreAllMocks below puts the real
// console.log back after each test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Collects one rig per createModel call, so a test can count how many models the page made and
 * reach into the one shown. The rigs are created with started: false, which leaves the loading to
 * the page.
 */
function world(options: FixtureOptions = {}) {
  const rigs: Array<ReturnType<typeof levelFixture>> = [];
  const toasts: string[] = [];
  const clock = new FakeAnimationClock();
  // Read when the setting is opened, not when the world is built, so a test can call choose after
  // rendering. Left undefined, it stands for closing the setting without a choice.
  let choice: AccompanyOption | undefined;
  const offered: Array<[string, string]> = [];
  const w: LevelPageWorld = {
    createModel: (route) => {
      const rig = levelFixture({ ...options, route, started: false });
      rigs.push(rig);
      return rig.model;
    },
    stage: {
      toast: (t) => void toasts.push(t),
      showAccompanySetting: async (config, current) => {
        // Records what the page passed in: the name of the stage configuration and the
        // accompaniment type in force before the choice.
        offered.push([config.name ?? '', current]);
        return choice;
      },
      curtain: { clock, createPlayer: () => new FakeAudioPlayer() },
    },
    context: { page: 'level' },
  };
  return { w, rigs, toasts, clock, offered, choose: (o: AccompanyOption | undefined) => (choice = o) };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The state fields are plain properties, so assigning one redraws nothing by itself. The cast
 * reaches notifyListeners, and act lets React finish the redraw before the next assertion.
 */
const notify = (model: object) => act(() => (model as { notifyListeners(): void }).notifyListeners());

describe('LevelPage', () => {
  it('loads with the shown model only, when React throws its first render away', async () => {
    const ww = world();
    await renderThrownAwayOnce(<LevelPage levelId={1} userId={100001} world={ww.w} />);
    expect(await screen.findByRole('heading', { level: 1, name: '第一句 好一朵茉莉花' })).toBeTruthy();
    // More than one model proves that the discarded render really made its own. The next assertion
    // then shows that a single model got past the loading state, so the discarded ones did not
    // load.
    expect(ww.rigs.length).toBeGreaterThan(1);
    expect(ww.rigs.filter((rig) => rig.model.loadingState !== LoadingState.loading)).toHaveLength(1);
  });

  it('shows the loading title, then the error view whose retry loads the first practice', async () => {
    const ww = world({ status: 500 });
    render(<LevelPage levelId={1} userId={100001} world={ww.w} />);
    expect(title()).toBe('课后作业');
    expect(await screen.findByText('加载失败，请检查网络后重试')).toBeTruthy();
    expect(title()).toBe('课后作业');
    // Changes the answer of the existing rig, so the retry succeeds on the same model; the rig
    // count of 1 below confirms that no second one was made.
    ww.rigs[0]!.state.status = 200;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { level: 1, name: '第一句 好一朵茉莉花' })).toBeTruthy();
    expect(ww.rigs).toHaveLength(1);
    expect(ww.rigs[0]!.model.buildContext).toEqual({ page: 'level' });
  });

  it('cannot be swiped: only the model turns the pages', async () => {
    const ww = world();
    const { container } = render(<LevelPage levelId={1} userId={100001} world={ww.w} />);
    await screen.findByRole('heading', { level: 1, name: '第一句 好一朵茉莉花' });
    const pages = container.querySelector('[data-page-index]')!;
    // Two practices and the stage make 3 pages.
    expect(pages.getAttribute('data-page-count')).toBe('3');
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 400 }] });
    // A drag of 280 pixels to the left, from 300 to 20, which would turn the page if swiping were
    // enabled.
    fireEvent.touchMove(pages, { touches: [{ clientX: 20, clientY: 400 }] });
    fireEvent.touchEnd(pages);
    expect(pages.getAttribute('data-page-index')).toBe('0');
    // The second practice has no name in the fixture, so its title falls back to the position
    // counted from one.
    act(() => ww.rigs[0]!.model.changePage(1));
    expect(title()).toBe('第2句练习');
  });

  it('a practice page listens first, then sings with the video, the example button and the record button', async () => {
    const ww = world();
    render(<LevelPage levelId={1} userId={100001} world={ww.w} />);
    expect(await screen.findByRole('heading', { name: '先听听老师的示范' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /点击开始录制/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /老师示范表演/ })).toBeNull();
    const rig = ww.rigs[0]!;
    // Finishes the intro and then the teacher's example. settle lets the pending promises run, so
    // that the next clip has started before it is finished in turn.
    await act(async () => {
      finishClip(rig.main);
      await settle();
      finishClip(rig.main);
      await settle();
    });
    // The outro has started: the learner's turn.
    expect(screen.getByRole('heading', { name: '换你来唱一唱' })).toBeTruthy();
    expect(screen.getByTestId('level-video')).toBeTruthy();
    const demo = screen.getByRole('button', { name: /老师示范表演/ });
    expect(demo.querySelector('img')!.getAttribute('data-asset')).toBe('assets/image/ic_play.webp');
    // The example button doubles as an indicator: its icon changes from play to pause once the
    // demo is running.
    await act(async () => fireEvent.click(demo));
    await settle();
    expect(screen.getByRole('button', { name: /老师示范表演/ }).querySelector('img')!.getAttribute('data-asset')).toBe('assets/image/ic_pause.webp');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /点击开始录制/ })));
    expect(await screen.findByRole('button', { name: /点击完成录制/ })).toBeTruthy();
    // The example must not be offered during a take, where it would sound over the singing.
    expect(screen.queryByRole('button', { name: /老师示范表演/ })).toBeNull();
    expect(rig.model.recordingState).toBe(RecordingState.recording);
  });

  it('the stage: the curtain covers it until its end, then the layouts by the take', async () => {
    // With no practices the model raises the curtain straight after loading, so no clips need to
    // be finished first.
    const ww = world({ data: STAGE_ONLY });
    render(<LevelPage levelId={2} userId={100001} world={ww.w} />);
    expect(await screen.findByText('本关舞台已开启，准备闪耀登场吧！')).toBeTruthy();
    expect(screen.getByTestId('level-curtain')).toBeTruthy();
    // Advancing the fake clock by 6000 ms carries the curtain to its end without real waiting, and
    // its completion is what clears showCurtain in the model.
    await act(async () => ww.clock.advance(6000));
    expect(screen.queryByTestId('level-curtain')).toBeNull();
    const model = ww.rigs[0]!.model;
    expect(model.showCurtain).toBe(false);
    expect(screen.getByRole('button', { name: /点击开始录制/ })).toBeTruthy();

    // Set by hand because the layout depends on performanceState alone here; no recorder or file
    // is involved.
    model.performanceState = PerformanceState.recordCompleted;
    notify(model);
    const row = screen.getByRole('group', { name: '试听与提交' });
    expect([...row.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['重唱', '点击试听', '提交']);
    model.performanceState = PerformanceState.listening;
    notify(model);
    expect(screen.getByRole('button', { name: '停止试听' })).toBeTruthy();
    model.performanceState = PerformanceState.idle;
    notify(model);
    expect(screen.queryByRole('group', { name: '试听与提交' })).toBeNull();
  });

  it('"伴奏设置" toasts while recording and otherwise hands the choice to the model', async () => {
    const ww = world();
    render(<LevelPage levelId={1} userId={100001} world={ww.w} />);
    await screen.findByRole('heading', { name: '先听听老师的示范' });
    const model = ww.rigs[0]!.model;
    // Index 2 is the stage, after practices 0 and 1.
    act(() => model.changePage(2));
    expect(screen.getByRole('button', { name: /伴奏-原调.*伴奏设置/ })).toBeTruthy();
    model.recordingState = RecordingState.recording;
    notify(model);
    fireEvent.click(screen.getByRole('button', { name: /伴奏设置/ }));
    // The empty second list shows that the setting was not opened at all, rather than opened and
    // ignored.
    expect([ww.toasts, ww.offered]).toEqual([['正在录制中'], []]);

    model.recordingState = RecordingState.idle;
    notify(model);
    ww.choose({ key: 'trebleFemale', label: '升3调(女高音)', videoUrl: 'v/f.mp4', voiceUrl: 'https://cdn.example/f.mp3' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /伴奏设置/ })));
    await settle();
    // The type offered is still "original", since the choice reaches the model after the setting
    // closes.
    expect(ww.offered).toEqual([['茉莉花', 'original']]);
    expect(await screen.findByRole('button', { name: /伴奏-升3调\(女高音\)/ })).toBeTruthy();
    expect([model.accompanyType, model.accompanyAudioUrl]).toEqual(['trebleFemale', 'https://cdn.example/f.mp3']);
  });

  it('without a stage configuration "伴奏设置" opens nothing', async () => {
    // One practice and no stage configuration: page 1 is still the stage, but there is nothing to
    // choose an accompaniment from.
    const ww = world({ data: { configList: [{ name: '一', muScoreVideoUrl: 'v/1.mp4' }] } });
    render(<LevelPage levelId={3} userId={0} world={ww.w} />);
    await screen.findByRole('heading', { name: '先听听老师的示范' });
    act(() => ww.rigs[0]!.model.changePage(1));
    fireEvent.click(screen.getByRole('button', { name: /伴奏设置/ }));
    await settle();
    // Neither a toast nor an opened setting: the tap is ignored silently, unlike the tap during a
    // recording.
    expect([ww.toasts, ww.offered]).toEqual([[], []]);
  });
});
