// Whether lessons and circle videos are copied into the caches while they play. The start-up turns it off and
// nothing in the app turns it on; tests and debug builds may, through the hook below.

let enabled = true;

export function playWhileDownloadEnabled(): boolean {
  return enabled;
}

export function disablePlayWhileDownload(): void {
  enabled = false;
}

/** For tests and the debug tools only. */
export function setPlayWhileDownloadForTesting(on: boolean): void {
  enabled = on;
}
