import { SafeChangeNotifier } from '../../../core_kit';
import { PlatformError } from '../../../native_channel/PlatformError';
import { playerFlags } from '../controllers/playerFlags';
import { CAST_CLICK_ACTION, CAST_STYLE } from './leboCastEvents';

export const CAST_PICKER_PATH = '/LeboCastPickerPage';

export interface CastButtonDeps {
  /** The host's analytics event. */
  trackEvent(name: string): void;
  uploadLog(fields: Record<string, unknown>): void;
  unBindSdk(): Promise<string>;
  push(path: string): Promise<unknown>;
  debugPrint(line: string): void;
}

/** The cast button's state: a tap opens the picker, or stops the cast that runs. */
export class CastButtonModel extends SafeChangeNotifier {
  /** True from the moment the picker opens, set again from the app's flag only for a new button. */
  isAirPlaying = playerFlags.castingActive;

  constructor(private readonly _deps: CastButtonDeps) {
    super();
  }

  tap(onTap: () => void): void {
    const d = this._deps;
    d.trackEvent('course_castscreen_click');
    onTap();
    if (playerFlags.castingActive) {
      // Cleared first, so that a second tap opens the picker instead of stopping again.
      playerFlags.castingActive = false;
      void d.unBindSdk().then((answer) => d.debugPrint(`乐播 unBindSdk: ${answer}`), (e: unknown) => d.debugPrint(`乐播 unBindSdk: ${String(e)}`));
      return;
    }
    d.debugPrint('乐播联调 - 跳转乐播搜索页面.');
    this.isAirPlaying = true;
    this.notifyListeners();
    try {
      void d.push(CAST_PICKER_PATH).catch((e: unknown) => this._failed(e));
      d.uploadLog({ style: CAST_STYLE, action: CAST_CLICK_ACTION, from: 'record' });
    } catch (e) {
      this._failed(e);
    }
  }

  private _failed(e: unknown): void {
    if (!(e instanceof PlatformError)) {
      this._deps.debugPrint(`乐播联调 - 打开投屏页失败: ${String(e)}`);
      return;
    }
    this._deps.debugPrint(`乐播联调 - Failed to show Lebo picker: '${e.message}'.`);
    this.isAirPlaying = false;
    this.notifyListeners();
  }
}
