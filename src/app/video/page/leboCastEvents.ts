import { PlatformError } from '../../../native_channel/PlatformError';
import { playerFlags } from '../controllers/playerFlags';

export const CAST_STYLE = 'Lebo';
export const CAST_CLICK_ACTION = 'course_castscreen_picker_open';
export const CAST_SUCCESS_ACTION = 'course_castscreen_success';

export interface CastEventDeps {
  /** Closes the casting page if it still shows. */
  closePage(): void;
  uploadLog(fields: Record<string, unknown>): void;
  debugPrint(line: string): void;
}

/** The host's cast events, answered while the casting page shows. */
export function leboHostCallHandler(deps: CastEventDeps): (call: { method: string }) => null {
  return ({ method }) => {
    deps.debugPrint(`乐播: ${method}`);
    switch (method) {
      case 'onCastStarted':
        playerFlags.castingActive = true;
        return null;
      case 'onCastStop':
        playerFlags.castingActive = false;
        return null;
      case 'onDismiss':
      case 'onCastCompletion':
        playerFlags.castingActive = false;
        deps.closePage();
        return null;
      case 'onCastLoading':
        // As the host team gave it: loading clears the flag and counts as the cast's success.
        playerFlags.castingActive = false;
        deps.uploadLog({ style: CAST_STYLE, action: CAST_SUCCESS_ACTION });
        return null;
      default:
        throw new PlatformError('not_implemented', `Method ${method} not implemented`);
    }
  };
}
