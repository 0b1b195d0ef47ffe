import type { ReactNode } from 'react';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

// One of the comment dialogs at a time: a new one takes the place of an open one.
const SINGLE_INSTANCE = 'homework_comment_single_instance';
const MASK = 'rgba(0, 0, 0, 0.3)';

export function showSingleInstance(label: string, render: (close: () => void) => ReactNode, overlay: DialogOverlay): void {
  void overlay.closeByTag(SINGLE_INSTANCE);
  overlay.show<void>({ tag: SINGLE_INSTANCE, label, barrierColor: MASK, barrierDismissible: false, render: (close) => render(() => close()) });
}
