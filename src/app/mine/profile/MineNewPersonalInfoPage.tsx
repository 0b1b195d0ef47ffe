/*
 * The page shows the learner's avatar and name from a model created for it, and each row leads to
 * an editor, a document or the account cancellation. Taps on the first two rows pass through edit,
 * which tracks them and lets the server's switch decide between the editor and a notice. The
 * agreement, privacy and cancellation rows go straight to MineNewAccountActions and do not depend
 * on the loaded record.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { MineNewAccountActions } from '../actions/MineNewAccountActions';
import { MineNewCircleAvatar } from '../components/MineNewCircleAvatar';
import { MineNewImage } from '../components/MineNewImage';
import { createMineModel, mineServices } from '../screen/appMineServices';
import { MineModelScope } from '../screen/mineModelScope';
import { useIsShown } from '../screen/useIsShown';
import styles from './profile.module.css';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

/** Opens an editing page when the server allows changes; else explains why not. */
function _handleEditProfileTap(canEditProfile: boolean, open: () => void, noticeText: string, overlay: DialogOverlay): void {
  // The switch counts as off while no record is loaded, so a tap before the first answer, or after
  // it failed, shows the default notice.
  if (canEditProfile) open();
  else void ZqCommonDialog.showCommonDialog(noticeText, '我知道了', '温馨提示', {}, overlay);
}

/** "通用设置": the learner's avatar and name, the agreements and the account cancellation. */
export default function MineNewPersonalInfoPage(): ReactNode {
  return (
    <MineModelScope.Provider create={createMineModel} start>
      <PersonalInfoContent />
    </MineModelScope.Provider>
  );
}

/**
 * Kept apart from the page component because useModel reads the Provider above it, and the page
 * itself is the one that renders that Provider.
 */
function PersonalInfoContent(): ReactNode {
  const model = MineModelScope.useModel();
  // Passed on as a function, so the cancellation flow can ask later whether the page is still on
  // show.
  const isShown = useIsShown();
  const overlayOf = useDialogOverlay();
  // The editors take plain strings, so null is replaced before the values travel as route
  // arguments. The avatar row still gets the model's own value, null included.
  const avatarUrl = model.avatarUrl ?? '';
  const nickname = model.nickname ?? '';
  const edit = (action: string, route: string) => {
    // Tracked before the permission is checked, so a tap that ends in the notice counts as well.
    mineServices.track(action);
    // The permission and the notice are read at the tap, while the avatar and name passed on are
    // those of the current render.
    _handleEditProfileTap(model.canEditProfile, () => void mineServices.pushNamed(route, { avatarUrl, nickname }), model.updateUserBaseInfoText, overlayOf());
  };
  return (
    <main className={styles.page} aria-label="通用设置">
      <CustomAppBar title="通用设置" />
      <div style={{ height: w(12) }} />
      <div className={styles.rows}>
        <InfoRow label="头像" height={64} trailing={<MineNewCircleAvatar avatarUrl={model.avatarUrl} diameter={32} alt="" />} onTap={() => edit('EditAvatar_Click', 'MineNewEditAvatar')} />
        <InfoRow label="名字" value={nickname} onTap={() => edit('EditNickname_Click', 'MineNewEditName')} />
        <InfoRow label="用户协议" onTap={() => MineNewAccountActions.openAgreement()} />
        <InfoRow label="隐私政策" onTap={() => MineNewAccountActions.openPrivacy()} />
        <InfoRow label="账号注销" onTap={() => void MineNewAccountActions.showAccountDeleteDialog(isShown)} />
      </div>
    </main>
  );
}

interface InfoRowProps {
  label: string;
  /**
   * Null and an empty text both leave the value out, so a learner without a name sees only the
   * label and the arrow.
   */
  value?: string | null;
  trailing?: ReactNode;
  /**
   * In the units w() converts; a row that gives none is 56 high, and the avatar row asks for 64.
   */
  height?: number;
  onTap: () => void;
}

/**
 * The trailing element comes before the value, and a row may have either, both or neither: the
 * avatar row uses the first, the name row the second.
 */
function InfoRow({ label, value = null, trailing = null, height = 56, onTap }: InfoRowProps): ReactNode {
  return (
    <button type="button" className={styles.row} style={{ height: w(height) }} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.spacer} />
      {trailing}
      {value ? (
        <span className={styles.value} style={{ maxWidth: w(190) }}>
          {value}
        </span>
      ) : null}
      <span style={{ width: w(4) }} />
      <MineNewImage source={{ asset: 'assets/image/mine_new_arrow_black.webp' }} width={16} height={16} />
    </button>
  );
}
