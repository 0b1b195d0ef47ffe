/*
 * Runs the uploader against an in-memory folder and a fixed clock, so ages, sizes and failures are
 * set by each case. setUp fills every dependency with a working default that a case can override,
 * and collects both log levels in one list, errors marked with "E ". The cases check the outcome
 * through the file names left in the folder, the calls the mocks received and the lines logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { CRASH_FOLDER, CrashLogUploader, extractDateFromFileName, type CrashLogDeps } from './CrashLogUploader';
import type { LogFileInfo, LogFolder } from './LogFolder';

const MIB = 1024 * 1024;
/**
 * The month index 2 is March, so seven days back is 13 March at 10:00 local time.
 */
const NOW = new Date(2024, 2, 20, 10, 0, 0);
const DAY = 86_400_000;

/** A log folder whose files have the sizes and times a case gives, without their bytes. */
class FakeFolder implements LogFolder {
  readonly path = 'cache/log';
  readonly files_ = new Map<string, LogFileInfo>();
  /**
   * Full paths, not names, whose deletion throws as if the file were locked.
   */
  failDelete = new Set<string>();
  constructor(files: Record<string, [size: number, ageDays: number]>) {
    // Each age in days becomes a lastModified that far before NOW; the date in the name is
    // independent of it.
    for (const [name, [size, age]] of Object.entries(files)) this.files_.set(`${this.path}/${name}`, { size, lastModified: NOW.getTime() - age * DAY });
  }
  get names(): string[] {
    // Cuts off the folder path and its slash, and sorts, so expectations do not depend on
    // insertion order.
    return [...this.files_.keys()].map((p) => p.slice(this.path.length + 1)).sort();
  }
  async exists() {
    return true;
  }
  async files() {
    // Gives the paths in insertion order, which the expected zip arguments below rely on.
    return [...this.files_.keys()];
  }
  async fileExists(path: string) {
    return this.files_.has(path);
  }
  async info(path: string) {
    const info = this.files_.get(path);
    if (!info) throw new Error('gone');
    return info;
  }
  async delete(path: string) {
    if (this.failDelete.has(path)) throw new Error('locked');
    this.files_.delete(path);
  }
}

/**
 * The overrides are spread last, so they replace the defaults; deps is returned so that a case can
 * inspect the mocks actually in use.
 */
function setUp(folder: FakeFolder, over: Partial<CrashLogDeps> = {}) {
  const lines: string[] = [];
  const deps: CrashLogDeps = {
    folder,
    getZipName: async () => 'ZQYL_oDemo_v1.0.0_',
    zipLogFiles: vi.fn(async (_files: readonly string[], prefix: string) => `cache/${prefix}_1.zip`),
    sizeOf: async () => 2048,
    deleteFile: vi.fn(async () => {}),
    fetchOss: vi.fn(async () => true),
    uploadFile: vi.fn(async (_path: string, dir: string) => `https://oss/${dir}x.zip`),
    now: () => NOW,
    toast: vi.fn(),
    info: (line) => void lines.push(line),
    error: (line) => void lines.push(`E ${line}`),
    ...over,
  };
  return { uploader: new CrashLogUploader(deps), deps, lines };
}

describe('the age trim', () => {
  // A name's date means midnight: 13 March 00:00 lies before the 13 March 10:00 cutoff and goes,
  // 14 March stays. Names without a date in a known pattern stay.
  it.each([
    ['app_2024-03-12.log', true],
    ['app_2024-03-13_2.log', true],
    ['app_2024-03-14_2.log', false],
    ['crash_2024年1月1日.log', true],
    ['crash_log.txt', false],
    ['device_info.json', false],
  ])('%s is removed by its name\'s date: %s', async (name, removed) => {
    // Each file was last changed 400 days ago, so the ones that stay show that this trim looks at
    // the name's date and not at the modification time.
    const folder = new FakeFolder({ [name]: [10, 400] });
    await setUp(folder).uploader.deleteExpiredLogs();
    expect(folder.names.includes(name)).toBe(!removed);
  });

  it('reads the two name patterns as local dates', () => {
    expect(extractDateFromFileName('x_crash_2024年3月5日_1.log')).toEqual(new Date(2024, 2, 5));
    expect(extractDateFromFileName('app_2024-03-05.log')).toEqual(new Date(2024, 2, 5));
    // The app pattern needs two-digit months and days, while the crash pattern takes one or two
    // digits.
    expect(extractDateFromFileName('app_2024-3-5.log')).toBeNull();
  });
});

describe('the size trim', () => {
  it('removes the oldest files until at most 50 MiB remain', async () => {
    // The total is 60 MiB; deleting the oldest, a.log, leaves 45, which is within 50, so the loop
    // stops there.
    const folder = new FakeFolder({ 'a.log': [15 * MIB, 9], 'b.log': [20 * MIB, 5], 'c.log': [25 * MIB, 1] });
    await setUp(folder).uploader.enforceLogSizeLimit();
    expect(folder.names).toEqual(['b.log', 'c.log']);
  });

  it('goes on past a file it cannot delete, and leaves a folder within the limit alone', async () => {
    const folder = new FakeFolder({ 'a.log': [30 * MIB, 9], 'b.log': [20 * MIB, 5], 'c.log': [25 * MIB, 1] });
    folder.failDelete.add('cache/log/a.log');
    const { uploader, lines } = setUp(folder);
    await uploader.enforceLogSizeLimit();
    // Of 75 MiB, a.log cannot go and still counts, so b.log (55 left) and then c.log (30 left) are
    // deleted.
    expect(folder.names).toEqual(['a.log']);
    expect(lines.some((l) => l.startsWith('E CrashLogUploader: 删除日志文件失败 cache/log/a.log'))).toBe(true);
    folder.failDelete.clear();
    await uploader.enforceLogSizeLimit();
    // The 30 MiB that remain are within the limit, so a.log stays although it could be deleted
    // now.
    expect(folder.names).toEqual(['a.log']);
  });
});

