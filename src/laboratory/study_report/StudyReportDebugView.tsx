/*
 * Shows the cached study report records with a camp filter and lets a tester add, edit, toggle or
 * delete them. The page owns one StudyReportDebugModel, which createModel connects to the cache,
 * the native channel and the dialog overlay, and it redraws when that model notifies. Buttons call
 * the model, which opens a dialog where needed, writes to the cache and reloads the list. The edit
 * dialog keeps its own draft and hands a finished record back through the overlay's result, so
 * cancelling leaves the cache untouched.
 */
import { PullToRefresh } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { StudyReportCache, StudyReportDebugRecord } from '../../app/video';
import { useListenable } from '../../core_kit/react/useListenable';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import { UserChannel } from '../../native_channel';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';
import { confirmLaboratoryDelete, DialogCard } from '../laboratoryDialogs';
import { _formatTime, _submit, editPrefill, StudyReportDebugModel, type EditDialogOptions } from './StudyReportDebugModel';
import dialogStyles from '../laboratoryDialogs.module.css';
import listStyles from '../laboratoryList.module.css';
import styles from './StudyReportDebugView.module.css';

/**
 * The dialog gets the same options the model passes to its edit call, plus the way to close it.
 */
export interface StudyReportEditDialogProps extends EditDialogOptions<StudyReportDebugRecord> {
  /**
   * Called without a record on cancel, which the model reads as no change.
   */
  onClose: (record?: StudyReportDebugRecord) => void;
  /**
   * Read at the moment of saving, so updatedAt is the time of the save and not of the opening.
   */
  now?: () => number;
}

/** Adds or edits one record; it closes only with a class and a camp. */
export function StudyReportEditDialog({ record, defaultCampId, ownerUnionId, onClose, now = Date.now }: StudyReportEditDialogProps): ReactNode {
  // The function form fills the draft once, at the first render; later changes of the props do not
  // overwrite what was typed.
  const [fields, setFields] = useState(() => editPrefill(record, defaultCampId));
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the input would be remounted and lose focus with each keystroke.
  // The key type leaves out exposed, which is a boolean and has its own switch below.
  const field = (key: 'campId' | 'classId' | 'courseName', label: string) => (
    <label className={styles.field}>
      <span>{label}</span>
      <input className={styles.input} value={fields[key]} onChange={(e) => setFields({ ...fields, [key]: e.target.value })} />
    </label>
  );
  // With an empty class or camp _submit gives null, and the click then does nothing: the dialog
  // stays open with the draft as it was.
  const save = () => {
    const next = _submit(fields, ownerUnionId, now());
    if (next !== null) onClose(new StudyReportDebugRecord(next));
  };
  return (
    <DialogCard
      title={record ? '编辑测试记录' : '新增测试记录'}
      actions={
        <>
          <button type="button" className={dialogStyles.button} onClick={() => onClose()}>
            取消
          </button>
          <button type="button" className={`${dialogStyles.button} ${dialogStyles.primary}`} onClick={save}>
            保存
          </button>
        </>
      }
    >
      {field('campId', '营期 campId')}
      {field('classId', '课节 classId')}
      {field('courseName', '课程名，仅调试展示')}
      <label className={styles.switchRow}>
        <span>是否已曝光</span>
        <input type="checkbox" role="switch" checked={fields.exposed} onChange={(e) => setFields({ ...fields, exposed: e.target.checked })} />
      </label>
    </DialogCard>
  );
}

/**
 * Resolves with the saved record, or with undefined after a cancel. The overlay's close function
 * is passed as onClose, so its argument becomes the result.
 */
function openEditDialog(overlay: DialogOverlay, options: EditDialogOptions<StudyReportDebugRecord>): Promise<StudyReportDebugRecord | undefined> {
  return overlay.show<StudyReportDebugRecord>({
    label: options.record ? '编辑测试记录' : '新增测试记录',
    render: (close) => <StudyReportEditDialog {...options} onClose={close} />,
  }).result;
}

/**
 * Takes a getter, not the overlay itself, so the overlay is looked up when a dialog is about to
 * open and not when the model is created.
 */
function createModel(overlay: () => DialogOverlay) {
  return new StudyReportDebugModel<StudyReportDebugRecord>({
    unionId: () => UserChannel.getUnionId(),
    list: (campId, unionId) => StudyReportCache.listDebugRecords(campId, unionId),
    upsert: (record) => StudyReportCache.upsertDebugRecord(record),
    remove: (campId, classId, unionId) => StudyReportCache.deleteDebugRecord(campId, classId, unionId),
    // The model handles only plain fields; this turns them into the record class that the cache
    // works with when a toggle writes a changed copy.
    make: (fields) => new StudyReportDebugRecord(fields),
    confirmDelete: (text) => confirmLaboratoryDelete('删除记录', text, overlay()),
    edit: (options) => openEditDialog(overlay(), options),
    now: () => Date.now(),
  });
}

