import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { keepWithinLimit } from '../../../ui_common/text/keepWithinLimit';
import { ROOM_COMMENT_MAX_LENGTH } from '../providers/lessonComment';

export const ROOM_COMMENT_TOO_LONG = `最多输入${ROOM_COMMENT_MAX_LENGTH}字，多出的部分已去掉`;

/**
 * What a comment field keeps of the learner's edit: at most the room's limit, and the learner is told when the
 * edit went past it (a field's own `maxLength` would cut a paste without a word).
 */
export function keepRoomComment(text: string, toast: (message: string) => void = (m) => ZqLoading.toast(m)): string {
  return keepWithinLimit(text, ROOM_COMMENT_MAX_LENGTH, ROOM_COMMENT_TOO_LONG, toast);
}
