/*
 * Checks the observer that turns log records and ready-made API blocks into lines of a dated file.
 * `setup` wires it to an in-memory store, a hand-driven timer, a movable clock and a list that
 * collects console output. Most tests initialise it, send records through the logger or blocks
 * straight to the observer, flush, and read the file back. The flush matters because writing is
 * asynchronous and ordinary records are batched. The later tests cover holding back, rotation by
 * size and failing storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../storage/FileStore';
import { AppLogger } from './AppLogger';
import { FileLogObserver, LOG_FILE_SIZE_LIMIT, todayLogFileName, type LogTimer } from './FileLogObserver';
import { formatLogTime } from './logTime';

const API_BLOCK = [
  '==================== API REQUEST START ====================',
  '[API][POST] URL: http://127.0.0.1:8787/x',
  '==================== API REQUEST END ====================',
].join('\n');

/**
 * Stores the callbacks instead of running them, so a test decides when the interval fires and can
 * check the requested delay.
 */
class ManualTimer implements LogTimer {
  callbacks: { callback: () => void; ms: number }[] = [];
  setInterval(callback: () => void, ms: number) {
    this.callbacks.push({ callback, ms });
    return this.callbacks.length;
  }
  tick() {
    for (const { callback } of this.callbacks) callback();
  }
}

/**
 * Passing a store lets a test fill in files beforehand or replace `append`.
 */
function setup(options: { store?: MemoryFileStore; now?: Date } = {}) {
  const store = options.store ?? new MemoryFileStore();
  const timer = new ManualTimer();
  const printed: string[] = [];
  // Months count from 0, so this is 5 March, 09:07:02.045 local time, the stamp expected
  // throughout the tests.
  let now = options.now ?? new Date(2024, 2, 5, 9, 7, 2, 45);
  const observer = new FileLogObserver({ store: () => store, timer, now: () => now, print: (t) => printed.push(t) });
  // The logger stamps records from the same clock, so moving it affects both.
  const logger = new AppLogger(observer, { now: () => now });
  return {
    store,
    timer,
    printed,
    observer,
    logger,
    // Both clock closures read the variable `now`, so assigning it is enough.
    setNow: (d: Date) => {
      now = d;
    },
    read: (name = 'app_2024-03-05.log') => store.readText(`cache/log/${name}`),
  };
}

/**
 * Builds content of an exact size, to land right on or just under the file limit.
 */
const filled = (n: number) => new Uint8Array(n).fill(0x2e);

