import type { ApiResponse } from '../../my_works';
import { errorText } from '../works_upload/homeworkEntries';

/** What a works list shows around a deletion. */
export interface DeletionUi {
  stopAudio(): void;
  /** Asks "是否确认删除？"; runs `onConfirm` on "是". */
  confirmDelete(onConfirm: () => void): void;
  /** A progress dialog a tap outside does not close; answers its close. */
  showProgress(): () => void;
  toast(text: string): void;
}

export const DELETE_QUESTION = '是否确认删除？';

/**
 * Deletes one work behind the progress dialog: "删除成功" and `onDeleted` on success, "删除失败: " with the
 * server's message on a refusal, "删除出错: " on a throw. Nothing is shown once the list is gone.
 */
export async function performDeletion(
  ui: DeletionUi,
  isMounted: () => boolean,
  remove: () => Promise<ApiResponse<boolean>>,
  onDeleted: () => unknown,
): Promise<void> {
  if (!isMounted()) return;
  let close: (() => void) | null = ui.showProgress();
  const closeOnce = () => {
    close?.();
    close = null;
  };
  try {
    const result = await remove();
    if (isMounted()) closeOnce();
    if (!isMounted()) return;
    if (result.success) {
      ui.toast('删除成功');
      await onDeleted();
    } else {
      ui.toast(`删除失败: ${result.message}`);
    }
  } catch (e) {
    closeOnce();
    if (isMounted()) ui.toast(`删除出错: ${errorText(e)}`);
  }
}
