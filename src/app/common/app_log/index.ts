export { AppLogPrinter, installLogUploadCredentials, QUEUE_FULL_MESSAGE, MAX_QUEUED_UPLOADS, PENDING_FILE, StateError } from './AppLogPrinter';
export type { AppLogPrinterOptions } from './AppLogPrinter';
export { AppLogUploadPath, AppLogUploadPathValue } from './AppLogUploadPath';
export { StsToken } from './StsToken';
