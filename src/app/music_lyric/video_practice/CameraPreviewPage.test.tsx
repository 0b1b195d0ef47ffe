/*
 * Takes the camera preview page through a film that will not play and a hand-in whose compression
 * yields no file. The page is mounted by a real router, while its dependencies are stubs. The test
 * holds the compression open through a promise it settles itself, so the progress ring can be
 * inspected midway before the failure is let through.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ResponseData } from '../../../base_common/network/ResponseData';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { defineRoute, RouteObserver, RouterView, StackRouter } from '../../router';
import CameraPreviewPage from './CameraPreviewPage';
import type { CameraPreviewPageDeps } from './CameraPreviewPageModel';
import { SettingModel } from './SettingModel';

const JOB = { category: 5, className: '', classId: 8731, campId: 501, campName: '声乐营', length: 0, type: 3, url: '' };

/**
 * Only the progress source and the compression result vary. Player, token, upload and posting are
 * all set to fail, so nothing here can complete a hand-in by accident.
 */
function world(progress: SafeValueNotifier<number>, compress: Promise<{ path: string } | null>): CameraPreviewPageDeps {
  return {
    createPlayer: () => Promise.reject(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED')),
    compressorProgress: async () => progress,
    setLogLevel: async () => undefined,
    compressVideo: () => compress,
    fetchStsToken: async () => new ResponseData({ status: 500 }),
    createStorage: () => ({ putObject: async () => ({ status: 500, url: '' }) }),
    readBlob: async () => null,
    postWorks: async () => new ResponseData({ status: 500 }),
    getUnionId: async () => 'u',
    randomHex: () => '0',
    sendStudyData: () => undefined,
    askRerecord: async () => false,
    pop: () => undefined,
    replace: () => undefined,
    track: () => undefined,
    toast: () => undefined,
  };
}

describe('CameraPreviewPage', () => {
  it('a film that cannot play says so and keeps the buttons; handing in shows the ring with the per cent', async () => {
    const progress = new SafeValueNotifier(0);
    // The promise executor runs at once, so `finish` is set before the page is rendered; the `!`
    // is needed because the compiler cannot see that assignment.
    let finish!: (v: { path: string } | null) => void;
    const deps = world(progress, new Promise((r) => (finish = r)));
    const page = () => (
      <CameraPreviewPage videoPath="documents/study/video_1.mp4" jobSubmissionModel={JOB} recordModel="" settingModel={SettingModel.initial()} deps={deps} />
    );
    const router = new StackRouter([defineRoute('/', 'CameraPreviewPage', { load: async () => ({ default: page }) })], { print: () => undefined });
    router.start('/');
    render(<RouterView router={router} routeObserver={new RouteObserver()} navigatorKey={{ currentState: null }} historyWindow={null} />);
    // Waiting is required: the route loads asynchronously, and the player's rejection arrives
    // later still.
    expect(await screen.findByText('播放器初始化失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '点击预览' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    const ring = await screen.findByRole('progressbar', { name: '作业提交中' });
    // `void` keeps the assigned 50 from becoming the callback's return value.
    act(() => void (progress.value = 50));
    // The ring does not copy the compressor's figure: 50 from the compressor shows as 35, in the
    // text and in the accessible value alike.
    expect(ring.textContent).toContain('35%');
    expect(ring.getAttribute('aria-valuenow')).toBe('35');
    // A null result means no compressed film. The async `act` lets the page's follow-up work run
    // before the checks.
    await act(async () => finish(null));
    expect(screen.queryByRole('progressbar', { name: '作业提交中' })).toBeNull();
    // The button must come back so that the learner can hand in again after the failure.
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });
});
