import { useCallback, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { AnimationClock } from '../../core_kit/animation/AnimationClock';
import { useElementSize } from '../../core_kit/layout/useElementSize';
import { useListenable, useValueListenable } from '../../core_kit/react/useListenable';
import type { FontMeasurer } from '../../core_kit/text/TextMeasurer';
import type { LyricController } from '../core/LyricController';
import type { LyricStyle } from '../core/LyricStyle';
import { LyricViewState, type ViewCanvas } from './LyricViewState';
import styles from './LyricView.module.css';

export interface LyricViewProps {
  controller: LyricController;
  /** CSS pixels. */
  height: number;
  style: LyricStyle;
  /** Pages pass an unbounded width: the view always takes the width its parent gives. */
  width?: number;
  clock?: AnimationClock;
  measurer?: FontMeasurer;
  className?: string;
}

function pixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * The timed lyric of a controller: the playing line at its anchor in the highlight colour, the lines draggable to
 * pick one, the edges faded. One canvas; React renders only when the structure changes, never per frame.
 */
export function LyricView({ controller, height, style, clock, measurer, className }: LyricViewProps): ReactNode {
  const [state] = useState(() => new LyricViewState({ controller, style, clock, measurer }));
  useListenable(state.buildNotifier);
  const activeIndex = useValueListenable(controller.activeIndexNotifier);
  const inner = useRef<HTMLDivElement>(null);
  const measured = useElementSize(inner);
  const { left, right } = style.insets;
  const available = { width: measured.width, height };

  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useLayoutEffect(() => {
    state.didUpdateStyle(style);
  }, [state, style]);
  useLayoutEffect(() => {
    state.setAvailableSize(available);
  }, [state, available.width, available.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const layout = state.layout;
  const canvasWidth = state.viewSize.width + left + right;
  const canvasHeight = state.viewSize.height;
  const ratio = pixelRatio();
  const canvasRef = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      if (!canvas) {
        state.detachCanvas();
        return;
      }
      const context = canvas.getContext('2d') as ViewCanvas | null;
      if (context) state.attachCanvas(context, ratio);
    },
    // A canvas of another size is a new one: its bitmap was cleared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, ratio, canvasWidth, canvasHeight],
  );

  const playing = layout?.metrics[activeIndex]?.line.text ?? '';
  const point = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { id: e.pointerId, x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const box = (
    <div className={styles.box} style={{ height }} role="img" aria-label={playing === '' ? '歌词' : `歌词：${playing}`}>
      <div ref={inner} className={styles.inner} style={{ paddingLeft: left, paddingRight: right }}>
        {layout && (
          <div
            className={styles.mask}
            style={{ left: 0, width: canvasWidth, maskImage: state.maskImage(), WebkitMaskImage: state.maskImage() }}
            data-testid="lyric-mask"
          >
            <canvas
              key={`${canvasWidth}x${canvasHeight}@${ratio}`}
              ref={canvasRef}
              className={styles.canvas}
              width={Math.round(canvasWidth * ratio)}
              height={Math.round(canvasHeight * ratio)}
              style={{ width: canvasWidth, height: canvasHeight }}
            />
          </div>
        )}
      </div>
    </div>
  );

  return (
    <div className={className} style={{ position: 'relative', width: '100%' }}>
      {state.hasTouchLayer ? (
        <div
          className={styles.touch}
          data-testid="lyric-touch"
          onPointerDown={(e) => {
            if (e.button !== 0) return;
            e.currentTarget.setPointerCapture?.(e.pointerId);
            state.pointerDown(point(e));
          }}
          onPointerMove={(e) => state.pointerMove(point(e))}
          onPointerUp={(e) => state.pointerUp(point(e))}
          onPointerCancel={(e) => state.pointerCancel(point(e))}
        >
          {box}
        </div>
      ) : (
        box
      )}
      <span className={styles.srOnly} aria-live="polite">
        {playing}
      </span>
    </div>
  );
}
