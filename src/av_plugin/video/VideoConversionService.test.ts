/*
 * Checks the service's results and the arguments it hands the codec, with an in-memory store and a
 * fake codec, so nothing is really encoded. A test sets the fake's `write` to choose what the
 * codec leaves behind and `mediaInfo` to choose what reading it back gives. The clock is fixed,
 * which makes output paths exact enough to compare whole results.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../base_common/storage/FileStore';
import { FakeAvCodecChannel, type FakeWrite } from '../testing/FakeAvCodecChannel';
import { conversionResult } from './videoConversionTexts';
import { DEFAULT_TEST_AUDIO, VideoConversionService } from './VideoConversionService';

/**
 * Both the task ids and the output names are built from this value.
 */
const NOW = 1700000000000;

/**
 * Each named file gets one byte, enough to exist and not be empty. The sample defaults to null and
 * not to undefined, since undefined would make the service fall back to the build's own sample and
 * the missing-sound case could then succeed.
 */
async function setUp(files: string[], sample: (() => Promise<Uint8Array>) | null = null) {
  const store = new MemoryFileStore();
  for (const f of files) await store.writeBytes(f, new Uint8Array([9]));
  const channel = new FakeAvCodecChannel(store);
  const service = new VideoConversionService({ channel: () => channel, store: () => store, now: () => NOW, testAudioSample: sample });
  return { store, channel, service };
}

describe('VideoConversionService.convertImagesToVideo', () => {
  it('repeats the pictures to 72 entries and writes beside the first, with the length from the file', async () => {
    const { channel, service } = await setUp(['documents/p/a.jpg', 'documents/q/b.jpg']);
    // 180,499 ms is 180.499 s and rounds down to 180, so the length is rounded to the nearest
    // second and not up.
    channel.mediaInfo = { fileSize: 3, duration: 180_499, width: 1280, height: 720 };
    const result = await service.convertImagesToVideo(['documents/p/a.jpg', 'documents/q/b.jpg']);
    expect(result).toEqual({ success: true, outputPath: `documents/p/images_video_${NOW}.mp4`, duration: 180 });
    const call = channel.calls.find((c) => c.method === 'imagesToVideo');
    expect(call?.args).toMatchObject({ width: 1280, height: 720, secondsPerImage: 3, transitionSeconds: 0.5 });
    const entries = (call?.args as { imagePaths: string[] }).imagePaths;
    // ceil((180 − 0.5) / (3 − 0.5)) = ceil(71.8) = 72.
    expect(entries).toHaveLength(72);
    // With two pictures the third entry is the first picture again, as entry k shows picture k mod
    // 2.
    expect(entries.slice(0, 3)).toEqual(['documents/p/a.jpg', 'documents/q/b.jpg', 'documents/p/a.jpg']);
  });

  // The folder comes from the first picture alone; the second one's folder plays no part.
  const out = `documents/p/images_video_${NOW}.mp4`;
  // The first two cases stop before the codec is called, so their `write` value has no effect; the
  // other three get past the input checks and differ only in what the codec does.
  it.each<[string, string[], FakeWrite, string]>([
    ['an empty list', [], 'bytes', '图片列表不能为空'],
    ['a missing picture', ['documents/p/a.jpg', 'documents/p/gone.jpg'], 'bytes', '图片文件不存在: documents/p/gone.jpg'],
    ['no file written', ['documents/p/a.jpg'], 'nothing', `生成的视频文件不存在: ${out}`],
    ['an empty file', ['documents/p/a.jpg'], 'empty', `生成的视频文件为空: ${out}`],
    ['a codec error', ['documents/p/a.jpg'], { error: 'no encoder' }, '图片生成视频失败: no encoder'],
  ])('fails on %s', async (_, paths, write, message) => {
    const { channel, service } = await setUp(['documents/p/a.jpg']);
    channel.write = write;
    // `toEqual` on the whole object also proves that a failure carries no output path or duration.
    expect(await service.convertImagesToVideo(paths)).toEqual({ success: false, errorMessage: message });
  });

  it('takes 180 s when the written file cannot be read', async () => {
    const { channel, service } = await setUp(['a.jpg']);
    // Only the reading of the length fails here. The file itself has been written, so the
    // conversion still counts as a success and the planned 180 s stands in.
    channel.mediaInfo = { error: 'unreadable' };
    expect(await service.convertImagesToVideo(['a.jpg'])).toMatchObject({ success: true, duration: 180 });
  });
});

describe('VideoConversionService.mergeVideoWithAudio', () => {
  const video = 'documents/v/clip.mp4';
  const out = `documents/v/merged_video_${NOW}.mp4`;

  it('gives the video the test sound, with the length from the file, and no length when unreadable', async () => {
    const { channel, service } = await setUp([video, DEFAULT_TEST_AUDIO]);
    // 5,600 ms is 5.6 s, which rounds to 6.
    channel.mediaInfo = { fileSize: 3, duration: 5_600, width: 1280, height: 720 };
    expect(await service.mergeVideoWithAudio(video)).toEqual({ success: true, outputPath: out, duration: 6 });
    // The last recorded call is the reading of the finished file's length, so the merge is the one
    // before it.
    expect(channel.calls.at(-2)?.args).toMatchObject({ videoPath: video, audioPath: 'documents/test_media/merge_test_audio.m4a', outputPath: out });
    channel.mediaInfo = { error: 'unreadable' };
    // Unlike the slide show, a merge has no planned length to fall back on, so the duration is
    // left out.
    expect(await service.mergeVideoWithAudio(video)).toEqual({ success: true, outputPath: out });
  });

  it('puts the sample in place when the test sound is missing and a sample ships', async () => {
    // The test sound is deliberately not among the files, so the merge can only succeed by writing
    // the sample first.
    const { store, service } = await setUp([video], async () => new Uint8Array([1, 2]));
    expect((await service.mergeVideoWithAudio(video)).success).toBe(true);
    // The sample stays in the store under the fixed path, where a later merge finds it.
    expect(await store.readBytes(DEFAULT_TEST_AUDIO)).toEqual(new Uint8Array([1, 2]));
  });

  // The first two cases each leave out one input. The missing sound fails because `setUp` gives no
  // sample.
  it.each<[string, string[], FakeWrite, string]>([
    ['a missing video', [DEFAULT_TEST_AUDIO], 'bytes', `视频文件不存在: ${video}`],
    ['a missing test sound', [video], 'bytes', `音频文件不存在: ${DEFAULT_TEST_AUDIO}`],
    ['no file written', [video, DEFAULT_TEST_AUDIO], 'nothing', `合并后的视频文件不存在: ${out}`],
    ['an empty file', [video, DEFAULT_TEST_AUDIO], 'empty', `合并后的视频文件为空: ${out}`],
    ['a codec error', [video, DEFAULT_TEST_AUDIO], { error: 'bad packet' }, '视频与音频合并失败: bad packet'],
  ])('fails on %s', async (_, files, write, message) => {
    const { channel, service } = await setUp(files);
    channel.write = write;
    expect(await service.mergeVideoWithAudio(video)).toEqual({ success: false, errorMessage: message });
  });
});

// Tested directly on the text function, as this outcome arises when the codec answers with no path
// at all, which the cases above don't produce.
describe('conversionResult', () => {
  it.each([
    ['images', '图片生成视频失败，请检查图片格式是否支持'],
    ['merge', '视频与音频合并失败，请检查文件格式是否支持'],
  ] as const)('a %s conversion without output fails with its text', (kind, message) => {
    expect(conversionResult(kind, { kind: 'none' })).toEqual({ success: false, errorMessage: message });
  });
});