function RecordCard({ record, model }: { record: StudyReportDebugRecord; model: StudyReportDebugModel<StudyReportDebugRecord> }): ReactNode {
  // Without a course name the class id identifies the card, for example "未记录课程名 classId=101". The
  // same text labels the list item for screen readers.
  const title = record.courseName === '' ? `未记录课程名 classId=${record.classId}` : record.courseName;
  return (
    <li className={styles.card} aria-label={title}>
      <p className={styles.cardTitle}>{title}</p>
      <p className={styles.line}>{`campId: ${record.campId}`}</p>
      <p className={styles.line}>{`classId: ${record.classId}`}</p>
      <p className={styles.line}>{`unionId: ${record.unionId}`}</p>
      <p className={styles.line}>{`状态: ${record.exposed ? '已曝光' : '未曝光'}`}</p>
      <p className={styles.line}>{`更新时间: ${_formatTime(record.updatedAt)}`}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => void model._toggleRecord(record)}>
          {record.exposed ? '改为未曝光' : '改为已曝光'}
        </button>
        <button type="button" className={styles.outlined} onClick={() => void model._showEditDialog(record)}>
          编辑
        </button>
        <button type="button" className={`${styles.outlined} ${styles.danger}`} onClick={() => void model._deleteRecord(record)}>
          删除
        </button>
      </div>
    </li>
  );
}

/**
 * There is no entry for the known state, because the header shows the id itself then.
 */
const UNION_ID_TEXT = { loading: '加载中', failed: '获取失败' } as const;

/** The testers' editor of the study report's once-per-lesson records. */
export default function StudyReportDebugView(): ReactNode {
  const overlay = useDialogOverlay();
  // The factory runs for a model owned by this page, and useListenable redraws on its
  // notifications; without it the changed fields would not reach the screen.
  const model = useListenable(useOwnedModel(() => createModel(overlay), { start: true }));
  const records = model._records;
  // The key joins all three ids, since without a known learner the list can hold several learners'
  // records for the same class and camp.
  const list = (
    <ul className={styles.list}>
      {records.map((record) => (
        <RecordCard key={`${record.classId}|${record.campId}|${record.unionId}`} record={record} model={model} />
      ))}
    </ul>
  );
  // The spinner replaces the list only until the first load ends, because later loads do not set
  // _loading again. A failed reload therefore shows its message in the header above the records
  // already listed. Pull to refresh exists only around a list with records; with an empty one the
  // query button does the reload.
  return (
    <main className={listStyles.page} aria-label="学习报告缓存">
      <CustomAppBar title="学习报告缓存" />
      <header className={styles.header}>
        <p className={styles.unionId}>{`当前用户 unionId: ${model.unionIdState === 'known' ? model._unionId : UNION_ID_TEXT[model.unionIdState]}`}</p>
        <form
          className={styles.filterRow}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Typing only updates the filter text; the query runs here, on the button or the Enter
            // key.
            void model._loadRecords();
          }}
        >
          <label className={styles.filter}>
            <span className={styles.filterLabel}>筛选 campId</span>
            <input
              className={styles.input}
              value={model.campIdFilter}
              placeholder="不填则查看当前用户全部营期"
              enterKeyHint="search"
              onChange={(e) => model.setFilter(e.target.value)}
            />
          </label>
          <button type="submit" className={styles.filled}>
            查询
          </button>
          <button type="button" className={styles.outlined} disabled={!model.canAdd} onClick={() => void model._showEditDialog()}>
            新增
          </button>
        </form>
        <p className={styles.count}>{`共 ${records.length} 条记录`}</p>
        {model.loadFailed ? <p className={styles.error}>读取记录失败，请点“查询”重试</p> : null}
      </header>
      <hr className={styles.divider} />
      {model._loading ? (
        <div className={listStyles.centre} role="progressbar" aria-label="加载中">
          <span className={listStyles.spinner} />
        </div>
      ) : records.length === 0 ? (
        <p className={listStyles.centre}>当前筛选下暂无学习报告缓存记录</p>
      ) : (
        <PullToRefresh onRefresh={() => model._loadRecords()}>{list}</PullToRefresh>
      )}
    </main>
  );
}
