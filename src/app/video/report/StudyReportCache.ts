/*
 * Keeps two kinds of data in the preferences: one boolean flag per class, camp and learner, and a
 * single JSON array of debug records with name and time. The flag alone answers whether a report
 * was exposed; the index only serves the listing. Writes touch the flag first and then read,
 * change and store the whole array. The listing merges both, and where a flag key exists its value
 * overrides the record's.
 */
import { preferenceStore, type PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { StudyReportDebugRecord } from './StudyReportDebugRecord';

export const EXPOSED_PREFIX = 'study_report_exposed_';
/**
 * Does not begin with the flag prefix, so the prefix scan in the listing never picks up the index
 * itself.
 */
export const DEBUG_RECORDS_KEY = 'study_report_debug_records_v1';

/**
 * Class 101, camp 7 and learner u1 give study_report_exposed_101_7_u1. parseExposedKey reverses
 * this, so the two must change together.
 */
function exposedKey(classId: string, campId: string, unionId: string): string {
  return `${EXPOSED_PREFIX}${classId}_${campId}_${unionId}`;
}

/**
 * Identity of a record within the index and the merge map; the listing and the deletion build the
 * same text by hand.
 */
function tripleOf(r: StudyReportDebugRecord): string {
  return `${r.classId}|${r.campId}|${r.unionId}`;
}

/**
 * Arrays and null also have typeof 'object', hence the extra tests.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Class, camp and union id of a flag key; null when one of them is empty. */
export function parseExposedKey(key: string): { classId: string; campId: string; unionId: string } | null {
  if (!key.startsWith(EXPOSED_PREFIX)) return null;
  const rest = key.slice(EXPOSED_PREFIX.length);
  // For 101_7_o_ab_c the separators are found at 3 and 5, leaving o_ab_c as the union id.
  // Splitting at each underscore would cut such an id apart.
  const first = rest.indexOf('_');
  // Covers both a missing separator (-1) and an empty class id (0).
  if (first <= 0) return null;
  const second = rest.indexOf('_', first + 1);
  if (second < 0 || second === first + 1) return null;
  const unionId = rest.slice(second + 1);
  if (unionId === '') return null;
  return { classId: rest.slice(0, first), campId: rest.slice(first + 1, second), unionId };
}

/**
 * Whether a class's study report has been shown to a learner, so it opens by itself at most once, and the
 * testers' index of those records. Every call reads the preferences afresh.
 */
export class StudyReportCache {
  /**
   * A function called on each access, so the store can be replaced without touching the methods.
   */
  static prefs: () => PreferenceStore = () => preferenceStore;
  static now: () => number = () => Date.now();

  static async isReportExposed(classId: string, campId: string, unionId: string): Promise<boolean> {
    // A flag that was never written counts as not exposed.
    return StudyReportCache.prefs().getBool(exposedKey(classId, campId, unionId)) === true;
  }

  static async markReportExposed(classId: string, campId: string, unionId: string, courseName: string): Promise<void> {
    // The flag first: a damaged index must never make the report open again.
    StudyReportCache.prefs().setBool(exposedKey(classId, campId, unionId), true);
    StudyReportCache._upsert(
      new StudyReportDebugRecord({ classId, campId, unionId, courseName: courseName.trim(), exposed: true, updatedAt: StudyReportCache.now() }),
    );
  }

  /**
   * Brings the flag in line with the record: exposed sets it, otherwise the key is removed. The
   * record's own time is ignored in favour of the current one.
   */
  static async upsertDebugRecord(record: StudyReportDebugRecord): Promise<void> {
    const prefs = StudyReportCache.prefs();
    const key = exposedKey(record.classId, record.campId, record.unionId);
    if (record.exposed) prefs.setBool(key, true);
    else prefs.remove(key);
    StudyReportCache._upsert(record.copyWith({ courseName: record.courseName.trim(), updatedAt: StudyReportCache.now() }));
  }

  /**
   * Takes the camp before the class, unlike the other methods; as both are strings, the compiler
   * won't notice a swap.
   */
  static async deleteDebugRecord(campId: string, classId: string, unionId: string): Promise<void> {
    StudyReportCache.prefs().remove(exposedKey(classId, campId, unionId));
    const triple = `${classId}|${campId}|${unionId}`;
    StudyReportCache._write(StudyReportCache._read().filter((r) => tripleOf(r) !== triple));
  }

  /** Newest first; an empty filter matches every record. */
  static async listDebugRecords(campId: string, unionId: string): Promise<StudyReportDebugRecord[]> {
    const passes = (r: { campId: string; unionId: string }) => (unionId === '' || r.unionId === unionId) && (campId === '' || r.campId === campId);
    const byKey = new Map<string, StudyReportDebugRecord>();
    // Records without a flag key stay in the result with the exposed value they were stored with.
    for (const record of StudyReportCache._read()) if (passes(record)) byKey.set(tripleOf(record), record);
    const prefs = StudyReportCache.prefs();
    for (const key of prefs.keysWithPrefix(EXPOSED_PREFIX)) {
      const ids = parseExposedKey(key);
      if (ids === null || !passes(ids)) continue;
      const exposed = prefs.getBool(key) === true;
      // The record only contributes name and time; a flag without one is listed with an empty name
      // and time 0, which sorts it behind dated entries.
      const found = byKey.get(`${ids.classId}|${ids.campId}|${ids.unionId}`);
      byKey.set(
        `${ids.classId}|${ids.campId}|${ids.unionId}`,
        new StudyReportDebugRecord({
          ...ids,
          courseName: found && found.courseName !== '' ? found.courseName : '',
          updatedAt: found && found.updatedAt >= 1 ? found.updatedAt : 0,
          exposed,
        }),
      );
    }
    return [...byKey.values()].sort((a, b) => b.updatedAt - a.updatedAt);
  }

  /**
   * Any unreadable index, including one record that fails to convert, reads as an empty list, and
   * the next upsert or deletion then overwrites the stored text. Array items that aren't objects
   * and records lacking an id are dropped individually.
   */
  private static _read(): StudyReportDebugRecord[] {
    const text = StudyReportCache.prefs().getString(DEBUG_RECORDS_KEY);
    if (text === null || text === '') return [];
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) return [];
      return json
        .filter(isJsonObject)
        .map((item) => StudyReportDebugRecord.fromJson(item))
        .filter((r) => r.classId !== '' && r.campId !== '' && r.unionId !== '');
    } catch {
      return [];
    }
  }

  private static _write(records: readonly StudyReportDebugRecord[]): void {
    StudyReportCache.prefs().setString(DEBUG_RECORDS_KEY, JSON.stringify(records.map((r) => r.toJson())));
  }

  /**
   * Replaces the record of the same triple in place or appends a new one, so a triple isn't added
   * twice. A blank new name keeps the old one. There is no await between reading and writing, so
   * two calls cannot interleave and lose a record.
   */
  private static _upsert(record: StudyReportDebugRecord): void {
    const records = StudyReportCache._read();
    const index = records.findIndex((r) => tripleOf(r) === tripleOf(record));
    if (index < 0) records.push(record);
    else records[index] = record.courseName === '' ? record.copyWith({ courseName: records[index]!.courseName }) : record;
    StudyReportCache._write(records);
  }
}
