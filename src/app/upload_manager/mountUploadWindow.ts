import type { UploadWindowModel } from './UploadWindowModel';
import { putUploadWindow } from './UploadWindowSlot';

/** Loads the window's code and puts the window of this model in the app root's place. */
export async function mountUploadWindow(model: UploadWindowModel): Promise<void> {
  const { UploadWindow } = await import('./UploadWindow');
  putUploadWindow({ Window: UploadWindow, model });
}
