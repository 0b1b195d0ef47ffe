/*
 * Checks that an edit is kept up to the room's limit without splitting a character, and that the
 * message comes once for a cut and not at all otherwise.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_COMMENT_MAX_LENGTH } from '../providers/lessonComment';
import { keepRoomComment, ROOM_COMMENT_TOO_LONG } from './roomCommentField';

describe('keepRoomComment', () => {
  // The emoji takes two UTF-16 units and the flag four, so each starts within the limit, ends past
  // it and is dropped whole.
  it.each([
    ['a short comment', '老师好', '老师好', 0],
    ['one at the limit', '好'.repeat(ROOM_COMMENT_MAX_LENGTH), '好'.repeat(ROOM_COMMENT_MAX_LENGTH), 0],
    ['a paste past it', '好'.repeat(4100), '好'.repeat(ROOM_COMMENT_MAX_LENGTH), 1],
    ['one whose cut would split an emoji', `${'好'.repeat(ROOM_COMMENT_MAX_LENGTH - 1)}😀`, '好'.repeat(ROOM_COMMENT_MAX_LENGTH - 1), 1],
    ['one whose cut would split a flag', `${'好'.repeat(ROOM_COMMENT_MAX_LENGTH - 2)}🇨🇳`, '好'.repeat(ROOM_COMMENT_MAX_LENGTH - 2), 1],
  ])('keeps %s and says so only when it cuts', (_name, typed, kept, toasts) => {
    const told: string[] = [];
    expect(keepRoomComment(typed, (m) => void told.push(m))).toBe(kept);
    expect(told).toEqual(Array<string>(toasts).fill(ROOM_COMMENT_TOO_LONG));
  });
});
