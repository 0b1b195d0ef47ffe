import { logger } from '../../base_common/logger/logger';
import type { DialogOverlay } from '../overlay/DialogOverlay';
import { askWhenLoaded } from '../overlay/openWhenLoaded';
import type { PermissionExplanationOptions } from './MicrophonePermissionExplanationDialog';

export interface PermissionExplanation extends PermissionExplanationOptions {
  message: string;
}

type ExplanationModule = Pick<typeof import('./MicrophonePermissionExplanationDialog'), 'MicrophonePermissionExplanationDialog'>;


/**
 * A permission's explanation, its code loaded when first asked; true only when the learner agrees. A learner who
 * gives up on a failed load has declined.
 */
export function explainPermissionWhenLoaded(
  { message, title, leftText, rightText }: PermissionExplanation,
  overlay: DialogOverlay,
  load: () => Promise<ExplanationModule> = () => import('./MicrophonePermissionExplanationDialog'),
): Promise<boolean> {
  return askWhenLoaded(overlay, load, (m) => m.MicrophonePermissionExplanationDialog.show(message, { title, leftText, rightText }, overlay), false, {
    onError: (e) => logger.error(`权限说明无法加载: ${String(e)}`),
  });
}
