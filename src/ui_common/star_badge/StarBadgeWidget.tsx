/*
 * Draws one badge from a StarBadgeModel, which holds the animation state, while the component
 * feeds it and renders what it reports. Props enter through update, the measured size of the star
 * area through setLaidOutSize, and a parent's commands through the ref handle. Each render asks
 * the model for the current picture, or the turning face during a rank upgrade, and for the list
 * of yellow stars. Static stars are placed by slot classes, moving ones by pixel offsets inside
 * the measured area.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { AnimationClock } from '../../core_kit/animation';
import { useElementSize } from '../../core_kit/layout/useElementSize';
import { useListenable } from '../../core_kit/react/useListenable';
import { SafeAnimationUtils } from '../animation/SafeAnimationUtils';
import { useHostMethodChannel } from '../services/hostMethodChannel';
import { badgeAssetUrl } from './badgeAssets';
import {
  ENTRANCE_DURATION_MS,
  GRAY_STAR_IMAGE,
  Rank,
  SixGoodType,
  StarAnimationStartPosition,
  YELLOW_STAR_IMAGE,
} from './badgeTypes';
import { heavyImpact } from './heavyImpact';
import { HtmlBadgeSoundPlayer } from './HtmlBadgeSoundPlayer';
import { StarBadgeModel, type BadgeSoundPlayer, type UpgradeRequest } from './StarBadgeModel';
import { STAR_SLOTS } from './starLayout';
import styles from './StarBadgeWidget.module.css';

/** What the reward settlement reaches through the badge's ref. */
export interface StarBadgeHandle {
  playUpgradeAnimation(request: UpgradeRequest): void;
  resetToInitialState(fromStarLevel: number): void;
}

export interface StarBadgeWidgetProps {
  kind: SixGoodType;
  rank: Rank;
  /** Yellow stars, 0 to 5. */
  starLevel: number;
  yellowStarImage?: string;
  grayStarImage?: string;
  /** Milliseconds of the entrance. */
  animationDuration?: number;
  startPosition?: StarAnimationStartPosition;
  ref?: Ref<StarBadgeHandle>;
  /** Frames and timers; the display's by default. */
  clock?: AnimationClock;
  /**
   * Read once, when the model is created: a different player passed on a later render is not
   * picked up. The same holds for clock and haptic.
   */
  sound?: BadgeSoundPlayer;
  haptic?: () => void;
}

/**
 * Spoken names for the accessible label. The Record type makes the compiler demand an entry for
 * each kind added to the enum.
 */
const KIND_NAMES: Record<SixGoodType, string> = {
  [SixGoodType.Good_Health]: '健康',
  [SixGoodType.Good_Fnances]: '财富',
  [SixGoodType.Good_Inerests]: '兴趣',
  [SixGoodType.Good_Contriutions]: '贡献',
  [SixGoodType.Good_Atitude]: '心态',
  [SixGoodType.Good_Socialskills]: '社交',
};

const RANK_NAMES: Record<Rank, string> = {
  [Rank.Bronze]: '青铜',
  [Rank.Silver]: '白银',
  [Rank.Gold]: '黄金',
  [Rank.Emerald]: '翡翠',
  [Rank.Diamond]: '钻石',
};

/**
 * Indexed by slot number, 0 to 4, so it needs as many entries as STAR_SLOTS.
 */
const SLOT_CLASSES = [styles.slot0, styles.slot1, styles.slot2, styles.slot3, styles.slot4];

interface AssetImageProps {
  assetPath: string;
  className: string;
  style?: CSSProperties;
  fallback: ReactNode;
}

/** A bundled picture, or the fallback drawing when it is missing or fails to load. */
function AssetImage({ assetPath, className, style, fallback }: AssetImageProps): ReactNode {
  // Remembers which path failed instead of a plain flag, so a changed assetPath gets its own
  // attempt without any reset.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  // Null for a path that is not in the bundle; the fallback is then drawn at once, without waiting
  // for a load error.
  const url = badgeAssetUrl(assetPath);
  if (url === null || failedPath === assetPath) {
    return (
      <div className={className} style={style} data-asset={assetPath} data-fallback="true">
        {fallback}
      </div>
    );
  }
  // The alt text is empty because the badge's outer element carries the label for the whole
  // drawing.
  return <img className={className} style={style} src={url} alt="" data-asset={assetPath} draggable={false} onError={() => setFailedPath(assetPath)} />;
}

