/*
 * These tests render the header under a MineModelScope that holds a real MineModel, so a tap or a
 * load result passes through the model to the screen as it does in the app. Only the
 * user-information request and mineServices are fakes. showHeader starts the model, mounts the
 * header and waits for the first load to settle, so a test begins with either a record or an
 * error. The dialog overlay is one shared instance and is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core_kit/event/EventBus';
import { UnionCoinsVo, UserInfo } from '../../../domain_common/user_info/UserInfo';
import '../../../ui_common/overlay/antdMobileRender';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { MineModel } from '../model/MineModel';
import { MineModelScope } from '../screen/mineModelScope';
import { MineNewHeader } from './MineNewHeader';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const services = vi.hoisted(() => ({ track: vi.fn(), pushNamed: vi.fn() }));
vi.mock('../screen/appMineServices', () => ({ mineServices: services }));

async function showHeader(load: () => Promise<UserInfo>) {
  const requestUserInfo = vi.fn(load);
  const model = new MineModel({ requestUserInfo }, new EventBus());
  model.start();
  render(
    <MineModelScope.Provider value={model}>
      <MineNewHeader />
    </MineModelScope.Provider>,
  );
  // A zero timeout fires after the pending promise callbacks, so the load has settled by then, and
  // act applies the renders it caused.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return { model, requestUserInfo };
}

beforeEach(() => {
  services.track.mockClear();
  services.pushNamed.mockClear();
  DialogOverlay.instance.reset();
});

describe('MineNewHeader', () => {
  it.each([
    ['the coin block’s count over the record’s', new UserInfo({ yaluoCoin: 5, unionCoinsVo: new UnionCoinsVo({ yaluoCoin: 1280 }) }), '1280 雅罗豆'],
    ['only the record’s count', new UserInfo({ yaluoCoin: 40 }), '40 雅罗豆'],
    ['neither', new UserInfo({}), '0 雅罗豆'],
  ])('coin count: %s', async (_n, info, text) => {
    await showHeader(async () => info);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['none', null, '未设置昵称'],
    ['empty', '', '未设置昵称'],
    ['set', '王阿姨', '王阿姨'],
  ])('nickname %s', async (_n, nickname, shown) => {
    await showHeader(async () => new UserInfo({ nickname }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The mock still rejects at the first tap, so that retry fails too. The second tap retries with
  // the new answer, and only the third finds hasError false and opens the page.
  it('opens the personal page; after a failed load the row retries instead, without tracking', async () => {
    const { requestUserInfo } = await showHeader(async () => Promise.reject(new Error('down')));
    fireEvent.click(screen.getByRole('button', { name: /个人信息/ }));
    expect(requestUserInfo).toHaveBeenCalledTimes(2);
    expect(services.track).not.toHaveBeenCalled();
    expect(services.pushNamed).not.toHaveBeenCalled();

    requestUserInfo.mockImplementation(async () => new UserInfo({ nickname: '王阿姨' }));
    // The retry must fail before the next tap: a running load has already set hasError to false,
    // and a tap then would open the page.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByRole('button', { name: /个人信息/ }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByRole('button', { name: /个人信息/ }));
    expect(services.track).toHaveBeenCalledWith('ProfilePage_Click');
    expect(services.pushNamed).toHaveBeenCalledWith('MineNewPersonalInfo');
  });

  it('only the help icon explains the coins; the rest of the pill does nothing', async () => {
    await showHeader(async () => new UserInfo({ unionCoinsVo: new UnionCoinsVo({ yaluoCoin: 3, yaluoCoinText: '再学3天' }) }));
    fireEvent.click(screen.getByText('3 雅罗豆'));
    expect(services.pushNamed).not.toHaveBeenCalled();
    expect(DialogOverlay.instance.entries).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '关于雅罗豆' }));
    expect(services.track).toHaveBeenCalledWith('YaluoCoin_Click');
    expect(services.pushNamed).not.toHaveBeenCalled();
    // The dialog's title serves as the entry's label.
    expect(DialogOverlay.instance.entries.map((e) => e.label)).toEqual(['关于雅罗豆']);
  });
});
