/*
 * Shows the learner's avatar and starts the change of it from one button. EditAvatarState decides
 * the order of the steps, and the page supplies what they run on: the media picker, the crop
 * route, the upload, the profile service, the file store and the loading overlay. The state
 * notifies when its busy flag or preview changes, and the page draws itself again from it.
 */
import { type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { withAppServices } from '../../../core_kit/react/appServices';
import { useListenable } from '../../../core_kit/react/useListenable';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { useMediaPicker } from '../../../ui_common/media_tools/useMediaPicker';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';
import { FileManager } from '../../common';
import { DEFAULT_AVATAR_ASSET } from '../assets/mineAssets';
import { MineNewImage } from '../components/MineNewImage';
import { mineServices } from '../screen/appMineServices';
import { useIsShown } from '../screen/useIsShown';
import { w } from '../../../core_kit/screen/screenUnits';
import { appAvatarServices } from './appAvatarServices';
import { EditAvatarState, type EditAvatarDeps } from './EditAvatarState';
import styles from '../profile/profile.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

export interface MineNewEditAvatarPageProps {
  avatarUrl: string;
  nickname: string;
  /**
   * Replaces single dependencies; they are spread last, over the real ones.
   */
  deps?: Partial<EditAvatarDeps>;
}

/** "修改头像": the current avatar large, and a new one picked, cropped and uploaded. */
function MineNewEditAvatarPage({ avatarUrl, deps }: MineNewEditAvatarPageProps): ReactNode {
  const isShown = useIsShown();
  const picker = useMediaPicker();
  const overlay = useDialogOverlay();
  const state = useOwnedModel(
    () =>
      new EditAvatarState({
        // An empty selection has no first item, so the result is null and the state ends the chain
        // quietly.
        pick: async () => (await picker().pick({ kind: 'image' }))[0]?.path ?? null,
        // The crop page closes with undefined when it has no result; the state expects null for
        // that.
        crop: async (imagePath) => (await mineServices.pushNamed<string>('MineNewAvatarCrop', { imagePath })) ?? null,
        upload: (path, rootDir) => FileManager.upload(path, { rootDir }),
        // Asked for after the upload and just before the save, not when the page opens.
        currentNickname: async () => (await mineServices.currentLearnerRecord()).nickname ?? '',
        editUserProfile: (head, name) => mineServices.editUserProfile(head, name),
        keepPreview: async (path) => {
          const blob = await getFileStore().readBlob(path);
          // Copies the bytes into a new Blob in memory, so the preview outlives the cropped file
          // that the chain deletes. If the file cannot be found the answer is null: the save still
          // counts as done and the earlier preview stays.
          return blob ? URL.createObjectURL(new Blob([await blob.arrayBuffer()], { type: 'image/jpeg' })) : null;
        },
        deleteFile: (path) => getFileStore().delete(path),
        showLoading: (text) => ZqLoading.showLoading(text),
        hideLoading: () => void overlay().dismiss(),
        toast: (text) => ZqLoading.toast(text),
        fire: (event) => mineServices.fire(event),
        isShown,
        error: (line) => logger.error(line),
        ...deps,
      }),
  );
  // The busy flag disables the button below, and _pickAndCropAvatar also refuses a second call by
  // itself while a chain runs.
  const s = useListenable(state);
  return (
    <main className={styles.white} aria-label="修改头像">
      <CustomAppBar title="修改头像" />
      <div className={styles.preview}>
        <MineNewAvatarPreview remoteUrl={avatarUrl} localUrl={s.localPreviewUrl} />
      </div>
      <button type="button" className={styles.changeButton} disabled={s.isBusy} onClick={() => void s._pickAndCropAvatar()}>
        更换头像
      </button>
    </main>
  );
}

export default withAppServices(appAvatarServices, MineNewEditAvatarPage);

/** The saved crop when there is one, else the remote avatar, else the default one. */
export function MineNewAvatarPreview({ remoteUrl, localUrl }: { remoteUrl: string; localUrl: string | null }): ReactNode {
  // The saved crop comes first because remoteUrl is a prop and may still hold the address from
  // before the save.
  if (localUrl) return <img className={styles.previewImage} src={localUrl} alt="新头像" />;
  if (remoteUrl) return <CachedNetworkImageWithRetry imageUrl={remoteUrl} width={w(250)} height={w(250)} alt="当前头像" />;
  return <MineNewImage source={{ asset: DEFAULT_AVATAR_ASSET }} width={250} height={250} alt="默认头像" />;
}
