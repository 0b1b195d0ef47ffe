/*
 * Wires the eight-ball controller into the app's page frame and lays out its screen. gamePage
 * receives a factory for the controller and the component that draws it. The screen reads the
 * controller's fields on each render and passes user actions back as method calls. The controller
 * is one mutable object, so notifyVersion goes to the table as a prop that can change when its
 * identity does not.
 */
import { useEffect, type ReactNode } from 'react';
import { browserAnimationClock } from '../../../core_kit/animation';
import { TransparentCustomAppBar } from '../../../ui_common/app_bar/TransparentCustomAppBar';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { leavePage, usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { createGameRandom } from '../gameRandom';
import { gamePage } from '../gamePage';
import styles from './ElderStellarPoolPage.module.css';
import { ControlStrip, PoolEndDialog } from './PoolControls';
import { PoolTable } from './PoolTable';
import { RulesPanel } from './RulesPanel';
import { StellarPoolController } from './StellarPoolController';

/**
 * PoolScreen can be named before its declaration because function declarations are hoisted; a
 * const component would throw here at load.
 */
const pages = gamePage(
  'StellarPoolController',
  (haptics) => new StellarPoolController({ clock: browserAnimationClock, random: createGameRandom(), haptics }),
  PoolScreen,
);

/** One rack of Chinese eight-ball against the computer. */
export default pages.Page;
/**
 * Takes a ready controller as a prop, which lets a test supply its own clock and draws.
 */
export const StellarPoolScreen = pages.ScreenFor;

function PoolScreen({ c }: { c: StellarPoolController }): ReactNode {
  const navigator = usePageNavigator();
  useEffect(() => {
    c.start();
  }, [c]);
  return (
    // The turn and the shot as attributes, so a journey can wait on them.
    <div className={styles.page} data-turn={c.playerTurn ? 'learner' : 'computer'} data-shot={c.shotInProgress ? 'running' : 'still'}>
      <div className={styles.appBar}>
        <TransparentCustomAppBar title="极光 · 中式八球" onBack={() => leavePage(navigator)} />
        <button type="button" className={`${styles.restart} ${touch.tapArea}`} onClick={() => c._resetGame()}>
          重开
        </button>
      </div>
      <div className={styles.tableArea}>
        <PoolTable c={c} version={c.notifyVersion} />
        <RulesPanel c={c} />
      </div>
      <ControlStrip c={c} />
      {c.endDialog && <PoolEndDialog title={c.endDialog.title} text={c.endDialog.text} onAgain={() => c.playAgain()} />}
    </div>
  );
}
