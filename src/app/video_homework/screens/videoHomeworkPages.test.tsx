/*
 * Drives the record and preview pages through their rendered buttons and labels, with fake
 * cameras, players, dialogs and a fake count-in behind them. Each test plugs a host and a tracker
 * into module-level slots, renders a page with explicit dependencies, and then alternates user
 * events with `settle` so that pending asynchronous work reaches the screen before the assertions.
 * The slots and the count-in state are shared between tests, which is why they are cleared after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUiActionTracker } from '../../../ui_common/tracking/uiTracking';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { FakePageContext, fakeDialogs, PARAMS, recordFixture, settle } from '../fixture/recordFixture';
import { setVideoHomeworkHost, type CountInViewProps, type VideoHomeworkHost, type VideoHomeworkSubmission } from '../videoHomeworkHost';
import type { PreviewPageDeps } from './videoHomeworkPageDeps';

type Pages = [typeof import('./VideoHomeWorkRecordPage'), typeof import('./VideoHomeWorkPreviewPage')];
let pages: Pages;
// Loading both pages here charges their import time to this hook, with its limit of 60 seconds,
// and not to the first test.
beforeAll(async () => {
  pages = await Promise.all([import('./VideoHomeWorkRecordPage'), import('./VideoHomeWorkPreviewPage')]);
}, 60_000);

/** The count-in stand-in: shows its title while counting and ends when the test says so. */
const countIn = { starts: 0, finish: null as (() => void) | null };
function FakeCountIn({ title, onFinished, timerKey }: CountInViewProps): ReactNode {
  const [counting, setCounting] = useState(false);
  // Fills the key during render, so `startNow` is already there when the record button is tapped.
  // Calling it counts the start and shows the title.
  if (timerKey) {
    timerKey.currentState = {
      startNow: () => {
        countIn.starts += 1;
        setCounting(true);
      },
    };
  }
  // Reassigned on every render, so the test ends the count-in through the latest `onFinished`.
  countIn.finish = () => {
    setCounting(false);
    onFinished?.();
  };
  return counting ? <div role="status">{title}</div> : null;
}

/**
 * Installs the fake host and tracker and returns the arrays they append to; the caller keeps these
 * references and reads them after acting.
 */
function plugIn(context: FakePageContext, submitted: VideoHomeworkSubmission[] = []) {
  const tracked: string[] = [];
  setUiActionTracker((action) => tracked.push(action));
  const host: VideoHomeworkHost = {
    usePageContext: () => context,
    CountInView: FakeCountIn,
    submit: async (s) => {
      submitted.push(s);
      return true;
    },
    permissions: { status: async () => 'granted', request: async () => new Map() },
    // Rejects so that a test which reaches the notices fails visibly instead of passing on made-up
    // data.
    notices: () => Promise.reject(new Error('unused')),
    openAppSettings: () => undefined,
    signedInUnionId: async () => 'oDemoLearner0001',
  };
  setVideoHomeworkHost(host);
  return { tracked, submitted };
}

afterEach(() => {
  setVideoHomeworkHost(null);
  setUiActionTracker(null);
  countIn.starts = 0;
  countIn.finish = null;
});

