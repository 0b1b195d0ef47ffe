/*
 * Reads the app's source as text, collects the places that write a preference or a file, and
 * compares them with hand-kept tables that say what happens to each name when another learner
 * signs in. For preferences, each write's key expression is resolved to a name, looked up in KEYS
 * and checked against the lists UserChannel clears by; one test then runs a real change of learner
 * over a memory store. For files, the folders built in the source are checked against FOLDERS, and
 * each write against FILE_WRITES. The comparison runs both ways for write sites, so a new write
 * fails until it is listed and a listed one fails once it is gone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../base_common/storage/PreferenceStore';
import { USER_CHANNEL } from './channelNames';
import { FakeHost } from './FakeHost';
import { CACHED_UNION_ID_KEY, LEARNER_CACHE_KEYS, LEARNER_CACHE_PREFIXES, UserChannel } from './UserChannel';

// Every preference and every file the app writes, found in its source, and what becomes of it when another learner
// signs in on the phone. A key or a folder the app starts to write fails here until it is given one of these kinds.
type Kind =
  | { kind: 'learner' } // the learner's own data: cleared on a change of learner
  | { kind: 'named after the learner' } // its name holds the union id, so no one else reads it
  | { kind: 'shared'; why: string } // the device's or the installation's, whoever uses it
  | { kind: 'identity' } // the union id itself, replaced by the next learner's
  | { kind: 'reached from the learner'; why: string } // only what is named after the learner leads to it
  | { kind: 'passes on' }; // a writer of its caller's key

/**
 * The reason is for whoever reads the table; the tests look at the kind alone.
 */
const SHARED = (why: string): Kind => ({ kind: 'shared', why });
const LEARNER: Kind = { kind: 'learner' };
const NAMED: Kind = { kind: 'named after the learner' };
const REACHED = (why: string): Kind => ({ kind: 'reached from the learner', why });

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
  voice_chat_added_plan_keys: REACHED("conversation ids: only the learner's own conversation folder shows their cards"),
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

/**
 * The parent folder of this one, which holds all the source. Paths are made relative to the folder
 * above it, so they begin with "src/" like the entries in INDIRECT and FILE_WRITES.
 */
const ROOT = join(__dirname, '..');
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Fixture and testing folders are read too: their preference writes need a kind like any
    // other, while the file checks filter them out later.
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
const files = sources(ROOT).map((path) => ({ path: relative(join(ROOT, '..'), path), text: readFileSync(path, 'utf8') }));

/**
 * Keyed by bare name over all files, with no regard to imports; a constant of the same name in a
 * later file replaces the earlier value.
 */
const constants = new Map<string, string>();
const makers = new Map<string, string>();
for (const { text } of files) {
  // Takes upper-case constants set to a single-quoted text. A constant built any other way stays
  // unknown, and a key that uses it must be listed in INDIRECT.
  for (const m of text.matchAll(/\bconst ([A-Z][A-Z\d_]*)(?:: string)? = '([^']*)'/g)) constants.set(m[1], m[2]);
  // Arrow functions that return a template: the fixed text before the first placeholder is kept
  // and the rest becomes "*". A maker returning `video_watch_time_${id}` is stored as
  // "video_watch_time_*".
  for (const m of text.matchAll(/\bconst (\w+) = \([^)]*\) => `([^`$]*)\$\{/g)) makers.set(m[1], `${m[2]}*`);
}
/**
 * The expression's wording decides: one that mentions unionId stands for the learner, any other
 * for a part that varies.
 */
const learnerPart = (expression: string) => (/unionId/.test(expression) ? '{learner}' : '*');

/**
 * Turns a key as written in the source into its name in KEYS, by trying the few shapes it knows
 * from the plainest on. Null means none fitted; the caller then reports the write site itself, so
 * an unknown shape fails the test instead of being skipped.
 */
