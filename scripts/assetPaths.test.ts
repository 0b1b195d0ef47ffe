// Every picture, sound or animation the app's code names by its asset path ("assets/images/mine/…",
// "assets/image/…") ships with the app: a name with no file behind it is a blank box on a learner's screen.
// A path is looked for where the code that names it can reach: its own feature's asset folders, those of the
// areas it imports (their resolvers may be the ones that find it), and the shared ones of ui_common.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const SRC = join(ROOT, 'src');
// A whole asset path in quotes: no template part, no "…" of a comment's example, ending in a file type.
const ASSET_PATH = /['"`](assets\/[\w./-]+\.(?:webp|png|jpe?g|gif|svg|json|mp3|wav|mp4|ttf))['"`]/g;
const ASSET_FILE = /\.(?:webp|png|jpe?g|gif|svg|json|mp3|wav|mp4|ttf)$/;

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [relative(SRC, path).split(sep).join('/')];
  });
}

const files = walk(SRC);
const sources = files.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('/testing/'));
const assetFiles = files.filter((f) => ASSET_FILE.test(f));

/** The part of the tree a file belongs to: "app/<feature>", or its top folder. */
function areaOf(file: string): string {
  const parts = file.split('/');
  return parts[0] === 'app' ? parts.slice(0, 2).join('/') : parts[0]!;
}

// A `data-` attribute records the design's picture on a box its styles draw; nothing loads it.
const RECORD_ONLY = /data-[\w-]+=(\{[^}\n]*)?$/;

const named = sources.flatMap((file) => {
  const text = readFileSync(join(SRC, file), 'utf8');
  return [...text.matchAll(ASSET_PATH)]
    .filter((m) => !RECORD_ONLY.test(text.slice(0, m.index)))
    .map((m) => ({
      file,
      path: m[1]!,
      // A path as the key of a table (`'assets/…': drawing(…)`) is a picture the code itself provides.
      provides: /^\s*:/.test(text.slice(m.index! + m[0].length)),
    }));
});

// The areas an area's code imports from: a path it names may be resolved by any of them.
const IMPORT = /from\s+['"](\.{1,2}\/[^'"]+)['"]/g;
const reach = new Map<string, Set<string>>();
for (const file of sources) {
  const areas = reach.get(areaOf(file)) ?? new Set([areaOf(file), 'ui_common']);
  for (const m of readFileSync(join(SRC, file), 'utf8').matchAll(IMPORT)) {
    areas.add(areaOf(normalize(join(dirname(file), m[1]!)).split(sep).join('/')));
  }
  reach.set(areaOf(file), areas);
}

// Names a file hands to another area, whose resolver finds them: the learner's titles go to the reward
// pictures, the quick replies to the chat's own drawings.
const HANDED_TO: Readonly<Record<string, string>> = {
  'app/global/GlobalUserInfoModel.ts': 'app/reward_media',
  'domain_common/live_room/quickReplyEmoji.ts': 'app/chat',
};

// Paths a value carries only into a `data-` attribute further on (the step numbers, the pop-up menu's
// background, the floating buttons, the "reviewed" stamp): their boxes are drawn by styles, and nothing loads them.
const RECORDED_FURTHER_ON = new Set([
  'assets/image/ic_step_5.png',
  'assets/image/ic_step_6.png',
  'assets/image/private_msg.webp',
  'assets/image/redBag.webp',
  'assets/images/liveCourse/has_dp.webp',
  'assets/images/mine/mine_work_popup_bg.webp',
  'assets/images/mine/mine_work_popup_bg_more.webp',
  'assets/images/mine/mine_work_popup_bg_one.webp',
]);

/**
 * An asset path is there when a bundled file of a reachable area ends with what follows "assets/" (or
 * "assets/images/", "assets/image/": folders of pictures drop that part), or when a reachable area's code
 * provides it.
 */
function shipped(assetPath: string, namer: string): boolean {
  // Files the build takes from the project's own assets folder.
  if (existsSync(join(ROOT, assetPath))) return true;
  const rest = assetPath.slice('assets/'.length);
  const base = rest.replace(/^images?\//, '');
  // A picture may stand drawn as an SVG under its file name (the quick replies).
  const tails = [rest, base, base.replace(/^.*\//, '').replace(/\.\w+$/, '.svg')].map((t) => '/' + t);
  const areas = new Set([...reach.get(areaOf(namer))!, ...(HANDED_TO[namer] === undefined ? [] : [HANDED_TO[namer]])]);
  return (
    assetFiles.some((f) => areas.has(areaOf(f)) && tails.some((t) => f.endsWith(t))) ||
    named.some((n) => n.provides && n.path === assetPath && areas.has(areaOf(n.file)))
  );
}

describe('the asset paths the code names', () => {
  it('are found in the source', () => {
    expect(named.length).toBeGreaterThan(100);
    expect(named).toContainEqual({ file: 'app/today/history/HistoricalPlanPage.tsx', path: 'assets/images/mine/study_head_line.webp', provides: false });
  });

  it('each ship with the app', () => {
    const missing = named.filter(({ file, path, provides }) => !provides && !RECORDED_FURTHER_ON.has(path) && !shipped(path, file));
    expect([...new Set(missing.map(({ file, path }) => `${path} (${file})`))].sort()).toEqual([]);
  });

  it('name the recorded-only paths they still carry', () => {
    for (const path of RECORDED_FURTHER_ON) expect(named.some((n) => n.path === path), path).toBe(true);
  });
});
