/*
 * Renders the preview sheet with a small fake engine and works it as a learner would, by button
 * labels. The engine is present from the first render, so these cases see the ready sheet and not
 * the loading one. Labels and the cover stand for the model's switches, while the onStart and
 * onClose mocks show what leaves the sheet.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VideoPreviewDeps } from '../VideoPreviewModel';
import { VideoPreviewWidget } from './VideoPreviewWidget';

// Every case renders under StrictMode, as the dev server does: a remount must keep the page's model alive.
configure({ reactStrictMode: true });

/**
 * With grantAudio false the microphone request is refused; the camera is granted in either case.
 */
function deps(grantAudio = true): VideoPreviewDeps {
  return {
    engine: {
      engine: { localStream: () => null },
      initRtc: async () => {},
      prepareReportContext: () => {},
      reportRtcStatus: async () => {},
      startAudioCapture: async () => grantAudio,
      startVideoCapture: async () => true,
      switchCamera: async () => {},
    },
    unionId: async () => 'union-learner-0001',
    track: () => {},
    broadcastId: 77301,
    onStart: vi.fn(),
    onClose: vi.fn(),
  };
}

describe('VideoPreviewWidget', () => {
  it('labels follow the switches and the cover leaves when the camera opens', async () => {
    render(<VideoPreviewWidget {...deps()} />);
    expect(await screen.findByText('麦克风已关')).toBeTruthy();
    expect(screen.getByTestId('preview-cover')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '摄像头已关' }));
    expect(await screen.findByText('摄像头已开')).toBeTruthy();
    expect(screen.queryByTestId('preview-cover')).toBeNull();
    // The button is looked up by its label, which doubles as the check that opening the camera
    // left the microphone off.
    fireEvent.click(screen.getByRole('button', { name: '麦克风已关' }));
    expect(await screen.findByText('麦克风已开')).toBeTruthy();
  });

  it('a refused microphone keeps its label; start runs once and shows the joining text', async () => {
    const d = deps(false);
    render(<VideoPreviewWidget {...d} />);
    fireEvent.click(await screen.findByRole('button', { name: '麦克风已关' }));
    fireEvent.click(screen.getByRole('button', { name: '开始视频' }));
    expect(await screen.findByText('正在加入房间...')).toBeTruthy();
    // The button is marked with aria-disabled but not natively disabled, so this second click does
    // reach the model, where isJoining stops it.
    fireEvent.click(screen.getByRole('button', { name: '正在加入房间...' }));
    expect(screen.getByText('麦克风已关')).toBeTruthy();
    expect(d.onStart).toHaveBeenCalledTimes(1);
    // Camera off, microphone refused, front lens: false, false, true.
    expect(d.onStart).toHaveBeenCalledWith(false, false, true);
  });

  it('two taps on close within a second close once', async () => {
    const d = deps();
    render(<VideoPreviewWidget {...d} />);
    const close = await screen.findByRole('button', { name: '关闭' });
    // Both clicks hit the same element with no wait between them, well inside the throttle.
    fireEvent.click(close);
    fireEvent.click(close);
    await waitFor(() => expect(d.onClose).toHaveBeenCalledTimes(1));
  });
});
