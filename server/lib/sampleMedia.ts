import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { toneWav } from './wav';

/** Binary samples made in code rather than copied from anywhere, so the repository can rebuild them. */
export const SAMPLE_MEDIA: ReadonlyArray<{ name: string; make: () => Uint8Array }> = [
  // An A4 tone of eight seconds: about 345 KiB, enough for ranged and resumed downloads.
  { name: 'tone.wav', make: () => toneWav({ seconds: 8, frequency: 440 }) },
];

/** Writes the samples that are missing (or all of them with `overwrite`); answers the names written. */
export async function ensureSampleMedia(dir: string, overwrite = false): Promise<string[]> {
  await mkdir(dir, { recursive: true });
  const written: string[] = [];
  for (const sample of SAMPLE_MEDIA) {
    const file = path.join(dir, sample.name);
    if (!overwrite && existsSync(file)) continue;
    await writeFile(file, sample.make());
    written.push(sample.name);
  }
  return written;
}
