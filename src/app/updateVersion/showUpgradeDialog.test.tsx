/*
 * Drives showUpgradeDialog against a real DialogOverlay and its rendered host, with the phone's
 * side replaced by mocks. Each test opens the dialog through the open helper, clicks what a user
 * would click and then checks which dialogs remain and which mocks were called. The first group
 * covers the upgrade dialog itself: optional, forced, feature prompt and direct download. The
 * second covers the choice between store and server that opens on top of it when grayStatus is not
 * 0. Dialogs are found by their accessible name, so the labels passed to the overlay are part of
 * what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { showUpgradeDialog, type UpgradeDialogEnvironment } from './showUpgradeDialog';
import type { UpgradeDialogConfig } from './UpgradeDialogConfig';

let overlay: DialogOverlay;
// A new overlay for each test keeps a dialog left open by one test out of the next. The host has
// to be rendered before open runs, since the queries look at what it puts on the page.
beforeEach(() => {
  overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
});

/**
 * The defaults describe an optional update with grayStatus 1, so the download button leads to the
 * choice. A test overrides just the fields it is about.
 */
const config = (over: Partial<UpgradeDialogConfig> = {}): UpgradeDialogConfig => ({
  isForce: false,
  content: '1. 更清楚的课表',
  packageName: 'cn.zqyaluo.app',
  targetVersionUrl: 'https://cdn.school.example/p.apk',
  targetVersion: '1.2.0',
  grayStatus: 1,
  isFeaturePrompt: false,
  onIgnoreChanged: () => undefined,
  ...over,
});

/**
 * Returns the mocks so that a test can check its calls. Entries in env replace the defaults, but
 * the returned mocks are still the default ones.
 */
function open(c: UpgradeDialogConfig, env: Partial<UpgradeDialogEnvironment> = {}) {
  const launchUrl = vi.fn(async (url: string) => url.startsWith('market://'));
  const exitApp = vi.fn(async () => true);
  // True stands for an installation that has started, the answer on which the dialogs decide
  // whether to close.
  const showDownloadDialog = vi.fn(async () => true);
  act(() =>
    showUpgradeDialog(c, {
      overlay,
      brand: () => 'Redmi',
      launchUrl,
      exitApp,
      showDownloadDialog,
      allowedOrigins: ['https://cdn.school.example'],
      ...env,
    }),
  );
  return { launchUrl, exitApp, showDownloadDialog };
}

const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('the upgrade dialog', () => {
  // Clicking the tick twice must report true and then false, so the callback gets the new state
  // after each click and not just the first one.
  it('offers an optional update: the barrier keeps it, "忽略新版本" closes it without ignoring it', () => {
    const onIgnoreChanged = vi.fn();
    open(config({ onIgnoreChanged }));
    expect(dialog('版本更新').textContent).toContain('1. 更清楚的课表');
    expect(screen.queryByText(/老版本无法更好的为您提供服务/)).toBeNull();

    const tick = screen.getByRole('checkbox', { name: '不再提醒' });
    fireEvent.click(tick);
    fireEvent.click(tick);
    expect(onIgnoreChanged.mock.calls).toEqual([[true], [false]]);
    expect(tick.getAttribute('aria-checked')).toBe('false');

    // The barrier is clicked before the button, because the dialog must still be there for the
    // button to close it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog', { name: '版本更新' })).not.toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '忽略新版本' })));
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
  });

  // With content null the dialog falls back to a built-in text, which the "我的收藏" line identifies.
  // "退出APP" calls exitApp in place of close, so with a mock that ends nothing the dialog is still
  // on screen and the back key can be tried on it.
  it('closes on the back key even when forced; a forced one has no tick and "退出APP" ends the app', () => {
    const { exitApp } = open(config({ isForce: true, content: null }));
    expect(dialog('版本更新').textContent).toContain('3. 新增“我的收藏”功能');
    expect(screen.getByText(/老版本无法更好的为您提供服务/)).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '退出APP' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '版本更新' })).not.toBeNull();

    act(() => void overlay.handleBack());
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
  });

  it('names a feature prompt\'s button and hides the tick', () => {
    open(config({ isFeaturePrompt: true }));
    expect(screen.getByRole('button', { name: '立即更新（97%选择）' })).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // The default address lies on the allowed origin, so startPackageDownload passes it on to the
  // mock unchanged, along with the version.
  it('downloads a gray-status-0 package at once and closes the optional dialog once installing', async () => {
    const { showDownloadDialog } = open(config({ grayStatus: 0 }));
    // The async act waits for the promise chain behind the click. The dialog closes only after the
    // download promise has resolved, so a plain act could check too early.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '下载新版本' })));
    expect(showDownloadDialog).toHaveBeenCalledWith('https://cdn.school.example/p.apk', '1.2.0');
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
  });

  // Same path as the test before, with isForce as the one difference: the mock again answers true,
  // but the dialog must stay.
  it('keeps a forced dialog after the installation started', async () => {
    open(config({ grayStatus: 0, isForce: true }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '下载新版本' })));
    expect(screen.queryByRole('dialog', { name: '版本更新' })).not.toBeNull();
  });
});

describe('the download choice', () => {
  // "Redmi" is not a key of the store table, so the link is the generic one from the start. It
  // opens, which is why exactly one launch is expected. Only the choice closes; the upgrade dialog
  // under it stays.
  it('opens the store for an unknown brand through the generic market, closing the choice', async () => {
    const { launchUrl } = open(config());
    act(() => void fireEvent.click(screen.getByRole('button', { name: '下载新版本' })));
    const choice = dialog('选择下载方式');
    expect(choice.textContent).toContain('跳转至官方应用商店');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /应用商店下载/ })));
    expect(launchUrl.mock.calls.map(([u]) => u)).toEqual(['market://details?id=cn.zqyaluo.app']);
    expect(screen.queryByRole('dialog', { name: '选择下载方式' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: '版本更新' })).not.toBeNull();
  });

  // "HUAWEI" is matched in lower case and yields the appmarket link. The mock refuses it, so a
  // second launch with the generic prefix must follow, in that order.
  it('falls back to the generic market when the maker\'s store does not open', async () => {
    const { launchUrl } = open(config(), { brand: () => 'HUAWEI' });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '下载新版本' })));
    expect(dialog('选择下载方式').textContent).toContain('跳转至华为应用商店');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /应用商店下载/ })));
    expect(launchUrl.mock.calls.map(([u]) => u)).toEqual(['appmarket://details?id=cn.zqyaluo.app', 'market://details?id=cn.zqyaluo.app']);
  });

  // The choice closes because the mock reports a started installation and the update is optional.
  it('downloads from the server and closes the choice once installing', async () => {
    const { showDownloadDialog } = open(config());
    act(() => void fireEvent.click(screen.getByRole('button', { name: '下载新版本' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /服务器下载/ })));
    expect(showDownloadDialog).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '选择下载方式' })).toBeNull();
  });

  // An empty address turns the server entry off, as there would be nothing to download.
  it('offers only the store when there is no package address', () => {
    open(config({ targetVersionUrl: '' }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '下载新版本' })));
    expect(screen.queryByRole('button', { name: /服务器下载/ })).toBeNull();
  });
});
