import type { ReactNode } from 'react';
import type { Listenable } from '../../core_kit/notifier/Listenable';
import { createModelScope } from '../../core_kit/react/createModelScope';

/**
 * A game's page (which makes its own controller) and the same screen over a controller made elsewhere, which the
 * tests drive on a fake clock.
 */
export function gamePage<T extends Listenable>(name: string, create: () => T, Screen: (props: { c: T }) => ReactNode) {
  const Scope = createModelScope<T>(name);
  function Bound(): ReactNode {
    return <Screen c={Scope.useModel()} />;
  }
  return {
    Page: function GamePage(): ReactNode {
      return (
        <Scope.Provider create={create}>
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
