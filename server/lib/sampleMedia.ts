import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gradientPng, textPdf, textPdfPages } from './png';
import { toneWav } from './wav';

/** Binary samples made in code rather than copied from anywhere, so the repository can rebuild them. */
export const SAMPLE_MEDIA: ReadonlyArray<{ name: string; make: () => Uint8Array }> = [
  // An A4 tone of eight seconds: about 345 KiB, enough for ranged and resumed downloads.
  { name: 'tone.wav', make: () => toneWav({ seconds: 8, frequency: 440 }) },
  // Pictures the seed names: covers, avatars, activity and tree artwork, each a gradient of its own colours.
  { name: 'cover.png', make: () => gradientPng(320, 180, [255, 180, 90], [220, 80, 60]) },
  { name: 'avatar.png', make: () => gradientPng(96, 96, [120, 190, 255], [40, 90, 200]) },
  { name: 'activity_1.png', make: () => gradientPng(320, 160, [140, 220, 140], [30, 140, 70]) },
  { name: 'activity_2.png', make: () => gradientPng(320, 160, [250, 210, 120], [200, 120, 20]) },
  { name: 'tree.png', make: () => gradientPng(200, 240, [110, 200, 90], [60, 120, 40]) },
  { name: 'tree_bg.png', make: () => gradientPng(375, 300, [200, 235, 255], [250, 250, 220]) },
  { name: 'morning.png', make: () => gradientPng(320, 180, [255, 230, 150], [255, 160, 80]) },
  { name: 'morning_1.png', make: () => gradientPng(320, 180, [255, 210, 170], [240, 120, 110]) },
  { name: 'handout.pdf', make: () => textPdf('Course handout - sample page') },
  { name: 'handout_3pages.pdf', make: () => textPdfPages(['Handout page 1', 'Handout page 2', 'Handout page 3']) },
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