describe('FileLogObserver', () => {
  it('writes "[local time] [LOG] text" lines into cache/log/app_<date>.log', async () => {
    const t = setup();
    await t.observer.initialize();
    t.logger.info('abc');
    t.logger.error({ code: 3 });
    await t.observer.flush();
    expect(await t.read()).toBe('[2024-03-05 09:07:02.045] [LOG] abc\n[2024-03-05 09:07:02.045] [LOG] {"code":3}\n');
    expect(t.observer.currentFile).toBe(`cache/log/${todayLogFileName(new Date(2024, 2, 5))}`);
  });

  it('writes a placeholder line for a message that has no text form', async () => {
    const t = setup();
    await t.observer.initialize();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    t.logger.info(circular);
    await t.observer.flush();
    // The `s` flag lets `.` cross line breaks, since the engine's message about circular
    // structures can span several lines.
    expect(await t.read()).toMatch(/^\[2024-03-05 09:07:02\.045\] \[LOG\] Error getting log message: TypeError: .*\n$/s);
  });

  // Covers zero padding in each field, including a three-digit year, and the month shift: month 11
  // prints as 12.
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(987, 4, 6, 7, 8, 9, 5), '0987-05-06 07:08:09.005'],
  ])('formats %s as %s', (date, text) => {
    expect(formatLogTime(date)).toBe(text);
  });

  it('batches ordinary records: the ninth stays buffered, the tenth writes all ten, the timer writes the rest', async () => {
    const t = setup();
    await t.observer.initialize();
    // One interval of 5000 ms is requested during initialisation; it serves batches that do not
    // reach ten.
    expect(t.timer.callbacks.map((c) => c.ms)).toEqual([5000]);
    for (let i = 1; i <= 9; i++) t.logger.debug(`r${i}`);
    await Promise.resolve();
    // Null means the file does not exist yet: nine records are still in memory only.
    expect(await t.read()).toBeNull();
    t.logger.debug('r10');
    await t.observer.flush();
    expect((await t.read())?.split('\n').filter(Boolean)).toHaveLength(10);

    t.logger.warning('r11');
    // r11 opens a new batch of one, which is far from ten, so the tick has to start its write.
    t.timer.tick();
    await t.observer.flush();
    expect(await t.read()).toMatch(/\[LOG\] r11\n$/);
  });

  it('writes API blocks as they stand and at once; a record that is a block too', async () => {
    const t = setup();
    await t.observer.initialize();
    t.logger.info('before');
    // `before` is still buffered when the block arrives and must land ahead of it.
    t.observer.writeApiLogBlock(API_BLOCK);
    await t.observer.flush();
    // A record opening with such a START marker is written without the time and `[LOG]` prefix.
    t.logger.info('==================== TRACKING REQUEST START ==================== x');
    await t.observer.flush();
    expect(await t.read()).toBe(
      `[2024-03-05 09:07:02.045] [LOG] before\n${API_BLOCK}\n==================== TRACKING REQUEST START ==================== x\n`,
    );
  });

  it('redacts a block as it redacts a record, whoever built it', async () => {
    const t = setup();
    await t.observer.initialize();
    // Three cases in one body: a value under a phone key is masked whole, a phone in free text
    // keeps its first three and last four digits, and a password is found even behind
    // percent-encoded `?` and `=`.
    t.observer.writeApiLogBlock(() => `${API_BLOCK}\n{"mobile":"13800001111","note":"回电 13900002222","to":"a%3Fpwd%3Dp4ss"}`);
    await t.observer.flush();
    expect(await t.read()).toBe(`${API_BLOCK}\n{"mobile":"***","note":"回电 139****2222","to":"a%3Fpwd%3D***"}\n`);
  });

  it('masks phones however they are written, and tokens in free text, in records, blocks and what it prints', async () => {
    const t = setup();
    await t.observer.initialize();
    // Encoding leaves digits and dashes alone, so the phone directly follows the `%20` of the
    // space: `%20139-3333-4444`. The mask must not take that 20 as part of the number.
    const note = encodeURIComponent('电话 139-3333-4444');
    t.logger.info(`DeeplinkHandler: link=zqyaluoapp://openapp/live?note=${note}, 联系 +86 139 3333 4444`);
    t.logger.error(new Error('Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln 失效'));
    // The full-width phone is masked in its own width, while the 18-digit order number must stay
    // whole, although it is a long run of digits.
    t.observer.writeApiLogBlock(`${API_BLOCK}\n{"message":"已发送到１３９３３３３４４４４","orderNo":"202403051234567890"}`);
    await t.observer.flush();
    const text = await t.read();
    expect(text).toContain(`note=${encodeURIComponent('电话 ')}139****4444, 联系 +86 139****4444\n`);
    expect(text).toContain('Bearer *** 失效');
    expect(text).toContain('{"message":"已发送到１３９****４４４４","orderNo":"202403051234567890"}');
    expect(t.printed.join('\n')).toContain('已发送到１３９****４４４４');
    // Looks at the file and the console output together for the middle digits in either width and
    // for a piece of the token.
    expect(`${text}${t.printed.join('')}`).not.toMatch(/3333|３３３３|eyJzdWIi/);
  });

  it('keeps records and API blocks from before initialisation, in order, each record with its own time', async () => {
    const t = setup();
    t.logger.info('too early');
    t.observer.writeApiLogBlock(API_BLOCK);
    // The clock moves between the two records, so writing them later with the time of the write
    // would show up as equal stamps.
    t.setNow(new Date(2024, 2, 5, 9, 7, 3, 0));
    t.logger.info('still early');
    await t.observer.initialize();
    await t.observer.flush();
    expect(await t.read()).toBe(`[2024-03-05 09:07:02.045] [LOG] too early\n${API_BLOCK}\n[2024-03-05 09:07:03.000] [LOG] still early\n`);
  });

  it('sets up the file only once nothing holds the log back', async () => {
    const t = setup();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before it is used.
    t.observer.holdUntil(new Promise<void>((r) => (release = r)));
    t.logger.info('early');
    const initialising = t.observer.initialize();
    // A zero timeout lets all pending microtasks finish first, giving initialisation every chance
    // to go ahead too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.observer.isInitialised).toBe(false);
    // Not even the directory may be created while the hold lasts.
    expect(await t.store.exists('cache/log')).toBe(false);
    release();
    await initialising;
    await t.observer.flush();
    expect(await t.read()).toBe('[2024-03-05 09:07:02.045] [LOG] early\n');
  });

  it('while held back neither prints nor writes, then lets everything out in order; a flush does not wait', async () => {
    const t = setup();
    // Unlike the test before, the file is set up first and the hold comes afterwards.
    await t.observer.initialize();
    let release!: () => void;
    t.observer.holdUntil(new Promise<void>((r) => (release = r)));
    t.logger.info('first');
    t.observer.writeApiLogBlock(API_BLOCK);
    t.logger.info('last');
    await new Promise((r) => setTimeout(r, 0));
    expect(t.printed).toEqual([]);
    expect(await t.read()).toBeNull();
    release();
    // Lets the code waiting on the hold run before the flush, which by itself would not wait for
    // it.
    await new Promise((r) => setTimeout(r, 0));
    await t.observer.flush();
    // Only the block reaches the console, line by line; the two ordinary records go to the file
    // alone.
    expect(t.printed).toEqual(API_BLOCK.split('\n'));
    expect(await t.read()).toBe(`[2024-03-05 09:07:02.045] [LOG] first\n${API_BLOCK}\n[2024-03-05 09:07:02.045] [LOG] last\n`);

    // This promise never settles, so a flush that waited for it would hang until the test timed
    // out.
    t.observer.holdUntil(new Promise(() => undefined));
    t.logger.info('flushed while held');
    await t.observer.flush();
    expect(await t.read()).toMatch(/\[LOG\] flushed while held\n$/);
  });

  it('builds a block handed over unbuilt only when it is written, in its place; one that cannot be built writes nothing', async () => {
    const t = setup();
    await t.observer.initialize();
    let release!: () => void;
    t.observer.holdUntil(new Promise<void>((r) => (release = r)));
    const build = vi.fn(() => API_BLOCK);
    t.logger.info('first');
    t.observer.writeApiLogBlock(build);
    // A builder returning null leaves no trace, not even an empty line between its neighbours.
    t.observer.writeApiLogBlock(() => null);
    t.logger.info('last');
    await new Promise((r) => setTimeout(r, 0));
    // Building is put off along with the writing, so a held block costs nothing yet.
    expect(build).not.toHaveBeenCalled();
    release();
    await new Promise((r) => setTimeout(r, 0));
    await t.observer.flush();
    expect(build).toHaveBeenCalledTimes(1);
    expect(await t.read()).toBe(`[2024-03-05 09:07:02.045] [LOG] first\n${API_BLOCK}\n[2024-03-05 09:07:02.045] [LOG] last\n`);
  });

  it('prints API blocks to the console in pieces of at most 900 characters', async () => {
    const t = setup();
    await t.observer.initialize();
    t.observer.writeApiLogBlock(`short\n\n${'x'.repeat(2000)}`);
    // The text is split at line breaks first and then by length: 5, an empty line, and 2000 as 900
    // + 900 + 200. No flush is needed, as printing happens within the call.
    expect(t.printed.map((p) => p.length)).toEqual([5, 0, 900, 900, 200]);
  });

  it('appends to a small file of today at start instead of replacing it', async () => {
    const store = new MemoryFileStore();
    await store.writeText('cache/log/app_2024-03-05.log', 'earlier\n');
    const t = setup({ store });
    await t.observer.initialize();
    t.logger.info('later');
    await t.observer.flush();
    expect(await t.read()).toBe('earlier\n[2024-03-05 09:07:02.045] [LOG] later\n');
  });

  it('starts in the first file below 5 MiB when the first of today is full', async () => {
    const store = new MemoryFileStore();
    // Exactly at the limit already counts as full, so the start moves on to `_2`.
    await store.writeBytes('cache/log/app_2024-03-05.log', filled(LOG_FILE_SIZE_LIMIT));
    const t = setup({ store });
    await t.observer.initialize();
    expect(t.observer.currentFile).toBe('cache/log/app_2024-03-05_2.log');
  });

  it('rotates at 5 MiB to the next name that does not exist, whatever the size of existing ones', async () => {
    const store = new MemoryFileStore();
    await store.writeBytes('cache/log/app_2024-03-05.log', filled(LOG_FILE_SIZE_LIMIT - 10));
    // A start would accept this small file, but rotation must skip it because the name is taken.
    await store.writeText('cache/log/app_2024-03-05_2.log', 'small\n');
    const t = setup({ store });
    await t.observer.initialize();
    t.observer.writeApiLogBlock('0123456789');
    await t.observer.flush();
    // Ten bytes below the limit, plus ten characters and a line break, gives one byte over: the
    // block is written whole, and the change of file comes after it.
    expect(await store.size('cache/log/app_2024-03-05.log')).toBe(LOG_FILE_SIZE_LIMIT + 1);
    expect(t.observer.currentFile).toBe('cache/log/app_2024-03-05_3.log');

    t.observer.writeApiLogBlock('next');
    await t.observer.flush();
    expect(await t.read('app_2024-03-05_3.log')).toBe('next\n');
    expect(await t.read('app_2024-03-05_2.log')).toBe('small\n');
  });

  it('stays in the file of the previous day after midnight until it is full', async () => {
    const t = setup();
    await t.observer.initialize();
    // Only the clock moves to 6 March; the file name was settled at initialisation.
    t.setNow(new Date(2024, 2, 6, 0, 0, 1, 0));
    t.observer.writeApiLogBlock('after midnight');
    await t.observer.flush();
    expect(await t.read()).toBe('after midnight\n');
    expect(await t.store.exists('cache/log/app_2024-03-06.log')).toBe(false);
  });

  it('replaces a log file deleted while in use', async () => {
    const t = setup();
    await t.observer.initialize();
    t.observer.writeApiLogBlock('one');
    await t.observer.flush();
    await t.store.delete('cache/log/app_2024-03-05.log');
    t.observer.writeApiLogBlock('two');
    await t.observer.flush();
    // The file is created again and holds only the new block; `one` went with the deleted file.
    expect(await t.read()).toBe('two\n');
  });

  it('writes records that arrive during a write right after it, in order', async () => {
    const store = new MemoryFileStore();
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Bound before `append` is replaced, so the wrapper reaches the real method and not itself.
    const slowAppend = store.append.bind(store);
    let first = true;
    store.append = async (path, data) => {
      if (first) {
        // Cleared before the wait, so only the first append stalls and later ones pass straight
        // through.
        first = false;
        await gate;
      }
      return slowAppend(path, data);
    };
    const t = setup({ store });
    await t.observer.initialize();
    // Its write is stuck at the gate while `b` and `c` arrive, so they have to queue behind it.
    t.observer.writeApiLogBlock('a');
    t.observer.writeApiLogBlock('b');
    t.observer.writeApiLogBlock('c');
    release();
    // This one flush has to cover the stalled write as well as what queued up behind it.
    await t.observer.flush();
    expect(await t.read()).toBe('a\nb\nc\n');
  });

  it('only prints failures of its own machinery, and keeps working after one', async () => {
    const store = new MemoryFileStore();
    const realAppend = store.append.bind(store);
    let fail = true;
    store.append = async (path, data) => {
      // Thrown inside an async function, this reaches the observer as a rejected promise, as a
      // storage failure would.
      if (fail) throw new Error('disk full');
      return realAppend(path, data);
    };
    const t = setup({ store });
    await t.observer.initialize();
    t.observer.writeApiLogBlock('lost');
    await t.observer.flush();
    fail = false;
    t.observer.writeApiLogBlock('kept');
    await t.observer.flush();
    expect(t.printed).toContain('刷新日志缓冲区失败: Error: disk full');
    // The block whose write failed is not tried again; only the later one is in the file.
    expect(await t.read()).toBe('kept\n');
    // The failure is printed and not logged: a log entry about it would come back to the same
    // observer.
    expect(t.logger.history.map((r) => r.message)).toEqual([]);
  });

  it('stays uninitialised when the directory cannot be made, dropping blocks instead of piling them up', async () => {
    const store = new MemoryFileStore();
    // A file already occupies the name `cache`, so `cache/log` cannot be created below it.
    await store.writeText('cache', 'a file where the directory should be');
    const t = setup({ store });
    // Sent before initialisation, so it is waiting when the setup fails.
    t.observer.writeApiLogBlock('nowhere');
    await t.observer.initialize();
    await t.observer.flush();
    expect(t.observer.isInitialised).toBe(false);
    expect(t.printed.some((p) => p.startsWith('FileLogObserver初始化失败: '))).toBe(true);
    // After a failed setup no interval is started, as there is no file to write to.
    expect(t.timer.callbacks).toHaveLength(0);
    t.logger.info('still in history');
    // The logger keeps its own history, so records stay viewable there even when the observer
    // cannot write.
    expect(t.logger.history.map((r) => r.message)).toEqual(['still in history']);
  });
});
