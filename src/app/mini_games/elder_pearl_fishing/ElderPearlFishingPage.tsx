/*
 * Shows the fishing game as a page: a status line, a score pill, a painted sea and the cast and
 * reel buttons. The controller owns the phases and the animation values; the components read them
 * on render and pass clicks back. The sea is a canvas repainted after its component renders, with
 * the strike bar laid over it as an ordinary element while a fish can be struck. Opening the
 * screen gives the controller the window size and then starts it.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { browserAnimationClock } from '../../../core_kit/animation';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import { TransparentCustomAppBar } from '../../../ui_common/app_bar/TransparentCustomAppBar';
import { leavePage, usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { canvasContext } from '../gameCanvas';
import { createGameRandom } from '../gameRandom';
import { gamePage } from '../gamePage';
import styles from './ElderPearlFishingPage.module.css';
import { GOAL, PearlFishingController, STRIKE_WINDOW_MS } from './PearlFishingController';
import { paintSea } from './seaPainter';

const pages = gamePage(
  'PearlFishingController',
  (haptics) => new PearlFishingController({ clock: browserAnimationClock, random: createGameRandom(), haptics }),
  FishingScreen,
);

/** Cast, wait and strike in time for pearls. */
export default pages.Page;
/**
 * The same screen for a controller supplied from outside, as the page test does with a fake clock.
 */
export const PearlFishingScreen = pages.ScreenFor;

function StrikeBar({ c }: { c: PearlFishingController }): ReactNode {
  // Time left in the strike window, held within 0 and the full window. A missing deadline counts
  // as 0 and so as no time left.
  const remaining = Math.min(STRIKE_WINDOW_MS, Math.max(0, (c.strikeDeadline ?? 0) - c.clockNow()));
  // The bar fills as time runs out: with a quarter of the window left it stands at 75 percent. The
  // spoken value is rounded, the drawn width is not.
  return (
    <div className={styles.strikeBar} role="progressbar" aria-label="提竿时限" aria-valuenow={Math.round((1 - remaining / STRIKE_WINDOW_MS) * 100)}>
      <div className={styles.strikeFill} style={{ width: `${(1 - remaining / STRIKE_WINDOW_MS) * 100}%` }} />
    </div>
  );
}

function Sea({ c }: { c: PearlFishingController }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(box);
  // There is no dependency list, so the painting runs after every render of this component. That
  // is needed because the controller is the same object from frame to frame and a dependency on it
  // would never change. A layout effect runs before the browser paints, so the canvas and the
  // strike bar show the same moment.
  useLayoutEffect(() => {
    const ctx = canvasContext(canvas.current, width, height);
    // Without a drawing context the frame is skipped and the rest of the page still works.
    if (!ctx) return;
    // The fish appears only while waiting or striking. Its golden look needs the strike phase as
    // well, so the wait doesn't give away what is coming.
    paintSea(ctx, width, height, {
      wavePhase: c.wavePhase,
      lineDepth: c.lineDepth,
      fishProgress: c.fishProgress,
      showFish: c.phase === 'waiting' || c.phase === 'strike',
      golden: c.isGolden && c.phase === 'strike',
      bubbles: c.bubbles,
      splashes: c.splashes,
    });
  });
  return (
    <div ref={box} className={styles.sea}>
      <canvas ref={canvas} className={styles.canvas} data-testid="sea" aria-hidden="true" />
      {c.phase === 'strike' && <StrikeBar c={c} />}
    </div>
  );
}

/**
 * The two buttons rely on canCast and canReel, so the page holds no phase rules for them itself.
 * The last gain is shown only above 0, which hides it until something has been caught.
 */
function FishingScreen({ c }: { c: PearlFishingController }): ReactNode {
  const navigator = usePageNavigator();
  useEffect(() => {
    // Both sizes are set before start() so they are in place when the game begins to run. A window
    // size of 0 or none keeps the controller's own value.
    c.screenWidth = globalThis.innerWidth || c.screenWidth;
    c.screenHeight = globalThis.innerHeight || c.screenHeight;
    // The effect returns no cleanup; ending the frame loop is left to the controller's dispose.
    c.start();
  }, [c]);
  return (
    <div className={styles.page}>
      <TransparentCustomAppBar title="深海珍珠钓" onBack={() => leavePage(navigator)} />
      <p className={styles.message} role="status">
        {c.message}
      </p>
      <div className={styles.pill}>
        <svg className={styles.drop} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 3c3.5 4.6 6 8 6 11a6 6 0 0 1-12 0c0-3 2.5-6.4 6-11z" fill="#4fc3f7" />
        </svg>
        <span>
          积分 {c.score} / {GOAL}
        </span>
        {c.lastGain > 0 && <span className={styles.gain}>上次 +{c.lastGain}</span>}
      </div>
      <Sea c={c} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cast} disabled={!c.canCast} onClick={() => c._onThrow()}>
          {c.castLabel}
        </button>
        <button type="button" className={styles.reel} disabled={!c.canReel} onClick={() => c._onReel()}>
          提竿
        </button>
      </div>
    </div>
  );
}
