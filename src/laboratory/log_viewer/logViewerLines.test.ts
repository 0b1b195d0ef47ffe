/*
 * Passes two records with one shared time through logViewerLines and checks order, upper-case
 * level, local clock time and text; the object message must come out as JSON without its password
 * value.
 */
import { describe, expect, it } from 'vitest';
import { logViewerLines } from './logViewerLines';

describe('the log viewer lines', () => {
  it('keep the order, show time and level, and redact secrets as the log file does', () => {
    // Months count from 0, so 2 is March; the clock parts are local time.
    const time = new Date(2024, 2, 5, 8, 7, 9, 12);
    const lines = logViewerLines([
      { level: 'info', message: 'first', time },
      { level: 'error', message: { password: 'hunter2', step: 2 }, time },
    ]);
    expect(lines.map((l) => l.level)).toEqual(['INFO', 'ERROR']);
    expect(lines[0]!.text).toBe('first');
    expect(lines[0]!.time).toContain('08:07:09');
    expect(lines[1]!.text).not.toContain('hunter2');
    expect(lines[1]!.text).toContain('"step":2');
  });
});
