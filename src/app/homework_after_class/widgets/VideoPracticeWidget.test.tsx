/*
 * Drives the practice page with a model whose fields are overwritten to reach a chosen phase, and
 * checks headline, media box and buttons. The rig helper builds and registers the model, a test
 * renders the widget with it, and small readers query the result. In the click tests the model's
 * methods are replaced by stubs, so the wiring is proved without starting playback or recording.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../ui_common/work_video/FakeVideoPlayer';
import { makeFullModel, practice, settle, homework, type FullModelRig } from '../model/fixture/modelFixture';
import { AudioSequenceState, RecordingState } from '../model/homeworkStates';
import { VideoPracticeWidget } from './VideoPracticeWidget';

const rigs: FullModelRig[] = [];
// splice(0) empties the shared list as it hands the models over, so a model is disposed once and
// does not linger into the next test.
afterEach(() => rigs.splice(0).forEach((r) => r.model.dispose()));

async function rig(fields: Partial<Record<'audioSequenceState' | 'currentAudioIndex' | 'isDemoPlaying' | 'isDemoCompleted' | 'showDemoButton' | 'recordingState', unknown>> = {}) {
  // The first practice has a score picture and a video, the second is given neither here; moving
  // to index 1 produces the missing-score case.
  const r = makeFullModel({ data: homework([practice({ name: '第一句', muScorePicUrl: 'http://localhost:9/cdn/score1.png', muScoreVideoUrl: 'v/1.mp4' }), practice({ name: '第二句' })]) });
  rigs.push(r);
  await settle();
  // Overrides go in after settling, so loading work that has finished by then cannot overwrite
  // them, and before rendering, because the widget reads the fields while it renders.
  Object.assign(r.model, fields);
  return r;
}

const headline = () => screen.getByRole('heading').textContent;
const assets = () => Array.from(document.querySelectorAll('[data-asset]'), (el) => el.getAttribute('data-asset'));
/**
 * Looks inside the media box alone and gives undefined when no score is drawn there.
 */
const score = () => screen.getByTestId('media-box').querySelector('[data-score]')?.getAttribute('data-score');
/**
 * Matches the start and the stop label; the query form returns null, so absence can be asserted
 * too.
 */
const recordButton = () => screen.queryByRole('button', { name: /点击(开始|完成)录制/ });

describe('VideoPracticeWidget', () => {
  // The last two rows isolate the two conditions: index 2 suffices while the state lags behind,
  // and a completed state suffices at index 0.
  it.each([
    ['not started', AudioSequenceState.notStarted, 0, false],
    ['the intro', AudioSequenceState.playingFirst, 0, false],
    ['the practice audio', AudioSequenceState.playingSecond, 1, false],
    ['the outro, index 2', AudioSequenceState.playingThird, 2, true],
    ['index 2 while the state still says the second clip', AudioSequenceState.playingSecond, 2, true],
    ['completed at index 0', AudioSequenceState.completed, 0, true],
  ])('%s: practice phase %s', async (_, state, index, heard) => {
    const r = await rig({ audioSequenceState: state, currentAudioIndex: index });
    render(<VideoPracticeWidget model={r.model} category={1} />);
    expect(headline()).toBe(heard ? '换你来试一试' : '先听听老师的示范');
    expect(screen.queryByRole('button', { name: /老师示范表演/ }) !== null).toBe(heard);
    expect(recordButton() !== null).toBe(heard);
    // Left out for the heard rows, where category 1 replaces the score with the video or its
    // spinner.
    if (!heard) expect(score()).toBe('http://localhost:9/cdn/score1.png');
  });

  it('shows the video once initialised, a spinner before', async () => {
    const r = await rig({ audioSequenceState: AudioSequenceState.completed });
    const video = new FakeVideoPlayer('v/1.mp4');
    r.model.videoController = video;
    const view = render(<VideoPracticeWidget model={r.model} category={1} />);
    expect(screen.getByRole('progressbar', { name: '视频加载中' })).toBeTruthy();
    // The widget reads the player's state while rendering, so the explicit rerender below is what
    // brings the loaded video onto the page.
    video.loaded();
    view.rerender(<VideoPracticeWidget model={r.model} category={1} />);
    expect(screen.queryByRole('progressbar', { name: '视频加载中' })).toBeNull();
    expect(screen.getByTestId('demo-video')).toBeTruthy();
  });

  it('category 14 shows the score in both phases and never the video', async () => {
    const r = await rig({ audioSequenceState: AudioSequenceState.playingFirst });
    const view = render(<VideoPracticeWidget model={r.model} category={14} />);
    expect(score()).toBe('http://localhost:9/cdn/score1.png');
    r.model.audioSequenceState = AudioSequenceState.completed;
    view.rerender(<VideoPracticeWidget model={r.model} category={14} />);
    expect(score()).toBe('http://localhost:9/cdn/score1.png');
    expect(screen.queryByTestId('demo-video')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: '视频加载中' })).toBeNull();
    expect(headline()).toBe('换你来试一试');
  });

  it('category 14 without a score picture shows an empty box', async () => {
    const r = await rig({ audioSequenceState: AudioSequenceState.completed, currentPageIndex: 1 } as never);
    render(<VideoPracticeWidget model={r.model} category={14} />);
    expect(score()).toBeUndefined();
  });

  // The third row sets both flags: completion wins, so the icon is play.
  it.each([
    ['idle', false, false, 'assets/image/ic_play.webp'],
    ['playing', true, false, 'assets/image/ic_pause.webp'],
    ['finished, the player still reporting playing', true, true, 'assets/image/ic_play.webp'],
  ])('the demo icon while %s', async (_, playing, completed, icon) => {
    const r = await rig({ audioSequenceState: AudioSequenceState.completed, isDemoPlaying: playing, isDemoCompleted: completed });
    render(<VideoPracticeWidget model={r.model} category={1} />);
    expect(screen.getByRole('button', { name: /老师示范表演/ }).querySelector('img')?.getAttribute('data-asset')).toBe(icon);
  });

  it('hides the demo button when the model does, and taps reach the model', async () => {
    const r = await rig({ audioSequenceState: AudioSequenceState.completed, recordingState: RecordingState.recording, showDemoButton: false });
    const start = vi.spyOn(r.model, 'startRecording').mockResolvedValue();
    render(<VideoPracticeWidget model={r.model} category={1} />);
    expect(screen.queryByRole('button', { name: /老师示范表演/ })).toBeNull();
    expect(assets()).toContain('assets/image/ic_stop_record.webp');
    // The stop label leads to startRecording too: the widget uses one handler for both states and
    // leaves the difference to the model.
    fireEvent.click(screen.getByRole('button', { name: /点击完成录制/ }));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('the demo button plays the demo', async () => {
    const r = await rig({ audioSequenceState: AudioSequenceState.completed });
    const demo = vi.spyOn(r.model, 'playDemo').mockResolvedValue();
    render(<VideoPracticeWidget model={r.model} category={1} />);
    fireEvent.click(screen.getByRole('button', { name: /老师示范表演/ }));
    expect(demo).toHaveBeenCalledTimes(1);
  });
});
