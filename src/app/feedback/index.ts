// Crash logs and the feedback page; the page loads with its route, the uploader with the start-up's check.
export const loadLogUploadView = () => import('./LogUploadView');
export const checkAndUploadCrashLogs = () => import('./CrashLogUploader').then((m) => m.CrashLogUploader.checkAndUploadCrashLogs());
export const clearLogs = () => import('./CrashLogUploader').then((m) => m.CrashLogUploader.clearLogs());
