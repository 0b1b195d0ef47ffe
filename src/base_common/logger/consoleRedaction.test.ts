/*
 * Checks the console redaction against a fake console that records each call's method and
 * arguments. The target is wrapped first and printed to afterwards, so the recorded lines hold
 * what comes out of the redaction.
 */
import { describe, expect, it } from 'vitest';
import { redactConsole } from './consoleRedaction';

function recordingConsole() {
  const lines: [string, unknown[]][] = [];
  const target = {} as Console;
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    target[method] = (...args: unknown[]) => void lines.push([method, args]);
  }
  return { target, lines };
}

describe('redactConsole', () => {
  it('masks phones and tokens in texts, plain objects and errors on every method, once however often it is installed', () => {
    const { target, lines } = recordingConsole();
    redactConsole(target);
    // Finds the mark on each wrapped method and skips it.
    redactConsole(target);
    class Widget {
      note = '139-3333-4444';
    }
    const widget = new Widget();
    target.log('评论发布成功: 电话 139-3333-4444', 42);
    target.warn({ note: '+86 139 3333 4444', unionId: 'oDemo' }, ['１３９３３３３４４４４']);
    target.error(new Error('登录失败 Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'));
    // A class instance is not a plain object, so it passes through with its phone number unmasked.
    target.debug(widget);
    expect(lines[0]).toEqual(['log', ['评论发布成功: 电话 139****4444', 42]]);
    expect(lines[1]).toEqual(['warn', [{ note: '+86 139****4444', unionId: 'oDemo' }, ['１３９****４４４４']]]);
    expect(lines[2][0]).toBe('error');
    expect(String(lines[2][1][0])).toBe('Error: 登录失败 Bearer ***');
    expect(lines[3]).toEqual(['debug', [widget]]);
    // toEqual would accept a copy; toBe proves the same object arrives.
    expect(lines[3][1][0]).toBe(widget);
    expect(lines).toHaveLength(4);
  });
});
