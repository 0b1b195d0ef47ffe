/*
 * Shows the memory game as a page: two counters, a board of tiles, a reshuffle button and a sheet
 * for the finished game. The components hold no game state; they read the controller's fields
 * while rendering and send taps back to its methods. Tile size comes from the measured board and
 * the root font size, through the controller file's sizing functions. Slot order is the link
 * between the two sides, since a tile reports its position in that list as its index.
 */
import { Popup } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { browserAnimationClock } from '../../../core_kit/animation';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import { TransparentCustomAppBar } from '../../../ui_common/app_bar/TransparentCustomAppBar';
import { leavePage, usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { createGameRandom } from '../gameRandom';
import { gamePage } from '../gamePage';
import styles from './ElderMemoryMatchPage.module.css';
import { MemoryMatchController, PAIRS, pairIconAccent, textScale, tileSize, type CardSlot } from './MemoryMatchController';
import { SymbolIcon } from './symbols';

/**
 * MatchScreen can be named before its declaration because function declarations are hoisted. The
 * real page gets the browser clock and a fresh random generator per deal.
 */
const pages = gamePage(
  'MemoryMatchController',
  (haptics) => new MemoryMatchController({ clock: browserAnimationClock, newRandom: createGameRandom, haptics }),
  MatchScreen,
);

/** Twelve cards, six pairs of music symbols. */
export default pages.Page;
/**
 * The same screen for a controller supplied by the caller, which lets a test bring its own clock
 * and draws.
 */
export const MemoryMatchScreen = pages.ScreenFor;

/**
 * Falls back to 16 px, a scale of 1, when there is no document or the computed size doesn't parse
 * as a number.
 */
function rootTextScale(): number {
  const size = typeof document === 'undefined' ? 16 : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return textScale(Number.isFinite(size) ? size : 16);
}

/**
 * The group role with its label gives the counter an accessible name, so it can be found by that
 * name as well as read out.
 */
function StatChip({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.chip} role="group" aria-label={label}>
      <span className={styles.chipLabel}>{label}</span> <span className={styles.chipValue}>{value}</span>
    </div>
  );
}

/**
 * Both faces stay mounted and only their opacity changes, so turning a card doesn't rebuild its
 * icons. A matched card is also still face up, which is why the label tests matched first.
 */
function MemoryTile({ size, card, onTap }: { size: number; card: CardSlot; onTap: () => void }): ReactNode {
  const up = card.faceUp || card.matched;
  const label = card.matched ? '已配对' : card.faceUp ? '翻开' : '未翻开，轻触翻面';
  const className = [styles.tile, up ? styles.up : styles.down, card.matched ? styles.matched : ''].join(' ');
  return (
    <button type="button" className={className} style={{ width: size, height: size }} aria-label={label} onClick={onTap}>
      <span className={styles.face} style={{ opacity: up ? 0 : 1 }}>
        <SymbolIcon symbol="sparkle" size={size * 0.4} color="#fffdf7" />
      </span>
      <span className={styles.face} style={{ opacity: up ? 1 : 0 }}>
        <SymbolIcon symbol={card.icon} size={size * 0.5} color={pairIconAccent(card.icon)} />
      </span>
    </button>
  );
}

function Board({ c }: { c: MemoryMatchController }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  // Passing the function makes React call it for the first render only; a later change of the root
  // font size has no effect until the board mounts again.
  const [scale] = useState(rootTextScale);
  const margin = 12 * scale;
  // The side margins come off before the width is split in four. A width of 375 at scale 1 leaves
  // 351, and 351 / 4 − 8 gives tiles of 79.75 if the height allows. The outer max keeps a width
  // still measured as 0 from going negative.
  const size = tileSize(Math.max(0, width - 2 * margin), height);
  // Three rows of four slots. Row 1, column 2 is slot 6, and that same index goes to _onTap, so
  // the slice and the index must use the same row length.
  const rows = [0, 1, 2];
  return (
    <div ref={box} className={styles.board} style={{ paddingLeft: margin, paddingRight: margin }}>
      {rows.map((r) => (
        <div key={r} className={styles.boardRow}>
          {c.slots.slice(r * 4, r * 4 + 4).map((card, i) => (
            <MemoryTile key={r * 4 + i} size={size} card={card} onTap={() => c._onTap(r * 4 + i)} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Reshuffling is disabled while a mismatch is shown: the pending flip-back still holds two card
 * indexes, and a new deal doesn't cancel it, so it would act on the new board. The win sheet's
 * mask and close button both call closeWinSheet and keep the finished board, while the other
 * button deals again.
 */
function MatchScreen({ c }: { c: MemoryMatchController }): ReactNode {
  const navigator = usePageNavigator();
  return (
    <div className={styles.page}>
      <TransparentCustomAppBar title="忆趣配对" onBack={() => leavePage(navigator)} />
      <p className={styles.subtitle}>动动手指，轻松记忆</p>
      <div className={styles.stats}>
        <StatChip label="步数" value={String(c.moves)} />
        <StatChip label="进度" value={`${c.matchedPairs} / ${PAIRS}`} />
      </div>
      <Board c={c} />
      <div className={styles.footer}>
        <button type="button" className={styles.shuffle} disabled={c.busy} onClick={() => c._deal()}>
          重新洗牌
        </button>
      </div>
      <Popup visible={c.winSheetOpen} position="bottom" getContainer={null} onMaskClick={() => c.closeWinSheet()} bodyClassName={styles.sheet} maskStyle={{ background: 'transparent' }}>
        <div className={styles.sheetHeader}>
          <SymbolIcon symbol="sparkle" size={36} color="#fff" />
        </div>
        <h2 className={styles.sheetTitle}>全部配对完成</h2>
        <p className={styles.sheetText}>步数：{c.moves}</p>
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.sheetClose} onClick={() => c.closeWinSheet()}>
            关闭
          </button>
          <button type="button" className={styles.sheetAgain} onClick={() => c.playAgain()}>
            再来一局
          </button>
        </div>
      </Popup>
    </div>
  );
}
