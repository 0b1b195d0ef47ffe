import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../base_common/storage/PreferenceStore';
import { USER_CHANNEL } from './channelNames';
import { FakeHost } from './FakeHost';
import { CACHED_UNION_ID_KEY, LEARNER_CACHE_KEYS, LEARNER_CACHE_PREFIXES, UserChannel } from './UserChannel';

// Every preference the app writes, found in its source, and what becomes of it when another learner signs in on
// the phone. A key the app starts to write fails here until it is given one of these kinds.
type Kind =
  | { kind: 'learner' } // the learner's own data: cleared on a change of learner
  | { kind: 'named after the learner' } // its name holds the union id, so no one else reads it
  | { kind: 'shared'; why: string } // the device's or the installation's, whoever uses it
  | { kind: 'identity' } // the union id itself, replaced by the next learner's
  | { kind: 'passes on' }; // a writer of its caller's key

const SHARED = (why: string): Kind => ({ kind: 'shared', why });
const LEARNER: Kind = { kind: 'learner' };
const NAMED: Kind = { kind: 'named after the learner' };

/** Written names as resolved below: "*" for a part that varies, "{learner}" for the union id. */
const KEYS: Record<string, Kind> = {
  cached_union_id: { kind: 'identity' },
  user_info_cache: LEARNER,
  key_my_work_categories: LEARNER,
  key_my_work_count: LEARNER,
  projectOneType: LEARNER,
  projectTwoType: LEARNER,
  comment_drafts: LEARNER,
  'video_watch_time_*': LEARNER,
  'video_report_status_*': LEARNER,
  'voice_chat_experience_date_{learner}': NAMED,
  'voice_chat_experience_used_{learner}': NAMED,
  'canShowPassport_{learner}': NAMED,
  '{learner}': NAMED,
  'failCacheKey_{learner}': NAMED,
  'music_practise_{learner}_*': NAMED,
  'study_report_exposed_*_{learner}': NAMED,
  // Conversation ids are the learner's own; no one else's cards carry them.
  voice_chat_added_plan_keys: NAMED,
  ignored_update_version: SHARED('the app version the phone was told to skip'),
  tree_upgrade_animation_played: SHARED('per installation, not per learner'),
  next_plan_id: SHARED("the ids of the phone's scheduled reminders"),
  scheduled_plans: SHARED('what the phone has scheduled, so a reminder is never set twice'),
  zq_first_into_club: SHARED("the club's first-visit guide on this phone"),
  has_shown_guide: SHARED('a guide shown once on this phone'),
  _has_learn_cursor_guide: SHARED('a guide shown once on this phone'),
  _learn_cursor_guide_time: SHARED('when that guide showed'),
  _main_tab_index: SHARED('the tab the app opens on'),
  share_tip_bubble_content: SHARED("the school's share words"),
  share_tip_bubble_show_count: SHARED('how often those words showed on this phone'),
  location_province: SHARED("the phone's province"),
  key_city_events_location_refused: SHARED("the phone's location permission, refused on the same-city list"),
  environmentSettingsConfig: SHARED('the debug tools: the server the app speaks to'),
  api_mock_rules: SHARED('the debug tools: mocked answers'),
  custom_users: SHARED('the debug tools: test accounts'),
  is_debug_mode: SHARED("the debug tools' test-account switch"),
  debug_union_id: SHARED("the debug tools' test account, removed at a logout"),
  study_report_debug_records_v1: SHARED("the testers' index of shown reports"),
  dev_host_device_id: SHARED("the in-browser host's device id"),
};

/** Write sites whose key is no constant: the file, the key as written, and what it stands for. */
const INDIRECT: Record<string, string | Kind> = {
  'src/base_common/storage/PreferenceStore.ts key': { kind: 'passes on' },
  'src/app/study_calendar/study/appStudyServices.ts key': { kind: 'passes on' },
  'src/app/course_calendar/providers/bubbleStatus.ts unionId': '{learner}',
  'src/app/pay/model/PayModel.ts key': 'projectOneType projectTwoType',
  'src/app/music_lyric/utils/MusicPractiseStorage.ts MusicPractiseStorage._makeKey(data.unionId': 'music_practise_{learner}_*',
  'src/app/video/report/StudyReportCache.ts exposedKey(classId': 'study_report_exposed_*_{learner}',
  'src/app/video/report/StudyReportCache.ts key': 'study_report_exposed_*_{learner}',
  'src/app/upload_manager/UploadManager.ts key': 'failCacheKey_{learner}',
};

const ROOT = join(__dirname, '..');
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
const files = sources(ROOT).map((path) => ({ path: relative(join(ROOT, '..'), path), text: readFileSync(path, 'utf8') }));

