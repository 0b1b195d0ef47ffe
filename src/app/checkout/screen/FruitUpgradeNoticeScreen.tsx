/*
 * Shows what one hobby gained and plays it as a chain of animations. The icons fly first; when
 * they have landed, a FruitUpgradeSequence lets the bar fill, and if the bar crosses the end of
 * the level it reports back to the same sequence, which then plays the badge's upgrade. The
 * sequence reaches the bar and the badge through refs, and the page listens to it, so the title
 * and the icons follow its state. A Timeline, started on mount and stopped on unmount, ties the
 * timed steps to the page's life.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { StarBadgeWidget, type StarBadgeHandle } from '../../../ui_common/star_badge/StarBadgeWidget';
import { GRAY_STAR_IMAGE, StarAnimationStartPosition, YELLOW_STAR_IMAGE, type SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useGlobalUserInfoSelector, type GlobalUserInfoModel } from '../../global';
import { useHapticImpact, type SoundPlayer } from '../../reward_media';
import { AssetImage } from '../components/AssetImage';
import { CommonCheckoutItem } from '../components/CommonCheckoutItem';
import { LoadingProgressBarAnimWidget, type LoadingProgressBarAnimWidgetState } from '../components/LoadingProgressBarAnimWidget';
import { StackedImageAnimation } from '../components/StackedImageAnimation';
import { Timeline } from '../components/Timeline';
import { FruitUpgradeSequence } from './upgradeSequences';
import styles from './pages.module.css';

export interface FruitUpgradeNoticeScreenProps {
  hobbyName: string;
  icon: string;
  /**
   * Length of the whole current level, not the points still missing: a total of 30 in a level 50
   * long starts the bar at 30/50.
   */
  nextLevelRequiredExp: number;
  nextTwoLevelsRequiredExp: number;
  /**
   * Points already held inside the current level, before increaseNum is added.
   */
  currentLevelProgress: number;
  increaseNum: number;
  sixGoodType: SixGoodType;
  /**
   * Total before the gain. The badge is drawn from it, so it shows the old stars until the upgrade
   * plays.
   */
  currentHobbyNum: number;
  haptic?: () => void;
  sound?: () => SoundPlayer;
}

/**
 * Kept outside the component so its identity is the same on each render. It hands over the whole
 * model because the sequence needs the level maths, not a single value.
 */
const selectModel = (model: GlobalUserInfoModel) => model;

/** One hobby's gain: its badge, the icons flying in, and the bar filling towards (and past) the next level. */
export function FruitUpgradeNoticeScreen(props: FruitUpgradeNoticeScreenProps): ReactNode {
  const { hobbyName, icon, nextLevelRequiredExp, nextTwoLevelsRequiredExp, currentLevelProgress, increaseNum, sixGoodType, currentHobbyNum, sound } = props;
  const levels = useGlobalUserInfoSelector(selectModel);
  // Both refs are still null when the sequence is built, so it gets functions that read them at
  // the moment of use.
  const progressBarKey = useRef<LoadingProgressBarAnimWidgetState>(null);
  const starBadgeKey = useRef<StarBadgeHandle>(null);
  const [timeline] = useState(() => new Timeline());
  const impact = useHapticImpact('heavyImpact');
  // Built once per mount from the first render's props. A later change to the numbers or to haptic
  // does not reach it.
  const [sequence] = useState(
    () =>
      new FruitUpgradeSequence(
        { currentHobbyNum, increaseNum },
        { progressBar: () => progressBarKey.current, starBadge: () => starBadgeKey.current },
        { timeline, levels, haptic: props.haptic ?? impact },
      ),
  );
  useListenable(sequence);
  // The timeline keeps its identity, so this starts it on mount and stops it on unmount. Without
  // the stop, a pending step could still play on a badge that has gone.
  useEffect(() => {
    timeline.start();
    return () => timeline.stop();
  }, [timeline]);

  // The bar has autoStart off and waits for the icons' onComplete. With 30 of 50 and a gain of 25
  // it reaches 50, calls onLevelUpdate, and carries the remaining 5 into the next level, ending at
  // 5 of 60.
  return (
    <div className={styles.upgradePage} style={{ padding: `0 ${w(6)}` }} data-testid="fruit-upgrade-page">
      <div className={styles.upgradeColumn}>
        <div style={{ height: w(16) }} />
        <h2 className={styles.upgradeTitle} style={{ fontSize: sp(23), padding: `0 ${w(16)}` }}>
          <span className={`${styles.dark} ${styles.ellipsis}`}>
            {sequence.isLevelUpdated ? hobbyName : `${hobbyName}马上就要`}
            <span className={styles.highlight}>升级啦！</span>
          </span>
        </h2>
        <div style={{ height: w(10) }} />
        <div className={styles.fruitBox} style={{ width: w(190), height: w(190) }}>
          <AssetImage asset="assets/image/update_fruit_bg.webp" className={styles.fruitBg} />
          <div className={styles.fruitBadge}>
            <StarBadgeWidget
              ref={starBadgeKey}
              kind={sixGoodType}
              rank={sequence.rankOf(currentHobbyNum)}
              starLevel={sequence.starsOf(currentHobbyNum)}
              yellowStarImage={YELLOW_STAR_IMAGE}
              grayStarImage={GRAY_STAR_IMAGE}
              animationDuration={1200}
              startPosition={StarAnimationStartPosition.GrayStarCenter}
            />
          </div>
        </div>
        <div style={{ height: w(16) }} />
        <div className={styles.gains} style={{ padding: `0 ${w(18)}` }}>
          <div style={{ height: w(36) }}>
            <CommonCheckoutItem name={hobbyName} icon={icon} value={increaseNum} />
          </div>
          <div style={{ height: w(5) }} />
          <LoadingProgressBarAnimWidget
            ref={progressBarKey}
            maxValue={nextLevelRequiredExp}
            nextMaxValue={nextTwoLevelsRequiredExp}
            historyValue={currentLevelProgress}
            increaseValue={increaseNum}
            autoStart={false}
            onLevelUpdate={() => sequence.onLevelUpdateComplete()}
            height={35}
            barHeight={20}
            showTextBelow
            carryOver
          />
          <div style={{ height: w(10) }} />
          <div className={styles.caption} style={{ fontSize: sp(20) }}>
            这是你本次学习的收获~
          </div>
          <div style={{ height: w(34) }} />
        </div>
      </div>
      {sequence.showStackedAnimation && (
        <div className={styles.flock} style={{ left: `calc(50% - ${w(50)})`, top: w(210) }}>
          <StackedImageAnimation
            key="FruitUpgradeNoticeScreen"
            imageCount={10}
            itemSize={120}
            minDuration={1400}
            maxDuration={1500}
            image={<AssetImage asset={icon} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
            width={100}
            height={100}
            startRect={{ left: 40, top: 10, width: 20, height: 20 }}
            endRect={{ left: 40, top: 90, width: 20, height: 20 }}
            onComplete={() => sequence.onStackedAnimationComplete()}
            sound={sound}
          />
        </div>
      )}
    </div>
  );
}
