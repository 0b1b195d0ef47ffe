/*
 * Checks the mine tab against a real `MineModel` whose record request is mocked. The first suite
 * renders the content over a ready model and takes it from a failed load through the retry to a
 * filled page. The second renders the whole container and counts the requests when React discards
 * a first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core_kit/event/EventBus';
import { renderThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { UserInfo } from '../../../domain_common/user_info/UserInfo';
import { MineModel } from '../model/MineModel';
import { MineModelScope } from './mineModelScope';
import { MineNewPageContent } from './MineNewScreenContainer';

// Every service the sections reach is a quiet stand-in.
const services = vi.hoisted(() => new Proxy({} as Record<string, unknown>, { get: (target, key) => (target[key as string] ??= vi.fn()) }));
// `vi.mock` is lifted above the imports, so its factory may only use `services` because
// `vi.hoisted` lifts that too.
vi.mock('./appMineServices', () => ({ mineServices: services, createMineModel: vi.fn() }));
// The account and settings rows have pages of their own to open; here they only need to stay.
vi.mock('../account/MineNewAccountGroups', () => ({
  MineNewAccountGroup: () => <section aria-label="账户与设置" />,
  MineNewCommonOptionGroup: () => null,
}));

/**
 * Pending promise callbacks run before a zero timeout fires, and `act` applies the renders they
 * cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the mine tab without its learner record', () => {
  it('shows the error view instead of a blank learner, keeps the settings, and fills in once the retry reads the record', async () => {
    // The written return type is needed: a function that only throws is inferred as
    // `Promise<never>`, and the successful implementation given later would not type-check.
    const requestUserInfo = vi.fn(async (): Promise<UserInfo> => {
      throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, { status: 500 } as never);
    });
    const model = new MineModel({ requestUserInfo }, new EventBus());
    model.start();
    render(
      <MineModelScope.Provider value={model}>
        <MineNewPageContent />
      </MineModelScope.Provider>,
    );
    await settle();
    expect(screen.getByRole('region', { name: '账户与设置' })).toBeTruthy();
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    // Header and works texts that a blank learner would produce; `queryByText` gives null where
    // `getByText` would throw.
    for (const made of ['未设置昵称', '0 雅罗豆', '您当前暂无作品']) expect(screen.queryByText(made)).toBeNull();

    // The model keeps calling the same mock, so the retry succeeds without a new model.
    requestUserInfo.mockImplementation(async () => new UserInfo({ nickname: '王阿姨', yaluoCoin: 40 }));
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await settle();
    expect(screen.getByText('王阿姨')).toBeTruthy();
    expect(screen.getByText('40 雅罗豆')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
  });
});

describe('the mine tab, when React throws its first render away', () => {
  it('asks for the learner record once and shows it', async () => {
    const requestUserInfo = vi.fn(async () => new UserInfo({ nickname: '王阿姨', yaluoCoin: 40 }));
    const bus = new EventBus();
    const { default: MineNewScreenContainer } = await import('./MineNewScreenContainer');
    await renderThrownAwayOnce(<MineNewScreenContainer createModel={() => new MineModel({ requestUserInfo }, bus)} />);
    await settle();
    expect(screen.getByText('王阿姨')).toBeTruthy();
    // Each call of `createModel` builds another model, so a single request shows that a model from
    // the discarded render never loaded.
    expect(requestUserInfo).toHaveBeenCalledTimes(1);
  });
});

