import { logger } from '../../base_common/logger/logger';
import { AppRoutes } from '../router';
import { appHttpService } from './appHttp';
import { whenFirstScreenSettled } from './firstScreen';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';

let askedFirst!: () => void;
const asked = new Promise<void>((resolve) => (askedFirst = resolve));
let installing: Promise<boolean> | null = null;

async function install(): Promise<boolean> {
  let loaded: typeof import('../upload_manager');
  let codec: typeof import('../../av_plugin');
  try {
    [loaded, codec] = await Promise.all([import('../upload_manager'), import('../../av_plugin')]);
  } catch (e) {
    logger.error(`上传队列加载失败: ${String(e)}`);
    // The next page that needs the queue tries again.
    installing = null;
    return false;
  }
  const { UploadManager, DialogManager, appUploadManagerDeps } = loaded;
  UploadManager.manager = new UploadManager(
    appUploadManagerDeps({ http: appHttpService, router: AppRoutes.router, compressor: codec.CodecVideoCompressor.shared }),
  );
  DialogManager.instance = new DialogManager({ overlay: DialogOverlay.instance, router: () => AppRoutes.router });
  return true;
}

/**
 * Sets the app's one upload queue, once. Its code loads once the first screen has its content, so that screen does
 * not carry it, unless a page that reads the queue comes first; whether the queue is set.
 */
export function installUploadManager(): Promise<boolean> {
  installing ??= Promise.race([whenFirstScreenSettled(), asked]).then(install);
  return installing;
}

/**
 * For a page that reads the queue as it is built: sets it now if the start-up has not yet. Such a page may be the
 * first one, which the first screen's moment would wait for.
 */
export function whenUploadManagerInstalled(): Promise<boolean> {
  askedFirst();
  return installUploadManager();
}
