/*
 * Draws the call's tool bar and turns taps into engine requests, tracking events and callbacks to
 * the host. It keeps its own copy of the three device flags, so a button can change before the
 * host has passed new props. Microphone and camera wait for the engine's answer before they
 * change, while the flip changes at once. Whenever the host's flags differ from those last seen,
 * they replace the bar's copy.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import audioClose from '../assets/images/rtc/icon_rtc_audio_close.webp?url';
import audioCloseB from '../assets/images/rtc/icon_rtc_audio_close_b.webp?url';
import audioOpen from '../assets/images/rtc/icon_rtc_audio_open.webp?url';
import audioOpenB from '../assets/images/rtc/icon_rtc_audio_open_b.webp?url';
import changeScreen from '../assets/images/rtc/icon_change_screen.webp?url';
import changeScreenB from '../assets/images/rtc/icon_change_screen_b.webp?url';
import deinit from '../assets/images/rtc/icon_rtc_deinit.webp?url';
import videoCircle from '../assets/images/rtc/icon_rtc_video_circle.webp?url';
import videoCircleB from '../assets/images/rtc/icon_rtc_video_circle_b.webp?url';
import videoClose from '../assets/images/rtc/icon_rtc_video_close.webp?url';
import videoCloseB from '../assets/images/rtc/icon_rtc_video_close_b.webp?url';
import videoOpen from '../assets/images/rtc/icon_rtc_video_open.webp?url';
import videoOpenB from '../assets/images/rtc/icon_rtc_video_open_b.webp?url';
import { landscapeToolBarGap, portraitToolBarMetrics } from './toolBarMetrics';
import styles from './RtcWidget.module.css';

/** What the tool bar asks of the call engine and the app. */
export interface RtcToolActions {
  startAudioCapture(open: boolean): Promise<boolean>;
  startVideoCapture(open: boolean): Promise<boolean>;
  switchCamera(front: boolean): Promise<void>;
  track(action: string): void;
  /** The two-button dialog; true for the right button. */
  confirm(title: string, message: string, leftText: string, rightText: string): Promise<boolean>;
}

export interface RtcToolWidgetProps {
  actions: RtcToolActions;
  onCameraChanged: (open: boolean) => void;
  onMicrophoneChanged: (open: boolean) => void;
  onCameraSwitched: (front: boolean) => void;
  onToggleScreenMode: () => void;
  onHangUp: () => void;
  isOpenVideo: boolean;
  isOpenAudio: boolean;
  isFrontCamera: boolean;
  isLandscape: boolean;
  /** The screen's shortest side and bottom inset, for the bar's sizes. */
  shortest: number;
  bottomInset: number;
}

/**
 * The first name of a pair is sent in portrait, the second in landscape; track picks by index.
 */
const TRACK = {
  mic: ['live_call_mic_toggle_click', 'landscape_right_mic_toggle_click'],
  camera: ['live_call_camera_toggle_click', 'landscape_right_camera_toggle_click'],
  flip: ['live_call_camera_switch_click', 'landscape_right_camera_flip_toggle_click'],
  orientation: ['live_call_orientation_switch_click', 'landscape_right_orientation_switch_click'],
  end: ['live_call_end_click', 'landscape_right_end_linkmic_click'],
} as const;

interface ToolButton {
  name: string;
  icon: string;
  /**
   * Left out for plain actions: React then omits aria-pressed, so just the microphone and camera
   * are announced as toggles.
   */
  pressed?: boolean;
  onTap: () => void;
  end?: boolean;
}

