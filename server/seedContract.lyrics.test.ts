/*
 * Checks the lyric files that seeded songs point to against the songWords text of the same record.
 * Each song with words becomes one test, which maps its lyric addresses to files in the media
 * folder and compares their untimed lines, reading from disk without a server.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import classInfo from './seed/class_info.json';

const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

/** The lyric lines of a seeded lyric address, read from the committed sample it serves. */
function lyricLines(address: string): string[] {
  // "{{cdnA}}/cdn/a/b.lrc" becomes "a/b.lrc"; an address with an unknown host keeps its prefix and
  // fails the next check before any file is opened.
  const path = address.replace(/^\{\{(?:cdnA|cdnB)\}\}\/cdn\//, '').replace(/^\{\{api\}\}\/media\//, '');
  expect(path, `${address} names a served sample`).not.toMatch(/^\{\{|^https?:/);
  // "[00:12.50][01:10.00]la" yields "la", while a header such as "[ti:x]" has no numeric time,
  // keeps its bracket and is dropped.
  return readFileSync(mediaDir + path, 'utf8')
    .split('\n')
    .map((line) => line.replace(/^(?:\[\d+:\d+(?:\.\d+)?\])+/, ''))
    .filter((line) => line !== '' && !line.startsWith('['));
}

type Song = { classId: number; className: string; songWords?: string } & Record<string, unknown>;
const LYRIC_KEYS = ['zqlrc', 'songWordsConfigDtosLrc', 'userUploadLrc'] as const;
const songs = (classInfo as Song[]).filter((c) => typeof c.songWords === 'string' && c.songWords !== '');

describe('each seeded song sings its own words', () => {
  it.each(songs.map((s) => [s.classId, s.className, s] as const))('%s %s', (_id, _name, song) => {
    const words = song.songWords!.split('\n');
    for (const key of LYRIC_KEYS) {
      const address = song[key];
      if (typeof address !== 'string' || address === '') continue;
      const lines = lyricLines(address);
      expect(lines.length, `${key} has lines`).toBeGreaterThan(0);
      // A timed lyric may hold fewer lines than the words shown, never others.
      for (const line of lines) expect(words, `${key} line "${line}"`).toContain(line);
      expect(lines[0], `${key} starts where the words do`).toBe(words[0]);
    }
  });

  it('a song named for 茉莉花 shows the words of 茉莉花', () => {
    for (const song of songs.filter((s) => s.className.startsWith('茉莉花'))) {
      expect(song.songWords!.split('\n')[0]).toBe('好一朵美丽的茉莉花');
    }
  });
});
