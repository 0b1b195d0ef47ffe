/*
 * Collects the sample files that the seeds name and checks that each exists in the media
 * directory.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const serverDir = fileURLToPath(new URL('.', import.meta.url));
const seedDir = path.join(serverDir, 'seed');
const mediaDir = path.join(serverDir, 'media');

/** Every sample file a seed answer names on the API origin or a CDN host. */
function namedMedia(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of readdirSync(seedDir).filter((n) => n.endsWith('.json'))) {
    const text = readFileSync(path.join(seedDir, file), 'utf8');
    // Both path prefixes lead to the same directory: "{{cdnA}}/cdn/a/b.mp3?x=1" and
    // "{{api}}/media/a/b.mp3" each give "a/b.mp3".
    for (const m of text.matchAll(/\{\{(?:api|cdnA|cdnB)\}\}\/(?:media|cdn)\/([^"?#\s]+)/g)) {
      named.set(m[1], [...(named.get(m[1]) ?? []), file]);
    }
  }
  return named;
}

describe('seed media', () => {
  it('names only sample files that the stand-in has', () => {
    const named = namedMedia();
    // Without this, a pattern that matches nothing would pass as "nothing missing".
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([rel]) => !existsSync(path.join(mediaDir, rel))).map(([rel, files]) => `${rel} (${files[0]})`);
    expect(missing).toEqual([]);
  });
});
