/*
 * The page is a thin view over EditNameState, which holds the typed text and the rules for saving.
 * Here the state's dependencies are bound to the real services, the loading overlay and the
 * router. Typing goes to setText, the state notifies, and the render shows the text it kept, which
 * may be shorter than what was typed. The save button runs _saveName, which closes the page
 * through the close dependency.
 */
import { type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useListenable } from '../../../core_kit/react/useListenable';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';
import { useCurrentRoute, useRouter } from '../../router';
import { mineServices } from '../screen/appMineServices';
import { useIsShown } from '../screen/useIsShown';
import { EditNameState, type EditNameDeps } from './EditNameState';
import styles from './profile.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

export interface MineNewEditNamePageProps {
  nickname: string;
  avatarUrl: string;
  deps?: Partial<EditNameDeps>;
}

/** "设置名字": a new name for the learner, at most 20 characters. */
export default function MineNewEditNamePage({ nickname, deps }: MineNewEditNamePageProps): ReactNode {
  const router = useRouter();
  // The route entry this page was opened as, kept so that close can tell whether the page is still
  // on top.
  const entry = useCurrentRoute();
  const isShown = useIsShown();
  const overlay = useDialogOverlay();
  const state = useOwnedModel(
    () =>
      new EditNameState(nickname, {
        // Read from the learner's record at save time instead of from the page's props. The
        // fallback turns a missing avatar into a string, so the null check in _saveName passes; a
        // rejected lookup still fails the save.
        currentAvatar: async () => (await mineServices.currentLearnerRecord()).headimgurl ?? '',
        editUserProfile: (head, name) => mineServices.editUserProfile(head, name),
        showLoading: (text) => ZqLoading.showLoading(text),
        hideLoading: () => void overlay().dismiss(),
        toast: (text) => ZqLoading.toast(text),
        fire: (event) => mineServices.fire(event),
        close: (result) => {
          // Pop removes whatever is on top, so without this check a late save could close a page
          // opened over this one.
          if (router.top === entry) router.pop(result);
        },
        isShown,
        error: (line) => logger.error(line),
        ...deps,
      }),
  );
  const s = useListenable(state);
  return (
    <main className={styles.white} aria-label="设置名字">
      <CustomAppBar
        title="设置名字"
        rightViewUnsized
        rightView={
          <button type="button" className={`${styles.saveButton} ${touch.tapArea}`} disabled={!s.canTapSave} onClick={() => void s._saveName()}>
            保存
          </button>
        }
      />
      <div className={styles.fieldBox}>
        <input className={styles.field} aria-label="名字" value={s.text} onChange={(e) => s.setText(e.target.value)} autoComplete="off" />
        {s.text !== '' && (
          <button type="button" className={`${styles.clear} ${touch.tapArea}`} aria-label="清除" onClick={() => s.setText('')}>
            <svg viewBox="0 0 20 20" width="70%" height="70%" aria-hidden="true">
              <path d="M5 5 L15 15 M15 5 L5 15" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
    </main>
  );
}
