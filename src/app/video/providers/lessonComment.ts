import { ChatMessage, MessageType } from '../../chat';
import type { CourseDetail } from '../../course_calendar';
import type { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import type { VideoPlayerState } from '../models/VideoPlayerState';
import { VideoUtils } from '../utils/VideoUtils';
import type { CommentInput } from './CommentInput';
import type { ChatPanelKey, VideoPlayerProviderDeps } from './lessonPorts';

const ECHO_CLASS_NAME = '三班';
const ECHO_BADGE_LEVEL = 12;
const WELCOME_BACK_LEVEL = 20;

/** The longest comment the live room takes, in UTF-16 units as it counts them; the comment inputs keep to it. */
export const ROOM_COMMENT_MAX_LENGTH = 4000;

/** The learner's level as an integer; text that is not a whole number reads as 0. */
export function levelOf(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The comment's extra for the room: every value a text, keys in the order the room's readers expect. */
export function commentExtra(state: VideoPlayerState, content: string): Record<string, string> {
  return {
    degree: state.currentTimeSeconds,
    content,
    headImg: state.avatarUrl,
    sliceId: state.sliceId,
    room: state.room,
    unionId: state.unionId,
    nickName: state.nickName,
    type: '1',
    level: state.userLevel,
    userId: state.userId,
  };
}

/** What sending a comment needs of the lesson's view model. */
export interface CommentHost {
  readonly isDisposed: boolean;
  readonly videoController: VideoPlayerViewController | null;
  readonly courseDetail: CourseDetail | null;
  readonly chatViewKey: ChatPanelKey;
  readonly commentInput: CommentInput;
  readonly nickName: string | null;
  readonly userLevel: string | null;
}

export type CommentDeps = Pick<VideoPlayerProviderDeps, 'nextFrame' | 'setTimeout' | 'now' | 'info' | 'sendCommentToChatRoom'>;

/** Shows the comment in the chat at once; during a live class it also goes to the room, which paces it at 1.5 s. */
export async function sendLessonComment(host: CommentHost, deps: CommentDeps, text: string, isFirstComment: boolean): Promise<void> {
  const controller = host.videoController;
  if (controller === null) return;
  const state = controller.state;
  if (!state.isSidePanelExpanded) controller.updateState(controller.state.copyWith({ isSidePanelExpanded: true }));
  if (text === '' && !isFirstComment) return;
  let type: MessageType = MessageType.user;
  if (isFirstComment) {
    if (levelOf(host.userLevel) < WELCOME_BACK_LEVEL) return;
    type = MessageType.comeback;
  }
  host.commentInput.text.value = '';
  const delay = state.isFullScreen ? 700 : 500;
  // The echo and the room's answers may come in any order; the last word of the room marks the echo whenever
  // both are there, and a late acceptance clears a refusal for want of an answer.
  let echo: ChatMessage | null = null;
  let refusal: string | null = null;
  let lateMsgId: string | null = null;
  const markRefused = () => {
    if (echo === null) return;
    if (lateMsgId !== null) host.chatViewKey.currentState?.markSent(echo, lateMsgId);
    else if (refusal !== null) host.chatViewKey.currentState?.markNotSent(echo, refusal);
  };
  deps.nextFrame(() => {
    deps.setTimeout(() => {
      const chat = host.chatViewKey.currentState;
      if (host.isDisposed || chat === null) return;
      echo = new ChatMessage({
        isMe: true,
        type,
        tags: host.courseDetail?.broadcastGroupUnionTag ?? '',
        className: ECHO_CLASS_NAME,
        username: host.nickName ?? '',
        content: text,
        level: levelOf(host.userLevel),
        diamondAsset: chat.getDiamondAssetByLevel(ECHO_BADGE_LEVEL),
      });
      chat.addMessage(echo);
      markRefused();
      chat.scrollToBottomafter();
    }, delay);
  });
  if (host.courseDetail?.classStatus !== 1) return;
  const now = deps.now();
  // A comment inside the interval is not dropped: the room sends it in its turn.
  if (VideoUtils.shouldDebounce(controller.state.lastSendTime, now)) deps.info('在防抖间隔内，评论排队发送到后台');
  controller.updateState(controller.state.copyWith({ lastSendTime: now }));
  if (isFirstComment) return;
  refusal = await deps.sendCommentToChatRoom(text, '1', commentExtra(controller.state, text), (msgId) => {
    lateMsgId = msgId;
    if (!host.isDisposed) markRefused();
  });
  if (!host.isDisposed && lateMsgId === null) markRefused();
}
