/*
 * Lays out the game pages: each makes its controller with `useWebGame`, gives it to
 * `WebGameFrame`, and draws a spinner and a back button around it. The pages keep no state of
 * their own; they rerender when the controller notifies. What ends the spinner differs: the board
 * and fishing pages wait for `isLoaded`, the duel for `document`.
 */
import type { ReactNode } from 'react';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { leavePage, usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { WebGameFrame, useWebGame } from './WebGameFrame';
import styles from './WebGamePage.module.css';

function BackArrow(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="#333" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Drawn beside the frame, not in its place: the iframe has to be mounted for its load event to
 * come, and that event leads to `isLoaded`.
 */
function Spinner(): ReactNode {
  return (
    <div className={styles.spinner}>
      <CircularIndicator height={48} width={48} />
    </div>
  );
}

function RoundBack(): ReactNode {
  const navigator = usePageNavigator();
  return (
    <button type="button" className={styles.roundBack} aria-label="返回" onClick={() => leavePage(navigator)}>
      <BackArrow />
    </button>
  );
}

/** Gomoku, Chinese chess and army chess: the board fills the screen, a spinner until it is ready. */
export function BoardGamePage({ kind, title, autoStart = false }: { kind: 'gomoku' | 'xiangqi' | 'junqi'; title: string; autoStart?: boolean }): ReactNode {
  // `autoStart` has an effect for 'junqi' alone; the controller does not read it for the other
  // two.
  const game = useWebGame(kind, autoStart);
  return (
    <div className={`${styles.board} ${kind === 'junqi' ? styles.beige : styles.paper}`}>
      <WebGameFrame controller={game} title={title} className={styles.frame} />
      {!game.isLoaded && <Spinner />}
      <RoundBack />
    </div>
  );
}

/** The duel, in landscape, its web view shown once the document is handed over. */
export function DuelGamePage(): ReactNode {
  // The spinner must not wait for `isLoaded` here, since the controller does not set it for the
  // duel.
  const game = useWebGame('duel');
  return (
    <div className={styles.duel}>
      <WebGameFrame controller={game} title="尘埃对决" className={styles.frame} autoplay />
      {!game.document && <Spinner />}
      <RoundBack />
    </div>
  );
}

/** The fishing scene with its self test's status line. */
export function FishingGamePage(): ReactNode {
  // The status line shows the controller's starting text until the self test settles; the result
  // and the end of the spinner arrive in one notification.
  const game = useWebGame('fishing');
  return (
    <div className={styles.fishing}>
      <header className={styles.fishingBar}>
        <RoundBack />
        <h1>3D悠闲钓鱼</h1>
      </header>
      <p className={styles.statusCard} role="status">
        {game.selfTestStatus}
      </p>
      <div className={styles.fishingBody}>
        <WebGameFrame controller={game} title="3D悠闲钓鱼" className={styles.frame} autoplay />
        {!game.isLoaded && <Spinner />}
      </div>
    </div>
  );
}
