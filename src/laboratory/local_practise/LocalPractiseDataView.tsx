/*
 * Lists the practices kept on the device and lets a tester read them again or delete one. The view
 * passes storage, the delete question and the toast to its model as functions, and draws what the
 * model's loading, failed and records fields say. A deletion goes from the card through the
 * question to storage and ends in a new read, so the view never edits the list itself.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MusicPractiseStorage, type MusicPractiseData } from '../../app/music_lyric';
import { useListenable } from '../../core_kit/react/useListenable';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { confirmLaboratoryDelete } from '../laboratoryDialogs';
import { _buildSubText, LocalPractiseDataModel, progressText } from './LocalPractiseDataModel';
import styles from '../laboratoryList.module.css';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';

/**
 * Shows the three ids that the removal is called with, so the question names exactly the practice
 * concerned. HTML collapses line breaks by default, so the dialog's text style has to preserve
 * them.
 */
function confirmDelete(entry: MusicPractiseData, overlay: DialogOverlay): Promise<boolean> {
  return confirmLaboratoryDelete('确认删除', ['确定删除练习数据？', `unionId: ${entry.unionId}`, `classId: ${entry.classId}`, `campId: ${entry.campId}`].join('\n'), overlay);
}

/** The singing practices kept on this device, of every learner who used it, with their recordings. */
export default function LocalPractiseDataView(): ReactNode {
  const overlayOf = useDialogOverlay();
  // The model changes its own fields in place, so the component has to listen to it to be drawn
  // again.
  const model = useListenable(
    useOwnedModel(
      () =>
        new LocalPractiseDataModel<MusicPractiseData>({
          // Called on the class instead of passed as a bare reference, so that "this" inside the
          // static method stays intact.
          getAll: () => MusicPractiseStorage.getAll(),
          remove: (unionId, classId, campId) => MusicPractiseStorage.remove(unionId, classId, campId),
          confirmDelete: (entry) => confirmDelete(entry, overlayOf()),
          toast: (text) => ZqLoading.toast(text),
        }),
      { start: true },
    ),
  );
  // Disabled during a read, so a second tap cannot start an overlapping one.
  const refresh = (
    <button key="refresh" type="button" className={styles.barButton} aria-label="刷新" disabled={model.loading} onClick={() => void model._loadData()}>
      ⟳
    </button>
  );
  // Loading is tested first, so the cards give way to the spinner during every read, also the one
  // after a deletion. The failed flag matters only for an empty list: when a refresh fails with
  // records at hand, the old cards return.
  return (
    <main className={styles.page} aria-label="本地练习数据">
      <CustomAppBar title="本地练习数据" actions={[refresh]} />
      {model.loading ? (
        <div className={styles.centre} role="progressbar" aria-label="加载中">
          <span className={styles.spinner} />
        </div>
      ) : model.records.length === 0 ? (
        <p className={styles.centre}>{model.failed ? '读取本地练习数据失败，请点右上角刷新重试' : '暂无本地练习数据'}</p>
      ) : (
        <ul className={styles.list}>
          {model.records.map((entry) => (
            <li key={`${entry.unionId}_${entry.classId}_${entry.campId}`} className={styles.card}>
              <div className={styles.cardBody}>
                <p className={styles.cardTitle}>{`${entry.unionId} / ${entry.classId} / ${entry.campId}`}</p>
                <p className={styles.sub}>{_buildSubText('localPath', entry.localPath)}</p>
                <p className={styles.sub}>{_buildSubText('accPath', entry.accPath)}</p>
                <p className={styles.sub}>{_buildSubText('进度', progressText(entry))}</p>
              </div>
              <button type="button" className={styles.deleteIcon} aria-label="删除" onClick={() => void model._deleteItem(entry)}>
                <DeleteOutline aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
