import type { VideoPlayerState } from '../models/VideoPlayerState';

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
