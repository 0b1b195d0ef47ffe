import { logger } from '../../../base_common/logger/logger';
import { getFileStore, type FileStore } from '../../../base_common/storage/FileStore';
import { preferenceStore, type PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { MusicPractiseData } from '../model/MusicPractiseData';

const KEY_PREFIX = 'music_practise_';

export interface MusicPractiseStorageDeps {
  prefs: () => PreferenceStore;
  fileStore: () => FileStore;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const PRACTICE_DIR = 'documents/practise/';

function isPracticeFile(path: string): boolean {
  return path.startsWith(PRACTICE_DIR) && !path.split('/').some((part) => part === '..' || part === '.' || part === '');
}

/** The practices kept on the phone, one preference per learner, class and camp. */
export class MusicPractiseStorage {
  private static _instance: MusicPractiseStorage | null = null;

  static get instance(): MusicPractiseStorage {
    MusicPractiseStorage._instance ??= new MusicPractiseStorage();
    return MusicPractiseStorage._instance;
  }

  static set instance(value: MusicPractiseStorage) {
    MusicPractiseStorage._instance = value;
  }

  static get(unionId: string, classId: number, campId: number): Promise<MusicPractiseData | null> {
    return MusicPractiseStorage.instance.get(unionId, classId, campId);
  }

  static getAll(): Promise<MusicPractiseData[]> {
    return MusicPractiseStorage.instance.getAll();
  }

  static save(data: MusicPractiseData): Promise<void> {
    return MusicPractiseStorage.instance.save(data);
  }

  static remove(unionId: string, classId: number, campId: number): Promise<void> {
    return MusicPractiseStorage.instance.remove(unionId, classId, campId);
  }

  static _makeKey(unionId: string, classId: number, campId: number): string {
    return `${KEY_PREFIX}${unionId}_${classId}_${campId}`;
  }

  private readonly _deps: MusicPractiseStorageDeps;

  constructor(deps: Partial<MusicPractiseStorageDeps> = {}) {
    this._deps = { prefs: deps.prefs ?? (() => preferenceStore), fileStore: deps.fileStore ?? getFileStore };
  }

  /** The kept practice, or null. A record whose recording has gone is dropped; an unreadable one is left alone. */
  async get(unionId: string, classId: number, campId: number): Promise<MusicPractiseData | null> {
    const key = MusicPractiseStorage._makeKey(unionId, classId, campId);
    try {
      const text = this._deps.prefs().getString(key);
      if (text === null || text === '') return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new Error('not a JSON object');
      const localPath = json.localPath;
      if (typeof localPath === 'string' && localPath !== '' && !(await this._deps.fileStore().exists(localPath))) {
        this._deps.prefs().remove(key);
        logger.info(`练习录音已不存在，移除记录 ${key}`);
        return null;
      }
      return MusicPractiseData.fromJson(json);
    } catch (e) {
      logger.warning(`读取练习记录失败 ${key}: ${String(e)}`);
      return null;
    }
  }

  /** Keeps the practice under its own learner, class and camp, replacing an older one. */
  async save(data: MusicPractiseData): Promise<void> {
    this._deps.prefs().setString(MusicPractiseStorage._makeKey(data.unionId, data.classId, data.campId), JSON.stringify(data.toJson()));
  }

  /**
   * Drops the kept practice and its recording. Records can be edited by the debug tools, so only a file inside the
   * practice folder is deleted; an unreadable record is dropped all the same.
   */
  async remove(unionId: string, classId: number, campId: number): Promise<void> {
    const key = MusicPractiseStorage._makeKey(unionId, classId, campId);
    const prefs = this._deps.prefs();
    try {
      const text = prefs.getString(key);
      const json: unknown = text ? JSON.parse(text) : null;
      const localPath = isJsonObject(json) ? json.localPath : null;
      if (typeof localPath === 'string' && isPracticeFile(localPath)) {
        const store = this._deps.fileStore();
        if (await store.exists(localPath)) await store.delete(localPath);
      }
    } catch (e) {
      logger.warning(`练习记录无法读取，直接移除 ${key}: ${String(e)}`);
    }
    prefs.remove(key);
  }

  /** Every kept practice in the store's order; unreadable entries are skipped, no file is checked. */
  async getAll(): Promise<MusicPractiseData[]> {
    const prefs = this._deps.prefs();
    const records: MusicPractiseData[] = [];
    for (const key of prefs.keys().filter((k) => k.startsWith(KEY_PREFIX))) {
      try {
        const text = prefs.getString(key);
        if (text === null || text === '') continue;
        records.push(MusicPractiseData.fromJson(JSON.parse(text)));
      } catch (e) {
        logger.warning(`跳过无法读取的练习记录 ${key}: ${String(e)}`);
      }
    }
    return records;
  }
}
