import type { ReactNode } from 'react';
import type { Listenable, ValueListenable } from '../../../../core_kit';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import type { RCIMIndicatorStatus } from '../../../chat';
import type { LessonPlayer } from '../../controllers/VideoPlayerViewController';
import type { VideoPlayerState } from '../../models/VideoPlayerState';
import type { CommonDataModel } from '../../../../domain_common/live_room';
import type { CourseDetail } from '../../../course_calendar';
import type { CommentInput } from '../../providers/CommentInput';
import type { HandleKey } from '../../providers/HandleKey';
import type { ChatPanelKey, DragPoint, FullScreenLayoutHandle } from '../../providers/VideoPlayerProvider';
import type { PlayerProvider } from '../../utils/PlayerProvider';
import type { SafeAreaInsets } from './safeAreaInsets';

/** What the full-screen layouts read of the lesson's view model. */
export interface FullScreenLesson extends Listenable {
  readonly useRealLive: boolean;
  readonly showProductCard: boolean;
  readonly hasPrivateMessage: boolean;
  readonly showPrivateMessageRedDot: boolean;
  readonly privateMessageSender: string | null;
  readonly livePoster: string;
  readonly courseDetail: CourseDetail | null;
  readonly playerProvider: PlayerProvider;
  readonly chatViewKey: ChatPanelKey;
  readonly fullScreenPlayerKey: HandleKey<FullScreenLayoutHandle>;
  readonly verticalFullScreenPlayerKey: HandleKey<FullScreenLayoutHandle>;
  readonly brightnessControlKey: HandleKey<unknown>;
  readonly volumeControlKey: HandleKey<unknown>;
  readonly commentInput: CommentInput;
  /** The offer on show, once the lesson's products are loaded. */
  readonly currentProductItem?: CommonDataModel | null;
  shouldPayAfterExitFullScreen: boolean;
  clearPrivateMessageRedDot(): void;
  handlePausePressed(): Promise<void>;
}

/** What both full-screen layouts take from the page. */
export interface FullScreenLayoutProps {
  lesson: FullScreenLesson;
  isFullScreen: boolean;
  courseType: number;
  controller: LessonPlayer | null;
  state: VideoPlayerState;
  title: string;
  /** The lesson's one chat panel, given only while in full screen. */
  chatView: ReactNode | null;
  /** Where the page's shared live web player is placed while this layout shows a real live lesson. */
  liveWebViewSlot?: (element: HTMLDivElement | null) => void;
  /** The cast button, where casting is offered. */
  castButton?: ReactNode;
  connection?: ValueListenable<RCIMIndicatorStatus> | null;
  onBack: () => void;
  onTap: () => void;
  onDoubleTap: () => void;
  onVerticalDragStart: (point: DragPoint) => void;
  onVerticalDragUpdate: (point: DragPoint) => void;
  onVerticalDragEnd: () => void;
  onSliderChanged: (value: number) => void;
  onSliderChangeEnd: (value: number) => void;
  onSpeedSelected: (speed: number) => void;
  onSendComment: (text: string) => void;
  onEmojiTap: (index: number) => void;
  onPlayPause: () => void;
  onSpeedTap: () => void;
  onCountdownEnd: () => void;
  onOpenMiniProgram: () => void;
  onShare: () => void;
  /** Replaces the red packet's own tap. */
  onRedPacketTap?: () => void;
  overlay?: DialogOverlay;
  insets?: SafeAreaInsets;
  log?: (line: string) => void;
}

export function fastRepliesOf(detail: CourseDetail | null): string[] {
  return (detail?.fastReplyList ?? []).map((reply) => reply.name).filter((name) => name !== '');
}

/** Focuses the comment field of the layout's controls, if one is on screen. */
export function focusCommentField(root: HTMLElement | null): void {
  root?.querySelector<HTMLInputElement>('[data-testid="video-controls"] input[aria-label="评论"]')?.focus();
}
