import { useEffect, type ReactNode } from 'react';
import { browserAnimationClock } from '../../../core_kit/animation';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { TransparentCustomAppBar } from '../../../ui_common/app_bar/TransparentCustomAppBar';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { hostHaptics } from '../../../ui_common/star_badge/haptics';
import { createGameRandom } from '../gameRandom';
import styles from './ElderStellarPoolPage.module.css';
import { ControlStrip, PoolEndDialog } from './PoolControls';
import { PoolTable } from './PoolTable';
import { RulesPanel } from './RulesPanel';
import { StellarPoolController } from './StellarPoolController';

const Scope = createModelScope<StellarPoolController>('StellarPoolController');

/** One rack of Chinese eight-ball against the computer. */
export default function ElderStellarPoolPage(): ReactNode {
  const create = () => new StellarPoolController({ clock: browserAnimationClock, random: createGameRandom(), haptics: hostHaptics });
  return (
    <Scope.Provider create={create}>
      <PoolScreen />
    </Scope.Provider>
  );
}

/** The screen over a controller made elsewhere; tests drive it on a fake clock. */
export function StellarPoolScreen({ controller }: { controller: StellarPoolController }): ReactNode {
  return (
    <Scope.Provider value={controller}>
      <PoolScreen />
    </Scope.Provider>
  );
}

function PoolScreen(): ReactNode {
  const c = Scope.useModel();
  const navigator = usePageNavigator();
  useEffect(() => c.start(), [c]);
  return (
    // The turn and the shot as attributes, so a journey can wait on them.
    <div className={styles.page} data-turn={c.playerTurn ? 'learner' : 'computer'} data-shot={c.shotInProgress ? 'running' : 'still'}>
      <div className={styles.appBar}>
        <TransparentCustomAppBar title="极光 · 中式八球" onBack={() => navigator.canPop() && navigator.pop()} />
        <button type="button" className={styles.restart} onClick={() => c._resetGame()}>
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
