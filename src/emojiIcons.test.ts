import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A WebView without a colour-emoji font draws a pictograph as an empty box, so an icon a learner must recognise is
// drawn from the icon set instead. Pictographs stay only where the words themselves carry them.
const src = fileURLToPath(new URL('.', import.meta.url));

const PICTOGRAPH = /[\u{1F300}-\u{1FAFF}\u{26F6}]/u;
const LOG_LINE = /\b(logger|log|console|debug|info|warn|error)\s*[.(]/;

/** Where a pictograph may stay, by file, with why. */
const KEPT: Readonly<Record<string, string>> = {
  'dev_host/DevHostPanel.tsx': 'the dev host’s own notice, not part of the app',
  'app/voice_chat/card/VoiceChatPlanCardWidget.tsx': 'the feedback row’s words "👎 不满意" and "👍 觉得不错", and a shipped picture’s fallback',
  'app/my_course/club/LocationAlert.tsx': 'the alert’s mascot, a picture rather than a control’s icon',
  'ui_common/star_badge/StarBadgeWidget.tsx': 'the trophy picture’s fallback',
};

async function componentFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.tsx') && !e.name.includes('.test.'))
    .map((e) => path.relative(src, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((file) => !file.includes('/testing/') && !file.includes('/fixture/'));
}

describe('icons', () => {
  it('are drawn, not pictographs, outside the files that keep one on purpose', async () => {
    const found = new Set<string>();
    for (const file of await componentFiles(src)) {
      const lines = (await readFile(path.join(src, file), 'utf8')).split('\n');
      if (lines.some((line) => PICTOGRAPH.test(line) && !LOG_LINE.test(line))) found.add(file);
    }
    expect([...found].filter((file) => !(file in KEPT)).sort()).toEqual([]);
    // A kept entry whose pictograph has gone is stale.
    expect(Object.keys(KEPT).filter((file) => !found.has(file))).toEqual([]);
  });
});
