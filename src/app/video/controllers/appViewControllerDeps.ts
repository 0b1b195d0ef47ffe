/*
 * Binds the controller's ports to the app's singletons, the host channel and the platform's
 * timers. The closures look up singletons such as the audio focus manager and the comment service
 * when they are called, so building the ports does not require those services to be ready. Missing
 * or refused brightness and volume answers from the host become errors, which the gesture code
 * catches and logs. Watch-time saves and share tracking are fired without waiting, and their
 * failures stay out of the player's flow.
 */
import { logger } from '../../../base_common/logger/logger';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { NativeCommunicator, type NativeMethodChannel } from '../../../native_channel';
import { CommentService } from '../../chat';
import { DataCollection, buildActionTable } from '../../data_collection';
import { AUDIO_SESSION_CONFIGURATION, AudioFocusManager, pageAudioSession } from '../managers/AudioFocusManager';
import { AirPlayManager } from '../page/AirPlayManager';
import { VideoPlayerManager } from '../page/VideoPlayerManager';
import { playerFlags } from './playerFlags';
import type { LessonScreen, ViewControllerDeps } from './VideoPlayerViewController';

/** Full screen, the bars, brightness and volume through the host; the dev host answers them in a plain browser. */
export function hostLessonScreen(channel: () => NativeMethodChannel = () => NativeCommunicator.instance.nativeMethodChannel): LessonScreen {
  // Only null counts as missing; a reading of 0 is passed on as a real value.
  const known = (value: number | null, what: string): number => {
    if (value === null) throw new Error(`宿主未提供${what}`);
    return value;
  };
  // Turns a false answer into an error, so the caller's catch runs and its state change is
  // skipped.
  const done = (ok: boolean, what: string): void => {
    if (!ok) throw new Error(`宿主未能设置${what}`);
  };
  return {
    // These two pass the host's answer through without known or done, so a refusal does not throw
    // here and only a rejected call stops the full-screen switch.
    setPreferredOrientations: (orientations) => channel().setPreferredOrientations(orientations),
    setSystemUIMode: (mode, overlays) => channel().setSystemUIMode(mode, overlays),
    getScreenBrightness: async () => known(await channel().getScreenBrightness(), '屏幕亮度'),
    setScreenBrightness: async (value) => done(await channel().setScreenBrightness(value), '屏幕亮度'),
    getMediaVolume: async () => known(await channel().getMediaVolume(), '媒体音量'),
    setMediaVolume: async (value) => done(await channel().setMediaVolume(value), '媒体音量'),
  };
}

/**
 * Filled on the first lookup and kept from then on, so the tracking table is walked once.
 */
let shareActions: Map<string, string> | null = null;

/** The first action of each share position, read from the tracking table. */
function shareActionOf(position: string): string | null {
  if (shareActions === null) {
    shareActions = new Map();
    for (const [action, meta] of buildActionTable()) {
      // The has test keeps the first action for a position; without it, a later row would
      // overwrite the earlier one.
      if (meta.interaction === 'share' && !shareActions.has(meta.position)) shareActions.set(meta.position, action);
    }
  }
  return shareActions.get(position) ?? null;
}

function commentService(): CommentService | null {
  // Reading the instance can throw, and null lets the caller skip its work instead.
  try {
    return CommentService.instance;
  } catch {
    return null;
  }
}

/** The controller over the app's pool, audio focus, live-room API and screen. */
export function appViewControllerDeps(): ViewControllerDeps {
  const screen = hostLessonScreen();
  return {
    getPlayer: async (videoId, url) => {
      const player = await VideoPlayerManager.getController(videoId, url);
      // Copied after the await, so the flag reflects the pool as it stands once the player has
      // been obtained; if that fails, the flag keeps its old value.
      playerFlags.primaryController = VideoPlayerManager.primaryController;
      return player;
    },
    disposePlayer: (videoId) => VideoPlayerManager.disposeController(videoId),
    requestFocus: (id) => AudioFocusManager.instance.requestFocus(id),
    releaseFocus: (id) => AudioFocusManager.instance.releaseFocus(id),
    configureAudioSession: async () => {
      // The session is configured first and activated second, so it does not become active with
      // earlier settings.
      await pageAudioSession.configure(AUDIO_SESSION_CONFIGURATION);
      await pageAudioSession.setActive(true);
    },
    sleepAgain: () => void WakelockUtils.disable(),
    saveLivetime: (degree, room, seconds, sliceId, userId) => {
      const service = commentService();
      // Without the service, these seconds are dropped and not queued.
      if (service === null) return;
      void service.saveLivetime(degree, room, seconds, sliceId, userId).catch((e: unknown) => logger.error(`saveLivetime 失败: ${String(e)}`));
    },
    screen,
    trackShare: (position) => {
      const action = shareActionOf(position);
      if (action === null) return;
      // Two guards for two kinds of failure: the try covers a throw while reaching the instance,
      // the catch on the promise covers a failed upload.
      try {
        void DataCollection.instance.uploadByAction(action).catch(() => undefined);
      } catch {
        // Tracking is not set up before the start-up's first frame.
      }
    },
    unbindCasting: async () => {
      logger.info(`视频播放: 乐播解绑结果: ${await AirPlayManager.unBindSdk()}`);
    },
    endCasting: () => AirPlayManager.leboDispose(),
    now: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Gives whole numbers from 0 to bound - 1; a bound of 5 yields 0 to 4.
    randomInt: (bound) => Math.floor(Math.random() * bound),
    print: (line) => logger.info(line),
    trace: (line) => console.log(line),
  };
}
