import type { ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { GuildPage } from '../../guide';
import type { CalendarStateProvider } from '../providers/CalendarStateProvider';

/** The first-use guide, once a month has loaded: over a failed load it would hide the error view and its retry. */
export function CalendarGuide({ state }: { state: CalendarStateProvider }): ReactNode {
  const { hasLoadedMonth } = useListenable(state);
  return hasLoadedMonth ? <GuildPage>{null}</GuildPage> : null;
}
