/*
 * The header draws what MineModelScope's model holds: the two pictures come from the coin block,
 * and the learner's row from the model's derived getters. Taps travel back up through callbacks,
 * where _handleProfileTap either reloads the model or opens the personal page. The coin pill sits
 * inside the tappable row, so it has to stop its own clicks from bubbling. Its help icon skips the
 * callbacks and shows the dialog itself.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { MineNewCircleAvatar } from '../components/MineNewCircleAvatar';
import { MineNewHeaderImage } from '../components/MineNewHeaderImage';
import { MineNewImage } from '../components/MineNewImage';
import type { MineModel } from '../model/MineModel';
import { mineServices } from '../screen/appMineServices';
import { MineModelScope } from '../screen/mineModelScope';
import styles from './MineNewHeader.module.css';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

/**
 * Measured in the units w() converts. The box converts it here, while MineNewHeaderImage receives
 * the plain number.
 */
export const HEADER_HEIGHT = 393;

/** A retry instead of the page when the last load failed. */
function _handleProfileTap(model: Pick<MineModel, 'refresh'>, hasError: boolean, services: Pick<typeof mineServices, 'track' | 'pushNamed'> = mineServices): void {
  // A failed refresh leaves hasError set even though the earlier record stays on screen, so a tap
  // on a filled row can also mean a retry. The promise can be dropped because the model catches a
  // failed request and keeps the error itself.
  if (hasError) {
    void model.refresh();
    return;
  }
  // Tracked only on the way to the page, so a retry does not count as a profile click.
  services.track('ProfilePage_Click');
  void services.pushNamed('MineNewPersonalInfo');
}

/** The top of the mine tab: background, growth tree and the learner's row. */
export function MineNewHeader(): ReactNode {
  const model = MineModelScope.useModel();
  // Null before the first load and for a record without a coin block; both pictures then get a
  // null imageUrl.
  const coins = model.userInfo?.unionCoinsVo ?? null;
  return (
    <div className={styles.header} style={{ height: w(HEADER_HEIGHT) }}>
      <MineNewHeaderImage imageUrl={coins?.treeBackGroudPic ?? null} fallbackAsset="assets/image/mine_new_header_bg.webp" height={HEADER_HEIGHT} fit="cover" />
      <div className={styles.entry} style={{ left: w(28), top: w(52), right: w(26) }}>
        <MineNewProfileEntry
          avatarUrl={model.avatarUrl}
          nickname={model.nickname}
          coinCount={model.yaluoCoin}
          coinText={model.yaluoCoinText}
          onTap={() => _handleProfileTap(model, model.hasError)}
          onAvatarFallbackTap={() => void model.refresh()}
        />
      </div>
      <div className={styles.tree} style={{ top: w(165) }}>
        <MineNewHeaderImage imageUrl={coins?.treePic ?? null} width={180} height={180} fit="contain" alt="成长树" />
      </div>
    </div>
  );
}

export interface MineNewProfileEntryProps {
  avatarUrl: string | null;
  nickname: string | null;
  coinCount: number;
  coinText: string;
  onTap: () => void;
  onAvatarFallbackTap: () => void;
}

/**
 * The row is a div with a button role because it contains the help button, and HTML does not allow
 * one button inside another. The tabIndex gives it the keyboard focus a div lacks.
 */
export function MineNewProfileEntry({ avatarUrl, nickname, coinCount, coinText, onTap, onAvatarFallbackTap }: MineNewProfileEntryProps): ReactNode {
  // The placeholder also goes into the aria-label, so a learner without a name is announced as
  // "个人信息 未设置昵称".
  const name = nickname === null || nickname === '' ? '未设置昵称' : nickname;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={`个人信息 ${name}`}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <MineNewCircleAvatar avatarUrl={avatarUrl} diameter={60} onFallbackTap={onAvatarFallbackTap} />
      <div className={styles.column} style={{ marginLeft: w(16) }}>
        <div className={styles.nickname}>{name}</div>
        <div style={{ height: w(8) }} />
        <MineNewYaluoCoinPill coinCount={coinCount} coinText={coinText} />
      </div>
      <MineNewImage source={{ asset: 'assets/image/mine_new_arrow_gray.webp' }} width={24} height={24} />
    </div>
  );
}

/**
 * The text arrives ready to show: the model's getter has already replaced a missing or empty
 * server text with its default.
 */
function _showYaluoCoinTip(coinText: string, overlay: DialogOverlay, services: Pick<typeof mineServices, 'track'> = mineServices): Promise<void> {
  services.track('YaluoCoin_Click');
  return ZqCommonDialog.showCommonDialog(coinText, '我知道了', '关于雅罗豆', {}, overlay);
}

/** The coin count; only the help icon explains it, and the pill keeps other taps to itself. */
export function MineNewYaluoCoinPill({ coinCount, coinText }: { coinCount: number; coinText: string }): ReactNode {
  // The hook gives a function rather than the overlay, so the overlay is looked up at the tap and
  // not during the render.
  const overlayOf = useDialogOverlay();
  return (
    // The pill swallows taps so that they open neither the dialog nor the personal page.
    <div className={styles.pill} onClick={(e) => e.stopPropagation()}>
      <MineNewImage source={{ asset: 'assets/image/mine_new_zuv_icon.webp' }} width={18} height={18} />
      <span className={styles.coins}>{`${coinCount} 雅罗豆`}</span>
      <button
        type="button"
        className={styles.help}
        aria-label="关于雅罗豆"
        onClick={(e) => {
          // Ends the click at the button, before the pill's handler or the row's onTap can see it.
          e.stopPropagation();
          void _showYaluoCoinTip(coinText, overlayOf());
        }}
      >
        <MineNewImage source={{ asset: 'assets/image/mine_new_help_icon.webp' }} width={18} height={18} />
      </button>
    </div>
  );
}
