import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Laboratory } from '../../core_kit/Laboratory';
import DebugInfoView, { COPIED_TEXT } from './DebugInfoView';

const writeText = vi.fn(async (_text: string) => undefined);
let userAgentData: unknown;

beforeEach(() => {
  writeText.mockClear();
  Object.defineProperty(navigator, 'clipboard', { configurable: true, get: () => ({ writeText }) });
  Object.defineProperty(navigator, 'userAgentData', { configurable: true, get: () => userAgentData });
});
afterEach(() => {
  Laboratory.instance.userInfoJson = null;
});

describe('DebugInfoView', () => {
  it('shows the three sections in order, the account record with bold labels, and copies the text as held', async () => {
    userAgentData = { getHighEntropyValues: async () => ({ model: 'Pixel 7', platformVersion: '14' }) };
    Laboratory.instance.userInfoJson = () => ({ unionId: 'u1', nickName: '李阿姨' });
    render(<DebugInfoView />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['账号信息', '应用信息', '设备信息']);
    const account = screen.getByRole('region', { name: '账号信息' });
    await waitFor(() => expect(account.textContent).toContain('李阿姨'));
    expect(within(account).getByText('"nickName":', { selector: 'b' })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('region', { name: '设备信息' }).textContent).toContain('Pixel 7'));

    fireEvent.click(within(account).getByRole('button', { name: '复制账号信息' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('{\n  "unionId": "u1",\n  "nickName": "李阿姨"\n}'));
    expect(await screen.findByText(COPIED_TEXT)).toBeTruthy();
  });

  it('copies "" from a section whose text has not arrived, and still confirms', async () => {
    userAgentData = { getHighEntropyValues: () => new Promise(() => undefined) };
    render(<DebugInfoView />);
    const device = screen.getByRole('region', { name: '设备信息' });
    fireEvent.click(within(device).getByRole('button', { name: '复制设备信息' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(''));
    expect(await screen.findByText(COPIED_TEXT)).toBeTruthy();
    expect(screen.getByRole('region', { name: '账号信息' }).textContent).toContain('No user info found');
  });
});
