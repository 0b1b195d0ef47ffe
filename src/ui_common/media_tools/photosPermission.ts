// Whether the learner lets the app read the photo album. A page needs no such permission, so it is granted; the
// dev host can refuse it, to try the refusal path. Kept free of imports: the dev host sets it at start-up.

export type PhotosPermissionRequest = () => Promise<boolean>;

let current: PhotosPermissionRequest = () => Promise.resolve(true);

export function setPhotosPermissionRequest(request: PhotosPermissionRequest): void {
  current = request;
}

export function requestPhotosPermission(): Promise<boolean> {
  return current();
}
