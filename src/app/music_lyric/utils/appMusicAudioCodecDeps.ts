import { AvCodecUtils } from '../../../av_plugin';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { FileDownloadUtil } from './FileDownloadUtil';

/** The practice mix over the app's media codec, its file store and the practice downloads. */
export function appMusicAudioCodecDeps() {
  return {
    codec: () => AvCodecUtils.instance,
    fileStore: getFileStore,
    download: (url: string) => FileDownloadUtil.downloadPath(url),
  };
}
