import type { Reader } from '../network/HttpService';

/** What the log upload reads of the credentials answer (the app's own record type provides it). */
export interface LogUploadCredentials {
  accessKeyId: string | null;
  accessKeySecret: string | null;
  tokenSecret: string | null;
}

export type StsTokenReaderLoader = () => Promise<Reader<LogUploadCredentials>>;

let installed: StsTokenReaderLoader | null = null;

/**
 * The credentials' reader, set by the start-up before the uploader's own code has loaded: the uploader (zip,
 * object storage) loads with the first upload, not with the first screen.
 */
export function installStsTokenReaderLoader(load: StsTokenReaderLoader): void {
  installed = load;
}

export function installedStsTokenReaderLoader(): StsTokenReaderLoader | null {
  return installed;
}
