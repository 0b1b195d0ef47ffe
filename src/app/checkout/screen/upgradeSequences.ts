import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import type { StarBadgeHandle } from '../../../ui_common/star_badge/StarBadgeWidget';
import type { GlobalUserInfoModel } from '../../global';
import type { SoundPlayer } from '../../reward_media';
import type { TreeWidgetState } from '../../tree';
import type { LoadingProgressBarAnimWidgetState } from '../components/LoadingProgressBarAnimWidget';
import type { Timeline } from '../components/Timeline';
import { rankOfLevel, starsOfLevel } from '../utils/levelBadge';

const SHAKE_DELAY_MS = 1000;
export const SHAKE_SOUND = 'assets/audio/sjf.mp3';

export interface FruitUpgradeInputs {
  currentHobbyNum: number;
  increaseNum: number;
}

export interface FruitUpgradeHandles {
  progressBar(): LoadingProgressBarAnimWidgetState | null;
  starBadge(): StarBadgeHandle | null;
}

/**
 * The hobby page: the icons fly, then the bar fills; as it crosses the level (after that frame) the title
 * changes, a heavy tap is given and the badge plays its upgrade.
 */
export class FruitUpgradeSequence extends SafeChangeNotifier {
  private _showStackedAnimation = true;
  private _isLevelUpdated = false;

  constructor(
    private readonly _inputs: FruitUpgradeInputs,
    private readonly _handles: FruitUpgradeHandles,
    private readonly _deps: { timeline: Timeline; levels: Pick<GlobalUserInfoModel, 'getCurrentLevel'>; haptic: () => void },
  ) {
    super();
  }

  get showStackedAnimation(): boolean {
    return this._showStackedAnimation;
  }

  get isLevelUpdated(): boolean {
    return this._isLevelUpdated;
  }

  /** Stars of a coin total: its level inside its material. */
  starsOf(total: number): number {
    return starsOfLevel(this._deps.levels.getCurrentLevel(total));
  }

  rankOf(total: number) {
    return rankOfLevel(this._deps.levels.getCurrentLevel(total));
  }

  onStackedAnimationComplete(): void {
    this._showStackedAnimation = false;
    this.notifyListeners();
    this._handles.progressBar()?.startAnimation();
  }

  onLevelUpdateComplete(): void {
    this._deps.timeline.nextFrame(() => {
      const { currentHobbyNum, increaseNum } = this._inputs;
      this._isLevelUpdated = true;
      this.notifyListeners();
      this._deps.haptic();
      const from = this.rankOf(currentHobbyNum);
      const to = this.rankOf(currentHobbyNum + increaseNum);
      this._handles.starBadge()?.playUpgradeAnimation({
        fromStarLevel: this.starsOf(currentHobbyNum),
        toStarLevel: this.starsOf(currentHobbyNum + increaseNum),
        targetRank: to,
        upgradeRank: to !== from,
      });
    });
  }
}

export interface TreeUpgradeInputs {
  treeExpToNextLevel: number;
  /** Tree coins inside the current stage. */
  stageCoins: number;
  increaseNum: number;
}

/**
 * The tree page: below the stage's end the tree shakes a second after the first frame, with its sound; at the
 * end the bar's level-up (after that frame) changes the title and replays the tree's growth. After the first
 * frame the learner's information is fetched again, so the app shows the new totals.
 */
export class TreeUpgradeSequence extends SafeChangeNotifier {
  private _isLevelUpdated = false;

  constructor(
    private readonly _inputs: TreeUpgradeInputs,
    private readonly _tree: () => TreeWidgetState | null,
    private readonly _deps: { timeline: Timeline; sound: SoundPlayer; haptic: () => void; refresh: () => Promise<void>; logError: (message: string) => void },
  ) {
    super();
  }

  get isLevelUpdated(): boolean {
    return this._isLevelUpdated;
  }

  get reachesNextLevel(): boolean {
    const { stageCoins, increaseNum, treeExpToNextLevel } = this._inputs;
    return stageCoins + increaseNum >= treeExpToNextLevel;
  }

  start(): void {
    const { timeline, sound, refresh } = this._deps;
    timeline.start();
    void sound.load(SHAKE_SOUND);
    timeline.nextFrame(() => void refresh());
    if (this.reachesNextLevel) return;
    timeline.nextFrame(() =>
      timeline.after(SHAKE_DELAY_MS, () => {
        this._tree()?.playTreeShakeAnimation();
        sound.play();
      }),
    );
  }

  stop(): void {
    this._deps.timeline.stop();
    this._deps.sound.dispose();
  }

  onLevelUpdateComplete(): void {
    this._deps.timeline.nextFrame(() => {
      this._isLevelUpdated = true;
      this.notifyListeners();
      try {
        this._tree()?.palyTreeGroupAnimation();
        this._deps.haptic();
      } catch (e) {
        this._deps.logError(`TreeUpgradeNoticeScreen: 大树升级动画出错: ${String(e)}`);
      }
    });
  }
}
