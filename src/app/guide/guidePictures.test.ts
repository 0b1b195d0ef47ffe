import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GUIDE_TEXTS } from './guideTexts';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets', 'image');

describe('the guide pictures', () => {
  it.each(GUIDE_TEXTS.map((text, i) => [i + 1, text] as const))('step %i draws the calendar page and says what the step explains', (n, text) => {
    const svg = readFileSync(path.join(folder, `guild_${n}.svg`), 'utf8');
    for (const words of [`课程日历使用指引 ${n}/8`, text.caption, text.detail, '日历详情', '我的课程']) expect(svg).toContain(`>${words}<`);
    // Every step but the first lights the part of the page it is about, with a hole in the dim layer.
    expect(/fill-rule="evenodd"/.test(svg) && /M 0 0 H 375 V 812 H 0 Z M /.test(svg)).toBe(n !== 1);
  });
});