/** The call's five controls: microphone, camera, flip, orientation and end; a row in portrait, a column in landscape. */
export function RtcToolWidget(props: RtcToolWidgetProps): ReactNode {
  const { actions, isLandscape } = props;
  // Joins the flags into one comparable string, such as 'true|false|true'. A host render with the
  // same flags leaves it equal, so the bar's own values survive that render.
  const given = `${props.isOpenAudio}|${props.isOpenVideo}|${props.isFrontCamera}`;
  const [own, setOwn] = useState({ given, mic: props.isOpenAudio, camera: props.isOpenVideo, front: props.isFrontCamera });
  // The bar takes the given flags again whenever one of them changes.
  const flags = own.given === given ? own : { given, mic: props.isOpenAudio, camera: props.isOpenVideo, front: props.isFrontCamera };
  // Setting state while rendering makes React render again at once. The stored given then equals
  // the current one, so this does not repeat.
  if (flags !== own) setOwn(flags);
  const track = (key: keyof typeof TRACK) => actions.track(TRACK[key][isLandscape ? 1 : 0]);

  // A refused change leaves the flag as it was; the callback still hears it.
  const toggle = (key: 'mic' | 'camera') => {
    // Tracked before the engine answers, so a refused tap is counted as well.
    track(key);
    // Asks for the opposite of the flag shown when the tap came.
    const change = key === 'mic' ? actions.startAudioCapture(!flags.mic) : actions.startVideoCapture(!flags.camera);
    void change.then((done) => {
      // With the microphone on, an accepted tap gives false and a refused one gives true again.
      // The same value goes to the bar and to the callback, so host and bar agree.
      const next = done ? !flags[key] : flags[key];
      // Updates from the latest state, since the other device's answer may have arrived in
      // between.
      setOwn((s) => ({ ...s, [key]: next }));
      (key === 'mic' ? props.onMicrophoneChanged : props.onCameraChanged)(next);
    });
  };
  const mic = useThrottledTap(() => toggle('mic'));
  const camera = useThrottledTap(() => toggle('camera'));
  const flip = useThrottledTap(() => {
    track('flip');
    const front = !flags.front;
    // Shown immediately, unlike the other two: switchCamera resolves without a success value that
    // could be checked. The host hears of it once the engine has finished.
    setOwn((s) => ({ ...s, front }));
    void actions.switchCamera(front).then(() => props.onCameraSwitched(front));
  });
  const orientation = useThrottledTap(() => {
    track('orientation');
    props.onToggleScreenMode();
  });
  const end = useThrottledTap(() => {
    track('end');
    // Sent before the dialog opens, so the order is end click, popup view, then the answer.
    actions.track('live_call_end_confirm_popup_view');
    void actions.confirm('确认结束连麦？', '结束连麦后将返回直播间观看模式', '取消', '结束连麦').then((confirmed) => {
      // The answer is tracked in both cases and ahead of onHangUp, which ends the call.
      actions.track(confirmed ? 'live_call_end_confirm_confirm_click' : 'live_call_end_confirm_cancel_click');
      if (confirmed) props.onHangUp();
    });
  });

  const pick = (portrait: string, landscape: string) => (isLandscape ? landscape : portrait);
  // The names serve as React keys and have to differ. They are also what a screen reader gets: as
  // aria-label in landscape, as visible text in portrait.
  const buttons: ToolButton[] = [
    { name: '麦克风', icon: flags.mic ? pick(audioOpen, audioOpenB) : pick(audioClose, audioCloseB), pressed: flags.mic, onTap: mic },
    { name: '摄像头', icon: flags.camera ? pick(videoOpen, videoOpenB) : pick(videoClose, videoCloseB), pressed: flags.camera, onTap: camera },
    { name: '翻转', icon: pick(videoCircle, videoCircleB), onTap: flip },
    { name: '切换', icon: pick(changeScreen, changeScreenB), onTap: orientation },
    { name: '结束连麦', icon: deinit, onTap: end, end: true },
  ];

  // The hooks above run in both orientations. A new hook has to go above this return, or the
  // number of hooks would depend on the orientation.
  if (isLandscape) {
    return (
      <div className={styles.toolsLandscape} role="toolbar" aria-label="连麦工具栏" aria-orientation="vertical" data-testid="rtc_tools_landscape" style={{ gap: landscapeToolBarGap(props.shortest) }}>
        {buttons.map((b) => (
          <button key={b.name} type="button" className={`${styles.roundButton} ${b.end ? styles.endButton : ''}`} aria-label={b.name} aria-pressed={b.pressed} onClick={b.onTap}>
            <img src={b.icon} alt="" />
          </button>
        ))}
      </div>
    );
  }
  const m = portraitToolBarMetrics(props.shortest, props.bottomInset);
  // The sizes reach the stylesheet as custom properties. CSSProperties has no entries for such
  // names, hence the cast.
  const style = { '--rtc-icon': `${m.icon}px`, '--rtc-gap': `${m.gap}px`, '--rtc-font': `${m.font}px`, height: m.panelHeight, paddingBottom: m.bottomPadding } as CSSProperties;
  return (
    <div className={styles.toolsPortrait} role="toolbar" aria-label="连麦工具栏" data-testid="rtc_tools_portrait" style={style}>
      {buttons.map((b) => (
        <button key={b.name} type="button" className={styles.toolButton} style={{ height: m.rowHeight }} aria-pressed={b.pressed} onClick={b.onTap}>
          <img src={b.icon} alt="" />
          <span>{b.name}</span>
        </button>
      ))}
    </div>
  );
}
