/*
 * These tests exercise the name page's state without React, replacing the server, overlay, toast,
 * bus and router with the mocks from deps. The first ones check the typed text, meaning what may
 * be saved and where it is cut. The others run _saveName to its end and check which effects took
 * place. Each override stands for one way a save can go, such as a refusal, an error or a page
 * closed meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditNameState, limitCharacters, type EditNameDeps } from './EditNameState';

/**
 * Overrides are spread last, so a test names only the dependency whose behaviour it changes; the
 * defaults describe a save that succeeds on a visible page.
 */
function deps(overrides: Partial<EditNameDeps> = {}) {
  const d: EditNameDeps = {
    currentAvatar: vi.fn(async () => 'https://cdn/avatar.png'),
    editUserProfile: vi.fn(async () => ({ success: true })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    fire: vi.fn(),
    close: vi.fn(),
    isShown: () => true,
    error: vi.fn(),
    ...overrides,
  };
  return d;
}

describe('EditNameState', () => {
  it.each([
    ['the same name', '王阿姨', false],
    ['the same name with spaces around it', '  王阿姨 ', false],
    ['only spaces', '   ', false],
    ['empty', '', false],
    ['a new name', '王阿姨2', true],
  ])('_canSave with %s', (_n, typed, can) => {
    // The stored name has a leading space on purpose: both sides are trimmed before they are
    // compared.
    const s = new EditNameState(' 王阿姨', deps());
    s.setText(typed);
    expect(s._canSave).toBe(can);
  });

  it('takes at most 20 characters as the learner sees them; an emoji counts once', () => {
    const s = new EditNameState('', deps());
    // Nineteen characters leave room for exactly one more. The family emoji is five code points
    // joined into one visible character, so it makes twenty and stays, while the next character
    // makes twenty-one and is cut.
    const nineteen = '一二三四五六七八九十一二三四五六七八九';
    s.setText(`${nineteen}👨‍👩‍👧`);
    expect(s.text).toBe(`${nineteen}👨‍👩‍👧`);
    s.setText(`${nineteen}👨‍👩‍👧多`);
    expect(s.text).toBe(`${nineteen}👨‍👩‍👧`);
    expect(limitCharacters('é́ab', 2)).toBe('é́a');
  });

  it('two quick taps send one request; the accepted name tells the pages, toasts and closes with true', async () => {
    const d = deps();
    const s = new EditNameState('王阿姨', d);
    s.setText(' 王阿姨二 ');
    const first = s._saveName();
    // The first call sets isSaving before its first await, so this one returns at once without a
    // request or a loading overlay.
    const second = s._saveName();
    await Promise.all([first, second]);
    expect(d.editUserProfile).toHaveBeenCalledTimes(1);
    expect(d.editUserProfile).toHaveBeenCalledWith('https://cdn/avatar.png', '王阿姨二');
    expect(d.showLoading).toHaveBeenCalledWith('保存中...');
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
    expect(d.fire).toHaveBeenCalledWith({ key: 'user_profile_updated' });
    expect(d.toast).toHaveBeenCalledWith('保存成功');
    expect(d.close).toHaveBeenCalledWith(true);
  });

  // A refusal returns success false without throwing, while the other two reject and land in the
  // catch. All three end in the same toast, with isSaving released and the typed text kept.
  it.each([
    ['refused', { editUserProfile: vi.fn(async () => ({ success: false })) }],
    ['failed', { editUserProfile: vi.fn(async () => Promise.reject(new Error('503'))) }],
    ['without the learner’s record', { currentAvatar: vi.fn(async () => Promise.reject(new Error('offline'))) }],
  ])('%s: "保存失败，请重试", the page stays and can save again', async (_n, overrides) => {
    const d = deps(overrides as Partial<EditNameDeps>);
    const s = new EditNameState('王阿姨', d);
    s.setText('新名字');
    await s._saveName();
    expect(d.toast).toHaveBeenCalledWith('保存失败，请重试');
    expect(d.fire).not.toHaveBeenCalled();
    expect(d.close).not.toHaveBeenCalled();
    expect(s.canTapSave).toBe(true);
    expect(s.text).toBe('新名字');
  });

  it('the page closed during an accepted save: the overlay goes and the pages still hear of it, without a toast', async () => {
    let shown = true;
    const d = deps({
      isShown: () => shown,
      editUserProfile: vi.fn(async () => {
        // The page goes away while the request is under way, so _saveName finds it gone only after
        // the server has accepted. The event is fired before that check, and the toast and the
        // close come after it.
        shown = false;
        return { success: true };
      }),
    });
    const s = new EditNameState('王阿姨', d);
    s.setText('新名字');
    await s._saveName();
    expect(d.hideLoading).toHaveBeenCalledTimes(1);
    expect(d.fire).toHaveBeenCalledWith({ key: 'user_profile_updated' });
    expect(d.toast).not.toHaveBeenCalled();
    expect(d.close).not.toHaveBeenCalled();
  });
});
