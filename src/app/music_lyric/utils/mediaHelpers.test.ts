/*
 * Checks the fallbacks of two helpers that lean on the native side: the headphone and USB
 * microphone questions, which turn a missing or failing host into false, and the MP3 conversion,
 * which turns a failed codec into the original path. Hosts and codecs are small fakes passed in or
 * swapped in for one call.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../base_common/storage/FileStore';
import { ExternalDevicesUtil, nativeDevicesHost, type ExternalDevicesHost } from './ExternalDevicesUtil';
import { MusicAudioCodecUtils, type PracticeCodec } from './MusicAudioCodecUtils';

describe('ExternalDevicesUtil', () => {
  // `ExternalDevicesUtil.host` is static and shared, so the old one is put back even when the run
  // fails. The `await` matters: returning the bare promise would restore the host before the
  // question had settled.
  const withHost = async (host: ExternalDevicesHost | null, run: () => Promise<boolean>) => {
    const saved = ExternalDevicesUtil.host;
    ExternalDevicesUtil.host = () => host;
    try {
      return await run();
    } finally {
      ExternalDevicesUtil.host = saved;
    }
  };
  // One answer serves both questions, which lets each table row cover the two methods.
  const host = (answer: () => Promise<boolean | null>): ExternalDevicesHost => ({ isHeadphonesConnected: answer, isUsbMicConnected: answer });

  it.each([
    ['true', host(async () => true), true],
    ['false', host(async () => false), false],
    ['nothing', host(async () => null), false],
    ['a failure', host(() => Promise.reject(new Error('no host'))), false],
    ['no host at all', null, false],
  ])('answers %s as %s for both questions', async (_name, h, expected) => {
    expect(await withHost(h, () => ExternalDevicesUtil.isHeadphonesConnected())).toBe(expected);
    expect(await withHost(h, () => ExternalDevicesUtil.isUsbMicConnected())).toBe(expected);
  });

  it("asks the communicator's method channel, and nobody before the host's channels are registered", () => {
    const channel = host(async () => true);
    expect(nativeDevicesHost(() => ({ nativeMethodChannel: channel }) as never)()).toBe(channel);
    // The getter throws on mere access to the property, before any method is called, so the lookup
    // itself has to be guarded to answer null.
    const unregistered = {
      get nativeMethodChannel(): never {
        throw new Error('nativeMethodChannel is not registered');
      },
    };
    expect(nativeDevicesHost(() => unregistered as never)()).toBeNull();
  });
});

describe('MusicAudioCodecUtils.convertToMp3', () => {
  // Only `convertToMp3` exists on the fake codec, hence the cast; the empty file store and the
  // null download merely complete the dependencies, as this path uses neither.
  function utils(convert: PracticeCodec['convertToMp3']) {
    const codec = { convertToMp3: vi.fn(convert) } as unknown as PracticeCodec;
    return { codec, utils: new MusicAudioCodecUtils({ codec: () => codec, fileStore: () => new MemoryFileStore(), download: () => Promise.resolve(null) }) };
  }

  it('converts beside the recording with the source deleted and answers the MP3', async () => {
    const { codec, utils: u } = utils(async (_del, _in, out) => out);
    expect(await u.convertToMp3('documents/practise/recording_1.m4a')).toBe('documents/practise/recording_1.mp3');
    // The leading `true` is what asks the codec to delete the source; the helper deletes nothing
    // itself.
    expect(codec.convertToMp3).toHaveBeenCalledWith(true, 'documents/practise/recording_1.m4a', 'documents/practise/recording_1.mp3');
  });

  // A null result and a rejection take separate branches in the helper, and both must end at the
  // untouched recording.
  it.each([
    ['no result', async () => null],
    ['a failure', () => Promise.reject(new Error('codec'))],
  ])('falls back to the recording on %s', async (_name, convert) => {
    const { utils: u } = utils(convert as PracticeCodec['convertToMp3']);
    expect(await u.convertToMp3('documents/practise/recording_1.m4a')).toBe('documents/practise/recording_1.m4a');
  });
});
