import type { ReactNode } from 'react';
import type { Listenable } from '../../core_kit/notifier/Listenable';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { useHostMethodChannel } from '../../ui_common/services/hostMethodChannel';
import { hostHaptics, type Haptics } from '../../ui_common/star_badge/haptics';

/**
 * A game's page (which makes its own controller, with the host's haptic taps) and the same screen over a controller
 * made elsewhere, which the tests drive on a fake clock.
 */
export function gamePage<T extends Listenable>(name: string, create: (haptics: Haptics) => T, Screen: (props: { c: T }) => ReactNode) {
  const Scope = createModelScope<T>(name);
  function Bound(): ReactNode {
    return <Screen c={Scope.useModel()} />;
  }
  return {
    Page: function GamePage(): ReactNode {
      const host = useHostMethodChannel();
      return (
        <Scope.Provider create={() => create(hostHaptics(host))}>
          <Bound />
        </Scope.Provider>
      );
    },
    ScreenFor: function GameScreen({ controller }: { controller: T }): ReactNode {
      return (
        <Scope.Provider value={controller}>
          <Bound />
        </Scope.Provider>
      );
    },
  };
}
