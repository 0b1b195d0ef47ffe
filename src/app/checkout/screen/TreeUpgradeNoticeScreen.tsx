/*
 * Shows the tree's gain with the tree itself, the points added and a bar for the current stage.
 * The bar starts by itself, while a TreeUpgradeSequence, started on mount, times the tree's shake
 * and its sound. If the bar reaches the end of the stage, it tells the sequence, which then
 * replays the tree's growth and switches the title. The sequence also asks the user model to
 * refresh, and stopping it on unmount releases the sound.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useListenable } from '../../../core_kit/react/useListenable';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { useGlobalUserInfoSelector, type GlobalUserInfoModel } from '../../global';
import { AssetSoundPlayer, useHapticImpact, rewardAssetUrl, type SoundPlayer } from '../../reward_media';
import { TreeWidget, type TreeWidgetState } from '../../tree';
import { LoadingProgressBarAnimWidget } from '../components/LoadingProgressBarAnimWidget';
import { Timeline } from '../components/Timeline';
import { treeStageStart } from '../utils/heavyCheckoutPages';
import { TreeUpgradeSequence } from './upgradeSequences';
import styles from './pages.module.css';

export interface TreeUpgradeNoticeScreenProps {
  /**
   * Span of the current stage, which is the bar's first maximum; treeExpToNextTwoLevels takes over
   * once the bar rolls past it.
   */
  treeExpToNextLevel: number;
  treeExpToNextTwoLevels: number;
  /**
   * Total before the gain, counted from the very beginning and not from the current stage.
   */
  treeCoin: number;
  increaseNum: number;
  sound?: () => SoundPlayer;
  haptic?: () => void;
}

/**
 * Passes the whole model on, since the page needs both its wealth rules and its refresh method.
 */
const selectModel = (model: GlobalUserInfoModel) => model;

/** The tree's gain: the tree, the six hobbies' total and the bar towards the tree's next stage. */
export function TreeUpgradeNoticeScreen({
  treeExpToNextLevel,
  treeExpToNextTwoLevels,
  treeCoin,
  increaseNum,
  sound = () => new AssetSoundPlayer(),
  haptic: given,
}: TreeUpgradeNoticeScreenProps): ReactNode {
  const impact = useHapticImpact('heavyImpact');
  const haptic = given ?? impact;
  const model = useGlobalUserInfoSelector(selectModel);
  // Null until TreeWidget mounts, so the sequence is given a function that looks it up when
  // needed.
  const treeKey = useRef<TreeWidgetState>(null);
  // The bar runs inside the current stage: its span is the stage's, so its start is the coins since the stage began.
  const [stageCoins] = useState(() => treeCoin - treeStageStart(model.wealthRules.map((r) => r.treeCoinThreshold), treeCoin));
  // Created once per mount, so sound() makes a single player, which the sequence then owns. It
  // shares the frozen stageCoins with the bar, so the two agree on whether the gain crosses the
  // stage: a total of 1500 in a stage that began at 500 starts both at 1000.
  const [sequence] = useState(
    () =>
      new TreeUpgradeSequence({ treeExpToNextLevel, stageCoins, increaseNum }, () => treeKey.current, {
        timeline: new Timeline(),
        sound: sound(),
        haptic,
        // The arrow keeps the model as the receiver; passing model.refresh bare would lose its
        // this.
        refresh: () => model.refresh(),
        logError: (message) => logger.error(message),
      }),
  );
  useListenable(sequence);
  // Cleanup cancels the pending shake and releases the sound, so nothing plays after the learner
  // has moved on.
  useEffect(() => {
    sequence.start();
    return () => sequence.stop();
  }, [sequence]);

  // If no address comes back, the card shows only its plain blue colour.
  const background = rewardAssetUrl('assets/images/tree/icon_tree_bg.webp');
  // Here the bar starts on its own, with no flying icons to wait for. At 7990 of 8000 a gain of 20
  // crosses the end and finishes at 10 of 19000; the crossing sets isLevelUpdated, which changes
  // both halves of the title.
  return (
    <div className={styles.upgradeColumn} style={{ padding: `0 ${w(16)}` }} data-testid="tree-upgrade-page">
      <div style={{ height: w(16) }} />
      <h2 className={styles.upgradeTitle} style={{ fontSize: sp(23) }}>
        <span className={`${styles.dark} ${styles.ellipsis}`}>
          {sequence.isLevelUpdated ? '恭喜您，雅罗树全面' : '你的努力让雅罗树更'}
          <span className={styles.highlight}>{sequence.isLevelUpdated ? '升级啦！' : '茂盛啦！'}</span>
        </span>
      </h2>
      <div style={{ height: w(10) }} />
      <div
        className={styles.treeCard}
        style={{ margin: `0 ${w(12)}`, borderRadius: w(16), backgroundImage: background ? `url("${background}")` : undefined, backgroundColor: '#dff3ff' }}
      >
        <TreeWidget ref={treeKey} />
      </div>
      <div style={{ height: w(2) }} />
      <div className={styles.treeTotal} style={{ padding: `0 ${w(12)}` }}>
        <span style={{ fontSize: sp(19) }}>六好总分+</span>
        <span style={{ fontSize: sp(25) }}>{increaseNum}</span>
      </div>
      <div style={{ height: w(5) }} />
      <div style={{ padding: `0 ${w(12)}`, alignSelf: 'stretch' }}>
        <LoadingProgressBarAnimWidget
          maxValue={treeExpToNextLevel}
          nextMaxValue={treeExpToNextTwoLevels}
          historyValue={stageCoins}
          increaseValue={increaseNum}
          autoStart
          onLevelUpdate={() => sequence.onLevelUpdateComplete()}
          height={35}
          barHeight={20}
          showTextBelow
          carryOver
        />
      </div>
      <div className={`${styles.caption} ${styles.ellipsis}`} style={{ fontSize: sp(20), alignSelf: 'stretch' }}>
        学习就是滋养，让雅罗树更茁壮
      </div>
      <div style={{ height: w(34) }} />
    </div>
  );
}