/** One of the learner's six-good badges: its picture, five star slots and the yellow stars reached in its rank. */
export function StarBadgeWidget({
  kind,
  rank,
  starLevel,
  yellowStarImage = YELLOW_STAR_IMAGE,
  grayStarImage = GRAY_STAR_IMAGE,
  animationDuration = ENTRANCE_DURATION_MS,
  startPosition = StarAnimationStartPosition.GrayStarCenter,
  ref,
  clock,
  sound,
  haptic,
}: StarBadgeWidgetProps): ReactNode {
  // The default haptic calls host() inside the tap, so the channel is looked up when the tap
  // happens and not when the model is built.
  const host = useHostMethodChannel();
  // The lazy initializer keeps one model for as long as the component is mounted. Building it in
  // the render body would start a new one on each render and lose the running animation.
  const [model] = useState(
    () =>
      new StarBadgeModel(
        { kind, rank, starLevel, animationDuration, startPosition },
        { clock, sound: sound ?? new HtmlBadgeSoundPlayer(), haptic: haptic ?? (() => void heavyImpact(host())) },
      ),
  );
  useListenable(model);
  const areaRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(areaRef);

  // Layout effects run in order and before passive ones, so on mount the model receives the size,
  // then the inputs, and is attached last.
  useLayoutEffect(() => {
    model.setLaidOutSize(size);
  }, [model, size]);
  useLayoutEffect(
    () => {
    // The dependencies are single values, so a parent render with equal props does not call update
    // again. On mount it runs with the values the model was built from.
    model.update({ kind, rank, starLevel, animationDuration, startPosition });
  },
    [model, kind, rank, starLevel, animationDuration, startPosition],
  );
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  // The handle depends on the model alone, so a parent keeps the same object across renders.
  useImperativeHandle(
    ref,
    () => ({
      playUpgradeAnimation: (request) => model.playUpgradeAnimation(request),
      resetToInitialState: (fromStarLevel) => model.resetToInitialState(fromStarLevel),
    }),
    [model],
  );

  const trophy = <div className={styles.trophyFallback}>🏆</div>;
  const yellowFallback = <div className={styles.yellowFallback}>★</div>;
  let picture: ReactNode;
  if (model.isUpgradingRank) {
    // A null face means that no picture is drawn for this frame. Otherwise the face's path is also
    // the key, so when the flip changes pictures a new element is mounted and a load failure of
    // the old one is not carried over.
    const face = model.rankFlipFace();
    picture =
      face === null ? null : (
        <AssetImage
          key={face.imagePath}
          assetPath={face.imagePath}
          className={`${styles.fill} ${styles.flip}`}
          style={{ transform: `perspective(1000px) rotateY(${face.angle}rad)`, opacity: face.opacity }}
          fallback={trophy}
        />
      );
  } else {
    picture = <AssetImage key={model.badgeImagePath} assetPath={model.badgeImagePath} className={styles.fill} fallback={trophy} />;
  }

  // The label counts the stars being drawn and uses the model's current rank, so during an
  // animation it can differ from the starLevel and rank props. An Emerald social badge with three
  // stars reads 社交徽章，翡翠，3颗星.
  const stars = model.yellowStars();
  const label = `${KIND_NAMES[model.inputs.kind]}徽章，${RANK_NAMES[model.currentRank]}，${stars.length}颗星`;
  // The ref sits on the star container because the left and top of moving stars are relative to
  // it. Gray slots precede the yellow stars in the DOM.
  return (
    <div className={styles.badge} role="img" aria-label={label} data-testid="star-badge">
      <div className={styles.picture}>{picture}</div>
      <div className={styles.stars} ref={areaRef}>
        {Array.from({ length: STAR_SLOTS }, (_, slot) => (
          <div key={`gray${slot}`} className={`${styles.slot} ${SLOT_CLASSES[slot]}`} data-star="gray">
            <AssetImage assetPath={grayStarImage} className={styles.starImage} fallback={<div className={styles.grayFallback}>☆</div>} />
          </div>
        ))}
        {stars.map((star, i) =>
          star.kind === 'static' ? (
            <div key={`yellow${i}`} className={`${styles.slot} ${SLOT_CLASSES[star.slot]}`} data-star="yellow">
              <AssetImage assetPath={yellowStarImage} className={styles.starImage} fallback={yellowFallback} />
            </div>
          ) : (
            <div
              key={`yellow${i}`}
              className={styles.animated}
              style={{ left: star.left, top: star.top, width: star.size, height: star.size }}
              data-star="yellow"
            >
              {SafeAnimationUtils.safeTransform(
                <AssetImage assetPath={yellowStarImage} className={styles.starImage} fallback={yellowFallback} />,
                { angle: star.rotation, scale: star.scale },
              )}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
