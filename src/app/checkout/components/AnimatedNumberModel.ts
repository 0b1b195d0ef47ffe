import { AnimationController, easeInOut, type AnimationClock } from '../../../core_kit/animation';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { Timeline } from './Timeline';

const START_DELAY_MS = 500;
const ROLL_MS = 800;

/** The roll of one number into the next: it waits half a second, then rolls for 800 ms. */
export class AnimatedNumberModel extends SafeChangeNotifier {
  readonly controller: AnimationController;
  private readonly _timeline: Timeline;

  constructor(clock?: AnimationClock) {
    super();
    this._timeline = new Timeline(clock);
    this.controller = new AnimationController({ duration: ROLL_MS, clock: this._timeline.clock });
    this.controller.addListener(() => this.notifyListeners());
  }

  /** Eased progress of the roll, 0 before it starts. */
  get progress(): number {
    return easeInOut(this.controller.value);
  }

  attach(): void {
    this._timeline.start();
    this.controller.value = 0;
    this._timeline.after(START_DELAY_MS, () => void this.controller.forward());
  }

  detach(): void {
    this._timeline.stop();
    this.controller.stop();
  }

  override dispose(): void {
    this.detach();
    this.controller.dispose();
    super.dispose();
  }
}
