// The app root's place for the upload window. It stays empty, and costs the first screen nothing more, until
// the app's queue exists and its window's code has loaded.
import type { ComponentType, ReactNode } from 'react';
import { SafeValueNotifier } from '../../core_kit/notifier/SafeValueNotifier';
import { useValueListenable } from '../../core_kit/react/useListenable';
import type { UploadWindowModel } from './UploadWindowModel';

interface MountedWindow {
  readonly Window: ComponentType<{ model: UploadWindowModel }>;
  readonly model: UploadWindowModel;
}

const mounted = new SafeValueNotifier<MountedWindow | null>(null);

/** Loads the window's code and puts the window of this model in the app root's place. */
export async function mountUploadWindow(model: UploadWindowModel): Promise<void> {
  const { UploadWindow } = await import('./UploadWindow');
  mounted.value = { Window: UploadWindow, model };
}

export function UploadWindowSlot(): ReactNode {
  const window = useValueListenable(mounted);
  return window === null ? null : <window.Window model={window.model} />;
}
