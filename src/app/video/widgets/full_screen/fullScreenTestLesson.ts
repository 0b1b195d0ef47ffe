/*
 * Builds the props that tests hand to the full-screen layouts: a lesson view model, recorded
 * callbacks, insets and a player state. The lesson comes with the streams and the call log behind
 * it, so a test can push messages in and read back what the layout invoked. Passing that same log
 * to the callback recorder puts lesson calls and layout callbacks in one sequence.
 */
import { ChangeNotifier } from '../../../../core_kit';
import { ChatStream, type MarqueeMessage, type ProductMessage } from '../../../chat';
import { VideoPlayerState } from '../../models/VideoPlayerState';
import { CommentInput } from '../../providers/CommentInput';
import { HandleKey } from '../../providers/HandleKey';
import type { ChatPanelKey, FullScreenLayoutHandle } from '../../providers/VideoPlayerProvider';
import { PlayerProvider } from '../../utils/PlayerProvider';
import type { FullScreenLayoutProps, FullScreenLesson } from './fullScreenLesson';

/** A lesson view model for the layouts' tests, with a chat panel whose streams the test feeds. */
export function testLesson(over: Partial<FullScreenLesson> = {}) {
  const products = new ChatStream<ProductMessage>();
  const marquee = new ChatStream<MarqueeMessage>();
  const calls: string[] = [];
  // Only the two streams and `dispose` exist here, hence the cast; code that reads more of the
  // panel key needs it added.
  const chatViewKey = {
    currentState: { productMessageStream: products, marqueeMessageStream: marquee },
    dispose: () => undefined,
  } as unknown as ChatPanelKey;
  // Assigning onto a real ChangeNotifier lets the layouts subscribe to the lesson. `over` comes
  // last, so an overridden method no longer writes to `calls`.
  const lesson: FullScreenLesson = Object.assign(new ChangeNotifier(), {
    useRealLive: false,
    showProductCard: false,
    hasPrivateMessage: false,
    showPrivateMessageRedDot: false,
    privateMessageSender: null,
    livePoster: '',
    courseDetail: null,
    playerProvider: new PlayerProvider(),
    chatViewKey,
    fullScreenPlayerKey: new HandleKey<FullScreenLayoutHandle>(),
    verticalFullScreenPlayerKey: new HandleKey<FullScreenLayoutHandle>(),
    brightnessControlKey: new HandleKey<unknown>(),
    volumeControlKey: new HandleKey<unknown>(),
    commentInput: new CommentInput(),
    currentProductItem: null,
    shouldPayAfterExitFullScreen: false,
    clearPrivateMessageRedDot: () => void calls.push('clearRedDot'),
    handlePausePressed: async () => void calls.push('pause'),
    ...over,
  });
  return { lesson, products, marquee, calls };
}

/** Every callback of a layout, recording its name. */
export function recordedCallbacks(calls: string[]) {
  // Arguments are joined after the name, so a selected speed of 1.5 reads "speed 1.5" and a call
  // without arguments reads just "speedTap". Plain objects become "[object Object]".
  const record = (name: string) => (...args: unknown[]) => void calls.push(args.length > 0 ? `${name} ${args.map(String).join(',')}` : name);
  return {
    onBack: record('back'),
    onTap: record('tap'),
    onDoubleTap: record('doubleTap'),
    onVerticalDragStart: record('dragStart'),
    onVerticalDragUpdate: record('dragUpdate'),
    onVerticalDragEnd: record('dragEnd'),
    onSliderChanged: record('slide'),
    onSliderChangeEnd: record('slideEnd'),
    onSpeedSelected: record('speed'),
    onSendComment: record('send'),
    onEmojiTap: record('emoji'),
    onPlayPause: record('playPause'),
    onSpeedTap: record('speedTap'),
    onCountdownEnd: record('countdownEnd'),
    onOpenMiniProgram: record('miniProgram'),
    onShare: record('share'),
  } satisfies Partial<FullScreenLayoutProps>;
}

/**
 * Given as the `insets` prop, this keeps the shell from reading the real safe area.
 */
export const INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function replayState(over: ConstructorParameters<typeof VideoPlayerState>[0] = {}): VideoPlayerState {
  return new VideoPlayerState({ classStatus: 2, isFullScreen: true, showControls: true, showProgressBar: true, sidePanelWidth: 227, toggleBtnWidth: 20, isSidePanelExpanded: true, ...over });
}
