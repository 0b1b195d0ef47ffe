import { logger } from '../../../base_common/logger/logger';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { NativeCommunicator } from '../../../native_channel';
import { CommentService } from '../../chat';
import { DataCollection, buildActionTable } from '../../data_collection';
import { AUDIO_SESSION_CONFIGURATION, AudioFocusManager, pageAudioSession } from '../managers/AudioFocusManager';
import { VideoPlayerManager } from '../page/VideoPlayerManager';
import { playerFlags } from './playerFlags';
import type { LessonScreen, ViewControllerDeps } from './VideoPlayerViewController';

const DIM_LAYER_ID = 'lesson-brightness-layer';

/** The page's own stand-ins where no host turns the screen or sets brightness and volume. */
export function pageLessonScreen(doc: Document = document): LessonScreen {
  let brightness = 1;
  const element = (): HTMLMediaElement | null => {
    const el = VideoPlayerManager.primaryController?.element;
    return el instanceof HTMLMediaElement ? el : null;
  };
  return {
    async setPreferredOrientations(orientations) {
      try {
        return await NativeCommunicator.instance.nativeMethodChannel.setPreferredOrientations(orientations);
      } catch {
        return false;
      }
    },
    async setSystemUIMode(mode) {
      const root = doc.documentElement;
      if (mode === 'immersiveSticky') {
        if (!doc.fullscreenElement && typeof root.requestFullscreen === 'function') {
          await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
        }
        const orientation = globalThis.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
        await orientation?.lock?.('landscape').catch(() => undefined);
        return doc.fullscreenElement !== null;
      }
      if (doc.fullscreenElement) await doc.exitFullscreen().catch(() => undefined);
      return true;
    },
    async getScreenBrightness() {
      return brightness;
    },
    async setScreenBrightness(value) {
      brightness = value;
      let layer = doc.getElementById(DIM_LAYER_ID);
      if (layer === null) {
        layer = doc.createElement('div');
        layer.id = DIM_LAYER_ID;
        layer.setAttribute('aria-hidden', 'true');
        layer.style.cssText = 'position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483646';
        doc.body.appendChild(layer);
      }
      // Never fully black: the learner must still see the page to brighten it again.
      layer.style.opacity = String((1 - value) * 0.8);
    },
    async getMediaVolume() {
      return element()?.volume ?? 1;
    },
    async setMediaVolume(value) {
      const el = element();
      if (el) el.volume = value;
    },
  };
}

let shareActions: Map<string, string> | null = null;

/** The first action of each share position, read from the tracking table. */
function shareActionOf(position: string): string | null {
  if (shareActions === null) {
    shareActions = new Map();
    for (const [action, meta] of buildActionTable()) {
      if (meta.interaction === 'share' && !shareActions.has(meta.position)) shareActions.set(meta.position, action);
    }
  }
  return shareActions.get(position) ?? null;
}

function commentService(): CommentService | null {
  try {
    return CommentService.instance;
  } catch {
    return null;
  }
}

/** The controller over the app's pool, audio focus, live-room API and screen. */
export function appViewControllerDeps(): ViewControllerDeps {
  const screen = pageLessonScreen();
  return {
    getPlayer: async (videoId, url) => {
      const player = await VideoPlayerManager.getController(videoId, url);
      playerFlags.primaryController = VideoPlayerManager.primaryController;
      return player;
    },
    disposePlayer: (videoId) => VideoPlayerManager.disposeController(videoId),
    requestFocus: (id) => AudioFocusManager.instance.requestFocus(id),
    releaseFocus: (id) => AudioFocusManager.instance.releaseFocus(id),
    configureAudioSession: async () => {
      await pageAudioSession.configure(AUDIO_SESSION_CONFIGURATION);
      await pageAudioSession.setActive(true);
    },
    sleepAgain: () => void WakelockUtils.disable(),
    saveLivetime: (degree, room, seconds, sliceId, userId) => {
      const service = commentService();
      if (service === null) return;
      void service.saveLivetime(degree, room, seconds, sliceId, userId).catch((e: unknown) => logger.error(`saveLivetime 失败: ${String(e)}`));
    },
    screen,
    trackShare: (position) => {
      const action = shareActionOf(position);
      if (action === null) return;
      try {
        void DataCollection.instance.uploadByAction(action).catch(() => undefined);
      } catch {
        // Tracking is not set up before the start-up's first frame.
      }
    },
    // No casting service runs in a page.
    unbindCasting: async () => undefined,
    endCasting: async () => false,
    now: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    randomInt: (bound) => Math.floor(Math.random() * bound),
    print: (line) => logger.info(line),
    trace: (line) => console.log(line),
  };
}
