import type { ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';

/** The preview card's layer above the sheet; removing it twice is an error, as with any overlay entry. */
export class PreviewOverlayEntry extends SafeChangeNotifier {
  private _removed = false;

  constructor(readonly content: ReactNode) {
    super();
  }

  get removed(): boolean {
    return this._removed;
  }

  remove(): void {
    if (this._removed) throw new Error('overlay entry already removed');
    this._removed = true;
    this.notifyListeners();
  }
}

/** Removes a preview; one already removed is only noted. */
export function removePreviewSafely(entry: PreviewOverlayEntry): void {
  try {
    entry.remove();
  } catch (e) {
    logger.debug(`移除 overlay 失败（可能已移除）: ${String(e)}`);
  }
}
