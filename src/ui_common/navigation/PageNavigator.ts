import { createContext, useContext } from 'react';

/** What shared views need of the page stack: whether the current page can be closed, and closing it. */
export interface PageNavigator {
  canPop(): boolean;
  pop(): void;
  /**
   * What a back arrow does: closes the page, and where it is the first page (a reload, a link at start) the home
   * takes its place, so a back never does nothing.
   */
  leave?(): void;
}

/** The back arrow's action on this navigator. */
export function leavePage(navigator: PageNavigator): void {
  if (navigator.leave) navigator.leave();
  else if (navigator.canPop()) navigator.pop();
}

/** Outside a router there is no page below: closing does nothing. */
const firstPageOnly: PageNavigator = {
  canPop: () => false,
  pop: () => {},
};

/** The router provides the navigator of the page a view is in. */
export const PageNavigatorContext = createContext<PageNavigator>(firstPageOnly);

export function usePageNavigator(): PageNavigator {
  return useContext(PageNavigatorContext);
}
