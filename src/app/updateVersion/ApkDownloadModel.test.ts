import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../../server/standIn';
import { packageByte } from '../../../server/routes/appVersion';
import type { DownloadClient } from '../../base_common/network/downloadFile';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { ApkDownloadModel, DOWNLOAD_TEXTS, type ApkDownloadDeps } from './ApkDownloadModel';

let server: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the address has to be read from `server.apiUrl`
  // afterwards.
  server = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
});
// The optional call covers a server that failed to start, so the teardown does not add a second
// error.
afterAll(() => server?.close());

/**
 * Returns the address the server reports for the package. A `chunkDelayMs` above zero slows the
 * body down, which leaves time to act in the middle of a download.
 */
async function offer(targetVersion: string, packageBytes: number, chunkDelayMs = 0): Promise<string> {
  const res = await fetch(`${server.apiUrl}/__control/app-version`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ platform: 'android', targetVersion, updateType: 2, packageBytes, chunkDelayMs }),
  });
  return ((await res.json()) as { offer: { targetVersionUrl: string } }).offer.targetVersionUrl;
}

async function fault(rule: Record<string, unknown>): Promise<void> {
  await fetch(`${server.apiUrl}/__control/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
}

beforeEach(async () => {
  // A rule left behind could break the next download, and old entries in the request log would
  // upset the case that counts downloads.
  await fetch(`${server.apiUrl}/__control/faults`, { method: 'DELETE' });
  await fetch(`${server.apiUrl}/__control/requests`, { method: 'DELETE' });
});

interface Harness {
  model: ApkDownloadModel;
  store: MemoryFileStore;
  closed: boolean[];
  installs: string[];
  resume: () => void;
  /**
   * An object rather than a plain boolean, so a test can change the permission after the model has
   * been built.
   */
  canInstall: { value: boolean };
}

function harness(url: string, targetVersion: string, installAnswers: (string | null)[], deps: Partial<ApkDownloadDeps> = {}): Harness {
  const store = new MemoryFileStore();
  const closed: boolean[] = [];
  const installs: string[] = [];
  const canInstall = { value: false };
  // The listener the model registers for returning to the app. Unsubscribing sets it back to null,
  // after which `resume()` does nothing.
  let resumed: (() => void) | null = null;
  const model = new ApkDownloadModel(url, targetVersion, (installing) => closed.push(installing), {
    store,
    allowedOrigins: [server.apiUrl],
    installApk: async (path) => {
      installs.push(path);
      // Each request to install uses up one answer; once they run out the installer answers null.
      return installAnswers.shift() ?? null;
    },
    canInstallApk: async () => canInstall.value,
    onResumed: (listener) => {
      resumed = listener;
      return () => (resumed = null);
    },
    delay: async () => undefined,
    ...deps,
  });
  return { model, store, closed, installs, canInstall, resume: () => resumed?.() };
}

describe('ApkDownloadModel', () => {
  it('downloads the whole package into an emptied apk_update folder and starts the installation', async () => {
    const url = await offer('1.2.3', 300_000);
    const h = harness(url, '1.2.3', ['installing']);
    // A package from an earlier update. The listing below has a single entry, so this one must
    // have been removed.
    await h.store.writeBytes('tmp/apk_update/zqyl_update_1_0_0.apk', new Uint8Array([1, 2, 3]));
    const statuses: string[] = [];
    h.model.addListener(() => statuses.push(h.model.statusText));

    await h.model.start();

    // The version's dots become underscores in the file name: 1.2.3 gives 1_2_3.
    expect(h.installs).toEqual(['tmp/apk_update/zqyl_update_1_2_3.apk']);
    expect(h.closed).toEqual([true]);
    expect(await h.store.list('tmp/apk_update')).toEqual([{ name: 'zqyl_update_1_2_3.apk', kind: 'file' }]);
    const bytes = (await h.store.readBytes('tmp/apk_update/zqyl_update_1_2_3.apk'))!;
    expect(bytes.length).toBe(300_000);
    // Together with the length, the byte at the last index, 299,999, would reveal a lost or
    // shifted chunk.
    expect([bytes[0], bytes[1], bytes[299_999]]).toEqual([0x50, 0x4b, packageByte(299_999)]);
    expect(h.model.progress).toBe(1);
    expect(statuses).toContain('正在下载更新包 100%');
    // More than one such text means progress is announced along the way and not just once at the
    // end.
    expect(statuses.filter((s) => /^正在下载更新包 \d+%$/.test(s)).length).toBeGreaterThan(1);
  });

  it('says only that it is downloading when the server sends no length', async () => {
    const body = new Uint8Array(10);
    const client = {
      // No content-length here, so there is no total from which to work out a percentage.
      request: async () => ({ data: new Blob([body]).stream(), status: 200, headers: {} }),
    } as unknown as DownloadClient;
    const h = harness(`${server.apiUrl}/app-packages/x.apk`, '', ['installing'], { client });
    const statuses: string[] = [];
    h.model.addListener(() => statuses.push(h.model.statusText));
    await h.model.start();
    expect(statuses).toContain(DOWNLOAD_TEXTS.downloadingUnknown);
    expect(statuses.some((s) => s.endsWith('%'))).toBe(false);
    // The empty target version leaves the file name without a version suffix.
    expect(h.installs).toEqual(['tmp/apk_update/zqyl_update.apk']);
  });

  it('waits for the install permission and goes on without downloading again', async () => {
    const url = await offer('1.3.0', 1000);
    // One answer for each request below: from `start`, from the button, and after the permission
    // is granted.
    const h = harness(url, '1.3.0', ['permission_required', 'permission_required', 'installing']);
    await h.model.start();
    expect(h.model.isWaitingPermission).toBe(true);
    expect(h.model.statusText).toBe(DOWNLOAD_TEXTS.waitingPermission);
    expect(h.model.title).toBe('准备安装新版本');

    // Back from the settings page without granting: nothing happens.
    h.resume();
    // `resume()` gives nothing to await, so the flag tells when the check is over.
    await vi.waitFor(() => expect(h.model.isResumingInstall).toBe(false));
    expect(h.installs).toHaveLength(1);

    // "继续安装" while still missing: the installer is asked again, which opens the system page once more.
    await h.model.resumeInstallIfPossible(true);
    expect(h.installs).toHaveLength(2);
    expect(h.model.statusText).toBe(DOWNLOAD_TEXTS.waitingPermission);

    // The model asks `canInstallApk` again on resuming and now gets true, so the third answer,
    // 'installing', is used.
    h.canInstall.value = true;
    h.resume();
    await vi.waitFor(() => expect(h.closed).toEqual([true]));
    expect(h.installs).toHaveLength(3);
    const downloads = await (await fetch(`${server.apiUrl}/__control/requests?path=/app-packages/`)).json();
    // Three installation requests but a single download: the stored file was used again.
    expect(downloads.requests).toHaveLength(1);
  });

  it('stops a cancelled download, leaves no file and closes without installing', async () => {
    const url = await offer('1.4.0', 2_000_000, 40);
    const h = harness(url, '1.4.0', ['installing']);
    // Not awaited yet, because the cancel has to arrive while the download is running. The size
    // and the 40 ms delay keep it going long enough.
    const running = h.model.start();
    await vi.waitFor(() => expect(h.model.progress).toBeGreaterThan(0));
    h.model.cancelDownload();
    // A cancelled start resolves instead of rejecting.
    await running;
    expect(h.closed).toEqual([false]);
    expect(h.installs).toEqual([]);
    // The last percentage stays in place; cancelling is not shown as a failure.
    expect(h.model.statusText).toMatch(/^正在下载更新包 \d+%$/);
    expect(await h.store.list('tmp/apk_update')).toEqual([]);
  });

  it.each([
    ['an HTTP error', { kind: 'status', status: 404 }, DOWNLOAD_TEXTS.networkFailed],
    ['a body cut short', { kind: 'drop', afterBytes: 5000 }, DOWNLOAD_TEXTS.networkFailed],
  ])('stays open with the failure after %s', async (_name, rule, text) => {
    const url = await offer('1.5.0', 100_000);
    // The path names this version's package, so the control requests of the test are not hit by
    // the rule.
    await fault({ ...rule, path: '/app-packages/zqyl_1.5.0.apk' });
    const h = harness(url, '1.5.0', ['installing']);
    await h.model.start();
    expect(h.model.statusText).toBe(text);
    expect([h.model.isDownloading, h.model.isPreparingInstall, h.model.isWaitingPermission]).toEqual([false, false, false]);
    // Nothing was reported as closed, so the user can still read the failure; the listing below
    // shows that no partial file stays.
    expect(h.closed).toEqual([]);
    expect(await h.store.list('tmp/apk_update')).toEqual([]);
  });

  it('refuses an address outside the package origins without asking for it', async () => {
    const h = harness('https://downloads.example.com/app.apk', '1.6.0', ['installing']);
    await h.model.start();
    // A refused address gets the general failure text, which sets it apart from a failed transfer.
    expect(h.model.statusText).toBe(DOWNLOAD_TEXTS.failed);
    expect(h.installs).toEqual([]);
  });

  it('reports an installer that could not start', async () => {
    const url = await offer('1.7.0', 1000);
    // Any answer other than 'installing' or 'permission_required' would leave nothing to wait for;
    // 'error' ends in the failure text with the dialog still open.
    const h = harness(url, '1.7.0', ['error']);
    await h.model.start();
    expect(h.model.statusText).toBe(DOWNLOAD_TEXTS.installFailed);
    expect([h.model.isPreparingInstall, h.model.isWaitingPermission]).toEqual([false, false]);
    expect(h.closed).toEqual([]);
  });
});
