/*
 * Checks that the logger passes records on while keeping a bounded history, and how a message of
 * any type becomes text. The logger stores messages unconverted, so a message with no text form
 * fails only when the conversion is called.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger, LOG_HISTORY_SIZE } from './AppLogger';
import { logMessageText, type LogRecord } from './logRecord';

describe('AppLogger', () => {
  it('hands every record to the observer and keeps the last 1000 in its history', () => {
    const seen: LogRecord[] = [];
    const logger = new AppLogger({ onLog: (r) => seen.push(r) });
    for (let i = 0; i < LOG_HISTORY_SIZE + 5; i++) logger.debug(`m${i}`);
    logger.info('i');
    logger.warning('w');
    logger.error('e');

    expect(seen).toHaveLength(LOG_HISTORY_SIZE + 8);
    expect(logger.history).toHaveLength(LOG_HISTORY_SIZE);
    // 1005 debug records and three others make 1008; the 8 oldest, m0 to m7, are dropped.
    expect(logger.history[0].message).toBe('m8');
    expect(logger.history.slice(-3).map((r) => r.level)).toEqual(['info', 'warning', 'error']);
  });

  it('survives an observer that throws', () => {
    const logger = new AppLogger({
      onLog: () => {
        throw new Error('broken');
      },
    });
    expect(() => logger.error('x')).not.toThrow();
    // The record is stored before the observer is called, so a throwing observer does not cost the
    // history its entry.
    expect(logger.history).toHaveLength(1);
  });
});

describe('logMessageText', () => {
  const circular: Record<string, unknown> = {};
  // An object that contains itself has no JSON form.
  circular.self = circular;
  it.each([
    ['text', 'text'],
    [42, '42'],
    [null, 'null'],
    [new Error('boom'), 'Error: boom'],
    [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
    [new URL('http://h/p'), 'http://h/p'],
  ])('%s → %s', (message, text) => {
    expect(logMessageText(message)).toBe(text);
  });

  it('lets a message that cannot be turned into text fail, for the observer to report', () => {
    expect(() => logMessageText(circular)).toThrow();
  });
});
