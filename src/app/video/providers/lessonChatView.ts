/*
 * Turns a lesson's detail and its view model into the props of the chat panel. Plain values such
 * as the user's name and level are read once, when the props are built, while the callbacks read
 * the host at the moment they run. News from the chat travels back along three paths: into the
 * controller's state, straight to layouts through their handles, or into host fields followed by
 * notifyListeners.
 */
import type { CommonDataModel } from '../../../domain_common/live_room';
import type { ChatMessage, ChatViewProps } from '../../chat';
import type { CourseDetail } from '../../course_calendar';
import type { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { HandleKey } from './HandleKey';
import type { ActionContext, ChatPanelKey, FullScreenLayoutHandle, PortraitLayoutHandle } from './lessonPorts';

/** What the chat panel's props need of the lesson's view model. */
export interface ChatViewHost {
  readonly videoController: VideoPlayerViewController | null;
  readonly chatViewKey: ChatPanelKey;
  readonly portraitPlayerKey: HandleKey<PortraitLayoutHandle>;
  readonly fullScreenPlayerKey: HandleKey<FullScreenLayoutHandle>;
  readonly verticalFullScreenPlayerKey: HandleKey<FullScreenLayoutHandle>;
  readonly pageContext: ActionContext;
  readonly userId: string | null;
  readonly userLevel: string | null;
  readonly nickName: string | null;
  readonly avatarUrl: string | null;
  showProductCard: boolean;
  hasPrivateMessage: boolean;
  showPrivateMessageRedDot: boolean;
  privateMessageSender: string | null;
  notifyListeners(): void;
  _sendComment(text: string, options: { isFirstComment?: boolean }): Promise<void>;
  handlePlayPausePressed(): Promise<void>;
  pay(item: CommonDataModel, context: ActionContext): void;
  showRetain(item: CommonDataModel, context: ActionContext): void;
}

/**
 * The fallback covers only an empty username, so the red dot's sender is never blank.
 */
function privateSenderOf(message: ChatMessage): string {
  return message.username !== '' ? message.username : '辅导老师';
}

/** The chat panel's props for the lesson's detail, its callbacks bound to the view model. */
export function chatViewOf(host: ChatViewHost, detail: CourseDetail): ChatViewProps {
  return {
    chatViewKey: host.chatViewKey as ChatViewProps['chatViewKey'],
    detail,
    courseType: detail.type,
    notSpeak: detail.notSpeak,
    groupId: detail.groupId ?? 0,
    isClass: detail.isClass ?? 0,
    campId: detail.campId,
    showCampTagStatus: detail.showCampTagStatus,
    room: detail.room,
    roomId: detail.roomId,
    userId: host.userId ?? '',
    sliceId: String(detail.sliceId),
    userLevel: host.userLevel ?? '',
    degree: String(detail.degree ?? 0),
    nickName: host.nickName ?? '',
    avatarUrl: host.avatarUrl ?? '',
    classStatus: detail.classStatus,
    playback: detail.broadcastPlayback,
    broadcastGroupUnionTag: detail.broadcastGroupUnionTag,
    isVerticalScreen: detail.screenType === 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    // Neither call waits for the other. sendLessonComment lets an empty text through only with the
    // first-comment flag; without it the same call would end before any message is built.
    onReady: () => {
      void host._sendComment('', { isFirstComment: true });
      host.portraitPlayerKey.with((layout) => layout.resubscribeToProductMessages());
    },
    onAnnouncement: (show, content, title, subContent) => {
      const controller = host.videoController;
      // Without a controller the state update is skipped, but the portrait layout is still told.
      if (controller) {
        controller.updateState(
          controller.state.copyWith({ showAnnouncement: show, announcementContent: content, announcementTitle: title, announcementSubContent: subContent }),
        );
      }
      host.portraitPlayerKey.with((layout) => layout.handleAnnouncementVisibility(show, content));
    },
    productActions: {
      onBuy: (command) => {
        // The toggle is started and not awaited, so payment opens without waiting for the player.
        void host.handlePlayPausePressed();
        host.pay(command, host.pageContext);
      },
      onClose: (command) => host.showRetain(command, host.pageContext),
    },
    onProductCardVisibility: (show) => {
      host.showProductCard = show;
      host.notifyListeners();
    },
    // The card goes to all three layouts, unlike an announcement, which goes to the portrait one
    // and the shared state.
    onImageCard: (show, command) => {
      host.portraitPlayerKey.with((layout) => layout.handleHideImgCardChanged(show, command));
      host.fullScreenPlayerKey.with((layout) => layout.handleHideImgCardChanged(show, command));
      host.verticalFullScreenPlayerKey.with((layout) => layout.handleHideImgCardChanged(show, command));
    },
    onPrivateMessage: (message: ChatMessage) => {
      // All three fields are set before the listeners are told, so a rebuild sees the flag, the
      // dot and the sender together.
      host.hasPrivateMessage = true;
      host.showPrivateMessageRedDot = true;
      host.privateMessageSender = privateSenderOf(message);
      host.notifyListeners();
    },
  };
}
