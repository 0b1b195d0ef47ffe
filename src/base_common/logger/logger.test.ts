/*
 * Runs the logger against its file observer and file store in one sequence: nothing started, first
 * record, initialisation, second record, flush, then the day's file read back. The order matters
 * because the observer is a shared instance that must still be unstarted at the beginning.
 */
import { describe, expect, it } from 'vitest';
import { getFileStore } from '../storage/FileStore';
import { FileLogObserver, todayLogFileName } from './FileLogObserver';
import { logger } from './logger';

describe('logger', () => {
  it('starts the log files on first use and writes its records there', async () => {
    expect(FileLogObserver.instance.isInitialised).toBe(false);
    logger.info('first record');
    await FileLogObserver.instance.initialize();
    expect(FileLogObserver.instance.isInitialised).toBe(true);

    logger.warning('second record');
    // Logger calls return without waiting for the file, so flush before reading.
    await FileLogObserver.instance.flush();
    const text = await getFileStore().readText(`cache/log/${todayLogFileName(new Date())}`);
    // The record from before the file was ready waited for it.
    expect(text).toMatch(/^\[[\d-]+ [\d:.]+\] \[LOG\] first record\n\[[\d-]+ [\d:.]+\] \[LOG\] second record\n$/);
    expect(logger.history.map((r) => [r.level, r.message])).toEqual([
      ['info', 'first record'],
      ['warning', 'second record'],
    ]);
  });
});
