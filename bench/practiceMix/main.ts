// The bench's page: a practice mix through the app's own utilities, and the decoding of its two inputs alone.
import { AvCodecUtils, WebAvCodecChannel } from '../../src/av_plugin';
import { OpfsFileStore } from '../../src/base_common/storage/FileStore';
import { MusicAudioCodecUtils } from '../../src/app/music_lyric/utils/MusicAudioCodecUtils';

const store = new OpfsFileStore();
const codec = new AvCodecUtils({ channel: () => new WebAvCodecChannel(() => store), fileStore: () => store });
const practice = new MusicAudioCodecUtils({ codec: () => codec, fileStore: () => store, download: () => Promise.resolve(null) });
const VOICE = 'practise_bench/voice.wav';
const ACCOMPANIMENT = 'practise_bench/accompaniment.mp3';

const bench = {
  /** Copies the served inputs into the file store, outside the timing. */
  async prepare(): Promise<void> {
    for (const [path, name] of [
      [VOICE, 'voice.wav'],
      [ACCOMPANIMENT, 'accompaniment.mp3'],
    ]) {
      const response = await fetch(`/inputs/${name}`);
      if (!response.ok) throw new Error(`input ${name}: ${response.status}`);
      await store.writeBytes(path, new Uint8Array(await response.arrayBuffer()));
    }
  },

  /** One practice mix (song from 30 s, offset −500 ms, volumes 0.8 and 1), timed from the call to the written file. */
  async mix(): Promise<number> {
    await store.delete('practise_bench/voice_mixed.mp3');
    const started = performance.now();
    const out = await practice.mixAudioWithAccompaniment(ACCOMPANIMENT, 30000, VOICE, -500, 0.8, 1, { failOnError: true });
    const ms = performance.now() - started;
    if (!(await store.size(out))) throw new Error('no mixed file');
    return ms;
  },

  /** Reading and decoding the two inputs, as the mix must before anything else. */
  async decodeInputs(): Promise<number> {
    const started = performance.now();
    for (const path of [VOICE, ACCOMPANIMENT]) {
      const bytes = (await store.readBytes(path))!;
      await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.slice().buffer);
    }
    return performance.now() - started;
  },
};

(window as unknown as { practiceMixBench: typeof bench }).practiceMixBench = bench;
