import { AnimationController, easeInOut, type AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { progressBarFrame, type ProgressBarFrame, type ProgressBarInputs } from './animationValues';

const FILL_MS = 1000;

export interface ProgressBarModelInputs extends ProgressBarInputs {
  autoStart: boolean;
  onLevelUpdate?: (() => void) | null;
}

/** The bar's fill from the old value to the new one, carrying over into the next level at most once. */
export class ProgressBarModel extends SafeChangeNotifier {
  readonly controller: AnimationController;
  private _shown = false;
  private _levelUpNotified = false;

  constructor(
    private readonly _inputs: () => ProgressBarModelInputs,
    clock?: AnimationClock,
  ) {
    super();
    this.controller = new AnimationController({ duration: FILL_MS, clock });
    this.controller.addListener(() => {
      if (!this._levelUpNotified && this.frame().carried) {
        this._levelUpNotified = true;
        this._inputs().onLevelUpdate?.();
      }
      this.notifyListeners();
    });
  }

  frame(): ProgressBarFrame {
    return progressBarFrame(this._inputs(), easeInOut(this.controller.value));
  }

  attach(): void {
    this._shown = true;
    if (this._inputs().autoStart) this.startAnimation();
  }

  detach(): void {
    this._shown = false;
    this.controller.stop();
  }

  /** Fills from where the bar stands; nothing new while it fills or once it is full. */
  startAnimation(): void {
    if (!this._shown || this.controller.isAnimating || this.controller.value >= 1) return;
    this.controller.forward();
  }

  onLevelUpdate(): void {
    if (this._shown) this._inputs().onLevelUpdate?.();
  }

  override dispose(): void {
    this.detach();
    this.controller.dispose();
    super.dispose();
  }
}