function resolve(expression: string): string | null {
  let m = /^'([^']*)'$/.exec(expression);
  if (m) return m[1];
  if (constants.has(expression)) return constants.get(expression)!;
  // A constant, optional fixed text and one placeholder, with nothing after it. If PREFIX is
  // 'canShowPassport_', then `${PREFIX}${unionId}` gives "canShowPassport_{learner}".
  m = /^`\$\{([A-Z][A-Z\d_]*)\}([^$`]*)\$\{([^}]*)\}`$/.exec(expression);
  if (m && constants.has(m[1])) return `${constants.get(m[1])}${m[2]}${learnerPart(m[3])}`;
  // The same key written as a sum: PREFIX + unionId gives the constant's text followed by
  // "{learner}".
  m = /^([A-Z][A-Z\d_]*) \+ (\w+)$/.exec(expression);
  if (m && constants.has(m[1])) return `${constants.get(m[1])}${learnerPart(m[2])}`;
  // The write sites are cut at the first comma, so a call with several arguments arrives without
  // its end, as in "exposedKey(classId". The function's name and opening bracket are therefore all
  // that is matched.
  m = /^(\w+)\(/.exec(expression);
  if (m && makers.has(m[1])) return makers.get(m[1])!;
  return null;
}

// The first argument of every write to the preferences (or to a Web Storage).
const sites = files.flatMap(({ path, text }) =>
  [...text.matchAll(/\.(?:setString|setInt|setBool|setDouble|setStringList|setItem)\(\s*([^,]+?),/g)].map((m) => ({ path, expression: m[1].trim() })),
);

/**
 * Maps each name the source writes to its kind, or to null when KEYS does not know it. Several
 * sites that write the same key fall together into one entry.
 */
function written(): Map<string, Kind | null> {
  const out = new Map<string, Kind | null>();
  for (const { path, expression } of sites) {
    const indirect = INDIRECT[`${path} ${expression}`];
    // A site that passes on its caller's key has no name of its own; the callers' writes are sites
    // themselves and are counted there.
    if (typeof indirect === 'object') continue;
    // One site may stand for several keys, separated by blanks: 'projectOneType projectTwoType'
    // gives two names. Where nothing resolves, the path and expression serve as the name, which
    // makes the failure point at the place to look.
    const names = indirect?.split(' ') ?? [resolve(expression) ?? `${path} ${expression}`];
    for (const name of names) out.set(name, KEYS[name] ?? null);
  }
  return out;
}

/**
 * Works on the pattern names as well as on real keys, because the "*" stands at the end:
 * "video_watch_time_*" still starts with its prefix.
 */
const isCleared = (name: string) => LEARNER_CACHE_KEYS.includes(name) || LEARNER_CACHE_PREFIXES.some((prefix) => name.startsWith(prefix));
/**
 * Makes a concrete key from a pattern, so that it can be stored: "music_practise_{learner}_*" for
 * oA becomes "music_practise_oA_42".
 */
const example = (name: string, learner: string) => name.replaceAll('{learner}', learner).replaceAll('*', '42');

describe('the preferences the app writes', () => {
  // If the patterns stopped matching, the lists would be empty and the other checks would have
  // little left to compare. The count and one key that goes through a known kind guard against
  // that.
  it('finds the writes, so the lists below stand for the source', () => {
    expect(sites.length).toBeGreaterThan(30);
    expect(written().get('key_my_work_categories')).toEqual(LEARNER);
  });

  it('names each key as cleared on a change of learner, named after the learner, or shared', () => {
    const unnamed = [...written()].filter(([, kind]) => kind === null).map(([name]) => name);
    expect(unnamed, 'a key the app writes needs its kind in KEYS: cleared with the learner (LEARNER_CACHE_KEYS) or shared').toEqual([]);
    // The reverse check: an INDIRECT entry whose file moved or whose expression changed must be
    // removed or renamed, or it would describe a write that no longer exists.
    const sitesOf = new Set(sites.map((s) => `${s.path} ${s.expression}`));
    expect(Object.keys(INDIRECT).filter((site) => !sitesOf.has(site)), 'a write site listed here is gone').toEqual([]);
  });

  it('clears exactly the learner kind, and names every cleared key among the writes', () => {
    for (const [name, kind] of written()) {
      // The name is put in both arrays so that a failure says which key is wrong. The equality
      // holds in both directions: a learner key that is not cleared fails, and so does a cleared
      // key of another kind.
      expect([name, isCleared(name)]).toEqual([name, kind?.kind === 'learner']);
      if (kind?.kind === 'named after the learner') expect(name).toContain('{learner}');
    }
    const names = [...written().keys()];
    // The loop above starts from the writes, so it cannot notice a cleared key that nothing writes
    // any more; these two start from the clearing lists.
    for (const key of LEARNER_CACHE_KEYS) expect(names).toContain(key);
    for (const prefix of LEARNER_CACHE_PREFIXES) expect(names).toContain(`${prefix}*`);
  });

  // Plays the change of learner: the store holds oA's keys and oA as the cached id, the host
  // answers oB, and getUnionId has to do the clearing as part of its answer.
  it('drops every key of the learner kind when the host names another learner, and keeps the rest', async () => {
    const storage = new MemoryStorage();
    // The cached id is left out because it needs a real id as its value, not the filler text, and
    // because it is replaced and not simply kept or dropped.
    const kinds = [...written()].filter(([name]) => name !== CACHED_UNION_ID_KEY);
    // Names with "{learner}" are filled with oA, the learner who leaves. They must still be there
    // afterwards, since their name alone keeps oB from reading them.
    for (const [name] of kinds) storage.setItem(example(name, 'oA'), 'kept');
    storage.setItem(CACHED_UNION_ID_KEY, 'oA');
    const prefs = new PreferenceStore(storage);
    const { bridge, host } = FakeHost.bridge();
    host.answer(USER_CHANNEL, 'getUnionId', () => 'oB');
    expect(await new UserChannel({ bridge, prefs }).getUnionId()).toBe('oB');
    // Each row carries the name and kind beside the result, so one comparison of the full list
    // shows each key that went the wrong way.
    const left = kinds.map(([name, kind]) => [name, kind?.kind, prefs.containsKey(example(name, 'oA'))]);
    expect(left).toEqual(kinds.map(([name, kind]) => [name, kind?.kind, kind?.kind !== 'learner']));
  });
});

/** The device's file store: each folder (or file name's start) under its top folder, as the source names it. */
const FOLDERS: Record<string, Kind> = {
  'documents/voice_chat_history': NAMED,
  'documents/voice_chat_images': REACHED("pictures sent in a conversation, named only in the learner's conversation folder"),
  'documents/practise': REACHED('takes of a song, named in the practice records kept under the learner'),
  'documents/study': REACHED('filmed practice, named in the practice records kept under the learner'),
  'documents/recording_': REACHED("a homework take, held by the open homework page until it is sent"),
  'documents/mixed_audio_': REACHED('a homework take mixed with its accompaniment, held by the open homework page'),
  'documents/temp_accompaniment_': SHARED("a lesson's accompaniment, the same for every learner"),
  'documents/images_select': REACHED('pictures cut for a homework, held by the open picture choice'),
  'documents/picked': REACHED('pictures and videos picked from the phone, held by the page that asked'),
  'documents/download': SHARED("the school's media, the same for every learner"),
  'documents/test_media': SHARED("the debug tools' sample sound"),
  'documents/upload_test': SHARED("the debug tools' upload test"),
  'documents/pending_app_logs': SHARED('support logs, which keep the union id of each line as written'),
  'cache/network_images': SHARED("the school's pictures"),
  'cache/video_compress': REACHED('a homework video being made smaller, removed when sent'),
  'tmp/circle_video_cache': SHARED("the circle's public videos"),
  'tmp/course_video_cache': SHARED("lesson videos, the same for every learner"),
  'tmp/apk_update': SHARED("the app's update package"),
  'tmp/share_image_': REACHED('a picture on its way to the share sheet'),
  'tmp/mine_avatar_cropped_': REACHED('a cut avatar on its way to upload'),
  'tmp/lab_record_': REACHED('a homework video on its way to its preview'),
  'tmp/': REACHED('a picture on its way to the album'),
  cache: SHARED("the app's log files, for support"),
};

/**
 * Top-folder constants and the short names used in FOLDERS; two constants share "cache". A
 * documentsDir property is not listed, and falls back to "documents" where the folders are built.
 */
const TOPS: Record<string, string> = { DOCUMENTS_DIR: 'documents', CACHE_DIR: 'cache', TEMP_DIR: 'tmp', LOG_CACHE_DIR: 'cache' };
/** A path's first part after its top folder; null where the rest is a variable's, checked where that is made. */
const segment = (text: string): string | null => {
  // A leading placeholder in upper case, with or without an object before it, is taken for a
  // constant and replaced by its text. If the constant is unknown, the placeholder itself stays in
  // the name, which FOLDERS does not have, so the test reports it.
  const named = /^\$\{(?:[\w.]+\.)?([A-Z][A-Z\d_]*)\}/.exec(text);
  if (named) return constants.get(named[1]) ?? `\${${named[1]}}`;
  if (text.startsWith('${')) return null;
  // Takes letters and underscores up to the first other character: "recording_123.wav" gives
  // "recording_". A name that starts with a digit gives an empty text, and in the temp folder that
  // becomes "tmp/". The star lets the pattern match anything, so exec never returns null here.
  return /^[A-Za-z_]*/.exec(text)![0];
};

/** Every path the source builds from a top folder: `${DOCUMENTS_DIR}/x…`, `${p.documentsDir}/x…`, 'documents/x…'. */
const folders = files.flatMap(({ path, text }) => [
  ...[...text.matchAll(/`\$\{(?:[\w.]+\.)?(DOCUMENTS_DIR|CACHE_DIR|TEMP_DIR|documentsDir)\}\/([^`]*)/g)].map(
    (m) => {
      // A null segment yields an empty list, which flat() removes.
      const first = segment(m[2]);
      return first === null ? [] : [{ path, folder: `${TOPS[m[1]] ?? 'documents'}/${first}` }];
    },
  ).flat(),
  ...[...text.matchAll(/'(documents|cache|tmp)\/([A-Za-z_]*)/g)].map((m) => ({ path, folder: `${m[1]}/${m[2]}` })),
]);

/** Writes to the file store whose path is a caller's, or a folder's that the source names elsewhere. */
const FILE_WRITES: Record<string, string | Kind> = {
  'src/app/common/app_log/AppLogPrinter.ts writeText PENDING_FILE': 'documents/pending_app_logs',
  'src/app/images_select/ImageSelectModel.ts writeBytes path': 'documents/images_select',
  'src/app/mine/avatar/MineNewAvatarCropPage.tsx writeBytes path': 'tmp/mine_avatar_cropped_',
  'src/app/music_lyric/modules/audio_player/browserPracticeMedia.ts openWriter path': { kind: 'passes on' },
  'src/app/music_lyric/utils/FileDownloadUtil.ts writeBytes target': 'documents/download',
  'src/app/music_lyric/video_practice/camera/browserCamera.ts openWriter path': { kind: 'passes on' },
  'src/app/share/ShareService.ts writeBytes path': 'tmp/share_image_',
  'src/app/upload_manager/UploadFileTestPage.tsx writeBytes file': 'documents/upload_test',
  'src/app/video/cache/CircleVideoCacheManager.ts append target': 'tmp/circle_video_cache',
  'src/app/video/cache/CircleVideoCacheManager.ts writeBytes target': 'tmp/circle_video_cache',
  'src/app/video/cache/VideoCacheManager.ts append target': 'tmp/course_video_cache',
  'src/app/video/cache/VideoCacheManager.ts writeText `${streamDir}/playlist.m3u8`': 'tmp/course_video_cache',
  'src/app/video/cache/VideoCacheManager.ts openWriter `${streamDir}/merged.ts`': 'tmp/course_video_cache',
  'src/app/video/cache/downloadToFile.ts openWriter target': { kind: 'passes on' },
  'src/app/video/cache/videoCacheCore.ts writeText this.metaFile': { kind: 'passes on' },
  'src/app/video_homework/models/VideoHomeWorkRecordNotifier.ts openWriter path': 'tmp/lab_record_',
  'src/app/voice_chat/history/VoiceChatHistoryFiles.ts writeText `${folder}/${META}`': 'documents/voice_chat_history',
  'src/app/voice_chat/history/VoiceChatHistoryFiles.ts writeText path': 'documents/voice_chat_history',
  'src/app/voice_chat/history/VoiceChatHistoryFiles.ts writeText `${folder}/${conversationFileName(newId': 'documents/voice_chat_history',
  'src/app/voice_chat/page/ChatPictures.ts writeBytes `${ports.documentsDir}/${IMAGES_DIR}/${name}`': 'documents/voice_chat_images',
  'src/av_plugin/WebAvCodecChannel.ts writeBytes path': { kind: 'passes on' },
  'src/av_plugin/video/VideoConversionService.ts writeBytes this._testAudio': 'documents/test_media',
  'src/av_plugin/video/runVideoInWorker.ts writeBytes output.output.path': { kind: 'passes on' },
  'src/av_plugin/video/videoCodecWorker.ts writeBytes file.path': { kind: 'passes on' },
  'src/av_plugin/video/webVideoCodec.ts writeBytes path': { kind: 'passes on' },
  'src/base_common/logger/FileLogObserver.ts append file': 'cache',
  'src/base_common/logger/LogUploadHelper.ts writeBytes path': 'cache',
  'src/base_common/logger/LogUploadHelper.ts writeText path': 'cache',
  'src/base_common/network/downloadFile.ts openWriter d.path': 'documents/download',
  'src/ui_common/media_tools/ImageSaverMixin.ts writeBytes path': 'tmp/',
  'src/ui_common/media_tools/MediaPicker.ts writeBytes path': 'documents/picked',
  'src/ui_common/media_tools/MediaPicker.ts openWriter path': 'documents/picked',
};

// Test pages and fixtures write files of their own, which no learner's phone holds.
const isTestSource = (path: string) => /\/(fixture|testing)\//.test(path);
/**
 * Each write as "path method argument", the form of the FILE_WRITES keys. Only calls on the
 * receiver names in the pattern are found, so a store held under another name needs that name
 * added here. The argument ends at the first comma or closing bracket, which is why some listed
 * entries stop in the middle of a call.
 */
const fileWrites = files
  .filter(({ path }) => !isTestSource(path))
  .flatMap(({ path, text }) =>
    [...text.matchAll(/\b(?:store|files|_store\(\)|store\(\)|files\(\)|getFileStore\(\))\.(writeText|writeBytes|append|openWriter|rename)\(\s*([^,)]+?)[,)]/g)].map(
      (m) => `${path} ${m[1]} ${m[2].trim()}`,
    ),
  );

describe('the files the app writes', () => {
  it('finds the folders and the writes, so the lists below stand for the source', () => {
    expect(folders.map((f) => f.folder)).toContain('documents/voice_chat_history');
    // Guards against a pattern that no longer matches, as with the preferences: with few or no
    // writes found, nothing new could be reported as unnamed.
    expect(fileWrites.length).toBeGreaterThan(25);
  });

  it('names each folder the source builds with what becomes of it when another learner signs in', () => {
    // The set reports a folder once however many places build it, and test pages are left out
    // because their files never belong to a learner.
    const unnamed = [...new Set(folders.filter((f) => !isTestSource(f.path)).map((f) => f.folder))].filter((folder) => !(folder in FOLDERS));
    expect(unnamed, 'a folder the app writes needs its kind in FOLDERS').toEqual([]);
  });

  it('names the folder of each write, and lists no write that is gone', () => {
    const unnamed = [...new Set(fileWrites)].filter((site) => !(site in FILE_WRITES));
    expect(unnamed, 'a write to the file store needs its folder in FILE_WRITES').toEqual([]);
    // The opposite direction, so that the table shrinks along with the source.
    expect(Object.keys(FILE_WRITES).filter((site) => !fileWrites.includes(site)), 'a write listed here is gone').toEqual([]);
    // Links the two tables: a write's folder must itself be a key of FOLDERS, or the write would
    // be named without saying what becomes of its file. Entries that pass on a caller's path are
    // objects and are skipped.
    for (const [site, folder] of Object.entries(FILE_WRITES)) if (typeof folder === 'string') expect([site, folder in FOLDERS]).toEqual([site, true]);
  });

  it('keeps what belongs to one learner in a folder named after them, or where only what is named after them leads', () => {
    // Preferences have a clearing list to back the learner kind, but folders have none to compare
    // with here, so the kind is ruled out for them. A new folder has to be named after the
    // learner, reached from the learner's own records, or shared.
    const learners = Object.entries(FOLDERS).filter(([, kind]) => kind.kind === 'learner');
    expect(learners, 'no folder is cleared on a change of learner, so none may be of the learner kind').toEqual([]);
  });
});
