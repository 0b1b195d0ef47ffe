import { HttpService } from '../../../base_common/network/HttpService';
import { getFileStore } from '../../../base_common/storage/FileStore';

/** The practice downloads over the app's shared HTTP service and its file store. */
export function appFileDownloadDeps() {
  return {
    download: (url: string) => HttpService.instance.downloadFile(url),
    fileStore: getFileStore,
  };
}
