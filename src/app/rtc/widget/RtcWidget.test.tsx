/*
 * Renders the whole call view against a fake engine and fake services and drives it the way a user
 * and the engine would. setUp returns the recorded engine calls, the tracked events and the mocks,
 * so a test can act through the DOM or through methodCallHandler and then compare both lists. The
 * view model, layout and tool bar are the real ones. Because the join is asynchronous, the tests
 * wait for a tile or button to appear before acting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core_kit/event/EventBus';
import { RtcInfo } from '../../../domain_common/live_room/RtcInfo';
import type { RtcCallEngine } from '../view_model/RtcViewModel';
import { RtcWidget, type RtcWidgetServices } from './RtcWidget';

const ME = 'oLearner000001';
const TEACHER = 'oTeacher000001';

/**
 * By default the engine accepts everything, the dialog is confirmed and there is no way back to
 * the lesson.
 */
function setUp({ refuseMicrophone = false, confirm = true, back = false } = {}) {
  const ops: string[] = [];
  const engine: RtcCallEngine = {
    methodCallHandler: null,
    isLandscape: false,
    engine: null,
    prepareReportContext: () => {},
    initRtc: async () => {},
    addRoom: async () => {},
    // The comma expression records the call and then yields the answer. Only closing can be
    // refused, so the opening request during the join still succeeds.
    startAudioCapture: async (open) => (ops.push(`audio ${open}`), !(refuseMicrophone && open === false)),
    startVideoCapture: async (open) => (ops.push(`video ${open}`), true),
    switchCamera: async (front) => void ops.push(`switchCamera ${front}`),
    deInitRtc: async (source) => void ops.push(`deInitRtc ${source}`),
  };
  const tracked: string[] = [];
  const services: RtcWidgetServices = {
    engine,
    // The name depends on the id, so the tests can tell the learner's tile from the teacher's.
    unionInfo: async (id) => ({ nickName: id === ME ? '王阿姨' : '陈老师', headingImgUrl: null }),
    notifications: new EventBus(),
    report: () => {},
    track: (action) => tracked.push(action),
    confirm: vi.fn(async () => confirm),
    orientation: { setPreferredOrientations: vi.fn(async () => true), setSystemUIMode: vi.fn(async () => true) },
  };
  const onBack = vi.fn(async () => {});
  // Starts with the microphone open and the camera closed, so the first microphone tap asks to
  // close and the first camera tap asks to open.
  const info = new RtcInfo({ roomId: '77301', userId: ME, token: 'tok', isOpenAudio: true, isOpenVideo: false, isFrontCamera: true, isLocal: true });
  const view = render(<RtcWidget callInfo={info} liveId="8745" services={services} onBackToPlayer={back ? onBack : undefined} />);
  return { engine, ops, tracked, services, onBack, view };
}

// Unmounts the view, so the next test does not find two tool bars in the shared document.
afterEach(cleanup);