describe('the record page', () => {
  it('counts in without the lens switch, then records with the pill, and back after "确定" closes it', async () => {
    const f = recordFixture();
    const { tracked } = plugIn(f.context);
    const RecordPage = pages[0].default;
    render(<RecordPage params={PARAMS} deps={f.deps} />);
    expect(await screen.findByLabelText('摄像头画面')).toBeTruthy();
    expect(tracked).toContain('camera_page_view');

    fireEvent.click(screen.getByRole('button', { name: '反转摄像头' }));
    expect(tracked.at(-1)).toBe('camera_switch_lens_click');
    await act(settle);
    // One tap is enough to bring the latest fake camera to the front lens, which shows that the
    // switch reached the camera and not just the tracker.
    expect(f.camera.last!.camera.lens).toBe('front');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始拍摄' })));
    await act(settle);
    expect(countIn.starts).toBe(1);
    expect(screen.getByRole('status').textContent).toBe('准备开始拍摄');
    // The lens switch is hidden from the count-in onwards, although recording has not begun yet;
    // the later check covers the take itself.
    expect(screen.queryByRole('button', { name: '反转摄像头' })).toBeNull();

    await act(async () => countIn.finish!());
    await act(settle);
    // The pill truncates to whole seconds, so anything below 1000 ms reads 00:00:00.
    expect((await screen.findByRole('timer', { name: '已录制' })).textContent).toBe('00:00:00');
    expect(screen.getByRole('button', { name: '结束拍摄' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '反转摄像头' })).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await act(settle);
    expect(f.dialogs.map((d) => d.title)).toEqual(['是否结束录制？']);
    // Leaving in mid-take closes the page once and replaces it with nothing, so an abandoned take
    // does not lead to the preview.
    expect(f.context.closed).toBe(1);
    expect(f.context.replaced).toEqual([]);
  });
});

/**
 * Gives the fake player a real video element, created by the test's DOM.
 */
class ShownPlayer extends FakeVideoPlayer {
  readonly element = document.createElement('video');
}

/**
 * Builds preview dependencies whose dialogs are answered with "positive"; `dialogs` lists those
 * that were shown.
 */
function previewDeps(player: FakeVideoPlayer): { deps: PreviewPageDeps; dialogs: ReturnType<typeof fakeDialogs>['seen'] } {
  const dialogs = fakeDialogs({ current: 'positive' });
  return {
    dialogs: dialogs.seen,
    deps: {
      createPlayer: async () => player,
      actions: {
        showCommonDialog: dialogs.show,
        nextFrame: () => Promise.resolve(),
        track: () => undefined,
        toast: () => undefined,
        submit: async () => true,
        signedInUnionId: async () => 'oDemoLearner0001',
      },
    },
  };
}

describe('the preview page', () => {
  it('waits on its spinner at 00:00, then plays with its length, pauses on a tap and hands in', async () => {
    const context = new FakePageContext();
    const { tracked } = plugIn(context);
    const player = new ShownPlayer('tmp/lab_record_1.webm');
    const { deps } = previewDeps(player);
    const submitted: VideoHomeworkSubmission[] = [];
    // Replaces the stub before rendering, because the page uses the dependencies it is given and
    // would not reach the host's own `submit`.
    deps.actions.submit = async (s) => {
      submitted.push(s);
      return true;
    };
    const PreviewPage = pages[1].default;
    render(<PreviewPage videoPath="tmp/lab_record_1.webm" params={PARAMS} deps={deps} />);
    expect(await screen.findByRole('progressbar', { name: '视频加载中' })).toBeTruthy();
    // Until the player reports its length, both times stand at 00:00 and the separate length label
    // is absent.
    expect([screen.getByLabelText('播放位置').textContent, screen.getByLabelText('总时长').textContent]).toEqual(['00:00', '00:00']);
    expect(screen.queryByLabelText('视频时长')).toBeNull();
    expect(tracked).toContain('camera_preview_view');

    await act(async () => player.loaded(3_725_900));
    await act(settle);
    // 3,725,900 ms truncates to 3725 s, that is 1 h, 2 min and 5 s. The length label writes the
    // hours, while the total beside the bar leaves them out: 62 minutes modulo 60 gives 02:05.
    expect(screen.getByLabelText('视频时长').textContent).toBe('01:02:05');
    expect(screen.getByLabelText('总时长').textContent).toBe('02:05');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '暂停' })));
    await act(settle);
    expect(player.value.isPlaying).toBe(false);
    expect(screen.getByRole('button', { name: '播放' }).querySelector('img')?.dataset.icon).toBe('play');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交作业' })));
    await act(settle);
    // The length is handed in as whole seconds, so the last 900 ms are dropped and not rounded up
    // to 3726.
    expect(submitted).toEqual([{ params: PARAMS, filePath: 'tmp/lab_record_1.webm', lengthSeconds: 3725, unionId: 'oDemoLearner0001' }]);
    expect(context.closed).toBe(1);
  });
});
