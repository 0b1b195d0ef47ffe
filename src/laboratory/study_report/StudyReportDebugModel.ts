import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

export interface StudyReportRecordFields {
  readonly classId: string;
  readonly campId: string;
  readonly unionId: string;
  readonly courseName: string;
  readonly exposed: boolean;
  readonly updatedAt: number;
}

export interface EditDialogOptions<R> {
  record: R | null;
  defaultCampId: string;
  ownerUnionId: string;
}

export interface StudyReportDebugDeps<R extends StudyReportRecordFields> {
  /** "" when there is no learner. */
  unionId(): Promise<string>;
  list(campId: string, unionId: string): Promise<R[]>;
  upsert(record: R): Promise<void>;
  remove(campId: string, classId: string, unionId: string): Promise<void>;
  make(fields: StudyReportRecordFields): R;
  confirmDelete(text: string): Promise<boolean>;
  /** The edit dialog's new record; undefined when it was cancelled. */
  edit(options: EditDialogOptions<R>): Promise<R | undefined>;
  now(): number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "未知" for no time; else the local "YYYY-MM-DD HH:MM:SS". */
export function _formatTime(milliseconds: number): string {
  if (!(milliseconds >= 1)) return '未知';
  const d = new Date(milliseconds);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface EditFields {
  campId: string;
  classId: string;
  courseName: string;
  exposed: boolean;
}

/** The dialog's fields at opening: the record's, or the filter's camp and exposed for a new one. */
export function editPrefill(record: StudyReportRecordFields | null, defaultCampId: string): EditFields {
  return {
    campId: record ? record.campId : defaultCampId,
    classId: record ? record.classId : '',
    courseName: record ? record.courseName : '',
    exposed: record ? record.exposed : true,
  };
}

/** The record the dialog closes with; null (the dialog stays) while the class or camp is empty. */
export function _submit(fields: EditFields, ownerUnionId: string, now: number): StudyReportRecordFields | null {
  const classId = fields.classId.trim();
  const campId = fields.campId.trim();
  if (classId === '' || campId === '') return null;
  return { classId, campId, unionId: ownerUnionId, courseName: fields.courseName.trim(), exposed: fields.exposed, updatedAt: now };
}

export type UnionIdState = 'loading' | 'known' | 'failed';

/** The testers' editor of the records that decide whether a lesson's study report opens by itself again. */
export class StudyReportDebugModel<R extends StudyReportRecordFields> extends SafeChangeNotifier {
  campIdFilter = '';
  _loading = true;
  _unionId = '';
  unionIdState: UnionIdState = 'loading';
  _records: readonly R[] = [];
  loadFailed = false;

  constructor(private readonly _deps: StudyReportDebugDeps<R>) {
    super();
  }

  /** A new record needs an owner. */
  get canAdd(): boolean {
    return this.unionIdState === 'known';
  }

  setFilter(text: string): void {
    this.campIdFilter = text;
    this.notifyListeners();
  }

  async start(): Promise<void> {
    this._loading = true;
    this.notifyListeners();
    const id = await this._deps.unionId().catch(() => '');
    if (this.isDisposed) return;
    this._unionId = id;
    this.unionIdState = id === '' ? 'failed' : 'known';
    await this._loadRecords();
  }

  /** The old list stays on screen until the new one is in. */
  async _loadRecords(): Promise<void> {
    let records: R[] | null;
    try {
      records = await this._deps.list(this.campIdFilter.trim(), this._unionId);
    } catch {
      records = null;
    }
    if (this.isDisposed) return;
    if (records !== null) this._records = records;
    this.loadFailed = records === null;
    this._loading = false;
    this.notifyListeners();
  }

  async _toggleRecord(record: R): Promise<void> {
    await this._deps.upsert(this._deps.make({ ...fieldsOf(record), exposed: !record.exposed, updatedAt: this._deps.now() }));
    await this._loadRecords();
  }

  async _deleteRecord(record: R): Promise<void> {
    const name = record.courseName === '' ? record.classId : record.courseName;
    if (!(await this._deps.confirmDelete(`确认删除 ${name} 的学习报告缓存吗？`))) return;
    await this._deps.remove(record.campId, record.classId, record.unionId);
    await this._loadRecords();
  }

  async _showEditDialog(record: R | null = null): Promise<void> {
    const next = await this._deps.edit({ record, defaultCampId: this.campIdFilter.trim(), ownerUnionId: this._unionId });
    if (next === undefined || this.isDisposed) return;
    // A record is keyed by its class and camp: a change of either is a new record, and the old one goes.
    if (record !== null && (record.classId !== next.classId || record.campId !== next.campId)) {
      await this._deps.remove(record.campId, record.classId, record.unionId);
    }
    await this._deps.upsert(next);
    await this._loadRecords();
  }
}

function fieldsOf(r: StudyReportRecordFields): StudyReportRecordFields {
  return { classId: r.classId, campId: r.campId, unionId: r.unionId, courseName: r.courseName, exposed: r.exposed, updatedAt: r.updatedAt };
}
