import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

/** The fields of a kept practice this page shows. */
export interface PractiseEntry {
  readonly unionId: string;
  readonly classId: number;
  readonly campId: number;
  readonly localPath: string;
  readonly accPath: string;
  readonly accProgress: number;
  readonly humProgress: number;
  readonly offsetProgress: number;
}

export interface LocalPractiseDataDeps<T extends PractiseEntry> {
  getAll(): Promise<T[]>;
  remove(unionId: string, classId: number, campId: number): Promise<void>;
  /** The delete question; false for "取消" and for a dialog closed without an answer. */
  confirmDelete(entry: T): Promise<boolean>;
  toast(text: string): void;
}

const MAX_VALUE = 60;

/** A value past 60 characters is cut there and marked. */
export function _buildSubText(label: string, value: string): string {
  return `${label}: ${value.length > MAX_VALUE ? `${value.slice(0, MAX_VALUE)}...` : value}`;
}

export function progressText(entry: Pick<PractiseEntry, 'accProgress' | 'humProgress' | 'offsetProgress'>): string {
  return `acc: ${entry.accProgress.toFixed(2)}, hum: ${entry.humProgress.toFixed(2)}, offset: ${Math.trunc(entry.offsetProgress)}`;
}

/** The practices every learner has kept on this device, read on open and after each refresh or deletion. */
export class LocalPractiseDataModel<T extends PractiseEntry = PractiseEntry> extends SafeChangeNotifier {
  records: readonly T[] = [];
  loading = true;
  failed = false;

  constructor(private readonly _deps: LocalPractiseDataDeps<T>) {
    super();
  }

  start(): Promise<void> {
    return this._loadData();
  }

  async _loadData(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    let records: T[] | null;
    try {
      records = await this._deps.getAll();
    } catch {
      records = null;
    }
    if (this.isDisposed) return;
    // A failed read keeps the list it had, so a refresh can try again.
    if (records !== null) this.records = records;
    this.failed = records === null;
    this.loading = false;
    this.notifyListeners();
  }

  async _deleteItem(entry: T): Promise<void> {
    const yes = await this._deps.confirmDelete(entry);
    if (!yes || this.isDisposed) return;
    try {
      await this._deps.remove(entry.unionId, entry.classId, entry.campId);
      this._deps.toast('已删除');
    } catch (e) {
      this._deps.toast(`删除失败：${e instanceof Error ? e.message : String(e)}`);
    }
    await this._loadData();
  }
}
