/*
 * Tests two carousel sections, the top banner and the famous-teacher section, by rendering them
 * over a real view model fed with fixture data. Time is faked, so each autoplay step happens when
 * a test advances the clock. The tests then compare three outcomes: which dot is current, which
 * events reached the tracker and which items were handed to the tap handler. Motion is reduced and
 * the carousel code loaded once, before the fake clock is installed for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataCollectionParams } from '../../data_collection';
import { loadCarouselCode } from '../../../ui_common/carousel/LateSwiper';
import { CourseSelectionViewModel } from '../model/CourseSelectionViewModel';
import { card, infoOf } from '../model/fixture';
import { CourseSelectionBannerWidget } from './CourseSelectionBannerWidget';
import { CourseSelectionFamousTeacherClassroomWidget } from './CourseSelectionFamousTeacherClassroomWidget';

// The pictures' loader is not what these tests are about: every picture stays loading.
vi.mock('../../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({ CachedNetworkImageWithRetry: () => null }));

type Sent = [string, Record<string, string | number>];

/**
 * Gives back a view model whose info has already arrived, so the widget under test has its data on
 * the first render. It needs the fake timers from beforeEach to be installed.
 */
async function modelWith(json: Record<string, unknown>) {
  const info = infoOf(json);
  const model = new CourseSelectionViewModel({
    getCourseSelectionInfo: async () => info,
    getAddWXInfo: async () => null,
    lightImpact: () => undefined,
    logError: () => undefined,
  });
  model.start();
  // Advancing by 0 ms lets the promises started by start() settle; without it the first render
  // could come before the info is there.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return model;
}

/**
 * Records events in place of the real tracker. `actions` reads the same array on every call, so it
 * includes events sent since the last look; an event without params is kept with an empty map.
 */
function tracker() {
  const sent: Sent[] = [];
  return { sent, track: (action: string, params?: DataCollectionParams) => void sent.push([action, params?.toMap() ?? {}]), actions: () => sent.map(([a]) => a) };
}

/**
 * Items are numbered from 1: banners(3) gives cards 1 to 3 with pictures b1 to b3.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => card(i + 1, { pic: `https://img/b${i + 1}.png` }));
const currentDot = () => screen.queryAllByTestId('carousel-dots')[0]?.querySelector('[data-current="true"]');
/**
 * Counts from 0 and gives -1 when there are no dots or none is marked current.
 */
const dotIndex = () => [...(screen.getAllByTestId('carousel-dots')[0]?.children ?? [])].findIndex((d) => d === currentDot());

// The slides jump to their place, so the carousel knows where it is after each step.
beforeAll(async () => {
  reduceMotion();
  await loadCarouselCode();
});
afterAll(() => restoreMotion());

