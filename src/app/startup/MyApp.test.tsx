import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../domain_common/user_info/UserInfo';
import { GlobalUserInfoModel } from '../global';
import { installAppRouter } from './appRouter';
import { MyApp } from './MyApp';

beforeAll(() => installAppRouter());

describe('MyApp', () => {
  it('builds the learner model at once, shows the first route and starts the lazy phase once after the first frame', async () => {
    const requestUserInfo = vi.fn(async () => UserInfo.fromJson({ unionId: 'oDemo', nickname: '王阿姨', quickJumpH5Url: 'https://h5/ai' }));
    const create = vi.fn(() => new GlobalUserInfoModel({ requestUserInfo }, null));
    const afterFirstFrame = vi.fn();
    let showFirstScreen!: () => void;
    const firstScreen = new Promise<void>((resolve) => (showFirstScreen = resolve));
    render(<MyApp userInfoModel={create} afterFirstFrame={afterFirstFrame} firstScreen={() => firstScreen} />);

    expect(requestUserInfo).toHaveBeenCalledOnce();
    // The home page is its own chunk: loading it can take a while on a busy machine.
    expect(await screen.findByRole('tablist', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('button', { name: '快捷入口' })).toBeTruthy();
    // The lazy phase waits for the first screen to be shown, and then runs once.
    await new Promise((r) => setTimeout(r, 50));
    expect(afterFirstFrame).not.toHaveBeenCalled();
    showFirstScreen();
    await waitFor(() => expect(afterFirstFrame).toHaveBeenCalledOnce());
    expect(document.title).toBe('泽琴雅罗');
    // The first tab's code, and what its model starts loading, are still arriving; let them land before the
    // test environment goes.
    await vi.dynamicImportSettled();
  });
});