describe('RtcWidget', () => {
  it('shows the learner and a teacher who joins and publishes, with names and the closed camera cover', async () => {
    const { engine } = setUp();
    const mine = await screen.findByRole('group', { name: '我的画面' });
    // The tile appears before the name lookup has finished, hence a second wait for the name.
    await waitFor(() => expect(mine.textContent).toContain('王阿姨'));
    expect(within(mine).getByTestId('rtc-camera-closed')).toBeTruthy();
    // The messages come from outside React, so act lets the resulting renders finish. The handler
    // exists by now because the join sets it before the learner's tile appears.
    act(() => {
      engine.methodCallHandler?.('onUserJoined', { userId: TEACHER, roomId: '77301' });
      engine.methodCallHandler?.('onUserPublishStream', { userId: TEACHER, roomId: '77301', streamId: 's1', isPublish: true });
    });
    const teacher = await screen.findByRole('group', { name: '陈老师的画面' });
    expect(within(teacher).queryByTestId('rtc-camera-closed')).toBeNull();
    // The teacher joined without a capture message, so the microphone counts as closed although
    // the camera is published. The learner's is open and shows no such icon.
    expect(within(teacher).getByAltText('麦克风已关闭')).toBeTruthy();
    expect(within(mine).queryByAltText('麦克风已关闭')).toBeNull();
  });

  it('keeps the microphone on when the engine refuses, and opens the camera on the learner’s tile', async () => {
    const { ops, tracked } = setUp({ refuseMicrophone: true });
    const mic = await screen.findByRole('button', { name: '麦克风' });
    fireEvent.click(mic);
    // Proves that the engine was asked to close; without it, the unchanged button below could also
    // mean that the tap was lost.
    await waitFor(() => expect(ops).toContain('audio false'));
    expect(mic.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '摄像头' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '摄像头' }).getAttribute('aria-pressed')).toBe('true'));
    // The flag travels from the bar through updateCallInfo to the learner's tile, whose cover
    // disappears.
    expect(within(screen.getByRole('group', { name: '我的画面' })).queryByTestId('rtc-camera-closed')).toBeNull();
    expect(tracked).toEqual(['live_call_mic_toggle_click', 'live_call_camera_toggle_click']);
  });

  it.each([
    [false, [], 'live_call_end_confirm_cancel_click'],
    [true, ['deInitRtc rtc_tool_widget'], 'live_call_end_confirm_confirm_click'],
  ])('asks before ending the call (confirmed %s)', async (confirmed, ended, answer) => {
    const { ops, tracked, services } = setUp({ confirm: confirmed });
    fireEvent.click(await screen.findByRole('button', { name: '结束连麦' }));
    await waitFor(() => expect(tracked).toContain(answer));
    expect(services.confirm).toHaveBeenCalledWith('确认结束连麦？', '结束连麦后将返回直播间观看模式', '取消', '结束连麦');
    // The first two events are the same for both answers, so their order is checked apart from the
    // third.
    expect(tracked.slice(0, 2)).toEqual(['live_call_end_click', 'live_call_end_confirm_popup_view']);
    // Cancelling must leave the engine running: the expected list is empty in that case and holds
    // one call when confirmed.
    expect(ops.filter((op) => op.startsWith('deInitRtc'))).toEqual(ended);
  });

  it('switches to landscape with a new tool bar and rebuilt video views, and back', async () => {
    const { engine, services, tracked } = setUp();
    const bar = await screen.findByRole('toolbar', { name: '连麦工具栏' });
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    await waitFor(() => expect(screen.getByRole('toolbar').getAttribute('aria-orientation')).toBe('vertical'));
    // The old toolbar element has left the document: the bar was replaced, not restyled.
    expect(bar.isConnected).toBe(false);
    expect(engine.isLandscape).toBe(true);
    expect(services.orientation.setPreferredOrientations).toHaveBeenLastCalledWith(['landscapeLeft', 'landscapeRight']);
    expect(services.orientation.setSystemUIMode).toHaveBeenLastCalledWith('immersiveSticky');
    // The video key ends in the generation, which starts at 0 and grows by one with each switch.
    expect(screen.getByTestId(`local-${ME}-1`)).toBeTruthy();

    // The taps go through useThrottledTap, so the second is sent 1.1 seconds after the first, in
    // real time.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    await waitFor(() => expect(screen.getByTestId(`local-${ME}-2`)).toBeTruthy());
    expect(engine.isLandscape).toBe(false);
    expect(services.orientation.setSystemUIMode).toHaveBeenLastCalledWith('manual', ['top', 'bottom']);
    // The second name is the landscape one, because the bar was still in landscape when it was
    // tapped.
    expect(tracked).toEqual(['live_call_orientation_switch_click', 'landscape_right_orientation_switch_click']);
  });

  it('goes back to the lesson on a tap of "回直播间", which only exists with a way back', async () => {
    setUp();
    await screen.findByRole('group', { name: '我的画面' });
    expect(screen.queryByRole('button', { name: '回直播间' })).toBeNull();
    // The first view has to go before the second is rendered, or the queries below would find
    // both.
    cleanup();

    const { onBack, tracked, engine } = setUp({ back: true });
    const button = await screen.findByRole('button', { name: '回直播间' });
    fireEvent.pointerDown(button, { clientX: 300, clientY: 60, pointerId: 1 });
    // A move this far makes the gesture a drag, so lifting the pointer must not count as a tap.
    // The next down and up without a move does.
    fireEvent.pointerMove(button, { clientX: 200, clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.pointerDown(button, { clientX: 200, clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    // The event is tracked after onBack has resolved, so the test waits for it first.
    await waitFor(() => expect(tracked).toEqual(['back_to_live_room_button_click']));
    expect(onBack).toHaveBeenCalledWith(false);

    // The host's rebuild after the lesson set the engine's orientation adopts it.
    engine.isLandscape = true;
    // Assigning the engine's field causes no render by itself. The microphone tap changes the call
    // info, the view renders again and compares its orientation with the engine's.
    fireEvent.click(screen.getByRole('button', { name: '麦克风' }));
    await waitFor(() => expect(screen.getByRole('toolbar').getAttribute('aria-orientation')).toBe('vertical'));
  });
});
