import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';

export interface AppUploadLogHttp {
  /** Registers an uploaded log archive; true when the server accepted it. */
  uploadAppLog(map: JsonMap): Promise<boolean>;
}

export class _AppUploadLogHttp extends TypedHttpClient implements AppUploadLogHttp {
  uploadAppLog(map: JsonMap): Promise<boolean> {
    return this.send('uploadAppLog', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/appUploadLog/uploadAppLog',
      body: bodyMap(map),
      result: returns.bool,
    });
  }
}
