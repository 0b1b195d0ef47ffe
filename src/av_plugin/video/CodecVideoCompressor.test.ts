/*
 * Drives the compressor through fake channels to check its output paths, progress, queueing and
 * logging. GatedChannel holds each compression open until the test finishes it, which makes the
 * moments in between observable. After starting or finishing one, a test waits with settle before
 * it looks at what reached the channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import type { CompressVideoArgs, MediaInfo } from '../AvCodecChannel';
import { FakeAvCodecChannel } from '../testing/FakeAvCodecChannel';
import { CodecVideoCompressor } from './CodecVideoCompressor';

// Vitest hoists this above the imports, so the compressor gets the same mocked logger that the
// next line fetches for the assertions.
vi.mock('../../base_common/logger/logger', () => ({ logger: { info: vi.fn() } }));
const { logger } = await import('../../base_common/logger/logger');

/** A codec whose compressions finish when the test says, firing the progress it is given. */
class GatedChannel extends FakeAvCodecChannel {
  readonly pending: { args: CompressVideoArgs; finish: (info: MediaInfo | Error) => void }[] = [];

  /**
   * Replaces the fake's version entirely: nothing is recorded in `calls` and no file is written;
   * the request just waits in `pending`.
   */
  override compressVideo(args: CompressVideoArgs): Promise<MediaInfo> {
    return new Promise((resolve, reject) => {
      this.pending.push({ args, finish: (info) => (info instanceof Error ? reject(info) : resolve(info)) });
    });
  }
}

const info = (path: string): MediaInfo => ({ path, fileSize: 10, duration: 3000, width: 1280, height: 720 });
/**
 * A zero timeout fires after the promise callbacks already queued, so the compressor's
 * asynchronous steps can run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CodecVideoCompressor', () => {
  it('writes to the cache, forwards its own progress only, and answers the file with its size as the queue names it', async () => {
    const channel = new GatedChannel(new MemoryFileStore());
    // The fixed clock makes the output name predictable.
    const compressor = new CodecVideoCompressor({ channel: () => channel, now: () => 1700000000000 });
    const seen: number[] = [];
    const result = compressor.compressVideo('documents/a.mp4', { onProgress: (p) => seen.push(p) });
    await settle();
    const { args, finish } = channel.pending[0];
    expect(args.outputPath).toBe('cache/video_compress/1700000000000.mp4');
    channel.fireProgress({ taskId: args.taskId, progress: 40 });
    // This event carries another task's id; if it were let through, the value below would be 90.
    channel.fireProgress({ taskId: 'someone_else', progress: 90 });
    await settle();
    expect(compressor.progress.value).toBe(40);
    finish(info(args.outputPath));
    expect(await result).toMatchObject({ path: args.outputPath, fileSize: 10, filesize: 10, duration: 3000 });
    // The channel fired only 40; the 0 and the 100 come from the compressor itself.
    expect(seen).toEqual([0, 40, 100]);
    expect(compressor.progress.value).toBe(100);
  });

  it('runs one compression at a time, each with its own output', async () => {
    const channel = new GatedChannel(new MemoryFileStore());
    // Both compressions see the same time, so the clock alone cannot make their output names
    // differ.
    const compressor = new CodecVideoCompressor({ channel: () => channel, now: () => 5 });
    const first = compressor.compressVideo('a.mp4');
    const second = compressor.compressVideo('b.mp4');
    await settle();
    expect(channel.pending).toHaveLength(1);
    // Failing the first one shows two things: the caller gets null instead of a rejection, and the
    // queue still moves on to the second.
    channel.pending[0].finish(new Error('decoder lost'));
    expect(await first).toBeNull();
    await settle();
    expect(channel.pending).toHaveLength(2);
    expect(channel.pending[1].args.inputPath).toBe('b.mp4');
    expect(channel.pending[1].args.outputPath).not.toBe(channel.pending[0].args.outputPath);
    channel.pending[1].finish(info('b.mp4'));
    expect((await second)?.path).toBe('b.mp4');
  });

  it('answers media information or none, and logs only above level 0', async () => {
    const channel = new FakeAvCodecChannel(new MemoryFileStore());
    const compressor = new CodecVideoCompressor({ channel: () => channel });
    expect(await compressor.getMediaInfo('v.mp4')).toMatchObject({ path: 'v.mp4', duration: 180_000 });
    channel.mediaInfo = { error: 'not a video' };
    // The mocked logger is shared by the whole file, so calls from earlier steps have to be
    // cleared before checking for none.
    vi.mocked(logger.info).mockClear();
    compressor.setLogLevel(0);
    expect(await compressor.getMediaInfo('v.mp4')).toBeNull();
    expect(logger.info).not.toHaveBeenCalled();
    compressor.setLogLevel(1);
    await compressor.getMediaInfo('v.mp4');
    expect(logger.info).toHaveBeenCalledWith(expect.stringContaining('not a video'));
  });
});
