/*
 * Checks each row of WORD_PICTURES against the files on disk, without drawing anything: the
 * picture exists, and the source that shows it mentions its file name. Rows with `named` set must
 * also have their words there as a literal label.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WORD_PICTURES } from './wordPictures';

const root = fileURLToPath(new URL('../../../../', import.meta.url));

describe('the table of pictures that stand for words', () => {
  it.each(WORD_PICTURES.map((p) => [p.words.text, p] as const))('"%s" is a picture the app shows, by the same words', (_, p) => {
    expect(existsSync(path.join(root, p.file)), p.file).toBe(true);
    const source = readFileSync(path.join(root, p.shownBy), 'utf8');
    expect(source, `${p.shownBy} shows ${p.file}`).toContain(path.basename(p.file));
    if (p.named) expect(source).toMatch(new RegExp(`(aria-label|alt)="${p.words.text}"`));
  });

  it('names each picture once', () => {
    // A Set drops repeats, so two rows writing to the same file make its size smaller than the
    // table's length.
    expect(new Set(WORD_PICTURES.map((p) => p.file)).size).toBe(WORD_PICTURES.length);
  });
});
