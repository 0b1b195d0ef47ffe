/*
 * Shows the pool table on a canvas and turns pointer drags into aim. The box is measured first;
 * until both sides reach 8 pixels a spinner stands in for the canvas. Once it is there, a layout
 * effect paints balls, particles and the aim preview from the controller, and pointer events flow
 * back through _updateAimFromDrag.
 */
import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { canvasContext } from '../gameCanvas';
import type { StellarPoolController } from './StellarPoolController';
import { computeAimPreview } from './stellarPoolAim';
import { cueBall } from './stellarPoolLogic';
import styles from './ElderStellarPoolPage.module.css';
import { paintTable } from './tablePainter';

const LOGGED_PAINTS = 3;

/**
 * Answers null, so no aim line is drawn, when the learner may not act or the cue ball is missing
 * or pocketed.
 */
function previewOf(c: StellarPoolController) {
  if (!c.learnerMayAct) return null;
  const cue = cueBall(c.balls);
  if (!cue || cue.pocketed) return null;
  return computeAimPreview(c.balls, cue.x, cue.y, c.aimX, c.aimY);
}

/** The table on a canvas of its box's size; drags on it aim the cue. Repainted on every render of the page. */
export function PoolTable({ c, version }: { c: StellarPoolController; version: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const paints = useRef(0);
  const { width, height } = useElementSize(box);
  const tooSmall = width < 8 || height < 8;

  useLayoutEffect(() => {
    if (width > 0 || height > 0) logger.info(`ElderStellarPool table layout ${Math.round(width)}x${Math.round(height)}`);
  }, [width, height]);

  // The controller changes in place, so version must stay among the dependencies: c alone would
  // keep the same identity and the picture would freeze.
  useLayoutEffect(() => {
    const ctx = tooSmall ? null : canvasContext(canvas.current, width, height);
    if (!ctx) return;
    paintTable(ctx, width, height, { balls: c.balls, particles: c.particles, preview: previewOf(c) });
    if (paints.current < LOGGED_PAINTS) {
      paints.current++;
      const pocketed = c.balls.filter((b) => b.pocketed).length;
      logger.info(`ElderStellarPool paint ${paints.current}: table ${Math.round(width)}x${Math.round(height)}, balls ${c.balls.length}, pocketed ${pocketed}`);
    }
  }, [c, version, width, height, tooSmall]);

  const aim = (e: PointerEvent<HTMLCanvasElement>) => {
    // Client coordinates count from the viewport, so the canvas's own corner is subtracted.
    const rect = e.currentTarget.getBoundingClientRect();
    c._updateAimFromDrag(e.clientX - rect.left, e.clientY - rect.top, rect.width, rect.height);
  };

  return (
    <div ref={box} className={styles.table}>
      {tooSmall ? (
        <CircularIndicator height="100%" />
      ) : (
        <canvas
          ref={canvas}
          className={styles.canvas}
          data-testid="pool-table"
          aria-label="台球桌，拖动瞄准"
          onPointerDown={(e) => {
            // Capture keeps the drag alive when the pointer leaves the canvas. The optional call
            // allows for DOMs without pointer capture.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            aim(e);
          }}
          onPointerMove={(e) => {
            // Plain hovering does not aim. The browser drops capture on release or cancel, so no
            // pointer-up handler is needed.
            if (e.currentTarget.hasPointerCapture?.(e.pointerId)) aim(e);
          }}
        />
      )}
    </div>
  );
}
