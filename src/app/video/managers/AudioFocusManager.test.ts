/*
 * Drives the focus manager against a recorded fake session and checks three things side by side:
 * who owns the focus, which owners are marked active, and what the session was told. Log lines are
 * compared too, since they are the manager's only notice to a player that lost the focus.
 */
import { describe, expect, it } from 'vitest';
import { AudioFocusManager, type AudioSession } from './AudioFocusManager';

/**
 * Each test gets its own manager, so the shared instance is not touched. With failActivate the
 * session configures normally but throws on activation and deactivation alike.
 */
function setUp({ failActivate = false } = {}) {
  const lines: string[] = [];
  const session = { active: null as boolean | null, calls: [] as boolean[] };
  const audio: AudioSession = {
    async configure() {},
    async setActive(active) {
      if (failActivate) throw new Error('session lost');
      session.calls.push(active);
      session.active = active;
    },
  };
  const manager = new AudioFocusManager(() => audio, (line) => lines.push(line));
  return { manager, lines, session };
}

describe('AudioFocusManager', () => {
  it('hands the focus from A to B, marking A inactive with its notice', async () => {
    const { manager, lines, session } = setUp();
    await manager.initialize();
    expect(await manager.requestFocus('A')).toBe(true);
    // Empties the log so that only the lines of the handover from A to B are compared.
    lines.length = 0;
    expect(await manager.requestFocus('B')).toBe(true);
    expect(lines).toEqual([
      'AudioFocusManager: 请求音频焦点: B',
      'AudioFocusManager: 暂停播放器: A',
      'AudioFocusManager: 通知视频播放器暂停播放',
      'AudioFocusManager: 音频焦点已授予: B',
    ]);
    // The map keeps first-seen order: marking A inactive updates its entry in place, so A stays
    // ahead of B.
    expect([manager.currentOwnerId, [...manager.ownerActive]]).toEqual(['B', [['A', false], ['B', true]]]);
    expect(session.active).toBe(true);
  });

  it('frees the focus and deactivates the session when its holder releases it', async () => {
    const { manager, lines, session } = setUp();
    await manager.initialize();
    await manager.requestFocus('A');
    await manager.releaseFocus('A');
    expect(manager.currentOwnerId).toBeNull();
    expect(session.active).toBe(false);
    expect(lines.slice(-2)).toEqual(['AudioFocusManager: 释放音频焦点: A', 'AudioFocusManager: 音频焦点已释放: A']);
  });

  it('keeps the focus when another owner releases, listing that owner as inactive', async () => {
    const { manager, session } = setUp();
    await manager.initialize();
    await manager.requestFocus('A');
    await manager.releaseFocus('B');
    // The single true comes from A's request. B's release sends no false, because the session is
    // deactivated only when nobody holds the focus.
    expect([manager.currentOwnerId, manager.ownerActive.get('B'), session.calls]).toEqual(['A', false, [true]]);
  });

  it('marks nobody inactive on a second request by the holder, and activates again', async () => {
    const { manager, lines, session } = setUp();
    await manager.initialize();
    await manager.requestFocus('A');
    await manager.requestFocus('A');
    expect(lines.some((l) => l.includes('暂停播放器'))).toBe(false);
    // The holder skips the pausing step but still reaches setActive, hence two activations.
    expect(session.calls).toEqual([true, true]);
  });

  it('tells a homework page apart when it loses the focus', async () => {
    const { manager, lines } = setUp();
    // No initialize here: the manager has no session, yet ownership and notices work the same.
    await manager.requestFocus('homework_after_class_12');
    await manager.requestFocus('https://cdn/v.mp4');
    expect(lines).toContain('AudioFocusManager: 通知作业练习页面暂停播放');
  });

  it('grants the focus without a session, and refuses it when the session fails', async () => {
    expect(await setUp().manager.requestFocus('A')).toBe(true);
    const failing = setUp({ failActivate: true });
    await failing.manager.initialize();
    expect(await failing.manager.requestFocus('A')).toBe(false);
    expect(failing.lines).toContain('AudioFocusManager: 请求音频焦点失败: Error: session lost');
    // The owner is recorded before activation is tried, so A still holds the focus after the
    // refusal. Releasing it therefore reaches the session, whose error is logged and not thrown.
    await failing.manager.releaseFocus('A');
    expect(failing.lines).toContain('AudioFocusManager: 释放音频焦点失败: Error: session lost');
  });
});
