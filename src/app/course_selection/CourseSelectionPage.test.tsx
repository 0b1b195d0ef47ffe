import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../core_kit/react/testing/renderThrownAwayOnce';
import type { AddWXInfo } from './studyCalendarParts';
import type { CourseSelectionPageServices } from './CourseSelectionContent';
import CourseSelectionPage from './CourseSelectionPage';
import { AskedInfoSlot, type AskedInfo } from './model/askedInfo';
import { fullInfo } from './model/fixture';
import type { CourseSelectionInfo } from '../../domain_common/course_selection/CourseSelectionInfo';
import type { TabTapDeps } from './model/tabTaps';

vi.mock('../../ui_common/network_image/CachedNetworkImageWithRetry', () => ({ CachedNetworkImageWithRetry: () => null }));


/** Visibility the test decides: every observed page is told what `seen` says. */
const observed: { cb: IntersectionObserverCallback; el: Element }[] = [];
/**
 * Reports from inside observe, where a browser would report later, so the page counts as visible
 * as soon as its effect has run. disconnect leaves the entry in the list, so see() still calls the
 * callbacks of observers that have been disconnected.
 */
class TestObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    observed.push({ cb: this.cb, el });
    see(true);
  }
  disconnect() {}
}
function see(visible: boolean) {
  for (const { cb, el } of observed) cb([{ isIntersecting: visible, target: el } as IntersectionObserverEntry], {} as IntersectionObserver);
}
// The list is emptied in place because TestObserver and see() share it; entries left from an
// earlier test would have their callbacks called again. The stub has to be in before render, since
// the page takes its branch without an observer when the global is undefined.
beforeEach(() => {
  observed.length = 0;
  vi.stubGlobal('IntersectionObserver', TestObserver);
});
afterEach(() => vi.unstubAllGlobals());
// Imports the content chunk ahead of the tests with a minute allowed, so a slow first import does
// not eat into the time limit of whichever test runs first.
beforeAll(() => import('./CourseSelectionContent'), 60_000);

interface PageOptions {
  /**
   * Rejects the first load with a plain Error; failWith is for tests where the kind of error
   * matters.
   */
  failFirst?: boolean;
  /** The first load fails with this. */
  failWith?: unknown;
  /**
   * Left out, the content falls back to a promise that is already resolved, so the pop-up does not
   * wait for the home.
   */
  homeSettled?: Promise<void>;
  /**
   * Handed out on every take and peek alike; a test that cares about the answer being used up
   * passes slot instead.
   */
  asked?: AskedInfo | null;
  /** The start-up's slot for the answer asked before the page, taken once. */
  slot?: AskedInfoSlot;
  /**
   * Renders through renderThrownAwayOnce; the test must then await rendered before it looks at the
   * screen.
   */
  thrownAway?: boolean;
}

function renderPage(addWx: AddWXInfo | null, { failFirst = false, failWith, homeSettled, asked = null, slot, thrownAway = false }: PageOptions = {}) {
  // Rejections queued with mockRejectedValueOnce are used up first, in order, and later calls fall
  // back to a new fullInfo(). That is why a retry succeeds after failFirst or failWith without
  // more setup.
  const loads = vi.fn(async () => fullInfo());
  if (failFirst) loads.mockRejectedValueOnce(new Error('offline'));
  if (failWith !== undefined) loads.mockRejectedValueOnce(failWith);
  const tracked: string[] = [];
  const pushes: unknown[][] = [];
  // The taps carry nothing but push, hidden by the cast, so a test can only follow taps that need
  // no other dependency.
  const services: CourseSelectionPageServices = {
    taps: { push: (...args: unknown[]) => pushes.push(args) } as unknown as TabTapDeps,
    // Keeps the action name and drops the parameters, so tests can check which events went out but
    // not what they carried.
    track: (action) => tracked.push(action),
    prefetchPopUp: vi.fn(),
    showPopUp: vi.fn(),
    dropPopUp: vi.fn(),
    openWxWork: vi.fn(),
  };
  // A slot wins over asked. take and peek must read the same source, or the page could see an
  // answer it cannot then take.
  const takeAskedInfo = slot ? () => slot.take() : () => asked;
  const peekAskedInfo = slot ? () => slot.peek() : () => asked;
  const viewModelDeps = () => ({ getCourseSelectionInfo: loads, getAddWXInfo: async () => addWx, lightImpact: () => undefined, logError: () => undefined, takeAskedInfo, peekAskedInfo });
  const page = <CourseSelectionPage viewModelDeps={viewModelDeps} services={services} homeSettled={homeSettled} />;
  // The plain render has finished when renderPage returns, so those tests may query the screen at
  // once and ignore the promise.
  const rendered = thrownAway ? renderThrownAwayOnce(page) : Promise.resolve(render(page));
  return { loads, tracked, pushes, services, rendered };
}

