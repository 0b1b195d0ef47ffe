import { logger } from '../../../base_common/logger/logger';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { askWhenLoaded } from '../../../ui_common/overlay/openWhenLoaded';
import { loadMusicSettingDialog, type MusicSettingModel } from '../../music_lyric';

type SettingDialog = Pick<Awaited<ReturnType<typeof loadMusicSettingDialog>>, 'showMusicSettingDialog'>;

/** The accompaniment sheet, loaded when first opened; a learner who gives up on a failed load keeps the settings. */
export function openAccompanySheet(
  model: MusicSettingModel | null,
  liveId: number,
  isShow: boolean,
  overlay: DialogOverlay,
  load: () => Promise<SettingDialog> = loadMusicSettingDialog,
): Promise<MusicSettingModel | null> {
  return askWhenLoaded(overlay, load, (m) => m.showMusicSettingDialog(model, liveId, isShow, { overlay }), null, {
    onError: (e) => logger.error(`伴奏设置无法加载: ${String(e)}`),
  });
}