describe('the crash check', () => {
  it('uploads the whole folder as one crash zip and deletes only the crash files', async () => {
    // The capital C keeps the last name from matching the date pattern, but the crash check
    // ignores case and still counts it.
    const folder = new FakeFolder({ 'app_2024-03-20.log': [100, 0], 'crash_log.txt': [50, 0], 'Crash_2024年3月19日.log': [50, 1] });
    const { uploader, deps, lines } = setUp(folder);
    await uploader.checkAndUploadCrashLogs();
    expect(deps.zipLogFiles).toHaveBeenCalledWith(
      ['cache/log/app_2024-03-20.log', 'cache/log/crash_log.txt', 'cache/log/Crash_2024年3月19日.log'],
      'crash_ZQYL_oDemo_v1.0.0_',
    );
    expect(deps.uploadFile).toHaveBeenCalledWith('cache/crash_ZQYL_oDemo_v1.0.0__1.zip', CRASH_FOLDER);
    expect(folder.names).toEqual(['app_2024-03-20.log']);
    expect(lines).toContain('CrashLogUploader: Crash日志上传并删除完成');
    // The check does not wait for the zip's removal, so the test has to poll for it.
    await vi.waitFor(() => expect(deps.deleteFile).toHaveBeenCalledWith('cache/crash_ZQYL_oDemo_v1.0.0__1.zip'));
  });

  it('finds no crash file once the age trim took the old ones', async () => {
    // Both names are dated January, so the age trim empties the folder before the crash files are
    // looked for.
    const folder = new FakeFolder({ 'app_2024-01-01.log': [10, 80], 'crash_2024年1月1日.log': [10, 80] });
    const { uploader, deps, lines } = setUp(folder);
    await uploader.checkAndUploadCrashLogs();
    expect(folder.names).toEqual([]);
    expect(deps.zipLogFiles).not.toHaveBeenCalled();
    expect(lines).toContain('CrashLogUploader: 日志目录为空，跳过检查');
  });

  // Each case fails at a different step between zipping and the upload's result. The size
  // 104_857_601 is one byte over the limit, as a zip of exactly the limit is still accepted.
  it.each([
    ['the upload gives no URL', { uploadFile: vi.fn(async () => '') }],
    ['the storage client cannot start', { fetchOss: vi.fn(async () => false) }],
    ['nothing could be zipped', { zipLogFiles: vi.fn(async () => null) }],
    ['the zip is over the limit', { sizeOf: async () => 104_857_601 }],
  ])('keeps every file when %s', async (_case, over) => {
    const folder = new FakeFolder({ 'app_2024-03-20.log': [100, 0], 'crash_log.txt': [50, 0] });
    const { uploader, lines } = setUp(folder, over);
    await uploader.checkAndUploadCrashLogs();
    expect(folder.names).toEqual(['app_2024-03-20.log', 'crash_log.txt']);
    expect(lines).toContain('E CrashLogUploader: Crash日志上传失败，保留所有文件');
  });

  it('lets a second call join the running check and return only when it has finished', async () => {
    let release!: () => void;
    const folder = new FakeFolder({ 'crash_log.txt': [50, 0] });
    // Holds the check at the storage start until release is called; release is only assigned once
    // fetchOss runs.
    const { uploader, deps } = setUp(folder, { fetchOss: vi.fn(() => new Promise<boolean>((resolve) => (release = () => resolve(true)))) });
    const first = uploader.checkAndUploadCrashLogs();
    let secondDone = false;
    const second = uploader.checkAndUploadCrashLogs().then(() => (secondDone = true));
    // Waits until the first run is stuck in fetchOss, so that the next line proves the second call
    // is waiting too.
    await vi.waitFor(() => expect(deps.fetchOss).toHaveBeenCalled());
    expect(secondDone).toBe(false);
    release();
    await Promise.all([first, second]);
    // One zip for two calls shows that the second call did not start a run of its own.
    expect(deps.zipLogFiles).toHaveBeenCalledTimes(1);
    expect(folder.names).toEqual([]);
  });
});

describe('clearLogs', () => {
  it('deletes every file it can and says so', async () => {
    const folder = new FakeFolder({ 'a.log': [1, 0], 'b.log': [1, 0] });
    folder.failDelete.add('cache/log/a.log');
    const { uploader, deps } = setUp(folder);
    await uploader.clearLogs();
    expect(folder.names).toEqual(['a.log']);
    // A file that could not be deleted does not change the message.
    expect(deps.toast).toHaveBeenCalledWith('日志已清除');
  });
});