const constants = new Map<string, string>();
const makers = new Map<string, string>();
for (const { text } of files) {
  for (const m of text.matchAll(/\bconst ([A-Z][A-Z\d_]*)(?:: string)? = '([^']*)'/g)) constants.set(m[1], m[2]);
  for (const m of text.matchAll(/\bconst (\w+) = \([^)]*\) => `([^`$]*)\$\{/g)) makers.set(m[1], `${m[2]}*`);
}
const learnerPart = (expression: string) => (/unionId/.test(expression) ? '{learner}' : '*');

function resolve(expression: string): string | null {
  let m = /^'([^']*)'$/.exec(expression);
  if (m) return m[1];
  if (constants.has(expression)) return constants.get(expression)!;
  m = /^`\$\{([A-Z][A-Z\d_]*)\}([^$`]*)\$\{([^}]*)\}`$/.exec(expression);
  if (m && constants.has(m[1])) return `${constants.get(m[1])}${m[2]}${learnerPart(m[3])}`;
  m = /^([A-Z][A-Z\d_]*) \+ (\w+)$/.exec(expression);
  if (m && constants.has(m[1])) return `${constants.get(m[1])}${learnerPart(m[2])}`;
  m = /^(\w+)\(/.exec(expression);
  if (m && makers.has(m[1])) return makers.get(m[1])!;
  return null;
}

// The first argument of every write to the preferences (or to a Web Storage).
const sites = files.flatMap(({ path, text }) =>
  [...text.matchAll(/\.(?:setString|setInt|setBool|setDouble|setStringList|setItem)\(\s*([^,]+?),/g)].map((m) => ({ path, expression: m[1].trim() })),
);

function written(): Map<string, Kind | null> {
  const out = new Map<string, Kind | null>();
  for (const { path, expression } of sites) {
    const indirect = INDIRECT[`${path} ${expression}`];
    if (typeof indirect === 'object') continue;
    const names = indirect?.split(' ') ?? [resolve(expression) ?? `${path} ${expression}`];
    for (const name of names) out.set(name, KEYS[name] ?? null);
  }
  return out;
}

const isCleared = (name: string) => LEARNER_CACHE_KEYS.includes(name) || LEARNER_CACHE_PREFIXES.some((prefix) => name.startsWith(prefix));
const example = (name: string, learner: string) => name.replaceAll('{learner}', learner).replaceAll('*', '42');

describe('the preferences the app writes', () => {
  it('finds the writes, so the lists below stand for the source', () => {
    expect(sites.length).toBeGreaterThan(30);
    expect(written().get('key_my_work_categories')).toEqual(LEARNER);
  });

  it('names each key as cleared on a change of learner, named after the learner, or shared', () => {
    const unnamed = [...written()].filter(([, kind]) => kind === null).map(([name]) => name);
    expect(unnamed, 'a key the app writes needs its kind in KEYS: cleared with the learner (LEARNER_CACHE_KEYS) or shared').toEqual([]);
    const sitesOf = new Set(sites.map((s) => `${s.path} ${s.expression}`));
    expect(Object.keys(INDIRECT).filter((site) => !sitesOf.has(site)), 'a write site listed here is gone').toEqual([]);
  });

  it('clears exactly the learner kind, and names every cleared key among the writes', () => {
    for (const [name, kind] of written()) {
      expect([name, isCleared(name)]).toEqual([name, kind?.kind === 'learner']);
      if (kind?.kind === 'named after the learner' && name !== 'voice_chat_added_plan_keys') expect(name).toContain('{learner}');
    }
    const names = [...written().keys()];
    for (const key of LEARNER_CACHE_KEYS) expect(names).toContain(key);
    for (const prefix of LEARNER_CACHE_PREFIXES) expect(names).toContain(`${prefix}*`);
  });

  it('drops every key of the learner kind when the host names another learner, and keeps the rest', async () => {
    const storage = new MemoryStorage();
    const kinds = [...written()].filter(([name]) => name !== CACHED_UNION_ID_KEY);
    for (const [name] of kinds) storage.setItem(example(name, 'oA'), 'kept');
    storage.setItem(CACHED_UNION_ID_KEY, 'oA');
    const prefs = new PreferenceStore(storage);
    const { bridge, host } = FakeHost.bridge();
    host.answer(USER_CHANNEL, 'getUnionId', () => 'oB');
    expect(await new UserChannel({ bridge, prefs }).getUnionId()).toBe('oB');
    const left = kinds.map(([name, kind]) => [name, kind?.kind, prefs.containsKey(example(name, 'oA'))]);
    expect(left).toEqual(kinds.map(([name, kind]) => [name, kind?.kind, kind?.kind !== 'learner']));
  });
});
