/*
 * Checks that the text form of the AI settings masks the token while other fields, such as
 * planBotId, stay readable.
 */
import { describe, expect, it } from 'vitest';
import { TodayAiBaseInfo } from './TodayAiBaseInfo';

describe('the AI settings of the day', () => {
  it('keep the token out of the text form', () => {
    const text = new TodayAiBaseInfo({ token: 'pat_secret', planBotId: 'bot1' }).toString();
    expect(text).toContain('token: ***');
    expect(text).toContain('planBotId: bot1');
    expect(text).not.toContain('pat_secret');
  });
});
