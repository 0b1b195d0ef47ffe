/*
 * Shows the crystal game: chips, glow meter and pulse banner around a canvas, and a bottom sheet
 * when the goal is reached. The controller holds all game state and changes it in place; the
 * components read its fields while rendering and keep no copy. PlayArea reports its measured size
 * to the controller, paints the scene after a render and turns pointer presses into taps in canvas
 * coordinates.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { browserAnimationClock } from '../../../core_kit/animation';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import { TransparentCustomAppBar } from '../../../ui_common/app_bar/TransparentCustomAppBar';
import { leavePage, usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { canvasContext } from '../gameCanvas';
import { createGameRandom } from '../gameRandom';
import { gamePage } from '../gamePage';
import { AuroraCrystalController, GOAL } from './AuroraCrystalController';
import { paintCrystalScene } from './crystalPainter';
import styles from './ElderAuroraCrystalPage.module.css';

/**
 * Joins a factory for the real controller with the screen that draws it. CrystalScreen can be
 * named before its declaration because function declarations are hoisted.
 */
const pages = gamePage(
  'AuroraCrystalController',
  (haptics) => new AuroraCrystalController({ clock: browserAnimationClock, random: createGameRandom(), haptics }),
  CrystalScreen,
);

/** Tap the turning crystal and the meteors for stardust. */
export default pages.Page;
/**
 * Takes a ready controller as a prop, so a caller can supply its own clock, random source and wall
 * time.
 */
export const AuroraCrystalScreen = pages.ScreenFor;

export function HudChip({ icon, text, emphasize = false }: { icon: string; text: string; emphasize?: boolean }): ReactNode {
  return (
    <div className={`${styles.chip} ${emphasize ? styles.emphasize : ''}`} data-emphasized={emphasize}>
      <span aria-hidden="true">{icon}</span> {text}
    </div>
  );
}

function PlayArea({ c }: { c: AuroraCrystalController }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(box);
  useLayoutEffect(() => {
    // Before the box is measured its size may be 0; the controller then keeps its earlier size, at
    // first 400 × 600, and hit tests still have a valid area.
    if (width > 0 && height > 0) c.setAreaSize(width, height);
  }, [c, width, height]);
  // Has no dependency list on purpose of the data: the controller stays the same object while its
  // fields change, so a list would miss new frames. It stands after the size effect, so the scene
  // is painted with the size already handed over.
  useLayoutEffect(() => {
    const ctx = canvasContext(canvas.current, width, height);
    if (!ctx) return;
    paintCrystalScene(ctx, c, width, height);
  });
  return (
    <div ref={box} className={styles.playArea}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        data-testid="crystal-area"
        aria-label="水晶与流星，轻触收集星光"
        onPointerDown={(e) => {
          // Pointer positions are relative to the window; subtracting the canvas corner gives the
          // CSS pixels in which the controller keeps its area and meteors.
          const rect = e.currentTarget.getBoundingClientRect();
          c._onPlayAreaTap(e.clientX - rect.left, e.clientY - rect.top);
        }}
      />
    </div>
  );
}

function CrystalScreen({ c }: { c: AuroraCrystalController }): ReactNode {
  const navigator = usePageNavigator();
  useEffect(() => {
    // start returns at once on a controller that is already running, so a repeated effect adds
    // nothing.
    c.start();
  }, [c]);
  // Read once per render, so the banner's opacity and its aria-hidden agree. The banner stays in
  // the layout when invisible, and the play area below does not jump.
  const pulse = c._pulseBonusNow();
  // Combos 0 and 1 both read ×1, and the chip is emphasised from 4. The glow runs from 0 to 100
  // and so serves directly as a width in percent. Tapping the mask closes the sheet just as its
  // close button does, and the score is kept; only the other button resets the game.
  return (
    <div className={styles.page}>
      <TransparentCustomAppBar title="极光水晶" onBack={() => leavePage(navigator)} />
      <p className={styles.header}>连击 · 脉冲（水晶+流星双加成）· 金流星 · 晶辉祝福</p>
      <p className={styles.banner} style={{ opacity: pulse ? 1 : 0 }} aria-hidden={!pulse}>
        ✦ 脉冲好机会！水晶 +5 · 流星 +2 ✦
      </p>
      <div className={styles.chips}>
        <HudChip icon="✧" text={`星光 ${c.stardust} / ${GOAL}`} />
        <HudChip icon="⚡" text={`连击 ×${c.combo < 2 ? 1 : c.combo}`} emphasize={c.combo >= 4} />
      </div>
      <div className={styles.glowRow}>
        <span>晶辉槽满送 +12（第 5 颗流星为金色 +7）</span>
        <div className={styles.glowTrack} role="meter" aria-label="晶辉槽" aria-valuemin={0} aria-valuemax={100} aria-valuenow={c.glow}>
          <div className={styles.glowFill} style={{ width: `${c.glow}%` }} />
        </div>
      </div>
      <PlayArea c={c} />
      <p className={styles.footer}>流星 +4（脉冲时 +2）· 金 +7 · 晶辉满 +12 · 水晶连击 1～5 · 脉冲水晶 +5</p>
      <Popup visible={c.winSheetOpen} position="bottom" getContainer={null} onMaskClick={() => c.closeWin()} bodyClassName={styles.sheet} maskStyle={{ background: 'transparent' }}>
        <div className={styles.sheetHeader} aria-hidden="true">
          ◆
        </div>
        <h2 className={styles.sheetTitle}>星光已满</h2>
        <p className={styles.sheetText}>
          星光 {c.stardust} 点 · 最高连击 {c.bestCombo}
        </p>
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.sheetClose} onClick={() => c.closeWin()}>
            关闭
          </button>
          <button type="button" className={styles.sheetAgain} onClick={() => c.playAgain()}>
            再玩一次
          </button>
        </div>
      </Popup>
    </div>
  );
}
