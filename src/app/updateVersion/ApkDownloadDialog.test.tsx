/*
 * Mounts the dialog in a real overlay host and takes it down two paths: a download that stalls
 * halfway and is cancelled, and a complete one whose installation lacks a permission. Network,
 * file store and installer answers come in through `deps`, so the real model runs on canned data.
 * Both cases end by checking the result that reaches the overlay's handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DownloadClient } from '../../base_common/network/downloadFile';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { ApkDownloadDialog } from './ApkDownloadDialog';

let overlay: DialogOverlay;
beforeEach(() => {
  overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
});

/** A server that sends half the package and then waits. */
function stalledClient(): DownloadClient {
  return {
    request: async () => ({
      data: new ReadableStream<Uint8Array>({
        // The stream is never closed, so the reader keeps waiting after 50 bytes. Against the
        // announced length of 100 that holds the dialog at 50%.
        start(controller) {
          controller.enqueue(new Uint8Array(50));
        },
      }),
      status: 200,
      headers: { 'content-length': '100' },
    }),
  } as unknown as DownloadClient;
}

/**
 * The returned array stays empty while the dialog is open and receives its result on closing.
 * Entries in `deps` replace the defaults below.
 */
function open(deps: Parameters<typeof ApkDownloadDialog>[0]['deps'] = {}) {
  const results: (boolean | undefined)[] = [];
  act(() => {
    const handle = overlay.show<boolean>({
      label: '下载新版本',
      barrierDismissible: false,
      backDismissible: false,
      render: (close) => (
        <ApkDownloadDialog
          url="https://cdn.school.example/p.apk"
          targetVersion="1.2.0"
          onClose={(installing) => close(installing)}
          overlay={overlay}
          deps={{ store: new MemoryFileStore(), client: stalledClient(), allowedOrigins: ['https://cdn.school.example'], onResumed: () => () => undefined, ...deps }}
        />
      ),
    });
    void handle.result.then((r) => results.push(r));
  });
  return results;
}

describe('ApkDownloadDialog', () => {
  it('shows the progress, refuses the back key, and cancels only after confirmation', async () => {
    const results = open();
    const dialog = screen.getByRole('dialog', { name: '下载新版本' });
    // The download starts asynchronously, so the text has to be waited for.
    await screen.findByText('正在下载更新包 50%');
    expect(screen.getByRole('progressbar', { name: '下载进度' }).getAttribute('aria-valuenow')).toBe('50');
    expect(dialog.textContent).toContain('下载过程中不能直接关闭弹窗，如需中止请点击取消下载。');

    act(() => void overlay.handleBack());
    expect(screen.queryByRole('dialog', { name: '下载新版本' })).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    // The async act lets the confirmation's result settle, which frees the dialog's handle.
    // Otherwise the next press of the cancel button would find the old handle and open nothing.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '继续下载' })));
    expect(screen.queryByRole('dialog', { name: '取消下载' })).toBeNull();
    expect(screen.getByText('正在下载更新包 50%')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认取消' })));
    expect(screen.queryByRole('dialog', { name: '下载新版本' })).toBeNull();
    expect(results).toEqual([false]);
  });

  it('waits for the permission with "继续安装" and "稍后安装"', async () => {
    const complete = {
      // Ten bytes of an announced ten and then the end of the stream: the download completes and
      // the installer is asked.
      request: async () => ({ data: new Blob([new Uint8Array(10)]).stream(), status: 200, headers: { 'content-length': '10' } }),
    } as unknown as DownloadClient;
    // A false `canInstallApk` keeps the permission missing, and `delay` resolves at once so that
    // the test does not wait.
    const results = open({ client: complete, installApk: async () => 'permission_required', canInstallApk: async () => false, delay: async () => undefined });
    await screen.findByText('请在系统页面开启“允许安装未知应用”，返回后将自动继续安装');
    expect(screen.getByRole('heading', { name: '准备安装新版本' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '继续安装' })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '稍后安装' })));
    // Postponing reports false, since no installation was started.
    expect(results).toEqual([false]);
  });
});
