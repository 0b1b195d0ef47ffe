/*
 * Lists the drafts of failed uploads and lets the learner delete one or upload it again. The
 * services come from a context, the list and its status from an owned view model, and a
 * notification from the upload queue makes that model read the store again. Each row only reports
 * clicks; the list passes them on to the shared draft actions, which do the asking, the toasts and
 * the store work.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useScheduleNotification } from '../../../ui_common/services/sharedServices';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { throttle } from '../../../ui_common/utils/throttle';
import { UpdateDraftNotification, type UploadInfo } from '../../upload_manager';
import { deleteDraftAfterConfirm, reuploadDraft, type DraftActionDeps } from '../view_model/draftActions';
import { WaitSubmitWorkViewModel, type DraftStore } from '../view_model/WaitSubmitWorkViewModel';
import styles from './MyWorks.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

export interface DraftServices extends DraftActionDeps {
  store: DraftStore;
}

/**
 * Null means no provider; the list then throws instead of rendering without a store.
 */
export const DraftServicesContext = createContext<DraftServices | null>(null);

export interface WaitSubmitWorkItemProps {
  draft: UploadInfo;
  onDelete: (draft: UploadInfo) => void;
  onReupload: (draft: UploadInfo) => void;
}

/** One failed upload, with its deletion and its second try. */
export function WaitSubmitWorkItem({ draft, onDelete, onReupload }: WaitSubmitWorkItemProps): ReactNode {
  // The lazy state keeps one throttled function for the life of the row. Built anew on each
  // render, it would forget the last click and let a double click through. It also holds on to the
  // draft and callback of the first render, so a row must be mounted anew to act on another draft.
  const [remove] = useState(() => throttle(() => onDelete(draft), 1000));
  const [again] = useState(() => throttle(() => onReupload(draft), 1000));
  return (
    <article className={styles.draft} aria-label={draft.className ?? ''}>
      <p className={styles.draftCamp}>{draft.campName ?? ''}</p>
      <p className={styles.draftClass}>{draft.className ?? ''}</p>
      <div className={styles.draftRow}>
        <span className={styles.failedTag}>上传失败</span>
        <div className={styles.draftButtons}>
          <button type="button" className={styles.deleteButton} onClick={remove}>
            删除
          </button>
          <button type="button" className={styles.reuploadButton} onClick={again}>
            重新上传
          </button>
        </div>
      </div>
    </article>
  );
}

/** The "待提交" tab: the drafts of failed uploads, read again whenever the upload queue has finished. */
export function WaitWorkSubmitWidget(): ReactNode {
  const services = useContext(DraftServicesContext);
  if (!services) throw new Error('WaitWorkSubmitWidget: no draft services');
  const model = useOwnedModel(() => new WaitSubmitWorkViewModel(null, services.store), { start: true });
  // Lets the listener reach the model through the ref, which the effect below sets before it
  // subscribes.
  const current = useRef(model);
  const notifications = useScheduleNotification();
  useListenable(model);
  useEffect(() => {
    current.current = model;
    const subscription = notifications().on(UpdateDraftNotification).listen(() => void current.current.loadData());
    // Without the cancel, a closed list would go on reloading at each notification.
    return () => subscription.cancel();
  }, [model, notifications]);
  // The counter's value is not read; raising it renders the list again once an upload attempt has
  // resolved, whether the draft was queued or refused.
  const [, setTick] = useState(0);
  const reupload = (draft: UploadInfo) => void reuploadDraft(services, draft).then(() => setTick((n) => n + 1));
  const remove = (draft: UploadInfo) => deleteDraftAfterConfirm(services, model, draft);
  // The row key joins the index with the draft's own fields, so two equal drafts still get
  // different keys. When the first of two rows is deleted, the second moves from index 1 to 0,
  // gets a new key and is mounted afresh with its own draft and throttles.
  return (
    <div className={styles.draftList}>
      <RefreshContentWidget
        model={model}
        onRetry={() => void model.loadData()}
        success={() => (
          <div>
            {model.drafts.map((draft, i) => (
              <WaitSubmitWorkItem key={`${i}-${draft.className ?? ''}-${draft.createTime ?? 0}-${draft.url ?? ''}`} draft={draft} onDelete={remove} onReupload={reupload} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
