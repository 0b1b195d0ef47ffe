/*
 * Draws a tree picture with badges around it and turns taps and ref calls into animations. The
 * model owns the running animations; this component re-renders when the model notifies it, reads
 * one frame of values and writes them into inline transforms and opacities. The user record
 * supplies the rest: the tree level picks the picture, the padding and the glow, and the layout
 * manager gives badge ranks and positions as ratios. All sizes derive from the measured width, so
 * the tree and badges stay out of the page until that width is above 0.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { AnimationClock } from '../../core_kit/animation';
import { useElementSize } from '../../core_kit/layout/useElementSize';
import { useListenable } from '../../core_kit/react/useListenable';
import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { SafeAnimationUtils } from '../../ui_common/animation/SafeAnimationUtils';
import { StarBadgeWidget } from '../../ui_common/star_badge/StarBadgeWidget';
import { GRAY_STAR_IMAGE, Rank, StarAnimationStartPosition, YELLOW_STAR_IMAGE } from '../../ui_common/star_badge/badgeTypes';
import { useGlobalUserInfoSelector, type GlobalUserInfoModel } from '../global';
import { AssetSoundPlayer, rewardAssetUrl, useHapticImpact, type SoundPlayer } from '../reward_media';
import { BadgeLayoutManager } from './BadgeLayoutManager';
import { treeBox, treeImagePath, treeRank, UP_LEVEL_EARLY_SPOTS, UP_LEVEL_SPOTS, type Spot } from './treeAnimations';
import { TreeModel } from './TreeModel';
import styles from './TreeWidget.module.css';

/** What the tree's host reaches through its ref. */
export interface TreeWidgetState {
  playTreeShakeAnimation(): void;
  /**
   * Runs the whole upgrade sequence again even when it has already played; the badges are hidden
   * when it starts.
   */
  palyTreeGroupAnimation(): void;
}

export interface TreeWidgetProps {
  ref?: Ref<TreeWidgetState>;
  /** The tallest the tree may be, in CSS pixels; no limit by default. */
  maxHeight?: number;
  /**
   * The model receives this prop and the four below when it is created on mount, so passing
   * different ones later does not reach it. maxHeight, by contrast, is read on every render.
   */
  clock?: AnimationClock;
  prefs?: Pick<PreferenceStore, 'getBool' | 'setBool'>;
  sound?: () => SoundPlayer;
  haptic?: () => void;
  log?: (line: string) => void;
}

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const selectUserInfo = (model: GlobalUserInfoModel) => model.userInfo;
const { safeScaleValue, safeOffset } = SafeAnimationUtils;

/**
 * Shows the asset, or the fallback when it has no URL or failed to load. Both branches carry the
 * same class, style and data-asset, so the layout and any lookup by asset work the same either
 * way.
 */
function Picture({ asset, className, style, fallback }: { asset: string; className?: string; style?: CSSProperties; fallback: ReactNode }): ReactNode {
  // Holds the name of the failed asset rather than a flag, so a new asset gets its own try: if the
  // Bronze picture fails and the tree turns Silver, the names no longer match and the image is
  // attempted again.
  const [failed, setFailed] = useState<string | null>(null);
  const url = rewardAssetUrl(asset);
  if (url === null || failed === asset) {
    return (
      <div className={className} style={style} data-asset={asset} data-fallback="true">
        {fallback}
      </div>
    );
  }
  return <img className={className} style={style} src={url} alt="" draggable={false} data-asset={asset} onError={() => setFailed(asset)} />;
}

const LEAF = (
  <svg width="60" height="60" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M5 19c0-8 6-14 15-14 0 9-6 15-14 15l-1-1zm2-1 9-9" fill="none" stroke="#2e7d32" strokeWidth="2" strokeLinecap="round" />
  </svg>
);
/**
 * Sized in percent because its box grows with the spot's scale, while the leaf above has a fixed
 * 60 px.
 */
