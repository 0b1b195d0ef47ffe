/*
 * Checks how a card address becomes a WeChat link and which toast, if any, follows each outcome of
 * the launch. Each case hands in fresh spies as the deps, so no host app is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../../native_channel/PlatformError';
import { WXWORK_PROFILE_PREFIX, WXWorkJumpPage } from './WXWorkJumpPage';

/**
 * Takes a function, not a promise, so the rejecting case creates its rejection only when launch is
 * called and awaited.
 */
function fakes(answer: () => Promise<boolean>) {
  const launch = vi.fn((_url: string) => answer());
  const toast = vi.fn();
  return { launch, toast };
}

describe('WXWorkJumpPage.jumpToWXWorkProfile', () => {
  it('escapes the whole card address into one path segment after the profile scheme', async () => {
    const deps = fakes(async () => true);
    await WXWorkJumpPage.jumpToWXWorkProfile('https://work.weixin.qq.com/ca/x?a=1&b=/c', deps);
    const link = deps.launch.mock.calls[0][0];
    expect(link).toBe(`${WXWORK_PROFILE_PREFIX}https%3A%2F%2Fwork.weixin.qq.com%2Fca%2Fx%3Fa%3D1%26b%3D%2Fc`);
    expect(link.slice(WXWORK_PROFILE_PREFIX.length)).not.toMatch(/[/?&=]/);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty card still asks the host with the bare prefix', '', async () => true, WXWORK_PROFILE_PREFIX, null],
    ['a host without WeChat answers false', 'c', async () => false, `${WXWORK_PROFILE_PREFIX}c`, '无法唤起微信，请检查是否安装微信'],
    ['a host error is said with its text', 'c', () => Promise.reject(new PlatformError('E', '没有微信')), `${WXWORK_PROFILE_PREFIX}c`, '跳转失败原因：没有微信'],
  ])('%s', async (_case, caUrl, answer, link, toast) => {
    const deps = fakes(answer);
    // A rejected launch must still resolve here: the jump turns the error into a toast, so its
    // callers need no catch.
    await expect(WXWorkJumpPage.jumpToWXWorkProfile(caUrl, deps)).resolves.toBeUndefined();
    expect(deps.launch).toHaveBeenCalledWith(link);
    if (toast === null) expect(deps.toast).not.toHaveBeenCalled();
    else expect(deps.toast).toHaveBeenCalledWith(toast);
  });
});
