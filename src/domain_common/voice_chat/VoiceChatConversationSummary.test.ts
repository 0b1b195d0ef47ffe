/*
 * Checks the date shown for a stored talk: the year appears only when it differs from the current
 * one.
 */
import { describe, expect, it } from 'vitest';
import { VoiceChatConversationSummary } from './VoiceChatConversationSummary';

describe('a talk\'s date', () => {
  // Months count from 0, so this is 15 June 2025.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  it.each([
    ['this year', '2025-03-05T09:00:00', '03月05日'],
    ['the first moment of this year', '2025-01-01T00:00:00', '01月01日'],
    ['an earlier year', '2024-12-31T23:59:59', '2024年12月31日'],
    ['no date', null, ''],
    ['an unreadable date', '昨天', ''],
  ])('%s reads %j', (_case, dateTime, text) => {
    expect(new VoiceChatConversationSummary({ id: 'c', dateTime }).timeStringAt(now)).toBe(text);
  });
});
