import type { CompressVideoArgs, ImagesToVideoArgs, MergeVideoAudioArgs } from '../AvCodecChannel';

export type VideoJob = { op: 'compress'; args: CompressVideoArgs } | { op: 'images'; args: ImagesToVideoArgs } | { op: 'merge'; args: MergeVideoAudioArgs };

export interface VideoFile {
  path: string;
  bytes: Uint8Array;
}

/** A job with the files it reads, which the worker holds in a store of its own. */
export type VideoWorkerRequest = VideoJob & { files: VideoFile[] };

export type VideoWorkerReply =
  | { kind: 'progress'; progress: number }
  | { kind: 'done'; result: unknown; output: VideoFile | null }
  | { kind: 'error'; message: string };

/** The paths a job reads, each once. */
export function inputsOf(job: VideoJob): string[] {
  switch (job.op) {
    case 'compress':
      return [job.args.inputPath];
    case 'images':
      return [...new Set(job.args.imagePaths)];
    case 'merge':
      return [job.args.videoPath, job.args.audioPath];
  }
}