const TRENDING_UP = (
  <svg width="60%" height="60%" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M3 17 9 11l4 4 8-8M15 7h6v6" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * Draws one group of arrows that moves and fades as a whole: the shift and opacity sit on the
 * wrapper and the spots keep their places inside it. Positions scale with the box but arrow sizes
 * do not. In a box 300 px wide, a spot with leftRatio 0.75 and scale 1.2 starts at 225 px and is
 * 72 px across; in a wider box it is still 72 px.
 */
function Arrows({ spots, width, height, move, opacity }: { spots: readonly Spot[]; width: number; height: number; move: number; opacity: number }): ReactNode {
  // A negative move lifts the arrows, because y grows downward in CSS.
  const shift = safeOffset(0, move);
  return (
    <div className={styles.layer} style={{ inset: 0, opacity, transform: `translate(${shift.dx}px, ${shift.dy}px)` }}>
      {spots.map((spot, i) => (
        <div key={i} className={styles.layer} style={{ left: spot.leftRatio * width, top: spot.topRatio * height, width: 60 * spot.scale, height: 60 * spot.scale }}>
          <Picture asset="assets/images/badges/upLevel.webp" className={styles.contain} fallback={<div className={styles.arrowFallback}>{TRENDING_UP}</div>} />
        </div>
      ))}
    </div>
  );
}

/** The learner's growth tree with the six badges around it; a tap shakes it. */
export function TreeWidget({ ref, maxHeight = Infinity, clock, prefs = preferenceStore, sound, haptic, log }: TreeWidgetProps): ReactNode {
  // Called even when a haptic prop is given, since hooks must run in the same order on every
  // render.
  const impact = useHapticImpact('mediumImpact');
  // The initialiser is not run again on re-renders, so one model and its sound player last as long
  // as the component. Building it in the render body would drop running animations at each frame.
  const [model] = useState(
    () =>
      new TreeModel({
        prefs,
        sound: (sound ?? (() => new AssetSoundPlayer()))(),
        haptic: haptic ?? impact,
        clock,
        log,
      }),
  );
  useListenable(model);
  // Starting the model in an effect means it begins only once the component is mounted. The
  // cleanup stops it on unmount, after which taps and ref calls no longer animate.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  // Exposes just these two calls, so a host cannot reach the model's controllers through the ref.
  useImperativeHandle(ref, () => ({ playTreeShakeAnimation: () => model.playTreeShakeAnimation(), palyTreeGroupAnimation: () => model.palyTreeGroupAnimation() }), [model]);

  const userInfo = useGlobalUserInfoSelector(selectUserInfo);
  const say = log ?? ((line: string) => console.debug(line));
  // Null when the record, its coins or the level is missing. The defaults below differ, 1 for the
  // rank and 0 for the box, but both fall in the lowest band: Bronze with 60 px of padding.
  const levelId = userInfo?.unionCoinsVo?.treeLevelId ?? null;
  const rank = treeRank(levelId ?? 1);
  // Depends on the record alone because, without a log prop, say is a new function on each render;
  // listing it would rebuild the layout and log a line at every animation frame.
  const scheme = useMemo(() => {
    say('触发TreeWidget的build方法');
    return new BadgeLayoutManager(userInfo, say).getCurrentScheme();
    // Made anew for each learner record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userInfo]);

  const view = useRef<HTMLDivElement>(null);
  const { width: maxWidth } = useElementSize(view);
  // While the measured width is 0, a level below 20 gives W and H of -60. The maxWidth checks
  // below keep such a box from being drawn, and the view's height is held at 0 or more.
  const { horizontalPadding, width: W, height: H } = treeBox(maxWidth, maxHeight, levelId ?? 0);
  // Adds the padding back, so badges spread over a wider box than the tree. With 351 px of space,
  // level 4 and a maxHeight of 200, W is 200, full is 260 and the badge layer starts at (351 -
  // 260) / 2 = 45.5 px.
  const full = W + horizontalPadding;
  // Read once per render so that all layers show the same moment.
  const f = model.frame();
  const glow = rank === Rank.Diamond || rank === Rank.Emerald;
  const lightScale = safeScaleValue(f.lightScale);
  const treeScaleX = safeScaleValue(f.treeScaleX);
  const treeScaleY = safeScaleValue(f.treeScaleY);
  const shake = safeScaleValue(f.shake);
  const badgeShake = safeScaleValue(f.badgeShake);
  const glowShift = safeOffset(0, -100);

  // Shake and growth sit on nested elements so that their scales multiply instead of replacing
  // each other: a shake of 1.08 around a growth of 0.9 draws at 0.972. Both scale from the bottom
  // centre, which keeps the foot of the tree in place. Badges stretch in height only, also from
  // their bottom edge.
  return (
    <div
      ref={view}
      className={styles.view}
      style={{ height: Math.max(H, 0) }}
      role="button"
      tabIndex={0}
      aria-label={`雅罗树，${scheme.badges.length}枚勋章`}
      data-testid="tree-widget"
      data-rank={rank}
      onClick={() => model.playTreeShakeAnimation()}
    >
      {maxWidth > 0 && (
        <div className={styles.treeBox} style={{ width: W, height: H, marginLeft: -W / 2 }}>
          {f.upgrading && (
            <div
              className={styles.layer}
              style={{ left: -0.1 * W, top: -0.1 * H, width: 1.2 * W, height: 1.2 * H, opacity: f.lightOpacity, transform: `scale(${lightScale})` }}
              data-testid="tree-light"
            >
              <Picture asset="assets/images/badges/light_pao.webp" className={styles.contain} fallback={<div className={styles.lightFallback} />} />
            </div>
          )}
          {f.upgrading && <Arrows spots={UP_LEVEL_SPOTS} width={W} height={H} move={f.lateMove} opacity={f.lateOpacity} />}
          {f.upgrading && <Arrows spots={UP_LEVEL_EARLY_SPOTS} width={W} height={H} move={f.earlyMove} opacity={f.earlyOpacity} />}
          {glow && (
            <div
              className={styles.layer}
              style={{ left: -0.05 * W, bottom: 0, width: 1.1 * W, height: (1.1 * W * 288) / 375, transform: `translate(${glowShift.dx}px, ${glowShift.dy}px)` }}
              data-testid="tree-glow"
            >
              <Picture asset="assets/images/badges/tree_light.webp" className={styles.contain} fallback={null} />
            </div>
          )}
          <div className={styles.layer} style={{ inset: 0, transformOrigin: 'bottom center', transform: `scale(${shake})` }} data-testid="tree-shake">
            <div
              className={styles.layer}
              style={{ inset: 0, transformOrigin: 'bottom center', transform: `scale(${treeScaleX}, ${treeScaleY})`, opacity: f.treeOpacity }}
              data-testid="tree-picture"
            >
              <Picture asset={treeImagePath(rank)} className={styles.contain} fallback={<div className={styles.treeFallback}>{LEAF}</div>} />
            </div>
          </div>
          {f.upgrading && <Arrows spots={UP_LEVEL_EARLY_SPOTS} width={W} height={H} move={f.earlyMove} opacity={f.earlyOpacity} />}
        </div>
      )}
      {maxWidth > 0 && f.showBadges && (
        <div className={styles.layer} style={{ left: (maxWidth - full) / 2, bottom: 0, width: full, height: H }} data-testid="tree-badges">
          {scheme.badges.map((badge) => (
            <div
              key={badge.type}
              className={styles.badge}
              style={{
                left: badge.position.leftRatio * full,
                top: badge.position.topRatio * H,
                width: badge.position.sizeRatio * full,
                height: badge.position.sizeRatio * full,
                transformOrigin: 'bottom center',
                transform: `scale(1, ${badgeShake})`,
              }}
            >
              <StarBadgeWidget
                kind={badge.type}
                rank={badge.rank}
                starLevel={badge.starLevel}
                yellowStarImage={YELLOW_STAR_IMAGE}
                grayStarImage={GRAY_STAR_IMAGE}
                animationDuration={1200}
                startPosition={StarAnimationStartPosition.GrayStarCenter}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
