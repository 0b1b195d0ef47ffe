// The bench's page: the app's own mixer over the origin-private file system, driven by bench/audioMix.ts.
import { AvCodecUtils, WebAvCodecChannel } from '../../src/av_plugin';
import { OpfsFileStore } from '../../src/base_common/storage/FileStore';

const store = new OpfsFileStore();
const utils = new AvCodecUtils({ channel: () => new WebAvCodecChannel(() => store), fileStore: () => store });

export interface MixSample {
  ms: number;
  bytes: number;
}

const bench = {
  /** Copies the served inputs into the file store, outside the timing. */
  async prepare(names: string[]): Promise<void> {
    for (const name of names) {
      const response = await fetch(`/inputs/${name}`);
      if (!response.ok) throw new Error(`input ${name}: ${response.status}`);
      await store.writeBytes(`bench/${name}`, new Uint8Array(await response.arrayBuffer()));
    }
  },

  /** One mix, timed from the call to the written file. */
  async mix(): Promise<MixSample> {
    await store.delete('bench/mixed.mp3');
    const started = performance.now();
    const out = await utils.mixAudio('bench/accompaniment.mp3', 'bench/mixed.mp3', 'bench/voice.wav', 30, 1, 0.5, 1, {
      voiceDelaySeconds: 0.8,
      normalize: true,
      failOnError: true,
    });
    const ms = performance.now() - started;
    return { ms, bytes: (await store.size(out!)) ?? 0 };
  },
};

(window as unknown as { audioMixBench: typeof bench }).audioMixBench = bench;
