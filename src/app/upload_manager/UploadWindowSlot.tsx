// The app root's place for the upload window. It stays empty, and costs the first screen next to nothing,
// until the app's queue exists and its window's code has loaded.
import type { ComponentType, ReactNode } from 'react';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { useListenable } from '../../core_kit/react/useListenable';
import type { UploadWindowModel } from './UploadWindowModel';

export interface MountedUploadWindow {
  readonly Window: ComponentType<{ model: UploadWindowModel }>;
  readonly model: UploadWindowModel;
}

class WindowPlace extends SafeChangeNotifier {
  window: MountedUploadWindow | null = null;
}

const place = new WindowPlace();

export function putUploadWindow(window: MountedUploadWindow): void {
  place.window = window;
  place.notifyListeners();
}

export function UploadWindowSlot(): ReactNode {
  const { window } = useListenable(place);
  return window === null ? null : <window.Window model={window.model} />;
}