beforeEach(() => {
  // requestAnimationFrame is faked too, so the first frame, which lets the dots move, also waits
  // for the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CourseSelectionBannerWidget', () => {
  it('with one item shows no dots, never moves and reports nothing by itself', async () => {
    const model = await modelWith({ topBanner: banners(1) });
    const { track, sent } = tracker();
    render(<CourseSelectionBannerWidget viewModel={model} onTap={() => undefined} track={track} />);
    // Ten seconds would hold three autoplay steps of 3000 ms, enough to show that a single page
    // stays still.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('left running, reports one page every 3000 ms and cycles; the dots move once the first frame is drawn', async () => {
    const model = await modelWith({ topBanner: banners(3) });
    const { track, actions, sent } = tracker();
    render(<CourseSelectionBannerWidget viewModel={model} onTap={() => undefined} track={track} />);
    expect(dotIndex()).toBe(0);
    // One millisecond short of the first step. The loop then adds 1 ms, landing exactly on 3000,
    // and goes on in full intervals to 6000, 9000 and 12000.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(sent).toEqual([]);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(i === 0 ? 1 : 3000);
      });
      seen.push(dotIndex());
    }
    // Event names count pages from 1 and dots from 0, so page 2 goes with dot 1. Page 1 is
    // reported when the loop returns to it, though not at the start.
    expect(actions()).toEqual(['TodayRecommend_Impression_2', 'TodayRecommend_Impression_3', 'TodayRecommend_Impression_1', 'TodayRecommend_Impression_2']);
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(sent[0][1]).toMatchObject({ channelId: 'ch2', skuId: '2' });
  });

  it('keeps the dots where they are for a page change before its first frame', async () => {
    // An autoplay step that comes before the first animation frame: only the frame lets the dots follow.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are held in `frames` until the test runs them. push returns the new length,
    // which serves as a non-zero frame handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const model = await modelWith({ topBanner: banners(3) });
    const { track, actions } = tracker();
    render(<CourseSelectionBannerWidget viewModel={model} onTap={() => undefined} track={track} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // The arrival on page 2 is reported although its dot has not moved: only the dots wait for the
    // frame.
    expect([actions(), dotIndex()]).toEqual([['TodayRecommend_Impression_2'], 0]);
    // splice empties the queue before the callbacks run, so a frame requested by one of them is
    // not run in the same pass.
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // The dots go straight from 0 to 2; the page change made before the frame is not caught up.
    expect(dotIndex()).toBe(2);
    raf.mockRestore();
  });

  it('a tap on the fifth page opens its item without a click event; two taps within a second act once', async () => {
    const model = await modelWith({ topBanner: banners(5) });
    const { track, actions } = tracker();
    const onTap = vi.fn();
    render(<CourseSelectionBannerWidget viewModel={model} onTap={onTap} track={track} />);
    // `hidden: true` also finds buttons outside the accessibility tree, so slides other than the
    // visible one can be clicked.
    fireEvent.click(screen.getByRole('button', { name: '今日推荐 5', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: '今日推荐 1', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: '今日推荐 1', hidden: true }));
    // The tap on page 1 directly after page 5 gets through, so each page throttles its own taps;
    // only the repeated tap on page 1 is dropped.
    expect(onTap.mock.calls.map(([item]) => item.channelId)).toEqual(['ch5', 'ch1']);
    expect(actions()).toEqual(['TodayRecommend_Click_1']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fireEvent.click(screen.getByRole('button', { name: '今日推荐 1', hidden: true }));
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('CourseSelectionFamousTeacherClassroomWidget', () => {
  // `more` is spread last, so a test can replace any field, for example setting rightDown to null.
  // The left cards are 11 to 14 and the right ones 15 and 16.
  const section = (more: Record<string, unknown> = {}) => ({
    mingShiKeTang: {
      title: '名师课堂',
      subtitle: '名师亲授',
      miniProgramId: 'gh_ms',
      left: [11, 12, 13, 14].map((n) => card(n, { backgroundUrl: `https://img/l${n}.png` })),
      rightUp: card(15, { backgroundUrl: 'https://img/ru.png' }),
      rightDown: card(16, { backgroundUrl: 'https://img/rd.png' }),
      ...more,
    },
  });

  it('hands taps to the tab, then reports the click: one for taps 500 ms apart, two for 1200 ms apart', async () => {
    const model = await modelWith(section());
    const { track, actions } = tracker();
    const onTap = vi.fn();
    render(<CourseSelectionFamousTeacherClassroomWidget viewModel={model} position={1} onTap={onTap} track={track} />);
    const rightUp = screen.getByRole('button', { name: '名师课堂 右上' });
    fireEvent.click(rightUp);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    fireEvent.click(rightUp);
    expect([onTap.mock.calls.length, actions()]).toEqual([1, ['MasterClass_Rightup_Click']]);
    // Now 1200 ms after the first tap but only 700 ms after the dropped one. The tap acts, so a
    // dropped tap does not restart the wait.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    fireEvent.click(rightUp);
    expect(onTap).toHaveBeenLastCalledWith(expect.objectContaining({ channelId: 'ch15' }), 'gh_ms');
    expect(actions()).toEqual(['MasterClass_Rightup_Click', 'MasterClass_Rightup_Click']);
    // The fourth left card is handed to the tab but sends no click event. That makes four calls,
    // two for right-up and one for each of these, with only right-down added to the events.
    fireEvent.click(screen.getByRole('button', { name: '名师课堂 4', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: '名师课堂 右下' }));
    expect(onTap).toHaveBeenCalledTimes(4);
    expect(actions().slice(2)).toEqual(['MasterClass_Rightdown_Click']);
  });

  it('reports the big cards as the carousel reaches them, none from the fourth on', async () => {
    const model = await modelWith(section());
    const { track, actions } = tracker();
    render(<CourseSelectionFamousTeacherClassroomWidget viewModel={model} position={0} onTap={() => undefined} track={track} />);
    // 9500 ms covers the steps at 3000, 6000 and 9000, so the carousel rests on the fourth page,
    // whose dot is children[3].
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9_500);
    });
    // pages 2 and 3, then the fourth page in silence
    expect(actions()).toEqual(['MasterClass_Big_2_Impression', 'MasterClass_Big_3_Impression']);
    expect(screen.getAllByTestId('carousel-dots')[0].children[3].getAttribute('data-current')).toBe('true');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an absent right-down card', { rightDown: null }, ['名师课堂 右上']],
    ['a right-up card without an address', { rightUp: card(15) }, ['名师课堂 右下']],
    ['a right-up card with an empty address still takes taps', { rightUp: card(15, { backgroundUrl: '' }) }, ['名师课堂 右上', '名师课堂 右下']],
  ])('%s', async (_name, more, shown) => {
    const model = await modelWith(section(more));
    render(<CourseSelectionFamousTeacherClassroomWidget viewModel={model} position={0} onTap={() => undefined} track={() => undefined} />);
    // The pattern matches only the right-hand cards, so the left carousel's buttons do not affect
    // the result. A missing address removes the button, while an empty one keeps it.
    expect(screen.queryAllByRole('button', { name: /名师课堂 右/ }).map((b) => b.getAttribute('aria-label'))).toEqual(shown);
  });

  it('draws a left card without a picture as an empty page that takes no tap, and one card without dots', async () => {
    const model = await modelWith(section({ left: [card(11)] }));
    render(<CourseSelectionFamousTeacherClassroomWidget viewModel={model} position={0} onTap={() => undefined} track={() => undefined} />);
    expect(screen.getByTestId('famous-empty-page')).toBeTruthy();
    // Searching hidden elements as well proves that the button does not exist, not merely that it
    // is out of view.
    expect(screen.queryByRole('button', { name: '名师课堂 1', hidden: true })).toBeNull();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });
});
