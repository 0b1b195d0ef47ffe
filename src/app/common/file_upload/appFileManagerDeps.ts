import { cloudSettings } from '../../../base_common/logger/cloudSettings';
import { HttpService } from '../../../base_common/network/HttpService';
import { plainHttpClient } from '../../../base_common/network/plainHttpClient';
import { getFileStore } from '../../../base_common/storage/FileStore';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';

/** The app's form upload: credentials over the shared HTTP service, the bucket of the cloud settings, the app's files. */
export function appFileManagerDeps() {
  return {
    http: () => HttpService.instance,
    createClient: () => plainHttpClient(),
    store: getFileStore,
    toast: (text: string) => ZqLoading.toast(text),
    settings: cloudSettings,
  };
}
