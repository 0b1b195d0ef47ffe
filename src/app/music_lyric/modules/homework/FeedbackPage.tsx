/*
 * Shows a QR code picture and saves that same picture when the button is tapped. A tap sends off a
 * usage event without waiting for it, then awaits the saver and shows its result as a toast. The
 * saver may come in as a prop; otherwise the page makes its own.
 */
import { useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { CustomAppBar } from '../../../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../../../ui_common/loading/ZqLoading';
import { ImageSaverMixin } from '../../../../ui_common/media_tools/ImageSaverMixin';
import { BuryingPointUtil } from '../../../data_collection';
import { musicAssetUrl } from '../../musicAssets';
import { CustomButton } from '../../widget/CustomButton';
import styles from './practiceResultPages.module.css';

const HELP_CODE = musicAssetUrl('assets/images/study/icon_help_code.webp') ?? '';

/** "问题反馈": the feedback group's QR code, saved to the album on a tap. */
export default function FeedbackPage({ saver }: { saver?: ImageSaverMixin }): ReactNode {
  // The initializer counts at mount only, so re-renders keep the same saver and a different
  // `saver` prop passed later has no effect.
  const [mixin] = useState(() => saver ?? new ImageSaverMixin(HELP_CODE));
  const save = async () => {
    // Not awaited, and a rejection is only logged, so a slow or rejected report does not hold up
    // the save.
    void BuryingPointUtil.onEvent().catch((e: unknown) => logger.warning('埋点上报失败 ' + String(e)));
    const result = await mixin.saveImage();
    ZqLoading.toast(String(result));
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="问题反馈" />
      <main className={styles.help} style={{ backgroundImage: `url(${musicAssetUrl('assets/images/study/bg_help.webp') ?? ''})` }}>
        <p className={styles.helpTitle}>
          <img className={styles.message} src={musicAssetUrl('assets/images/study/icon_message.webp') ?? undefined} alt="" />
          微信在线问题反馈群
        </p>
        <div className={styles.codeCard} style={{ backgroundImage: `url(${musicAssetUrl('assets/images/study/bg_code.webp') ?? ''})` }}>
          <div className={styles.codeBox}>
            <img className={styles.code} src={HELP_CODE} alt="反馈群二维码" />
          </div>
          <CustomButton text="保存进群二维码" onTap={() => void save()} width="100%" height={50} textStyle={{ fontSize: 22, fontWeight: 600 }} />
        </div>
      </main>
    </div>
  );
}
