import type { AudioEncodeReply, AudioEncodeRequest, AudioFormat } from './audioEncodeProtocol';

/** Starts an encoder worker; null where none can run. */
export type AudioEncodeWorkerFactory = () => Worker | null;

export function startAudioEncodeWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./audioEncodeWorker.ts', import.meta.url), { type: 'module', name: 'audio-encoder' });
}

export interface AudioEncodeJob {
  format: AudioFormat;
  /** Handed over to the worker where the engine allows: unusable here afterwards. */
  channels: Float32Array[];
  sampleRate: number;
  outputChannels: number;
  bitRate: number;
  gain: number;
  onProgress?: (progress: number) => void;
}

/**
 * Encodes one job in a worker of its own, ended with the job: an encode holds a whole song in memory, and jobs are
 * seconds long, so starting a worker costs little next to keeping one alive.
 */
export function encodeInWorker(job: AudioEncodeJob, factory: AudioEncodeWorkerFactory = startAudioEncodeWorker): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = factory();
    if (!worker) {
      reject(new Error('no audio encoder worker can run here'));
      return;
    }
    worker.onmessage = (event: MessageEvent<AudioEncodeReply>) => {
      const reply = event.data;
      if (reply.kind === 'progress') {
        job.onProgress?.(reply.progress);
        return;
      }
      worker.terminate();
      if (reply.kind === 'done') resolve(reply.bytes);
      else reject(new Error(reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      worker.terminate();
      reject(new Error(`the audio encoder worker failed: ${event.message || 'it could not start'}`));
    };
    const { onProgress: _, ...fields } = job;
    const request: AudioEncodeRequest = { id: 1, ...fields };
    try {
      // One buffer may back two channels (a mono source doubled): transfer each buffer once.
      worker.postMessage(request, [...new Set(job.channels.map((c) => c.buffer as ArrayBuffer))]);
    } catch {
      // A buffer that cannot be handed over (an engine that keeps audio buffers its own) goes as a copy.
      worker.postMessage(request);
    }
  });
}
