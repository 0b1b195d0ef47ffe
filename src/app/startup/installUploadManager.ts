import { logger } from '../../base_common/logger/logger';
import { getFileStore } from '../../base_common/storage/FileStore';
import { preferenceStore } from '../../base_common/storage/PreferenceStore';
import { UserChannel } from '../../native_channel';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { AppRoutes } from '../router';
import { appHttpService } from './appHttp';
import { whenFirstScreenSettled } from './firstScreen';

/** Sets the app's one upload queue. Its code loads once the first screen has its content, so that screen does not carry it. */
export async function installUploadManager(): Promise<void> {
  let loaded: typeof import('../upload_manager');
  let codec: typeof import('../../av_plugin');
  try {
    await whenFirstScreenSettled();
    [loaded, codec] = await Promise.all([import('../upload_manager'), import('../../av_plugin')]);
  } catch (e) {
    logger.error(`上传队列加载失败: ${String(e)}`);
    return;
  }
  const { UploadManager, uploadRetryDelays } = loaded;
  UploadManager.manager = new UploadManager({
    http: appHttpService,
    preferences: preferenceStore,
    files: getFileStore(),
    user: UserChannel.instance,
    loading: ZqLoading,
    retryDelaysMs: uploadRetryDelays(preferenceStore),
    router: AppRoutes.router,
    compressor: codec.CodecVideoCompressor.shared,
  });
}