const TYPE_1: AddWXInfo = { type: 1, message: '您还未选择正式课上课时间', buttonText: '去选择', collectOrderNo: 'CO1' };
const TYPE_2: AddWXInfo = { type: 2, message: '添加班主任', buttonText: '添加老师', caUrl: 'https://work.weixin.qq.com/ca/1' };

describe('CourseSelectionPage', () => {
  it('places the sections in the server order, asks for its pop-up once and reports the one-time impressions once', async () => {
    const { tracked, services } = renderPage(null);
    const sections = await screen.findAllByRole('region');
    expect(sections.map((s) => [s.getAttribute('aria-label'), s.style.marginTop])).toEqual([
      ['热门', 'calc(8 * var(--zq-unit))'],
      ['名师课堂', 'calc(16 * var(--zq-unit))'],
      ['同城活动', 'calc(16 * var(--zq-unit))'],
      ['大咖', 'calc(16 * var(--zq-unit))'],
    ]);
    // The pop-up and the impressions follow the commit by a few tasks; on a busy machine the regions come first.
    await waitFor(() => expect(services.showPopUp).toHaveBeenCalledExactlyOnceWith('App_Ads_course_select_popup'));
    await waitFor(() => expect(tracked.filter((a) => a === 'TodayRecommend_Impression_1')).toHaveLength(1));
    // Counted once the impression is out, so the click below shows that neither the tap nor a
    // render after it sends another event through services.track.
    const once = tracked.length;
    fireEvent.click(screen.getByRole('button', { name: '热门好课 1' }));
    expect(tracked.length).toBe(once);
  });

  it('draws an answer asked before it was built in its first render, without its ring or a request', () => {
    const info = fullInfo();
    const { loads } = renderPage(null, { asked: { answer: Promise.resolve(info), settled: info } });
    // getAllByRole does not wait and throws on no match, so a first commit that drew only the ring
    // would fail here.
    expect(screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'))).toEqual(['热门', '名师课堂', '同城活动', '大咖']);
    expect(loads).not.toHaveBeenCalled();
  });

  // If the discarded render used up the answer, the kept one would find the slot empty and call
  // loads. The empty slot at the end shows the answer was really taken, not just peeked at.
  it('takes the answer asked before it, once, when React throws its first render away, and asks no more', async () => {
    const slot = new AskedInfoSlot();
    await slot.ask(async () => fullInfo());
    const { loads, rendered } = renderPage(null, { slot, thrownAway: true });
    await rendered;
    expect((await screen.findAllByRole('region')).map((s) => s.getAttribute('aria-label'))).toEqual(['热门', '名师课堂', '同城活动', '大咖']);
    expect(loads).not.toHaveBeenCalled();
    expect(slot.peek()).toBeNull();
  });

  // The numbers are the bottoms of the leading sections. With 1100 the first section already
  // reaches past the view and is drawn alone; with 500 there is room left, so the second, ending
  // at 1300, is drawn too.
  it.each([
    ['the first section ends below the view', [1100], ['热门']],
    ['a short first section leaves the second in view', [500, 1300], ['热门', '名师课堂']],
  ])('draws only the sections that reach into the view with the first content, the rest after its frame: %s', async (_name, bottoms, first) => {
    // Bottoms in the order the sections are drawn; the rest end further down.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const position = this.dataset.sectionPosition;
      // Elements without a section position get height 0. For bottoms [500, 1300], position 1 ends
      // at 1300 and position 2, not in the list, at 2000 + 2 = 2002.
      const bottom = position === undefined ? 0 : (bottoms[Number(position)] ?? 2000 + Number(position));
      return { bottom, top: 0, left: 0, right: 0, width: 0, height: bottom, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    // The spy sits on the prototype shared by all elements and afterEach only undoes stubbed
    // globals, so it is restored here even when an assertion fails.
    try {
      const info = fullInfo();
      renderPage(null, { asked: { answer: Promise.resolve(info), settled: info } });
      const labels = () => screen.queryAllByRole('region').map((s) => s.getAttribute('aria-label'));
      expect(labels()).toEqual(first);
      await waitFor(() => expect(labels()).toEqual(['热门', '名师课堂', '同城活动', '大咖']));
    } finally {
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockRestore();
    }
  });

  it('the teacher bar tracks its button and opens the card, and stays', async () => {
    const { tracked, services } = renderPage(TYPE_2);
    const bar = await screen.findByTestId('course-selection-add-course-bar');
    fireEvent.click(within(bar).getByRole('button', { name: '添加老师' }));
    expect(tracked).toContain('tab_add_teacher_click');
    expect(services.openWxWork).toHaveBeenCalledWith('https://work.weixin.qq.com/ca/1');
    // getByTestId throws when the bar is gone, so this line is the check that the action did not
    // hide it.
    expect(screen.getByTestId('course-selection-add-course-bar')).toBeTruthy();
  });

  it('the class-time bar opens the choice with its order and hides', async () => {
    const first = renderPage(TYPE_1);
    fireEvent.click(within(await screen.findByTestId('course-selection-add-course-bar')).getByRole('button', { name: '去选择' }));
    // Compares the whole list, so a second push or an extra argument would fail too.
    expect(first.pushes).toEqual([['/class_select', { collectOrderNo: 'CO1' }]]);
    expect(first.tracked).toContain('go_select_button_click');
    expect(screen.queryByTestId('course-selection-add-course-bar')).toBeNull();
  });

  // The server's own words are shown only for the error envelope. A bare HTTP 500 and an
  // unreadable answer share the busy-server text, and a lost connection has its own.
  it.each([
    ['an HTTP 500', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never), '服务器繁忙'],
    ['an error envelope', Object.assign(new Error('系统繁忙，请稍后再试'), { name: 'RemoteCodeException', status: 500 }), '系统繁忙，请稍后再试'],
    ['an answer that cannot be read', new TypeError("Cannot read properties of null (reading 'topBanner')"), '服务器繁忙'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不太给力'],
  ])('a tab that failed on %s says what happened, and its retry brings the content', async (_name, error, words) => {
    renderPage(null, { failWith: error });
    expect(await screen.findByText(words)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByTestId('course-selection-content')).toBeTruthy();
  });

  it('the answer asked for at start-up that failed on the server says so, not "网络不太给力"', async () => {
    const failed = Promise.reject(new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never));
    // Marks the rejection as handled, so it is not reported as unhandled before the page attaches
    // to it. The failed promise itself still rejects for the page.
    failed.catch(() => undefined);
    const { loads } = renderPage(null, { asked: { answer: failed, settled: null } });
    expect(await screen.findByText('服务器繁忙')).toBeTruthy();
    expect(screen.queryByText('网络不太给力')).toBeNull();
    // The early answer counts as the page's load even when it failed: the error is shown and no
    // second request goes out unasked.
    expect(loads).not.toHaveBeenCalled();
  });

  it('keeps a closed bar closed when the retry brings the bar back in the view model', async () => {
    const { loads, services } = renderPage(TYPE_1, { failFirst: true });
    const retry = await screen.findByRole('button', { name: '点击重试' });
    fireEvent.click(within(screen.getByTestId('course-selection-add-course-bar')).getByRole('button', { name: '关闭' }));
    fireEvent.click(retry);
    expect(await screen.findByTestId('course-selection-content')).toBeTruthy();
    // Lets the promises started by the retry settle first; otherwise the bar could be missing
    // below merely because its answer had not arrived.
    await act(async () => undefined);
    // One call for the failed load and one for the retry.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('course-selection-add-course-bar')).toBeNull();
    // leaving the tab drops its pop-up if it is still on its way; coming back asks for none
    see(false);
    // The page's requested flag stays set after the drop, so this return to view ends before
    // showPopUp and the count stays at 1.
    see(true);
    expect([vi.mocked(services.dropPopUp).mock.calls, vi.mocked(services.showPopUp).mock.calls.length]).toEqual([[['App_Ads_course_select_popup']], 1]);
  });

  it("asks for its pop-up's answer as it starts, while its content is on its way, once also when React throws a render away", async () => {
    // The promise executor runs at once, so answer is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    let answer!: (info: CourseSelectionInfo) => void;
    const pending = new Promise<CourseSelectionInfo>((resolve) => (answer = resolve));
    let settle!: () => void;
    const homeSettled = new Promise<void>((resolve) => (settle = resolve));
    const { services, rendered } = renderPage(null, { asked: { answer: pending, settled: null }, homeSettled, thrownAway: true });
    await rendered;
    await waitFor(() => expect(services.prefetchPopUp).toHaveBeenCalledExactlyOnceWith('App_Ads_course_select_popup'));
    // Only the prefetch may have happened by now: there are no sections yet, and showPopUp is held
    // back by the pending homeSettled.
    expect([screen.queryAllByRole('region'), vi.mocked(services.showPopUp).mock.calls]).toEqual([[], []]);
    await act(async () => answer(fullInfo()));
    await screen.findAllByRole('region');
    await act(async () => settle());
    expect(services.showPopUp).toHaveBeenCalledExactlyOnceWith('App_Ads_course_select_popup');
    expect(services.prefetchPopUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['still shown', true, 1],
    ['left meanwhile', false, 0],
  ])('waits for the home to settle on its start tab before asking for the pop-up: %s', async (_name, stays, asked) => {
    let settle!: () => void;
    const homeSettled = new Promise<void>((resolve) => (settle = resolve));
    const { services } = renderPage(null, { homeSettled });
    await screen.findAllByRole('region');
    expect(services.showPopUp).not.toHaveBeenCalled();
    // Leaving before the home settles clears the visible flag, which is read again once
    // homeSettled resolves, so the waiting request gives up.
    if (!stays) see(false);
    await act(async () => settle());
    expect(services.showPopUp).toHaveBeenCalledTimes(asked);
  });
});
