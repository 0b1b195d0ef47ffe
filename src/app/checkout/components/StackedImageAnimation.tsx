/*
 * Places the copies of a picture inside an area and moves them by CSS transforms computed from a
 * StackedImageModel. The component resolves the area's size, passes it to the model in design
 * units along with the other props, and redraws when the model notifies. Attaching on mount draws
 * the flights and loads the sound; detaching on unmount cancels the flight and disposes of the
 * player.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnimationClock } from '../../../core_kit/animation';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import { useListenable } from '../../../core_kit/react/useListenable';
import { designPx, w } from '../../../core_kit/screen/screenUnits';
import { AssetSoundPlayer, type SoundPlayer } from '../../reward_media';
import type { Rect } from './animationValues';
import { units } from './checkoutFonts';
import { StackedImageModel, type StackedImageInputs } from './StackedImageModel';
import styles from './StackedImageAnimation.module.css';

export interface StackedImageAnimationProps {
  imageCount: number;
  /** Side of each copy's box, in design units. */
  itemSize: number;
  /** Milliseconds. */
  minDuration: number;
  maxDuration: number;
  image: ReactNode;
  /** The area in design units; 0 or less takes the space offered. */
  width: number;
  height: number;
  startRect: Rect;
  endRect: Rect;
  onComplete: () => void;
  clock?: AnimationClock;
  sound?: () => SoundPlayer;
}

/** Copies of one picture that fade in at their start points and fly, shrinking, to the end area, with a coin sound. */
export function StackedImageAnimation(props: StackedImageAnimationProps): ReactNode {
  const { imageCount, itemSize, image, width, height, clock, sound } = props;
  const area = useRef<HTMLDivElement>(null);
  // Measuring is switched on when either side is left to the layout.
  const offered = useElementSize(area, width <= 0 || height <= 0);
  // The fallback to 1 guards the divisions below against a unit of 0.
  const unit = designPx(1) || 1;
  const inputs = useRef<StackedImageInputs>(props);
  useEffect(() => {
    // Measured sizes are CSS pixels, while the model works in design units: 400 pixels offered at
    // a unit of 2 become 200.
    inputs.current = {
      ...props,
      width: width > 0 ? width : offered.width / unit,
      height: height > 0 ? height : offered.height / unit,
    };
  });
  // The initializer runs once per mounted component, so the model keeps one sound player across
  // renders.
  const [model] = useState(() => new StackedImageModel(() => inputs.current, (sound ?? (() => new AssetSoundPlayer()))(), clock));
  useListenable(model);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);

  // The model fixes its copies on attach, so a smaller imageCount hides some at once while a
  // larger one adds none. The negative margins of half the item size centre a box on its path
  // point, and the scale is held at 0 or more because a negative one would mirror the picture.
  const frames = model.frames();
  return (
    <div
      ref={area}
      className={styles.area}
      style={{ width: width > 0 ? w(width) : '100%', height: height > 0 ? w(height) : '100%' }}
      aria-hidden="true"
      data-testid="stacked-image-animation"
      data-phase={model.phase}
    >
      {frames.slice(0, imageCount).map((f, i) => (
        <div
          key={i}
          className={styles.copy}
          style={{
            width: w(itemSize),
            height: w(itemSize),
            marginLeft: units(-itemSize / 2),
            marginTop: units(-itemSize / 2),
            transform: `translate(${units(f.dx)}, ${units(f.dy)}) scale(${Math.max(f.scale, 0)})`,
            opacity: f.opacity,
          }}
        >
          {image}
        </div>
      ))}
    </div>
  );
}
